// What the order picker shows of an order, and the list it asks for.
import dayjs from 'dayjs';
import type { TextKey } from '../../../core/i18n/text';

type Fields = Record<string, unknown>;

const ROW_STATES: Record<string, TextKey> = {
  unpaid: 'cmn.tab_pending_payment',
  pending: 'pch.order_pending',
  processing: 'pch.order_pending',
  pendingDelivery: 'pch.order_undelivered',
  delivered: 'pch.order_delivered',
  closed: 'pch.order_cancelled',
};

export const rowStateKey = (orderStatus: unknown): TextKey | undefined => ROW_STATES[String(orderStatus)];

export const rowTime = (createdTime: unknown) =>
  createdTime ? dayjs(Number(createdTime)).format('DD/MM/YYYY HH:mm') : '';

export const orderKey = (order: Fields) => String(order.id ?? order.tdOrderId ?? order.orderId ?? '');

/** The reload of the store's online orders, newest first. */
export function sendOrderReload(storeId: unknown, keyword: string) {
  return {
    companyId: storeId,
    sortTypeCode: 'created',
    asc: false,
    keyword,
    onlyDisplayOnlineOrder: true,
    pageSize: 20,
  };
}
