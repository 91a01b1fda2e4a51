// What the goods detail page derives from its record, the cart and the store:
// pack size, packs per sku, totals, the minimums and the dialog's value.
import type { ShopcartItem } from '../../../cart/actions';
import { skuPackCap } from '../../models/stockCap';
import type { ColorSection, GoodsDetailRecord, GoodsSku } from '../../types';

export type DetailRecord = Partial<GoodsDetailRecord>;
export type GoodsType = 'goods' | 'goodsHistory' | 'goods_im' | 'goodsHistory_im';

export interface StoreCutting {
  enabled?: boolean;
  minQuantity?: number;
  reservationMinQuantity?: number;
  enabledDisplayCuttingCount?: boolean;
}

export const isHistoryType = (type: GoodsType) => type === 'goodsHistory' || type === 'goodsHistory_im';

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export const cartEntryOf = (allItems: readonly ShopcartItem[] | undefined, goodsId: unknown) =>
  (allItems ?? []).find((g) => sameId(g.goodsId, goodsId));

/** The pack size the page works with. */
export function currentUnitNumber(
  record: DetailRecord,
  selected: number | undefined,
  cartEntry: ShopcartItem | undefined,
): number {
  let size = selected ?? cartEntry?.unitNumber ?? record.unitNumber ?? 1;
  const offered = record.unitNumbers;
  if (offered && !offered.includes(size)) size = offered[0] ?? record.unitNumber ?? 1;
  return Number(size) || 1;
}

/** Packs in the cart by sku id: 0 for every sku of the record, then the cart's. */
export function cartPacksBySku(
  record: DetailRecord,
  allItems: readonly ShopcartItem[] | undefined,
): Record<string, number> {
  const packs: Record<string, number> = {};
  for (const sku of record.skus ?? []) packs[String(sku.skuId)] = 0;
  for (const goods of allItems ?? []) {
    if (!sameId(goods.goodsId, record.goodsId)) continue;
    for (const sku of goods.skus ?? []) packs[String(sku.skuId)] = Number(sku.quantity) || 0;
  }
  return packs;
}

const available = (sku: Pick<GoodsSku, 'realSoldOut' | 'realReplenishment'>) =>
  !sku.realSoldOut && !sku.realReplenishment;

export function colorTotals(record: DetailRecord, packs: Record<string, number>): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const section of record.colors ?? []) {
    const skus = section.data as (GoodsSku | { type: 'empty' })[];
    totals[String(section.colorId)] = skus.reduce(
      (sum, s) => sum + ('skuId' in s ? (packs[String(s.skuId)] ?? 0) : 0),
      0,
    );
  }
  return totals;
}

export interface Quantities {
  unitNumber: number;
  packs: Record<string, number>;
  colorTotals: Record<string, number>;
  totalPieces: number;
  quantityWarn: boolean;
  goodsChosen: boolean;
  reservationShortfall: boolean;
}

export function quantitiesOf(
  record: DetailRecord,
  unitNumber: number,
  allItems: readonly ShopcartItem[] | undefined,
  cutting: StoreCutting | undefined,
): Quantities {
  const packs = cartPacksBySku(record, allItems);
  const totals = colorTotals(record, packs);
  const availablePacks = (record.skus ?? [])
    .filter(available)
    .reduce((sum, s) => sum + (packs[String(s.skuId)] ?? 0), 0);
  const totalPieces = availablePacks * unitNumber;
  const min = Number(record.minOrderQuantity) || 0;
  return {
    unitNumber,
    packs,
    colorTotals: totals,
    totalPieces,
    quantityWarn: min > 1 && min > totalPieces,
    goodsChosen: !record.isPralonGoods || Object.values(totals).some((t) => t > 0),
    reservationShortfall:
      Boolean(record.isPralonGoods && record.texCuttingInfo?.reservation) &&
      totalPieces < (Number(cutting?.reservationMinQuantity) || 0),
  };
}

/** The pack size a fresh load should switch to, if any. */
export function alignedUnitNumber(
  record: DetailRecord,
  cartEntry: ShopcartItem | undefined,
): number | undefined {
  const cartSize = cartEntry?.unitNumber;
  if (cartEntry && cartSize !== undefined && cartSize !== null && cartSize !== record.unitNumber)
    return cartSize;
  const skus = record.skus ?? [];
  const offered = record.unitNumbers ?? [];
  if (skus.every((s) => s.realSoldOut) && offered.length) return Math.min(...offered);
  return undefined;
}

/** The cut-to-order minimum in packs per sku, or 0 when none applies. */
export function cutMinimumPacks(record: DetailRecord, cutting: StoreCutting | undefined, unitNumber: number) {
  if (!cutting?.enabled || !record.isPralonGoods || record.texCuttingInfo?.reservation) return 0;
  return Math.ceil((Number(cutting.minQuantity) || 0) / unitNumber);
}

/** The packs a change writes once the cut-to-order minimum M is applied. */
export function withCutMinimum(packs: number, current: number, min: number, fromDialog: boolean): number {
  if (!min || packs >= min) return packs;
  if (fromDialog) return packs === 0 ? 0 : min;
  return packs >= current ? min : 0;
}

/**
 * A typed quantity: a finite, non-negative number, or null for anything else
 * ("abc", "-1", "Infinity", "1e400" write nothing).
 */
export function typedPacks(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  if (text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0) return null;
  return n;
}

export type DialogWrite = { packs: number; capped: boolean } | null;

/** What a dialog confirm writes: nothing, the whole packs, or the stock when the cap applies. */
export function dialogWrite(sku: GoodsSku, value: unknown): DialogWrite {
  const n = typedPacks(value);
  if (n === null) return null;
  const cap = skuPackCap(sku);
  if (cap !== null && n > cap) return { packs: cap, capped: true };
  return { packs: Math.floor(n), capped: false };
}

/** Whether a stepper request is refused by the stock cap; undefined when it is no request at all. */
export function stepperRefusal(sku: GoodsSku, value: number): 'ignore' | 'outOfStock' | null {
  if (!Number.isFinite(value) || value < 0) return 'ignore';
  const cap = skuPackCap(sku);
  return cap !== null && value > cap ? 'outOfStock' : null;
}

/** Whether a pack change kept the pieces of every sku that had packs. */
export function piecesKept(
  before: Record<string, number>,
  sizeBefore: number,
  after: Record<string, number>,
  sizeAfter: number,
): boolean {
  return Object.entries(before).every(
    ([skuId, packs]) => !packs || packs * sizeBefore === (after[skuId] ?? 0) * sizeAfter,
  );
}

/** Whole days from the end of today to the end of that day, plus one. */
export function shippingDays(latest: number | string | null | undefined, now = new Date()): number {
  const endOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
  const at = latest === null || latest === undefined || latest === '' ? now : new Date(Number(latest));
  const days = Math.round((endOf(at).getTime() - endOf(now).getTime()) / 86_400_000);
  return days + 1;
}

/** The weight line's number: at most 3 decimals, no trailing zeros. */
export function weightText(weight: unknown, unitNumber: number): string {
  const n = Number(weight) * unitNumber;
  return Number.isFinite(n) ? String(Number(n.toFixed(3))) : '';
}

export const PIN_MARGIN = 5;
export const PIN_COOL_DOWN_MS = 500;

/** The pin after a scroll event: true, false, or unchanged (undefined). */
export function pinAfterScroll(
  offset: number,
  titleOffset: number,
  pinned: boolean,
  coolDownUntil: number,
  now: number,
): boolean | undefined {
  if (!titleOffset || (coolDownUntil && now < coolDownUntil)) return undefined;
  if (!pinned && offset > titleOffset + PIN_MARGIN) return true;
  if (pinned && offset < titleOffset - PIN_MARGIN) return false;
  return undefined;
}

export const EXPAND_SCROLL_ROOM = 300;

/** An expanded colour whose header sits this near the window's bottom is scrolled up. */
export const expandNeedsScroll = (headerTop: number, windowHeight: number) =>
  windowHeight - headerTop < EXPAND_SCROLL_ROOM;

export const isMatrix = (record: DetailRecord) => (record.sizes?.length ?? 0) >= 2;

export const sectionsOf = (record: DetailRecord): ColorSection[] => record.colors ?? [];

/** The bar title: item reference, else name, else the route's title. */
export const titleOf = (record: DetailRecord, routeTitle: unknown) =>
  record.itemRef || record.name || (typeof routeTitle === 'string' ? routeTitle : '');
