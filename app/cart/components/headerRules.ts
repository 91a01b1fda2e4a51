// The texts of the cart list's banners, worked out from the cart record.
import type { TextKey } from '../../core/i18n/text';
import { fillPlaceholders } from '../../core/i18n/text';
import { discountToPrecent, priceFormat } from '../../core/utils/format';
import { decimalOf, isNonZeroAmount } from '../../core/utils/money';
import type { FreightInfo, ShopcartRecord } from '../types';

type T = (key: TextKey) => string;

/** A text cut at a placeholder: what goes before and after the highlighted part. */
export interface SplitText {
  before: string;
  after: string;
}

export function splitAt(text: string, placeholder: string): SplitText {
  const at = text.indexOf(placeholder);
  if (at < 0) return { before: text, after: '' };
  return { before: text.slice(0, at), after: text.slice(at + placeholder.length) };
}

export const isPositive = (value: unknown) => decimalOf(value)?.greaterThan(0) ?? false;

/** The minimum-amount line: the store's minimum filled in, cut where the missing amount goes. */
export function minAmountText(t: T, currency: string, minOrderAmount: unknown): SplitText {
  const text = fillPlaceholders(t('pch.label.min_amount_remaining_amount'), [
    ['%s1', `${currency}${priceFormat(minOrderAmount as number | string)}`],
  ]);
  return splitAt(text, '%s2');
}

export interface FreightBannerView {
  key: TextKey;
  /** The green look of free freight. */
  free: boolean;
  text: SplitText;
  /** The amount still missing to free freight; empty when none. */
  missing: string;
  /** The weight line; absent when the weight is not exact or not by weight. */
  weight?: string;
}

function freightKey(f: FreightInfo): { key: TextKey; free: boolean } {
  const canFree = isNonZeroAmount(f.freeOver);
  if (f.planType === 'selfPickup') return { key: 'cmn.freightBanner.selfPickup', free: false };
  if (f.toBeDiscussed === true) {
    return {
      key: canFree ? 'cmn.freightBanner.toBeDiscussedCanFree' : 'cmn.freightBanner.toBeDiscussed',
      free: false,
    };
  }
  if (isNonZeroAmount(f.freight)) {
    return { key: canFree ? 'cmn.freightBanner.freightCanFree' : 'cmn.freightBanner.freight', free: false };
  }
  const freeOver = canFree && isNonZeroAmount(f.originFreight);
  return { key: freeOver ? 'cmn.freightBanner.freeOver' : 'cmn.freightBanner.free', free: true };
}

/** The freight banner, or null when it is not shown (a missing amount to the minimum, no country). */
export function freightBanner(t: T, currency: string, record: ShopcartRecord): FreightBannerView | null {
  const f = record.freightInfo ?? {};
  const country = f.targetCountry?.countryName;
  if (isPositive(record.diff) || !country) return null;
  const { key, free } = freightKey(f);
  const text = fillPlaceholders(t(key), [
    ['%country%', country],
    ['%freight%', `${currency}${priceFormat(f.originFreight as number | string)}`],
  ]);
  const freeOver = decimalOf(f.freeOver);
  const total = decimalOf(record.totalAmount);
  const missing =
    text.includes('%freeDiff%') &&
    freeOver &&
    total &&
    !freeOver.isZero() &&
    !total.isZero() &&
    total.lessThan(freeOver)
      ? `${currency}${priceFormat(freeOver.minus(total).toFixed())}`
      : '';
  const view: FreightBannerView = { key, free, text: splitAt(text, '%freeDiff%'), missing };
  if (f.accurateWeight === true && isNonZeroAmount(f.totalWeight) && f.type === 'weight') {
    const kg = `${decimalOf(f.totalWeight)!.toNumber()}kg`;
    view.weight = t('cmn.freightBanner.weight').split('%weight%').join(kg);
  }
  return view;
}

/** The extra-discount banner's text, or null when the buyer has no extra discount. */
export function extraDiscountText(
  t: T,
  currency: string,
  record: ShopcartRecord,
  firstOrder: boolean,
): string | null {
  if (Number(record.orderDiscount) === 1 || !isNonZeroAmount(record.orderDiscountAmount)) return null;
  const key = firstOrder ? 'cmn.shopcart.tip.extraDiscountFirstOrder' : 'cmn.shopcart.tip.extraDiscount';
  const amount = `${currency}${priceFormat(record.orderDiscountAmount as number | string)}`;
  return fillPlaceholders(t(key), [
    ['%s', `${amount} (${discountToPrecent(record.orderDiscount as number | string)})`],
  ]);
}
