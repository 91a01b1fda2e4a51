// An order item's skus grouped by colour, as the order pages show them.
import { amountText, decimalOf, readAmount } from '../../core/utils/money';
import type { OrderColorGroup, OrderItem, OrderRecord, OrderSku } from '../types';

/** 3 is a colour number, 03 and 3.0 are names. */
const COLOUR_NUMBER = /^(0|[1-9]\d*)$/;

const nameOf = (sku: OrderSku) => String(sku.colorName ?? '');

/** A sku's pieces times its unit price; pieces that are no number count 0. */
function skuTotal(sku: OrderSku) {
  const packs = decimalOf(sku.quantity);
  const perPack = decimalOf(sku.unitNumber);
  if (!packs || !perPack) return readAmount(0);
  return readAmount(sku.price).times(packs.times(perPack));
}

/** Colour numbers first in ascending order, then the names as they first occur. */
export function colorGroupsOf(skus: readonly OrderSku[] | undefined): OrderColorGroup[] {
  const byName = new Map<string, OrderSku[]>();
  for (const sku of skus ?? []) byName.set(nameOf(sku), [...(byName.get(nameOf(sku)) ?? []), sku]);
  const names = [...byName.keys()];
  const numbers = names.filter((n) => COLOUR_NUMBER.test(n)).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((n) => !COLOUR_NUMBER.test(n));
  return [...numbers, ...others].map((colorName) => {
    const group = byName.get(colorName) as OrderSku[];
    const [first] = group;
    return {
      colorId: first.colorId,
      colorName,
      img: first.img,
      images: group.flatMap((sku) => (Array.isArray(sku.images) ? sku.images : [])),
      goodsId: first.goodsId,
      skus: group,
      skuTotalPrice: amountText(group.reduce((sum, sku) => sum.plus(skuTotal(sku)), readAmount(0))),
    };
  });
}

/** The order with `colors` on every item; everything else as received. */
export function withColorGroups(order: OrderRecord): OrderRecord {
  if (!Array.isArray(order.items)) return order;
  return {
    ...order,
    items: order.items.map((item: OrderItem) => ({ ...item, colors: colorGroupsOf(item.skus) })),
  };
}
