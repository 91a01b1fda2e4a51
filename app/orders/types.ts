// The order records as the order and payment endpoints send them, and the
// colour groups the app builds from an order's skus.
// It imports nothing, so the orders contract may name it.

/** Amounts as the server sends them: numbers or numeric text. */
export type Amount = number | string;
type Id = number | string;

/** The freight summary of an order with a freight plan, shaped as the cart's. */
export interface OrderFreightInfo {
  planType?: string;
  type?: string;
  toBeDiscussed?: boolean;
  freight?: Amount;
  originFreight?: Amount;
  freeOver?: Amount;
  targetCountry?: { countryName?: string };
  displayWeight?: boolean;
  accurateWeight?: boolean;
  /** Kilograms. */
  totalWeight?: Amount;
}

/** The tax of the order being paid, as the tax validation endpoint answers. */
export interface OrderTaxData {
  support?: boolean;
  includedTaxPrice?: Amount;
  tax?: Amount;
  /** Percent. */
  taxRate?: Amount;
  taxCause?: { wordKey?: string } | null;
}

/** A failed call as far as the order model's own error handling reads it. */
export interface FailedCall {
  success: boolean;
  errorCode?: unknown;
  [field: string]: unknown;
}
type Fields = Record<string, unknown>;

export interface OrderPriceDetails {
  priceType?: 'normal' | 'promotion' | 'exclusive' | 'lastOrder' | 'edited' | string;
  orvexPromotion?: boolean;
  /** The customer discount applies. */
  orderDiscount?: boolean;
  /** A price factor; 1 is none. */
  sale?: Amount;
}

export interface OrderSku {
  skuId: Id;
  goodsId?: Id;
  colorId?: Id;
  colorName?: string;
  sizeName?: string;
  /** The colour's picture. */
  img?: string;
  images?: string[];
  /** Per piece. */
  price?: Amount;
  /** Packs. */
  quantity?: number;
  /** Pieces per pack. */
  unitNumber?: number;
  priceDetails?: OrderPriceDetails;
}

export interface OrderColorGroup {
  colorId?: Id;
  colorName: string;
  img?: string;
  images: string[];
  goodsId?: Id;
  skus: OrderSku[];
  /** Two decimals. */
  skuTotalPrice: string;
}

export interface OrderItem {
  id?: Id;
  goodsId?: Id;
  itemRef?: string;
  name?: string;
  coverImage?: string;
  mainImages?: string[];
  unitNumber?: number;
  itemCount?: number;
  itemPrice?: Amount;
  weightPerPack?: Amount | null;
  skus?: OrderSku[];
  /** Added by the app to a loaded or created order. */
  colors?: OrderColorGroup[];
}

export interface OrderRecord {
  id?: Id;
  orderId?: string;
  tdOrderId?: string;
  companyName?: string;
  orderStatus?: string;
  type?: string;
  orderSource?: string;
  paymentType?: 'online' | 'offline' | string;
  /** 0 unpaid, 1 balance due, 2 paid, 3 overpaid, 4 transfer awaiting the store. */
  paymentStatus?: number;
  /** 0 to be delivered, 1 partly, 2 delivered. */
  shippingStatus?: number;
  currency?: string;
  totalSkuCount?: number;
  goodsTotalQuantity?: number;
  totalPrice?: Amount;
  price?: Amount;
  goodsTotalPrice?: Amount;
  tax?: Amount;
  taxRate?: Amount;
  surtaxRate?: Amount;
  taxCause?: { wordKey?: string } | null;
  taxWay?: string;
  paidAmount?: Amount;
  paidDiff?: Amount;
  orderDiscount?: Amount | null;
  freePrice?: Amount;
  orderDiscountAmount?: Amount;
  orderDiscountConfig?: Fields;
  reductionPrice?: Amount;
  shippingPrice?: Amount;
  freightInfo?: OrderFreightInfo | null;
  createdTime?: number;
  processedTime?: number | null;
  orderTime?: number | null;
  closedTime?: number | null;
  expiredTime?: number | null;
  lastEditedOrderTime?: number | null;
  latestTimeForShipping?: number | null;
  shippingName?: string | null;
  address?: Fields | null;
  shippingRecords?: { expressNumber?: string }[];
  remark?: string;
  invoiceInformation?: Fields | null;
  paymentMethods?: string[];
  paymentRecords?: Fields[];
  items?: OrderItem[];
  [field: string]: unknown;
}

/** What the payment creation answers; handed to the web payment pages. */
export interface OrderPayment {
  id?: Id;
  totalPrice?: Amount;
  amount?: Amount;
  paymentInfo?: {
    paymentId?: string;
    pk?: string;
    action?: string;
    data?: string;
    interfaceVersion?: string;
    seal?: string;
    sealAlgorithm?: string;
  };
}

/** "paid" means the payment is complete. */
export interface PaymentStatusRecord {
  status?: string;
}
