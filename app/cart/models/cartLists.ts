// The cart's pure rules: the lists derived from a cart record, the lines the
// model sends, the change check's verdict and the writer's local changes.
import { amountText, isNonZeroAmount, multiplyAmounts } from '../../core/utils/money';
import type { ShopcartState, SkuQuantityChange } from '../actions';
import type {
  ShopcartCheckResult,
  ShopcartEditItem,
  ShopcartItem,
  ShopcartRecord,
  ShopcartSection,
  ShopcartSku,
} from '../types';

type Lists = Omit<ShopcartState, 'taxData' | 'requestTimeManager' | 'requestResults' | 'confirmedQuantities'>;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The sku key of the quantity writer: goods id, a hyphen, sku id. */
export const skuKey = (goodsId: unknown, skuId: unknown) => `${String(goodsId)}-${String(skuId)}`;

const packsOf = (goods: ShopcartItem) => goods.skus.reduce((sum, s) => sum + (Number(s.quantity) || 0), 0);

function sectionOf(goods: ShopcartItem): ShopcartSection {
  return { goodsInfo: goods, data: goods.skus.map((skuInfo) => ({ goodsInfo: goods, skuInfo })) };
}

function marked(goods: ShopcartItem, unavailableType?: ShopcartItem['unavailableType']): ShopcartItem {
  const skus = unavailableType ? goods.skus.map((s) => ({ ...s, unavailableType })) : [...(goods.skus ?? [])];
  const out: ShopcartItem = { ...goods, skus };
  if (unavailableType) out.unavailableType = unavailableType;
  out.totalQuantity = packsOf(out) * (Number(goods.unitNumber) || 0);
  return out;
}

/** Whether two answer values (plain data) hold the same content. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

const goodsSlot = (g: ShopcartItem) => `${g.unavailableType ?? ''}:${String(g.goodsId)}`;

/**
 * Hands back the earlier lists' goods (and its section) wherever a new answer
 * holds the same content, so a list redraws only the goods that changed.
 */
function keeper(previous: Pick<ShopcartState, 'allItems' | 'sectionsData'> | undefined) {
  const goods = new Map((previous?.allItems ?? []).map((g) => [goodsSlot(g), g]));
  const sections = new Map((previous?.sectionsData ?? []).map((s) => [s.goodsInfo, s]));
  return {
    goods: (next: ShopcartItem) => {
      const held = goods.get(goodsSlot(next));
      return held && sameData(held, next) ? held : next;
    },
    section: (g: ShopcartItem) => sections.get(g) ?? sectionOf(g),
  };
}

/**
 * The record with its goods marked, and the lists of the cart screens; the
 * record, the lists and the sections share the same goods and sku objects.
 * Goods unchanged since `previous` keep their objects.
 */
export function deriveLists(
  record: ShopcartRecord | null | undefined,
  previous?: Pick<ShopcartState, 'allItems' | 'sectionsData'>,
): Lists {
  const keep = keeper(previous);
  const source = record ?? { items: [] };
  const items = (source.items ?? []).map((g) => keep.goods(marked(g)));
  const unavailableItems = source.unavailableItems?.map((group) => ({
    ...group,
    items: (group.items ?? []).map((g) => keep.goods(marked(g, group.type))),
  }));
  const allItems = [...items, ...(unavailableItems ?? []).flatMap((group) => group.items)];
  const sections = new Map(allItems.map((g) => [g, keep.section(g)]));
  const changedItems = allItems.filter((g) => g.unavailableType || g.skus.some((s) => s.tips?.length));
  const quantityLimitItems = allItems.filter(
    (g) =>
      !g.unavailableType &&
      g.minOrderQuantity !== undefined &&
      g.minOrderQuantity !== null &&
      Number(g.minOrderQuantity) > (g.totalQuantity ?? 0),
  );
  const shopcartData: ShopcartRecord = { ...source, items };
  if (unavailableItems) shopcartData.unavailableItems = unavailableItems;
  return {
    shopcartData,
    allItems,
    sectionsData: allItems.map((g) => sections.get(g) as ShopcartSection),
    changedItems,
    changedSectionsData: changedItems.map((g) => sections.get(g) as ShopcartSection),
    quantityLimitItems,
    quantityLimitSectionsData: quantityLimitItems.map((g) => sections.get(g) as ShopcartSection),
  };
}

/** Lines that take every sku of the goods out of the cart. */
export function removalLines(goods: readonly ShopcartItem[]): ShopcartEditItem[] {
  return goods.flatMap((g) =>
    g.skus.map((s) => ({
      goodsId: g.goodsId,
      skuId: s.skuId,
      price: g.price,
      sale: s.sale,
      unitNumber: g.unitNumber,
      quantity: 0,
    })),
  );
}

/** The lines of the change check: every sku of the goods with a pack size and a price. */
export function checkLines(allItems: readonly ShopcartItem[]): ShopcartEditItem[] {
  return allItems
    .filter((g) => isNonZeroAmount(g.unitNumber) && isNonZeroAmount(g.price))
    .flatMap((g) =>
      g.skus.map((s) => ({
        goodsId: g.goodsId,
        skuId: s.skuId,
        price: g.price,
        originalPrice: g.originalPrice,
        sale: s.sale,
        quantity: s.quantity,
        unitNumber: g.unitNumber,
      })),
    );
}

function sameMultiset(a: readonly string[], b: readonly string[]) {
  if (a.length !== b.length) return false;
  const x = [...a].sort();
  const y = [...b].sort();
  return x.every((v, i) => v === y[i]);
}

/** The check's answer with the verdict and, when changed, the lines to send again. */
export function judgeCheck(
  data: ShopcartCheckResult | null | undefined,
  allItems: readonly ShopcartItem[],
  lines: readonly ShopcartEditItem[],
): ShopcartCheckResult {
  const answer: ShopcartCheckResult = { ...data };
  let changed = false;
  if (answer.items?.length || answer.unavailableItems?.length) {
    const serverSkus = (answer.items ?? []).flatMap((g) => g.skus ?? []);
    const server = serverSkus.map((s) => String(s.skuId));
    const local = allItems
      .filter((g) => !g.unavailableType && isNonZeroAmount(g.unitNumber))
      .flatMap((g) => g.skus.map((s) => String(s.skuId)));
    changed = serverSkus.some((s) => s.tips?.length) || !sameMultiset(server, local);
    if (changed) {
      const held = new Set(local);
      const both = new Set(server.filter((id) => held.has(id)));
      answer.needUpdateItems = lines.filter((l) => both.has(String(l.skuId)));
    }
  }
  answer.haveChangeFlag = changed;
  return answer;
}

/** The freight recomputation's record: only skus with packs, only goods with skus. */
export function withoutEmptyLines(record: ShopcartRecord): ShopcartRecord {
  const items = (record.items ?? [])
    .map((g) => ({ ...g, skus: (g.skus ?? []).filter((s) => isNonZeroAmount(s.quantity)) }))
    .filter((g) => g.skus.length > 0);
  return { ...record, items };
}

/**
 * The writer's local quantity: the sku of the available goods gets it (added
 * when missing), or a new goods is put at the end. Only changed goods are copied.
 */
export function withSkuQuantity(allItems: readonly ShopcartItem[], p: SkuQuantityChange): ShopcartItem[] {
  const isTarget = (g: ShopcartItem) => !g.unavailableType && sameId(g.goodsId, p.goodsId);
  if (!allItems.some(isTarget)) {
    const sku: ShopcartSku = {
      skuId: p.skuId,
      quantity: p.quantity,
      price: p.price,
      discountPrice: p.discountPrice,
      originalPrice: p.originalPrice,
      sale: p.sale,
    };
    const goods: ShopcartItem = {
      goodsId: p.goodsId,
      itemRef: p.itemRef,
      coverImage: p.coverImage,
      price: p.price,
      discountPrice: p.discountPrice,
      originalPrice: p.originalPrice,
      unitNumber: p.unitNumber,
      skus: [sku],
    };
    return [...allItems, goods];
  }
  return allItems.map((g) => {
    if (!isTarget(g)) return g;
    const has = g.skus.some((s) => sameId(s.skuId, p.skuId));
    const skus = has
      ? g.skus.map((s) => (sameId(s.skuId, p.skuId) ? { ...s, quantity: p.quantity } : s))
      : [...g.skus, { skuId: p.skuId, quantity: p.quantity, sale: p.sale }];
    return { ...g, skus };
  });
}

/**
 * A settled write applied locally: removed lines to 0, line amounts of the
 * answered goods recomputed, empty skus and goods dropped.
 */
export function withSettledWrite(
  allItems: readonly ShopcartItem[] | null | undefined,
  data: ShopcartRecord | null | undefined,
  requestItems: readonly ShopcartEditItem[],
): ShopcartItem[] {
  const zeroed = requestItems.filter((l) => !isNonZeroAmount(l.quantity));
  const answered = new Set((data?.items ?? []).map((g) => String(g.goodsId)));
  return (allItems ?? [])
    .map((g) => {
      const recompute = answered.has(String(g.goodsId));
      const skus = g.skus
        .map((s) => {
          const removed = zeroed.some((l) => sameId(l.goodsId, g.goodsId) && sameId(l.skuId, s.skuId));
          const quantity = removed ? 0 : s.quantity;
          if (!recompute && !removed) return s;
          const unit = isNonZeroAmount(g.unitNumber) ? g.unitNumber : 1;
          const totalPrice = recompute ? amountText(multiplyAmounts(g.price, quantity, unit)) : s.totalPrice;
          return { ...s, quantity, totalPrice };
        })
        .filter((s) => isNonZeroAmount(s.quantity));
      return skus.length === g.skus.length && skus.every((s, i) => s === g.skus[i]) ? g : { ...g, skus };
    })
    .filter((g) => g.skus.length > 0);
}

/** The packs the answer holds for the sku, searched through all goods; 0 when missing. */
export function confirmedQuantity(data: ShopcartRecord | null | undefined, skuId: unknown): number {
  for (const g of data?.items ?? [])
    for (const s of g.skus ?? []) if (sameId(s.skuId, skuId)) return Number(s.quantity) || 0;
  return 0;
}
