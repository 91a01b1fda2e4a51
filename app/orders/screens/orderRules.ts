// What the order list and the order detail derive from an order record: the
// order number, the status texts and which buttons an order offers.
import type { TextKey } from '../../core/i18n/text';
import { readAmount } from '../../core/utils/money';
import type { OrderRecord } from '../types';

/** "#TD/#CV" with both numbers, else "#" and the one there is. */
export function orderNumberText(order: Pick<OrderRecord, 'tdOrderId' | 'orderId'>): string {
  const { tdOrderId, orderId } = order;
  if (tdOrderId && orderId) return `#${tdOrderId}/#${orderId}`;
  return `#${tdOrderId || orderId || ''}`;
}

/** The list's tabs: label and the `orderStatus` each sends. */
export const ORDER_TABS: readonly { label: TextKey; orderStatus: string }[] = [
  { label: 'pch.all', orderStatus: '' },
  { label: 'cmn.tab_pending_payment', orderStatus: 'unpaid' },
  { label: 'pch.order_pending', orderStatus: 'pending' },
  { label: 'pch.order_undelivered', orderStatus: 'pendingDelivery' },
  { label: 'pch.order_delivered', orderStatus: 'delivered' },
  { label: 'pch.order_cancelled', orderStatus: 'closed' },
];

const STATUS_TEXTS: Record<string, TextKey> = {
  unpaid: 'cmn.tab_pending_payment',
  pending: 'pch.order_pending',
  processing: 'pch.order_pending',
  pendingDelivery: 'pch.order_undelivered',
  delivered: 'pch.order_delivered',
  closed: 'pch.order_cancelled',
};

export function statusTextKey(orderStatus: unknown): TextKey | null {
  return typeof orderStatus === 'string' && Object.hasOwn(STATUS_TEXTS, orderStatus)
    ? STATUS_TEXTS[orderStatus]
    : null;
}

/** The store has not taken the order further: it may still be cancelled. */
export const isCancellable = (order: OrderRecord) =>
  ['unpaid', 'pending', 'processing'].includes(String(order.orderStatus));

export type PayButton = { kind: 'payNow' } | { kind: 'payDifference'; amount: string } | null;

/** The pay button of a cancellable online order: pay now, or the balance still due. */
export function payButtonOf(order: OrderRecord): PayButton {
  if (!isCancellable(order) || order.paymentType !== 'online') return null;
  if (order.paymentStatus === 0) return { kind: 'payNow' };
  if (order.paymentStatus === 1)
    return { kind: 'payDifference', amount: readAmount(order.paidDiff).neg().toFixed() };
  return null;
}

/** The order was changed by the store and still stands. */
export const isEdited = (order: OrderRecord) =>
  Boolean(order.lastEditedOrderTime) && order.orderStatus !== 'closed';

/** An order of the store's physical shop. */
export const isShopSale = (order: OrderRecord) => order.orderSource !== 'tradivo';
