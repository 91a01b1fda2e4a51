// What the cart screen works out from the cart on every drawing: the saving,
// the checkout look, and where a checkout tap stops.
import type Decimal from 'decimal.js';
import { compareAmounts, decimalOf, isNonZeroAmount, sumAmounts } from '../../../core/utils/money';
import type { ShopcartItem, ShopcartRecord } from '../../types';

const SAVINGS = ['orderDiscountAmount', 'promotionAmount', 'lastPriceAmount'] as const;

export const availableGoods = (items: readonly ShopcartItem[]) => items.filter((g) => !g.unavailableType);
export const orderableGoods = (items: readonly ShopcartItem[]) =>
  availableGoods(items).filter((g) => g.canBeOrdered === true);

/** The sum of the three savings; null when any of them is no number. */
export function savingOf(r: ShopcartRecord): Decimal | null {
  if (SAVINGS.some((k) => decimalOf(r[k]) === null)) return null;
  return sumAmounts(SAVINGS.map((k) => r[k]));
}

/** The saving line shows for a cart whose total differs from its price before discounts, by some saving. */
export function savingShown(r: ShopcartRecord): boolean {
  if (!isNonZeroAmount(r.totalAmount)) return false;
  // compared as amounts: "12.00" and 12 are the same amount
  if (decimalOf(r.itemsOriginAmount) !== null && compareAmounts(r.totalAmount, r.itemsOriginAmount) === 0) {
    return false;
  }
  return SAVINGS.some((k) => isNonZeroAmount(r[k]));
}

/** The checkout button's active look; it never disables the button. */
export const checkoutActive = (r: ShopcartRecord, items: readonly ShopcartItem[]) =>
  r.canBeOrdered === true && orderableGoods(items).length > 0;

export type SubmitStop =
  | 'minAmount'
  /** Goods under their minimum beside orderable ones: view them or order anyway. */
  | 'limitWithOrderable'
  /** Every available goods is under its minimum. */
  | 'limitOnly'
  | 'notOrderable'
  | 'submit';

/** Where a checkout tap stops, the checks taken in order. */
export function submitStop(r: ShopcartRecord, items: readonly ShopcartItem[]): SubmitStop {
  if (r.canBeOrdered !== true && compareAmounts(r.diff, 0) > 0) return 'minAmount';
  if (availableGoods(items).some((g) => g.canBeOrdered === false)) {
    return orderableGoods(items).length ? 'limitWithOrderable' : 'limitOnly';
  }
  if (r.canBeOrdered !== true) return 'notOrderable';
  return 'submit';
}

/** The goods handed to the seller app: every orderable entry with all its skus. */
export const bazloGoodsList = (items: readonly ShopcartItem[]) =>
  items
    .filter((g) => g.canBeOrdered === true)
    .map((g) => ({ goodsId: g.goodsId, skuIds: g.skus.map((s) => s.skuId) }));

/** The row that previews the swipe: the first goods' first sku. */
export function previewKeyOf(items: readonly ShopcartItem[]): string | null {
  const goods = items[0];
  const sku = goods?.skus[0];
  return goods && sku ? `${goods.goodsId}-${sku.skuId}` : null;
}
