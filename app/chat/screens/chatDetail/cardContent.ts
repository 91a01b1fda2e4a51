// The contents of the goods and order cards the buyer sends, built from the
// goods or order profile.
import type { CardContent } from './pageConfig';

type Fields = Record<string, unknown>;

export function goodsCardContent(goods: Fields): CardContent {
  return {
    companyId: goods.companyId,
    goodsId: goods.goodsId ?? goods.id,
    coverImage: goods.coverImage,
    itemRef: goods.itemRef,
    unitNumber: goods.unitNumber,
    priceDetails: { ...((goods.priceDetails as Fields | undefined) ?? {}) },
  };
}

/** The non-empty cover pictures of the order's lines, at most four. */
export function orderCoverImages(order: Fields): string[] {
  const items = Array.isArray(order.items) ? (order.items as Fields[]) : [];
  return items
    .map((i) => i?.coverImage)
    .filter((c): c is string => typeof c === 'string' && c !== '')
    .slice(0, 4);
}

export function orderCardContent(order: Fields): CardContent {
  return {
    companyId: order.companyId,
    orderId: order.orderId,
    tdOrderId: order.tdOrderId,
    images: orderCoverImages(order),
    totalSkuCount: order.totalSkuCount,
    goodsTotalQuantity: order.goodsTotalQuantity,
    totalPrice: order.totalPrice,
    createdTime: order.createdTime,
    orderStatus: order.orderStatus,
    paymentStatus: order.paymentStatus,
    shippingStatus: order.shippingStatus,
  };
}
