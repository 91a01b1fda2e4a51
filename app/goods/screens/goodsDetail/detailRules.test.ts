/*
 * Checks the pure rules behind the goods detail page with small tables of cases: which pack size
 * to open on, reservation shortfall, the cutting minimum, kept pieces, title pinning and scrolling
 * to an expanded colour. Each row feeds plain values straight to a rule, so no store, timer or
 * rendering is involved. The cases sit mostly on either side of a threshold, so a changed boundary
 * shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsSku } from '../../types';
import {
  alignedUnitNumber,
  expandNeedsScroll,
  pinAfterScroll,
  piecesKept,
  quantitiesOf,
  withCutMinimum,
} from './detailRules';

/**
 * An available sku by default; a case overrides only the flags it is about.
 */
const sku = (skuId: number, extra: Partial<GoodsSku> = {}) =>
  ({ skuId, realSoldOut: false, realReplenishment: false, ...extra }) as GoodsSku;

describe('the goods detail rules', () => {
  // The cart's size comes before the loaded one. Without a cart entry, the smallest size is chosen
  // when nothing can be bought, and the unsorted list 12, 6 makes sure it is the smallest and not
  // the first.
  it.each([
    [
      'the cart size when it differs',
      { unitNumber: 6, unitNumbers: [1, 6], skus: [sku(1)] },
      { unitNumber: 1 },
      1,
    ],
    [
      'none when the cart has the loaded size',
      { unitNumber: 6, unitNumbers: [1, 6], skus: [sku(1)] },
      { unitNumber: 6 },
      undefined,
    ],
    [
      'the smallest when every sku is sold out',
      { unitNumber: 6, unitNumbers: [12, 6], skus: [sku(1, { realSoldOut: true })] },
      undefined,
      6,
    ],
    ['the smallest when there are no skus', { unitNumber: 6, unitNumbers: [6, 3], skus: [] }, undefined, 3],
  ])('pack alignment: %s', (_n, record, entry, expected) => {
    expect(alignedUnitNumber(record, entry as never)).toBe(expected);
  });

  // 2 packs of 6 give exactly 12 pieces, which meets the minimum; 1 pack gives 6 and falls short.
  it.each([
    [2, false],
    [1, true],
  ])('a reservation of 12 pieces at pack 6 with %s packs: shortfall %s', (packs, shortfall) => {
    const record = {
      goodsId: 9,
      isPralonGoods: true,
      texCuttingInfo: { reservation: true, stopTimeForOrder: 0 },
      skus: [sku(1)],
    };
    const cart = [{ goodsId: 9, skus: [{ skuId: 1, quantity: packs }] }];
    expect(quantitiesOf(record, 6, cart, { reservationMinQuantity: 12 }).reservationShortfall).toBe(
      shortfall,
    );
  });

  // A step up from 0 jumps to the minimum and a step down from it drops to 0, while the dialog
  // rounds 2 up to 4 but leaves 0 as it is.
  it.each([
    ['plus from 0', 1, 0, false, 4],
    ['minus from 4', 3, 4, false, 0],
    ['dialog 2', 2, 0, true, 4],
    ['dialog 0', 0, 4, true, 0],
    ['above M stays', 7, 4, false, 7],
  ])('M = 4 at pack 3: %s', (_n, packs, current, dialog, expected) => {
    expect(withCutMinimum(packs, current, 4, dialog)).toBe(expected);
  });

  // A sku missing afterwards counts as 0 pieces, so it is a loss when it held 2 packs and none
  // when it held 0.
  it.each([
    [{ 1: 2 }, 6, { 1: 3 }, 4, true],
    [{ 1: 2 }, 6, { 1: 2 }, 4, false],
    [{ 1: 2 }, 6, {}, 4, false],
    [{ 1: 0 }, 6, {}, 4, true],
  ])('pieces kept %o ×%s -> %o ×%s: %s', (before, a, after, b, kept) => {
    expect(piecesKept(before, a, after, b)).toBe(kept);
  });

  // The two offsets around 100 differ for pinning and unpinning, which stops the title from
  // flickering. The last argument is the current time, so an until of 1500 at time 1000 still
  // blocks any change.
  it.each([
    ['pins past the overshoot', 106, false, 0, true],
    ['waits inside the overshoot', 104, false, 0, undefined],
    ['unpins below the overshoot', 94, true, 0, false],
    ['keeps still during the cool-down', 200, false, 1500, undefined],
  ])('pinning at title offset 100: %s', (_n, offset, pinned, until, expected) => {
    expect(pinAfterScroll(offset, 100, pinned, until, 1000)).toBe(expected);
  });

  // In the same window height of 812, a row at 600 is low enough to need the scroll and one at 400
  // is not.
  it.each([
    [600, 812, true],
    [400, 812, false],
  ])('an expanded colour at %s in a window of %s scrolls: %s', (top, height, scrolls) => {
    expect(expandNeedsScroll(top, height)).toBe(scrolls);
  });
});
