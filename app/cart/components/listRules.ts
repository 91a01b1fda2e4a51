// What a cart list's section header says about a goods under its minimum.
import { fillPlaceholders, type TextKey } from '../../core/i18n/text';
import type { ShopcartItem } from '../types';

type T = (key: TextKey) => string;

export interface MinimumTip {
  before: string;
  /** The pieces (and packs) still missing, highlighted. */
  shortfall: string;
  after: string;
}

/** The minimum tip of a goods short of its minimum pieces; null when it has no minimum above 1 or meets it. */
export function minimumTip(t: T, goods: ShopcartItem): MinimumTip | null {
  const min = Number(goods.minOrderQuantity);
  const have = Number(goods.totalQuantity) || 0;
  if (!(min > 1) || !(min > have)) return null;
  const pieces = (n: number) => fillPlaceholders(t('cmn.manyPieces'), [['%s', String(n)]]);
  const text = fillPlaceholders(t('cmn.goodsOrderLimit'), [['%s1', pieces(min)]]);
  const at = text.indexOf('%s2');
  const unit = Number(goods.unitNumber) || 1;
  let shortfall = pieces(min - have);
  if (unit > 1) {
    const packs = fillPlaceholders(t('cmn.manyPackages'), [['%s', String(Math.ceil((min - have) / unit))]]);
    shortfall += ` (${packs})`;
  }
  return at < 0
    ? { before: text, shortfall, after: '' }
    : { before: text.slice(0, at), shortfall, after: text.slice(at + 3) };
}
