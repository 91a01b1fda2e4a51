// The cart as the demo back end keeps it (lines per buyer and store) and the
// cart record it answers with, typed against the app's cart records.
import Decimal from 'decimal.js';
import type {
  FreightInfo,
  ShopcartItem,
  ShopcartRecord,
  ShopcartSku,
  ShopcartSkuTip,
  UnavailableType,
} from '../app/cart/types';
import { absolute, type DemoGoods } from './goodsRecords';

/** One sku in a buyer's cart, with the price and pack size it was put in at. */
export interface DemoCartLine {
  goodsId: number;
  skuId: number;
  /** Packs. */
  quantity: number;
  /**
   * Pieces per pack when the line was put in. It stays so until `updateLines`, and `tipsOf`
   * reports the difference from today's.
   */
  unitNumber: number;
  price: string;
  sale: number | string;
  isPromotion: boolean;
}

export interface DemoCart {
  buyerId: number;
  companyId: number;
  lines: DemoCartLine[];
}

export interface DemoFreightRule {
  id: number;
  /** "fixed": `firstCost` per order; "weight": first and additional weight steps. */
  type: 'fixed' | 'weight';
  firstWeight?: number;
  firstCost: number | string;
  additionalWeight?: number;
  additionalCost?: number | string;
  /**
   * Missing or zero means there is no amount from which freight is free.
   */
  freeOver?: number | string;
}

export interface DemoFreightPlan {
  id: number;
  name: string;
  nameKey?: string;
  desc?: string;
  preferred?: boolean;
  planType?: 'delivery' | 'selfPickup';
  /**
   * Missing or empty means no limit by country.
   */
  countries?: string[];
  addressIds?: number[];
  rules?: DemoFreightRule[];
}

/** Where the goods go: the country of the buyer's chosen address. */
export interface Destination {
  isoCode: string;
  countryName: string;
}

/**
 * Null, undefined, an empty string and text that is no number all become 0 instead of throwing, so
 * an unreadable price ends up as no price in `hasNoPrice`.
 */
const d = (v: unknown) => {
  try {
    return new Decimal(v === null || v === undefined || v === '' ? 0 : (v as Decimal.Value));
  } catch {
    return new Decimal(0);
  }
};
const money = (v: Decimal) => v.toFixed(2, Decimal.ROUND_HALF_UP);

/** A goods without a price the buyer may see cannot be put into the cart. */
export const hasNoPrice = (g: DemoGoods) => !g.priceVisible || d(g.priceDetails.price).isZero();

/**
 * The first match wins, so goods both sold out and without a visible price are listed under
 * `illegalPrice`. `updateLines` uses the same test to decide which lines to leave alone.
 */
function unavailableTypeOf(g: DemoGoods | undefined): UnavailableType | undefined {
  if (!g || !g.shelves) return 'offShelves';
  if (hasNoPrice(g)) return 'illegalPrice';
  if (g.realSoldOut) return 'soldOut';
  return undefined;
}

function tipsOf(
  line: DemoCartLine,
  g: DemoGoods,
  sku: DemoGoods['skus'][number] | undefined,
): ShopcartSkuTip[] {
  const tips: ShopcartSkuTip[] = [];
  // Compared as decimals, so "5" and "5.00" are the same price and give no tip.
  if (!d(line.price).equals(d(g.priceDetails.price)))
    tips.push({ type: 'priceChanged', currentPrice: g.priceDetails.price, originalPrice: line.price });
  if (line.unitNumber !== g.unitNumber)
    tips.push({
      type: 'unitNumberChanged',
      originalQuantity: line.quantity,
      originalUnitNumber: line.unitNumber,
    });
  // Both sides count packs, not pieces. Goods that may be oversold never get this tip.
  if (sku && !sku.goodsOrderConfig.allowedLastOrderOversold && line.quantity > sku.packageStock)
    tips.push({ type: 'outOfStock', originalQuantity: line.quantity, originalUnitNumber: line.unitNumber });
  return tips;
}

export interface Pricing {
  /** The buyer's extra discount in this store, a price factor. */
  orderDiscount: number;
  /**
   * Measured against the total after the order discount and before freight.
   */
  minOrderAmount: number;
  plan?: DemoFreightPlan;
  address?: Destination | null;
  origin: string;
}

function freightOf(
  plan: DemoFreightPlan | undefined,
  address: Destination | null | undefined,
  amount: Decimal,
  weight: Decimal,
): FreightInfo | null {
  if (!plan) return null;
  const rule = plan.rules?.[0];
  const base = {
    planType: plan.planType ?? 'delivery',
    type: rule?.type ?? 'fixed',
    targetCountry: address ? { countryName: address.countryName } : undefined,
    accurateWeight: true,
    totalWeight: money(weight),
    displayWeight: rule?.type === 'weight',
  };
  // Without a chosen address nothing counts as outside, so the rule's cost is still worked out.
  const outside = plan.countries?.length && address && !plan.countries.includes(address.isoCode);
  if (plan.planType === 'selfPickup' || !rule || outside) {
    return {
      ...base,
      toBeDiscussed: Boolean(outside || !rule),
      freight: '0.00',
      originFreight: '0.00',
      freeOver: 0,
    };
  }
  let cost = d(rule.firstCost);
  // A started step is charged in full. With 5 for the first 1, then 2 per 0.5, a weight of 2.2
  // leaves 1.2, which is 2.4 steps, charged as 3: 5 + 6 = 11. Testing `additionalWeight` first
  // also avoids dividing by zero.
  if (rule.type === 'weight' && rule.additionalWeight && weight.greaterThan(rule.firstWeight ?? 0)) {
    const steps = weight
      .minus(rule.firstWeight ?? 0)
      .div(rule.additionalWeight)
      .ceil();
    cost = cost.plus(steps.times(d(rule.additionalCost)));
  }
  // Reaching the threshold exactly is enough. `originFreight` keeps the cost even when `freight`
  // drops to 0.00, so both can be shown.
  const freeOver = d(rule.freeOver);
  const free = !freeOver.isZero() && amount.greaterThanOrEqualTo(freeOver);
  return {
    ...base,
    toBeDiscussed: false,
    freight: money(free ? new Decimal(0) : cost),
    originFreight: money(cost),
    freeOver: rule.freeOver ?? 0,
  };
}

/** The cart record of the lines, priced at today's goods records. */
export function cartRecordOf(
  lines: readonly DemoCartLine[],
  goods: readonly DemoGoods[],
  p: Pricing,
): ShopcartRecord {
  // A Map keeps insertion order, so goods appear in the order of their first line in the cart.
  const byGoods = new Map<number, DemoCartLine[]>();
  for (const line of lines) byGoods.set(line.goodsId, [...(byGoods.get(line.goodsId) ?? []), line]);
  const available: ShopcartItem[] = [];
  const groups = new Map<UnavailableType, ShopcartItem[]>();
  let itemsAmount = new Decimal(0);
  let originAmount = new Decimal(0);
  let discounted = new Decimal(0);
  let weight = new Decimal(0);
  let packs = 0;
  let ok = true;
  for (const [goodsId, goodsLines] of byGoods) {
    const g = goods.find((x) => x.id === goodsId);
    const unitNumber = goodsLines[0].unitNumber;
    // Today's price is used together with the pack size stored in the line. Goods no longer on
    // record fall back to the price they were put in at.
    const price = g ? g.priceDetails.price : goodsLines[0].price;
    const skus: ShopcartSku[] = goodsLines.map((line) => {
      const sku = g?.skus.find((s) => s.skuId === line.skuId);
      return {
        skuId: line.skuId,
        quantity: line.quantity,
        colorName: sku?.colorName ?? '',
        sizeName: sku?.sizeName ?? '',
        images: (sku?.imgs ?? []).map((u) => absolute(p.origin, u)),
        sale: line.sale,
        isPromotion: line.isPromotion,
        price,
        discountPrice: g?.priceDetails.discountPrice ?? 0,
        originalPrice: g?.priceDetails.originalPrice ?? price,
        totalPrice: money(d(price).times(line.quantity).times(unitNumber)),
        orderDiscount: g?.priceDetails.orderDiscount ?? false,
        tips: g ? tipsOf(line, g, sku) : [],
        goodsOrderConfig: sku?.goodsOrderConfig,
        packageStock: sku?.packageStock ?? 0,
      };
    });
    // The minimum is counted in pieces over all skus of the goods: 3 packs of one and 2 of another
    // at 12 per pack make 60.
    const pieces = goodsLines.reduce((sum, l) => sum + l.quantity, 0) * unitNumber;
    const minOrderQuantity = g?.minOrderQuantity ?? 1;
    const item: ShopcartItem = {
      goodsId,
      itemRef: g?.itemRef ?? '',
      name: g?.name ?? '',
      coverImage: g ? absolute(p.origin, g.coverImage) : '',
      mainImages: (g?.mainImages ?? []).map((u) => absolute(p.origin, u)),
      price,
      discountPrice: g?.priceDetails.discountPrice ?? 0,
      originalPrice: g?.priceDetails.originalPrice ?? price,
      unitNumber,
      minOrderQuantity,
      canBeOrdered: pieces >= minOrderQuantity,
      weightPerPack: g?.weightPerPack ?? null,
      skus,
    };
    // Decided after the item is built, because unavailable goods are returned too. Leaving the
    // loop here keeps them out of the amounts, and they do not clear `ok`.
    const type = unavailableTypeOf(g);
    if (type) {
      groups.set(type, [...(groups.get(type) ?? []), item]);
      continue;
    }
    available.push(item);
    // a goods under its minimum stays in the cart but is not ordered, so it
    // counts in no amount the checkout shows or the order charges
    if (!item.canBeOrdered) {
      // One goods under its minimum blocks ordering the whole cart, even when the rest is fine.
      ok = false;
      continue;
    }
    const goodsPacks = goodsLines.reduce((sum, l) => sum + l.quantity, 0);
    packs += goodsPacks;
    const amount = d(price).times(pieces);
    itemsAmount = itemsAmount.plus(amount);
    originAmount = originAmount.plus(d(item.originalPrice).times(pieces));
    if (g?.priceDetails.orderDiscount) discounted = discounted.plus(amount);
    weight = weight.plus(d(g?.weightPerPack).times(goodsPacks));
  }
  // The discount is a factor and applies just to goods flagged for it. With 300 of items, 200 of
  // them flagged, and a factor of 0.9, 200 × 0.1 = 20 comes off and the total is 280.
  const orderDiscountAmount = discounted.times(new Decimal(1).minus(p.orderDiscount));
  const totalAmount = itemsAmount.minus(orderDiscountAmount);
  // What is still missing to the store's minimum, never below zero: a minimum of 300 and a total
  // of 280 give 20, and `canBeOrdered` needs exactly 0.
  const diff = Decimal.max(0, d(p.minOrderAmount).minus(totalAmount));
  const freightInfo = freightOf(p.plan, p.address, totalAmount, weight);
  // Groups come in this fixed order, whatever the order in the cart, and empty ones are left out.
  const unavailableItems = (['soldOut', 'illegalPrice', 'offShelves'] as const)
    .filter((t) => groups.has(t))
    .map((type) => ({ type, items: groups.get(type) ?? [] }));
  return {
    items: available,
    unavailableItems,
    totalSkuCount: lines.length,
    availableTotalSkuCount: available.reduce((n, g) => n + (g.canBeOrdered ? g.skus.length : 0), 0),
    availableTotalPackageCount: packs,
    totalAmount: money(totalAmount),
    itemsAmount: money(itemsAmount),
    itemsOriginAmount: money(originAmount),
    promotionAmount: money(originAmount.minus(itemsAmount)),
    lastPriceAmount: '0.00',
    orderDiscountAmount: money(orderDiscountAmount),
    orderDiscount: p.orderDiscount,
    canBeOrdered: ok && available.length > 0 && diff.isZero(),
    minOrderAmount: money(d(p.minOrderAmount)),
    diff: money(diff),
    freightTotalAmount: money(totalAmount.plus(d(freightInfo?.freight))),
    freightInfo,
  };
}

/** Lines whose tips were shown move to today's price and pack size, keeping their pieces. */
export function updateLines(lines: DemoCartLine[], goods: readonly DemoGoods[]) {
  for (const line of lines) {
    const g = goods.find((x) => x.id === line.goodsId);
    // Goods that are gone or unavailable keep their stored price and pack size, so the change can
    // still be reported if they return.
    if (!g || unavailableTypeOf(g)) continue;
    if (line.unitNumber !== g.unitNumber) {
      // Rounded down to whole packs but at least one: 5 packs of 12 are 60 pieces, which become 2
      // packs of 25. This must run before `unitNumber` is overwritten, as it needs the old size.
      line.quantity = Math.max(1, Math.floor((line.quantity * line.unitNumber) / g.unitNumber));
      line.unitNumber = g.unitNumber;
    }
    line.price = String(g.priceDetails.price);
  }
}
