// Card contents of goods and orders, as the chat's card endpoint and the
// staff client send them.

export interface CardGoods {
  id: number;
  companyId: number;
  coverImage?: string;
  itemRef?: string;
  unitNumber?: number;
  priceDetails?: Record<string, unknown>;
}

export interface CardOrder {
  id: number;
  buyerId: number;
  companyId: number;
  orderId?: string | number;
  tdOrderId?: string | number;
  items?: { coverImage?: string }[];
  totalSkuCount?: number;
  goodsTotalQuantity?: number;
  totalPrice?: unknown;
  createdTime?: number;
  orderStatus?: string;
  paymentStatus?: string;
  shippingStatus?: string;
}

/** A goods card; a goods that is gone gives a deleted card. */
export function goodsCardOf(g: CardGoods | undefined, companyId: number, id: string) {
  if (!g) return { companyId, goodsId: Number(id) || id, isDeleted: true };
  return {
    companyId,
    goodsId: g.id,
    coverImage: g.coverImage ?? '',
    itemRef: g.itemRef ?? '',
    unitNumber: g.unitNumber,
    priceDetails: g.priceDetails ?? {},
    isDeleted: false,
  };
}

/** The store's order with that marketplace or store number. */
export function findCardOrder(orders: readonly CardOrder[], companyId: number, id: string) {
  return orders.find(
    (x) => x.companyId === companyId && (String(x.tdOrderId ?? '') === id || String(x.orderId ?? '') === id),
  );
}

/** An order card; an order that is gone gives a deleted card. */
export function orderCardOf(o: CardOrder | undefined, companyId: number, id: string): Record<string, unknown> {
  if (!o) return { companyId, orderId: id, isDeleted: true };
  return {
    companyId,
    orderId: o.orderId,
    tdOrderId: o.tdOrderId,
    images: (o.items ?? [])
      .map((i) => i.coverImage)
      .filter(Boolean)
      .slice(0, 4),
    totalSkuCount: o.totalSkuCount,
    goodsTotalQuantity: o.goodsTotalQuantity,
    totalPrice: o.totalPrice,
    createdTime: o.createdTime,
    orderStatus: o.orderStatus,
    paymentStatus: o.paymentStatus,
    shippingStatus: o.shippingStatus,
    isDeleted: false,
  };
}
