// The order records as the order and payment endpoints send them, the colour
// groups the app builds from an order's skus, and the remembered order form.
import type { Amount, FreightInfo } from '../cart/actions';

type Id = number | string;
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
  freightInfo?: FreightInfo | null;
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
