/*
 * Fixes the pure rules behind the cart's amount bar and checkout button, without drawing anything.
 * Small goods records are combined with partial cart records, and each table row pins one outcome.
 * The rows for submitStop also settle the order of its checks: minimum amount, goods under their
 * minimum, then the cart's own flag.
 */
import { describe, expect, it } from 'vitest';
import type { ShopcartItem, ShopcartRecord } from '../../types';
import { checkoutActive, savingOf, savingShown, submitStop } from './shopcartRules';

/**
 * The given fields override the defaults, so a case states just what it is about.
 */
const goods = (fields: Partial<ShopcartItem>): ShopcartItem => ({ goodsId: 1, skus: [], ...fields });
const ok = goods({ canBeOrdered: true });
const short = goods({ goodsId: 2, canBeOrdered: false });
/**
 * Not orderable like the one above, but its unavailableType takes it out of the available goods.
 * It therefore does not count as being under its minimum.
 */
const soldOut = goods({ goodsId: 3, canBeOrdered: false, unavailableType: 'soldOut' });

describe('the saving line', () => {
  // One saving other than zero is enough for the line; here it is the promotion of 2.50.
  const saved = { orderDiscountAmount: '0', promotionAmount: '2.50', lastPriceAmount: 0 };
  it.each([
    [
      'a total below the price before discounts',
      { totalAmount: '10', itemsOriginAmount: '12.50', ...saved },
      true,
    ],
    // "12.00" and 12 are the same amount: no saving to show
    ['the same amount written two ways', { totalAmount: '12.00', itemsOriginAmount: 12, ...saved }, false],
    ['no saving at all', { totalAmount: '10', itemsOriginAmount: '12', orderDiscountAmount: 0 }, false],
    ['a zero total', { totalAmount: '0', itemsOriginAmount: '12', ...saved }, false],
  ])('%s', (_, record, shown) => expect(savingShown({ items: [], ...record })).toBe(shown));

  it('adds the three savings in decimals, and is no number when one is absent', () => {
    const r = { items: [], orderDiscountAmount: '0.10', promotionAmount: '0.20', lastPriceAmount: 0 };
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004, so the exact text shows that
    // decimals are used.
    expect(savingOf(r)?.toFixed()).toBe('0.3');
    expect(savingOf({ ...r, lastPriceAmount: undefined })).toBeNull();
  });
});

describe('the checks before checkout', () => {
  it.each<[string, Partial<ShopcartRecord>, ShopcartItem[], string]>([
    ['the minimum amount comes first', { canBeOrdered: false, diff: '5' }, [ok, short], 'minAmount'],
    [
      'goods under their minimum beside orderable ones',
      { canBeOrdered: false, diff: 0 },
      [ok, short],
      'limitWithOrderable',
    ],
    ['only goods under their minimum', { canBeOrdered: false }, [short, soldOut], 'limitOnly'],
    ['a cart not orderable otherwise stops silently', { canBeOrdered: false }, [ok], 'notOrderable'],
    ['an empty cart short of nothing stops silently', {}, [], 'notOrderable'],
    ['an orderable cart', { canBeOrdered: true }, [ok, soldOut], 'submit'],
  ])('%s', (_, record, items, stop) => expect(submitStop({ items, ...record }, items)).toBe(stop));

  it('dims the checkout without orderable goods, even for an orderable cart', () => {
    expect(checkoutActive({ items: [], canBeOrdered: true }, [ok])).toBe(true);
    // The cart's flag alone is not enough: the sold-out goods leaves no orderable one.
    expect(checkoutActive({ items: [], canBeOrdered: true }, [soldOut])).toBe(false);
    expect(checkoutActive({ items: [], canBeOrdered: false }, [ok])).toBe(false);
  });
});
