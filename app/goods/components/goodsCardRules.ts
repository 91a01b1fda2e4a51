// What a goods card shows, worked out from the goods and the shared state.
import dayjs from 'dayjs';
import type { TextKey } from '../../core/i18n/text';
import type { GoodsSummary } from '../types';

export interface CardLabel {
  key: TextKey;
  /** Put in place of "%s". */
  value?: string;
}

/** The band across the picture's foot: sold out (replenish wins), else the purchase label. */
export function soldOutLabel(item: Pick<GoodsSummary, 'realSoldOut' | 'realReplenishment'>): TextKey | null {
  if (item.realReplenishment) return 'cmn.to_be_replenished';
  if (item.realSoldOut) return 'cmn.string.sold_out';
  return null;
}

/** The corner mark: new wins over top. */
export function cornerMark(item: Pick<GoodsSummary, 'isNew' | 'hot'>): 'new' | 'top' | null {
  if (item.isNew) return 'new';
  if (item.hot) return 'top';
  return null;
}

/** The purchase label: the cart wins over the last purchase, counted in local days. */
export function purchaseLabel(
  lastBoughtTime: number | null | undefined,
  inCart: boolean,
  now = Date.now(),
): CardLabel | null {
  if (inCart) return { key: 'cmn.goodsInCart' };
  if (!lastBoughtTime) return null;
  const bought = dayjs(lastBoughtTime).endOf('day');
  const days = dayjs(now).endOf('day').diff(bought, 'day');
  if (days > 30) return { key: 'cmn.purchasedAt', value: bought.format('DD/MM/YYYY') };
  if (days >= 1) return { key: 'cmn.latetPurchaseTime', value: String(days) };
  return { key: 'cmn.purchaseToday' };
}

export interface ColorDot {
  key: string;
  image: string | undefined;
}

export interface ColorDots {
  /** Set when no colour has a picture: the number of colours for the tag. */
  colorful?: number;
  dots: ColorDot[];
  more: boolean;
}

/** The colour dots of a card `width` wide; nothing for one colour or none. */
export function colorDots(
  colorImages: GoodsSummary['colorImages'] | undefined,
  width: number,
): ColorDots | null {
  const colors = colorImages ?? [];
  if (colors.length <= 1) return null;
  const entries = colors.map((c) => ({
    key: `${c.goodsId}-${c.colorId}`,
    image: c.images?.[0] || undefined,
  }));
  const withPicture = entries.filter((e) => e.image);
  if (!withPicture.length) return { colorful: colors.length, dots: [], more: false };
  const ordered = [...withPicture, ...entries.filter((e) => !e.image)];
  const room = Math.floor(width / 26) - 1;
  return { dots: ordered.slice(0, room), more: ordered.length > room };
}

/** A price is shown when it is a number other than 0 or a text that is not empty. */
export function hasPrice(price: unknown): boolean {
  if (typeof price === 'number') return price !== 0;
  return typeof price === 'string' && price !== '';
}

/** A discount, read as a number, that is neither zero nor invalid. */
export function isDiscounted(discountPrice: unknown): boolean {
  const n = Number(discountPrice);
  return discountPrice !== undefined && discountPrice !== null && !Number.isNaN(n) && n !== 0;
}

/** The name lines by the store's two list flags. */
export function nameLines(
  item: Pick<GoodsSummary, 'name' | 'itemRef'>,
  showRef: boolean,
  showName: boolean,
): [string, string?] | null {
  if (showRef && showName) return [item.name, item.itemRef];
  if (showRef) return [item.itemRef];
  if (showName) return [item.name];
  return null;
}

/** A local date, written as every date of the lists is (DD/MM/YYYY). */
export function collectedDate(ms: number): string {
  return dayjs(ms).format('DD/MM/YYYY');
}

/** Width to height of the store's goods pictures. */
export function aspectRatioOf(value: unknown): number {
  const n = Number(value);
  return n > 0 ? n : 0.75;
}
