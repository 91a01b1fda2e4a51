// How many packs of a sku the cart may hold.
import type { GoodsSku } from '../types';

// the store rules under which a sold-out sku cannot be ordered beyond its stock
const CAPPED_WAYS = new Set(['hiddenAfterSoldOut', 'replenishmentAfterSoldOut', 'soldOutAfterSoldOut']);

/** The most packs of the sku the cart may hold, or null when there is no cap. */
export function skuPackCap(sku: Pick<GoodsSku, 'goodsOrderConfig' | 'packageStock'>): number | null {
  const config = sku.goodsOrderConfig;
  if (!config || config.allowedLastOrderOversold || !CAPPED_WAYS.has(config.orderWayEnum)) return null;
  const stock = Number(sku.packageStock);
  return Number.isFinite(stock) ? Math.max(0, Math.floor(stock)) : 0;
}

/** `packs`, lowered to the sku's cap where it has one. */
export function capSkuPacks(sku: Pick<GoodsSku, 'goodsOrderConfig' | 'packageStock'>, packs: number): number {
  const cap = skuPackCap(sku);
  return cap === null ? packs : Math.min(packs, cap);
}
