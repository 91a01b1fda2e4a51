// The cart records: the cart as the server keeps it, the lines written to it,
// the change check's answer and the tax answer.

/** Amounts as the server sends them: numbers or numeric text. */
export type Amount = number | string;
type Id = number | string;

export type UnavailableType = 'soldOut' | 'illegalPrice' | 'offShelves';

export interface ShopcartSkuTip {
  type: 'priceChanged' | 'unitNumberChanged' | 'outOfStock';
  currentPrice?: Amount;
  originalPrice?: Amount;
  /** Packs and pack size the buyer had chosen. */
  originalQuantity?: number;
  originalUnitNumber?: number;
}

export interface ShopcartSku {
  skuId: Id;
  /** Packs in the cart. */
  quantity: number;
  colorName?: string;
  sizeName?: string;
  images?: string[];
  sale?: Amount;
  isPromotion?: boolean;
  price?: Amount;
  discountPrice?: Amount;
  originalPrice?: Amount;
  totalPrice?: Amount;
  orderDiscount?: boolean;
  tips?: ShopcartSkuTip[];
  goodsOrderConfig?: { allowedLastOrderOversold: boolean; orderWayEnum: string };
  /** Packs in stock. */
  packageStock?: number;
  unavailableType?: UnavailableType;
}

export interface ShopcartItem {
  goodsId: Id;
  itemRef?: string;
  name?: string;
  coverImage?: string;
  mainImages?: string[];
  price?: Amount;
  discountPrice?: Amount;
  originalPrice?: Amount;
  /** Pieces per pack. */
  unitNumber?: number;
  /** In pieces. */
  minOrderQuantity?: number;
  canBeOrdered?: boolean;
  weightPerPack?: Amount | null;
  skus: ShopcartSku[];
  unavailableType?: UnavailableType;
  /** Pieces of this goods in the cart, set by the model. */
  totalQuantity?: number;
}

export interface UnavailableGroup {
  type: UnavailableType;
  items: ShopcartItem[];
}

export interface FreightInfo {
  planType?: string;
  type?: string;
  toBeDiscussed?: boolean;
  freight?: Amount;
  originFreight?: Amount;
  freeOver?: Amount;
  targetCountry?: { countryName?: string };
  accurateWeight?: boolean;
  /** Kilograms. */
  totalWeight?: Amount;
  displayWeight?: boolean;
}

export interface ShopcartRecord {
  items: ShopcartItem[];
  unavailableItems?: UnavailableGroup[];
  totalSkuCount?: number;
  availableTotalSkuCount?: number;
  availableTotalPackageCount?: number;
  totalAmount?: Amount;
  itemsAmount?: Amount;
  itemsOriginAmount?: Amount;
  promotionAmount?: Amount;
  lastPriceAmount?: Amount;
  orderDiscountAmount?: Amount;
  orderDiscount?: Amount;
  canBeOrdered?: boolean;
  minOrderAmount?: Amount;
  diff?: Amount;
  freightTotalAmount?: Amount;
  freightInfo?: FreightInfo | null;
}

export interface ShopcartSection {
  goodsInfo: ShopcartItem;
  data: { goodsInfo: ShopcartItem; skuInfo: ShopcartSku }[];
}

/** One line of a quantity write or of the change check; quantity 0 removes the sku. */
export interface ShopcartEditItem {
  goodsId: Id;
  skuId: Id;
  price?: Amount | null;
  originalPrice?: Amount | null;
  unitNumber?: number;
  quantity: number;
  sale?: Amount;
  isPromotion?: boolean;
}

export interface ShopcartCheckResult {
  items?: { goodsId?: Id; skus?: { skuId: Id; tips?: ShopcartSkuTip[] }[] }[];
  unavailableItems?: UnavailableGroup[];
  latestFreight?: Amount;
  /** Added by the model. */
  haveChangeFlag?: boolean;
  needUpdateItems?: ShopcartEditItem[];
}

export interface VatValidationResult {
  support?: boolean;
  includedTaxPrice?: Amount;
  tax?: Amount;
  /** Percent. */
  taxRate?: Amount;
  taxCause?: { wordKey?: string };
}

/** A result slot of the quantity writer: the baseline or a confirmed quantity, "wait" or "fail". */
export type RequestSlot = number | 'wait' | 'fail';
