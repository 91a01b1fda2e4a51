// The goods fixtures' records, typed against the app's goods records, and the
// answers built from them.
import type { GoodsDetailRecord, GoodsSku, GoodsSummary, TexCuttingInfo } from '../app/goods/types';

/** A JSON fixture's view of a type: its text unions read as plain text. */
export type Fixture<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? Fixture<U>[]
    : T extends object
      ? { [K in keyof T]: Fixture<T[K]> }
      : T;

/** Sku price fields that change with the pack size. */
export type PackPrices = Pick<GoodsSku, 'price' | 'originalPrice' | 'discountPrice'>;

/** A goods as the fixtures hold it: the detail record less what the server works out per call. */
export type DemoGoods = Fixture<
  Omit<
    GoodsDetailRecord,
    'goodsId' | 'isCollected' | 'lastBoughtTime' | 'texCuttingInfo' | 'sizes' | 'colors'
  >
> & {
  texCuttingInfo: Fixture<Omit<TexCuttingInfo, 'stopTimeForOrder'>> & {
    /** Orders close this many hours after the back end was reset; none: no closing time. */
    stopHoursAfterReset?: number | null;
  };
  /** Per pack size (as text), the sku prices of that pack; the skus as given serve `unitNumber`. */
  packPrices?: Record<string, Fixture<PackPrices>>;
  /** Sort keys (ms since the epoch). */
  modifiedTime: number;
  startCuttingTime?: number;
  shelves: boolean;
  collectedCount: number;
};

export interface DemoRecommendGroup {
  id: number;
  companyId: number;
  goodsIds: number[];
}

/** The buyer's own marks on goods: favourites and last purchases. */
export interface DemoCollection {
  buyerId: number;
  companyId: number;
  goodsId: number;
  collectedTime: number;
}
export interface DemoPurchase {
  buyerId: number;
  goodsId: number;
  lastBoughtTime: number;
}

/** A hand-over to the seller app, kept for tests. */
export interface DemoHandOver {
  intentionId: string;
  buyerId: number;
  companyId: number;
  goodsList: { goodsId: number; skuIds: number[] }[];
  at: number;
}

export interface BuyerMarks {
  isCollected: boolean;
  lastBoughtTime: number | null;
}

/** Picture and video paths of the fixtures become addresses on the host that was asked. */
export function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

function stopTime(goods: DemoGoods, resetAt: number): number | null {
  const hours = goods.texCuttingInfo.stopHoursAfterReset;
  return hours === undefined || hours === null ? null : resetAt + hours * 3600_000;
}

export function skusOf(goods: DemoGoods, origin: string, unitNumber = goods.unitNumber): GoodsSku[] {
  const prices = goods.packPrices?.[String(unitNumber)];
  return goods.skus.map((sku) => ({
    ...sku,
    ...prices,
    priceDetails: { ...sku.priceDetails, ...prices },
    imgs: sku.imgs.map((u) => absolute(origin, u)),
  }));
}

export function summaryOf(
  goods: DemoGoods,
  marks: BuyerMarks,
  resetAt: number,
  origin: string,
): GoodsSummary {
  return {
    id: goods.id,
    goodsId: goods.id,
    companyId: goods.companyId,
    name: goods.name,
    itemRef: goods.itemRef,
    coverImage: absolute(origin, goods.coverImage),
    videoUrl: absolute(origin, goods.videoUrl),
    isNew: goods.isNew,
    hot: goods.hot,
    firstShelvesTime: goods.firstShelvesTime,
    lastBoughtTime: marks.lastBoughtTime,
    colorImages: goods.colorImages.map(({ goodsId, colorId, images }) => ({
      goodsId,
      colorId,
      images: images.map((u) => absolute(origin, u)),
    })),
    realSoldOut: goods.realSoldOut,
    realReplenishment: goods.realReplenishment,
    isPralonGoods: goods.isPralonGoods,
    texCuttingInfo: {
      reservation: goods.texCuttingInfo.reservation,
      stopTimeForOrder: stopTime(goods, resetAt),
    },
    priceDetails: goods.priceDetails as GoodsSummary['priceDetails'],
  };
}

export function detailOf(
  goods: DemoGoods,
  marks: BuyerMarks,
  resetAt: number,
  origin: string,
): GoodsDetailRecord {
  const {
    packPrices: _prices,
    modifiedTime: _modified,
    startCuttingTime: _cutting,
    shelves: _shelves,
    collectedCount: _count,
    texCuttingInfo: { stopHoursAfterReset: _stop, ...cutting },
    ...record
  } = goods;
  const summary = summaryOf(goods, marks, resetAt, origin);
  return {
    ...(record as Omit<GoodsDetailRecord, 'goodsId' | 'isCollected' | 'lastBoughtTime' | 'texCuttingInfo'>),
    ...summary,
    mainImages: goods.mainImages.map((u) => absolute(origin, u)),
    colorImages: goods.colorImages.map((c) => ({ ...c, images: c.images.map((u) => absolute(origin, u)) })),
    texCuttingInfo: { ...cutting, stopTimeForOrder: summary.texCuttingInfo.stopTimeForOrder },
    skus: skusOf(goods, origin),
    isCollected: marks.isCollected,
  };
}
