/*
 * Runs the two cap functions over a table of store rules, then checks that an amount below the
 * stock passes unchanged.
 */
import { capSkuPacks, skuPackCap } from './stockCap';

const sku = (allowedLastOrderOversold: boolean, orderWayEnum: string, packageStock: number) => ({
  goodsOrderConfig: { allowedLastOrderOversold, orderWayEnum },
  packageStock,
});

describe('the stock cap', () => {
  // Each row gives the expected cap, then what remains of 25 packs. 25 exceeds every stock listed,
  // so a cap of 20 yields 20, while null leaves 25. A cap of 0 means none may be ordered, unlike
  // null.
  it.each([
    ['hidden once sold out', sku(false, 'hiddenAfterSoldOut', 20), 20, 20],
    ['replenished once sold out', sku(false, 'replenishmentAfterSoldOut', 0), 0, 0],
    ['sold out once sold out', sku(false, 'soldOutAfterSoldOut', 20), 20, 20],
    ['sold out, but oversold allowed', sku(true, 'soldOutAfterSoldOut', 20), null, 25],
    ['shown once sold out', sku(false, 'displayAfterSoldOut', 3), null, 25],
    ['no rule', sku(false, '', 3), null, 25],
  ])('%s', (_, record, cap, packsOf25) => {
    expect(skuPackCap(record)).toBe(cap);
    expect(capSkuPacks(record, 25)).toBe(packsOf25);
  });

  it('lets fewer packs than the stock through unchanged', () => {
    expect(capSkuPacks(sku(false, 'soldOutAfterSoldOut', 20), 7)).toBe(7);
  });
});
