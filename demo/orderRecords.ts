// The orders as the demo back end keeps them (each with its buyer and store),
// typed against the app's order records, and an order made from cart lines.
import Decimal from 'decimal.js';
import type { OrderItem, OrderRecord, OrderSku } from '../app/orders/types';
import type { ShopcartRecord } from '../app/cart/types';
import type { DemoCartLine } from './cartRecords';
import type { DemoGoods } from './goodsRecords';

export type DemoOrder = OrderRecord & { id: number; buyerId: number; companyId: number };

/** What the buyer sees of his order: everything but its owner. */
export const orderView = ({ buyerId: _b, ...order }: DemoOrder): OrderRecord => order;

/** Statuses at which the store has not yet taken the order further. */
export const OPEN_STATUSES = ['unpaid', 'pending', 'processing'];

/** The store confirmed it: it may no longer be cancelled by the buyer. */
export const isConfirmed = (o: DemoOrder) =>
  Boolean(o.processedTime) || !OPEN_STATUSES.includes(String(o.orderStatus));

/** Whether an order shows under a list filter of the order list. */
export function inStatus(o: DemoOrder, status: string): boolean {
  if (!status) return true;
  if (status === 'delivered') return o.shippingStatus === 2 || o.orderStatus === 'delivered';
  if (status === 'pendingDelivery')
    return (
      isConfirmed(o) && o.orderStatus !== 'closed' && o.shippingStatus !== 2 && o.orderStatus !== 'delivered'
    );
  // the store's check takes two steps; the buyer sees one
  if (status === 'pending') return o.orderStatus === 'pending' || o.orderStatus === 'processing';
  return o.orderStatus === status;
}

/** The order number, marketplace number, goods references and names hold the keyword. */
export function hasKeyword(o: DemoOrder, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (!k) return true;
  const texts = [o.orderId, o.tdOrderId, ...(o.items ?? []).flatMap((i) => [i.itemRef, i.name])];
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(k));
}

/** The ordered cart lines as order items, with the goods' own colour data. */
export function orderItemsOf(
  cart: ShopcartRecord,
  lines: readonly DemoCartLine[],
  goods: readonly DemoGoods[],
): OrderItem[] {
  return cart.items.map((item) => {
    const g = goods.find((x) => String(x.id) === String(item.goodsId));
    const skus: OrderSku[] = item.skus.map((s) => {
      const sku = g?.skus.find((x) => String(x.skuId) === String(s.skuId));
      const line = lines.find((l) => String(l.skuId) === String(s.skuId));
      return {
        skuId: s.skuId,
        goodsId: item.goodsId,
        colorId: sku?.colorId,
        colorName: s.colorName,
        sizeName: s.sizeName,
        img: s.images?.[0] ?? '',
        images: s.images ?? [],
        price: s.price,
        quantity: s.quantity,
        unitNumber: item.unitNumber,
        priceDetails: {
          priceType: g?.priceDetails.priceType ?? 'normal',
          orvexPromotion: false,
          orderDiscount: s.orderDiscount ?? false,
          sale: line?.sale ?? 1,
        },
      };
    });
    const pieces = skus.reduce((n, s) => n + (s.quantity ?? 0) * (item.unitNumber ?? 1), 0);
    return {
      id: item.goodsId,
      goodsId: item.goodsId,
      itemRef: item.itemRef,
      name: item.name,
      coverImage: item.coverImage,
      mainImages: item.mainImages,
      unitNumber: item.unitNumber,
      itemCount: pieces,
      itemPrice: new Decimal(String(item.price ?? 0)).times(pieces).toFixed(2),
      weightPerPack: item.weightPerPack,
      skus,
    };
  });
}
