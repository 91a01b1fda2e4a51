// What a cart sku row shows of its tips and picture, and what its quantity
// dialog writes.
import { skuPackCap } from '../../goods';
import type { Amount, ShopcartItem, ShopcartSku } from '../types';

export interface SkuTipView {
  /** How the price moved since the sku went into the cart. */
  direction?: 'down' | 'up';
  /** The price before a fall. */
  oldPrice?: Amount;
  tipKey?: 'cmn.unitNumberChanged.tip' | 'cmn.outOfStock.tip';
  /** The packs and pack size the buyer had chosen, for the tip's "%s". */
  tipValue?: string;
}

/** Reads the sku's tips in order; a later tip overwrites what an earlier one set. */
export function skuTipView(sku: Pick<ShopcartSku, 'tips'>): SkuTipView {
  const view: SkuTipView = {};
  for (const tip of sku.tips ?? []) {
    if (tip.type === 'priceChanged') {
      const now = Number(tip.currentPrice);
      const before = Number(tip.originalPrice);
      view.direction = now < before ? 'down' : now > before ? 'up' : undefined;
      view.oldPrice = view.direction === 'down' ? tip.originalPrice : undefined;
    } else if (tip.type === 'unitNumberChanged' || tip.type === 'outOfStock') {
      view.tipKey = tip.type === 'unitNumberChanged' ? 'cmn.unitNumberChanged.tip' : 'cmn.outOfStock.tip';
      // a tip without the pack size names the packs alone rather than a dangling " x "
      const unit = tip.originalUnitNumber ?? '';
      view.tipValue =
        unit === '' ? String(tip.originalQuantity ?? '') : `${tip.originalQuantity ?? ''} x ${unit}`;
    }
  }
  return view;
}

/** The sku's own picture, else the goods' cover when the goods has pictures at all. */
export function skuPicture(
  goods: Pick<ShopcartItem, 'coverImage' | 'mainImages'>,
  sku: Pick<ShopcartSku, 'images'>,
): string | undefined {
  if (sku.images?.length) return sku.images[0];
  return goods.mainImages?.length ? goods.coverImage : undefined;
}

/** A confirmed dialog: the packs to write, capped to the stock where the store says so. */
export type DialogQuantity = { packs: number; capped: boolean } | null;

/**
 * What a confirm writes for the typed text; null writes nothing and keeps the
 * text. Letters, negative numbers and numbers without end ("Infinity") write
 * nothing, and neither does zero unless typed as exactly "0".
 */
export function dialogQuantity(sku: ShopcartSku, text: string): DialogQuantity {
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0) return null;
  const stock = Number(sku.packageStock);
  // the goods rule reads an absent config as no cap
  const capped = skuPackCap(sku as Parameters<typeof skuPackCap>[0]) !== null;
  if (capped && n > stock) return { packs: stock, capped: true };
  if (n !== 0 || text === '0') return { packs: Math.floor(n), capped: false };
  return null;
}
