// The goods records the goods, cart, order and chat screens share.

export type PriceType = 'normal' | 'promotion' | 'exclusive' | 'lastOrder';

/** Prices as the server sends them: numbers or numeric text. */
export type Amount = number | string;

export interface GoodsPriceDetails {
  priceType: PriceType;
  price: Amount;
  /** Non-zero: `price` is reduced and `originalPrice` is shown struck through. */
  discountPrice: Amount;
  originalPrice: Amount;
  /** Detail record only: the store's order discount applies to this goods. */
  orderDiscount?: boolean;
}

export interface GoodsColorImages {
  goodsId: number;
  colorId: number;
  images: string[];
  /** Detail record only. */
  realSoldOut?: boolean;
  realReplenishment?: boolean;
}

export interface TexCuttingInfo {
  /** A pre-sale goods, taken as a reservation. */
  reservation: boolean;
  /** Orders close then (ms since the epoch). */
  stopTimeForOrder: number | null;
  /** Detail record only. */
  latestTimeForShipping?: number | string | null;
  lastSevenDaysCuttingCount?: number;
}

/** A goods list item. */
export interface GoodsSummary {
  id: number;
  goodsId: number;
  companyId: number;
  name: string;
  itemRef: string;
  coverImage: string;
  videoUrl: string;
  isNew: boolean;
  hot: boolean;
  firstShelvesTime: number;
  /** The signed-in buyer's last purchase of it. */
  lastBoughtTime: number | null;
  colorImages: GoodsColorImages[];
  realSoldOut: boolean;
  realReplenishment: boolean;
  isPralonGoods: boolean;
  texCuttingInfo: TexCuttingInfo;
  priceDetails: GoodsPriceDetails;
  /** Favourite rows only. */
  collectedTime?: number;
}

export interface GoodsSku {
  skuId: number;
  goodsId: number;
  colorId: number;
  colorName: string;
  sizeName: string;
  /** The values written to the cart with a quantity. */
  price: Amount;
  originalPrice: Amount;
  discountPrice: Amount;
  sale: Amount;
  /** The values shown on the sku rows. */
  priceDetails: { price: Amount; discountPrice: Amount; originalPrice: Amount; orvexPromotion: boolean };
  /** `orderWayEnum`: what the store does once the sku is sold out ("soldOutAfterSoldOut"...). */
  goodsOrderConfig: { allowedLastOrderOversold: boolean; orderWayEnum: string };
  /** Stock in packs. */
  packageStock: number;
  realSoldOut: boolean;
  realReplenishment: boolean;
  imgs: string[];
}

export interface RecommendGoodsGroup {
  id: number;
  goodsList: GoodsSummary[];
}

/** The placeholder row of a goods without skus. */
export interface EmptySkuItem {
  type: 'empty';
}

/** A colour of the colour and size matrix, or one of its "start" and "end" frame sections. */
export interface ColorMatrixSection {
  colorId: number | 'start' | 'end';
  colorName: string;
  coverImage: string | undefined;
  colorImages: string[];
  priceDetails: GoodsPriceDetails | undefined;
  realSoldOut: boolean;
  realReplenishment: boolean;
  data: GoodsSku[];
}

/** The one section of a goods with fewer than two sizes. */
export interface PlainSkuSection {
  colorId: 'color-size';
  data: GoodsSku[] | [EmptySkuItem];
}

/** A section of the detail page's sku list. */
export type ColorSection = ColorMatrixSection | PlainSkuSection;

/** The record of one goods, as loaded, with the fields the goods model adds. */
export interface GoodsDetailRecord extends GoodsSummary {
  mainImages: string[];
  videoSize: unknown;
  skus: GoodsSku[];
  /** Current pack size in pieces per pack. */
  unitNumber: number;
  /** Offered pack sizes; [1] sells by the piece only. */
  unitNumbers: number[];
  /** Minimum order, in pieces. */
  minOrderQuantity: number;
  replenishmentTips: string;
  weight: Amount | null;
  weightPerPack: Amount | null;
  remarkPackage: string;
  remarkMaterial: string;
  description: string;
  isCollected: boolean;
  priceVisible: boolean;
  categoryId: number | null;
  brandId: number | null;
  seasonId: number | null;
  yearId: number | null;
  // added by the goods model
  sizes?: string[];
  colors?: ColorSection[];
  recommendGoodsGroups?: RecommendGoodsGroup[];
  recommendGoodsGroupsHasMore?: boolean;
  recommendGoodsGroupsPageNum?: number;
}

/** A row of the goods-by-ids answer. */
export interface GoodsByIdRecord {
  goodsId: number;
  unitNumber: number;
  skus: GoodsSku[];
}

export type GoodsSelectionType = 'category' | 'brand' | 'year' | 'season';

export interface FilterChoice {
  id: number | string;
  name: string;
}

/** Choices of the goods filter by selection type, in the store's order of types. */
export type FilterItems = Partial<Record<GoodsSelectionType, FilterChoice[]>>;

/** A catalogue the buyer has browsed in the current store. */
export interface CatalogueHistoryRow {
  id: number;
  name: string;
  introduction?: string | null;
  images: string[];
  /** The buyer's last visit (ms). */
  lastVisitedTime: number;
}

/** The catalogue shown: its text and the goods of the pages loaded so far. */
export interface CatalogueProfile {
  /** Which catalogue the goods belong to. */
  catalogId?: number | string;
  name?: string;
  introduction?: string | null;
  goodsList?: GoodsSummary[];
}

/** One page of a catalogue as the server sends it. */
export interface CataloguePage {
  isLast: boolean;
  catalogueInfo: Omit<CatalogueProfile, 'catalogId'>;
}
