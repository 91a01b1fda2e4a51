// The checkout's records: the checkout form (held as `order.form`), the
// freight plans a store offers, the remembered order form and the order body
// the place-order screen sends.
// It imports nothing, so the cart contract may name it.

/** Amounts as the server sends them: numbers or numeric text. */
type Amount = number | string;
type Id = number | string;
type Fields = Record<string, unknown>;

/** A record chosen for an order (an address, an invoice information record). */
export interface CheckoutRecord {
  id?: Id;
  [field: string]: unknown;
}

/** A freight plan of the current store, as far as the checkout reads it. */
export interface CheckoutFreightPlan extends CheckoutRecord {
  preferred?: boolean;
  rules?: { id?: Id; [field: string]: unknown }[];
}

export interface CheckoutForm {
  selectedAddress?: CheckoutRecord | null;
  invoiceInfo?: CheckoutRecord | null;
  selectedShippingName?: string | null;
  freightPlan?: CheckoutFreightPlan | null;
  remark?: string;
  freightPlanId?: Id | null;
  freightToBeDiscussed?: boolean | null;
  /** Emptied by the address work when the selected address is deleted. */
  addressId?: Id | null;
  [field: string]: unknown;
}

/** The last checkout and payment choices, per store and buyer. */
export interface RememberedOrderForm {
  addressId?: Id | null;
  invoiceInfo?: Fields | null;
  selectedShippingName?: string | null;
  shippingName?: string | null;
  freightPlan?: Fields | null;
  freightPlanId?: Id | null;
  paymentMethod?: string | null;
}

export interface FreightRule {
  id?: Id;
  /** "fixed" (one price) or "weight" (price by weight). */
  type?: string;
  /** The fixed price, or the price of the first weight. */
  price?: Amount;
  /** Kilograms. */
  firstWeight?: Amount;
  additionalWeightPrice?: Amount;
  /** Kilograms per further step. */
  additionalWeightUnit?: Amount;
  /** The order amount from which the freight is free; 0 or absent for none. */
  freeOver?: Amount | null;
  toBeDiscussed?: boolean;
  /** What this plan comes to, as the list sends it. */
  realFreight?: Amount | null;
  [field: string]: unknown;
}

export interface FreightPlan {
  id?: Id;
  name?: string;
  /** The key of a translated name; the translation wins when the key has a text. */
  nameKey?: string;
  desc?: string;
  preferred?: boolean;
  /** Only the first rule counts. */
  rules?: FreightRule[];
  [field: string]: unknown;
}

/** One sku line of an order. */
export interface PlaceOrderItem {
  skuId: Id;
  /** Packs. */
  quantity: number;
  /** Pieces per pack. */
  unitNumber?: number;
  isPromotion?: boolean;
  price?: Amount;
  originalPrice?: Amount;
  sale?: Amount;
}

/** The body of an order creation; `companyId` goes into the path. */
export interface PlaceOrderForm {
  companyId: Id;
  addressId?: Id;
  remark: string;
  shippingName: string | null;
  orderItems: PlaceOrderItem[];
  invoiceId?: Id;
  invoiceMode: unknown;
  orderPlatform: 'privateBuyerApp' | 'buyerApp';
  unPaidVisible: true;
  freightRuleId: Id | null;
  freightToBeDiscussed: boolean;
}
