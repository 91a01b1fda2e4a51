/*
 * Feeds `skuTipView` lists of tips and compares the whole view it returns, so a field set by
 * mistake fails a row just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import type { ShopcartSku } from '../types';
import { skuTipView } from './skuRowRules';

type Tips = NonNullable<ShopcartSku['tips']>;

describe('skuTipView', () => {
  it.each<[string, Tips, ReturnType<typeof skuTipView>]>([
    [
      'out of stock with the packs and the pack size',
      [{ type: 'outOfStock', originalQuantity: 1, originalUnitNumber: 6 }],
      { tipKey: 'cmn.outOfStock.tip', tipValue: '1 x 6' },
    ],
    [
      'out of stock without a pack size names the packs alone',
      [{ type: 'outOfStock', originalQuantity: 2 }],
      { tipKey: 'cmn.outOfStock.tip', tipValue: '2' },
    ],
    [
      'a later tip overwrites an earlier one',
      [
        { type: 'unitNumberChanged', originalQuantity: 3, originalUnitNumber: 4 },
        { type: 'outOfStock', originalQuantity: 3, originalUnitNumber: 6 },
      ],
      { tipKey: 'cmn.outOfStock.tip', tipValue: '3 x 6' },
    ],
    [
      'a price fall keeps the old price',
      [{ type: 'priceChanged', currentPrice: '9.50', originalPrice: '12.00' }],
      { direction: 'down', oldPrice: '12.00' },
    ],
  ])('%s', (_, tips, expected) => {
    // `toEqual` treats a key holding undefined as absent, so a view may carry an undefined
    // `direction` or `oldPrice` and still match a row that omits it.
    expect(skuTipView({ tips })).toEqual(expected);
  });
});
