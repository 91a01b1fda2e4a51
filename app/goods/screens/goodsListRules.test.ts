// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shippingDays } from './goodsListRules';

// Monday 10 June 2024, 10:00 local time
const MONDAY_10 = new Date(2024, 5, 10, 10).getTime();

describe('shippingDays', () => {
  // Thirteen hours from 10:00 end at 23:00, still Monday, so 1; fourteen reach midnight, which
  // already counts as Tuesday, so 2.
  it.each([
    [0, 1],
    [13, 1],
    [14, 2],
    [48, 3],
    ['240', 11],
  ])('%s hours from 10 o’clock on a Monday gives %s', (hours, days) => {
    expect(shippingDays(hours, MONDAY_10)).toBe(days);
  });
});
