// A store's goods: lists with filters and sort ways, one goods with its skus,
// recommend groups, goods by ids, the store's content entries and hand-overs
// to the seller app. Favourites and purchases are the signed-in buyer's own.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import {
  absolute,
  detailOf,
  skusOf,
  summaryOf,
  type BuyerMarks,
  type DemoCollection,
  type DemoGoods,
  type DemoHandOver,
  type DemoPurchase,
  type DemoRecommendGroup,
} from '../goodsRecords';
import { fail, json, type Ctx, type Reply } from '../http';
import { buyerOfRequest, goodsHidden, notSignedIn } from '../access';
import type { RouteModule } from './index';
import { itemRefOfBarcode } from '../goodsBarcodes';
import { isNewSince } from './stores';
import { isClientOf, isGoodsHiddenFrom, storeOf, type Buyer, type DemoStore } from '../records';

const goodsOf = (db: Db) => db.collection<DemoGoods>('goods');
const badRequest = (message: string) => fail(400, '400', message);
const noStore = () => fail(404, '140001', 'The store does not exist');
const noGoods = () => fail(404, '150001', 'The goods does not exist');
const WHOLE = /^\d+$/;
const MAX_PAGE_SIZE = 1000;
const MAX_IDS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Goods of a content entry or zone shown in its block, unless the store says otherwise. */
const BLOCK_GOODS = 6;
/** The goods field each kind of content entry groups by. */
const FIELD_OF: Record<string, keyof DemoGoods> = {
  category: 'categoryId',
  brand: 'brandId',
  season: 'seasonId',
  year: 'yearId',
};

/**
 * A missing, zero or unreadable setting falls back to 6, because `Number` then gives NaN or 0. A
 * store therefore cannot ask for empty blocks with 0.
 */
const blockGoods = (store: DemoStore) => Number(store.homeBlockGoods) || BLOCK_GOODS;

/**
 * Media addresses are built on the host the caller used, so they work from whatever address the
 * app reached the server by.
 */
export const originOf = (ctx: Ctx<Db>) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

/**
 * The personal part of a goods answer. It reads the collections anew on each call, so a favourite
 * just added shows in the next answer. Never bought is null, not a missing field.
 */
export function marksFor(db: Db, buyer: Buyer, goodsId: number): BuyerMarks {
  const collected = db
    .collection<DemoCollection>('collections')
    .some((c) => c.buyerId === buyer.id && c.goodsId === goodsId);
  const bought = db
    .collection<DemoPurchase>('goodsPurchases')
    .find((p) => p.buyerId === buyer.id && p.goodsId === goodsId);
  return { isCollected: collected, lastBoughtTime: bought?.lastBoughtTime ?? null };
}

/** A positive whole number from the query, the fallback when absent, or undefined when malformed. */
function positive(value: string | undefined, fallback: number, max: number): number | undefined {
  // An empty value counts as absent and takes the fallback. "0" is malformed, while a value above
  // the limit is lowered and not refused: a page size of 5000 becomes 1000.
  if (value === undefined || value === '') return fallback;
  if (!WHOLE.test(value) || Number(value) < 1) return undefined;
  return Math.min(Number(value), max);
}

/** The page the query asks for, as a paged answer; a malformed page number or size answers 400. */
export function paged<T, R>(
  ctx: Ctx<Db>,
  rows: T[],
  view: (row: T) => R,
  defaultSize = 20,
  extra = {},
): Reply {
  const pageNumber = positive(ctx.query.pageNumber, 1, Number.MAX_SAFE_INTEGER);
  const pageSize = positive(ctx.query.pageSize, defaultSize, MAX_PAGE_SIZE);
  if (pageNumber === undefined || pageSize === undefined) return badRequest('Bad page');
  // Five rows with size 2 give 3 pages, and page 3 slices from 4 to 6 and holds one row. A page
  // past the end is an empty list, not an error, and an empty list still reports 1 page. `view`
  // runs only for the rows on the page. `extra` is spread last, so a field of the same name there
  // would win.
  return json({
    resultSet: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(view),
    currentPage: pageNumber,
    totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
    pageSize,
    totalRecords: rows.length,
    ...extra,
  });
}

/** "[1,2]" to its ids; "" or absent to none; undefined when malformed. */
function idList(value: string | undefined): number[] | null | undefined {
  // Null means "no filter" and undefined means "refuse the call", so callers must test for
  // undefined before treating the result as falsy.
  if (value === undefined || value === '' || value === '[]') return null;
  // No spaces or trailing comma are accepted: "[1,2]" passes, "[1, 2]" does not.
  if (!/^\[\d+(,\d+)*\]$/.test(value)) return undefined;
  return value.slice(1, -1).split(',').map(Number);
}

/**
 * `goodsIds` as the JSON text of a list ("[5703,5701]", as the visit history
 * sends it), or `goodsIds[0]=…&goodsIds[1]=…` in index order; undefined when malformed.
 */
function goodsIdsOf(query: URLSearchParams): number[] | null | undefined {
  const text = query.get('goodsIds');
  if (text !== null) {
    // An explicit empty list asks for no goods and must answer none, whereas null means the ids
    // were not asked for and the normal filters apply. It is caught here because `idList` turns
    // "[]" into null, which the next lines treat as malformed.
    if (text === '[]') return [];
    const ids = idList(text);
    return ids && ids.length <= MAX_IDS ? ids : undefined;
  }
  const found: [number, string][] = [];
  // The index is read out of each key, since the parameters may arrive in any order; the sort
  // below restores the order the caller meant.
  query.forEach((value, key) => {
    const m = /^goodsIds\[(\d+)\]$/.exec(key);
    if (m) found.push([Number(m[1]), value]);
  });
  if (found.length === 0) return null;
  if (found.length > MAX_IDS || found.some(([, v]) => !WHOLE.test(v))) return undefined;
  return found.sort((a, b) => a[0] - b[0]).map(([, v]) => Number(v));
}

/**
 * Either sign is enough: the promotion price type, or a discount price other than zero. The number
 * conversion makes "0" and "0.00" both count as none.
 */
const isPromotion = (g: DemoGoods) =>
  g.priceDetails.priceType === 'promotion' || Number(g.priceDetails.discountPrice) !== 0;

type Check = (g: DemoGoods) => boolean;

/** The list's filters as checks, or the message of the first malformed one. */
function listChecks(ctx: Ctx<Db>): Check[] | string {
  const q = ctx.query;
  const checks: Check[] = [];
  // Spaces around the keyword and letter case are ignored, and a keyword of spaces alone adds no
  // filter.
  const keyword = q.keyword?.trim().toLowerCase();
  if (keyword) {
    // The keyword may be a scanned barcode. When it yields an item reference, the goods with
    // exactly that reference matches too; otherwise the value is undefined and equals no
    // reference.
    const barcoded = itemRefOfBarcode(keyword)?.toLowerCase();
    checks.push(
      (g) => `${g.name} ${g.itemRef}`.toLowerCase().includes(keyword) || g.itemRef.toLowerCase() === barcoded,
    );
  }
  if (q.categoryId) {
    if (!WHOLE.test(q.categoryId)) return 'categoryId is not an id';
    checks.push((g) => String(g.categoryId) === q.categoryId);
  }
  // These flags act only on the text "true". Sending "false" leaves the filter off; it does not
  // ask for the opposite.
  if (q.hot === 'true') checks.push((g) => g.hot);
  if (q.isNew === 'true') checks.push((g) => g.isNew);
  if (q.isPromotion === 'true') checks.push(isPromotion);
  if (q.isCutting === 'true') checks.push((g) => g.isPralonGoods);
  if (q.cuttingStatus === 'cutting') {
    // The time is taken once, so all goods of one list are judged against the same moment.
    const now = Date.now();
    checks.push((g) => {
      const hours = g.texCuttingInfo.stopHoursAfterReset;
      // Goods without a stop time stay open. Otherwise the deadline counts from the last reset:
      // with 48 hours, the goods is listed until 48 hours after `resetAt` and then drops out.
      return hours === undefined || hours === null || ctx.db.resetAt + hours * 3600_000 > now;
    });
  }
  // pre-sale goods show only in lists that ask for them
  if (q.reservation !== 'true') checks.push((g) => !g.texCuttingInfo.reservation);
  const buckets = {
    categoryIds: 'categoryId',
    brandIds: 'brandId',
    yearIds: 'yearId',
    seasonIds: 'seasonId',
  };
  // Inside one list any id may match, but each list adds its own check, so brands [21] with
  // seasons [32] keeps only goods that meet both. A malformed list ends the whole call with its
  // own name in the message.
  for (const [key, field] of Object.entries(buckets) as [keyof typeof buckets, keyof DemoGoods][]) {
    const ids = idList(q[key]);
    if (ids === undefined) return `${key} is not a list of ids`;
    if (ids) checks.push((g) => ids.includes(Number(g[field])));
  }
  return checks;
}

/**
 * Each key gives a value that compares correctly with `<`. Prices are turned into numbers because
 * as text "9.00" would sort after "12.50". Goods without a cutting start count as 0, the earliest.
 */
const SORT_KEYS: Record<string, (g: DemoGoods) => number | string> = {
  created: (g) => g.firstShelvesTime,
  modified: (g) => g.modifiedTime,
  price: (g) => Number(g.priceDetails.price),
  itemRef: (g) => g.itemRef.toLowerCase(),
  startCuttingTime: (g) => g.startCuttingTime ?? 0,
};

function sortGoods(rows: DemoGoods[], code: string | undefined, asc: boolean): DemoGoods[] | undefined {
  const key = SORT_KEYS[code || 'created'];
  if (!key) return undefined;
  // Without `asc=true` the order is descending, which is why the default `created` sort puts the
  // newest first.
  const dir = asc ? 1 : -1;
  // Sorting a copy leaves the caller's array in its own order.
  return [...rows].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    // Goods with equal keys fall back to ascending id in both directions. This gives a fixed
    // order, so rows do not jump between pages.
    return (x < y ? -1 : x > y ? 1 : 0) * dir || a.id - b.id;
  });
}

// every goods answer is for a signed-in buyer: his favourites and purchases are in it
function signedIn(ctx: Ctx<Db>, answer: (buyer: Buyer) => Reply): Reply {
  const buyer = buyerOfRequest(ctx);
  return buyer ? answer(buyer) : notSignedIn();
}

// a client whose link hides the goods gets none of them, whatever way he asks
function inStore(ctx: Ctx<Db>, answer: (buyer: Buyer, store: DemoStore) => Reply): Reply {
  // Sign-in is tested first, then the store, then whether its goods are hidden. Being a client is
  // not required here; routes that need it go through `inClientStore`, which adds that test last.
  return signedIn(ctx, (buyer) => {
    const store = storeOf(ctx.db, ctx.params.companyId);
    if (!store) return noStore();
    return isGoodsHiddenFrom(ctx.db, buyer.id, store.id) ? goodsHidden() : answer(buyer, store);
  });
}

// the home's entries and zones are for the store's clients, like its other client-only data
function inClientStore(ctx: Ctx<Db>, answer: (buyer: Buyer, store: DemoStore) => Reply): Reply {
  return inStore(ctx, (buyer, store) =>
    isClientOf(ctx.db, buyer.id, store.id)
      ? answer(buyer, store)
      : fail(403, '010003', 'You are not a client of this store'),
  );
}

/** A goods as a list row for the buyer. */
const viewFor = (ctx: Ctx<Db>, buyer: Buyer) => (g: DemoGoods) =>
  summaryOf(g, marksFor(ctx.db, buyer, g.id), ctx.db.resetAt, originOf(ctx));

function goodsInStore(ctx: Ctx<Db>, answer: (buyer: Buyer, goods: DemoGoods) => Reply): Reply {
  return inStore(ctx, (buyer, store) => {
    // The path id is compared as text together with the store, so "abc" and another store's goods
    // both end as a plain 404 without a separate format check.
    const goods = goodsOf(ctx.db).find(
      (g) => g.companyId === store.id && String(g.id) === ctx.params.goodsId,
    );
    return goods ? answer(buyer, goods) : noGoods();
  });
}

const goodsRoutes: RouteModule = (r) => {
  r.get('/companies/:companyId/goods', (ctx) =>
    inStore(ctx, (buyer, store) => {
      // The raw query is used because the ids may come as several bracketed keys whose indexes
      // matter.
      const ids = goodsIdsOf(ctx.rawQuery);
      if (ids === undefined) return badRequest('goodsIds is not a list of ids');
      let rows = goodsOf(ctx.db).filter((g) => g.companyId === store.id);
      // Asking by ids skips the filters and the sort, so pre-sale goods appear when named. Ids the
      // store does not have are dropped, and an id named twice gives two rows.
      if (ids) {
        // the asked order: a visit history is newest first
        rows = ids.flatMap((id) => rows.filter((g) => g.id === id));
      } else {
        // Filter problems come back as a message and are answered before any sorting. The rows
        // left are already limited to this store.
        const checks = listChecks(ctx);
        if (typeof checks === 'string') return badRequest(checks);
        const sorted = sortGoods(
          rows.filter((g) => checks.every((check) => check(g))),
          ctx.query.sortTypeCode,
          ctx.query.asc === 'true',
        );
        if (!sorted) return badRequest('Unknown sortTypeCode');
        rows = sorted;
      }
      const origin = originOf(ctx);
      const view = (g: DemoGoods) => summaryOf(g, marksFor(ctx.db, buyer, g.id), ctx.db.resetAt, origin);
      return paged(ctx, rows, view, 20, { statistics: {} });
    }),
  );

  r.get('/companies/:companyId/goods/:goodsId', (ctx) =>
    goodsInStore(ctx, (buyer, goods) =>
      json(detailOf(goods, marksFor(ctx.db, buyer, goods.id), ctx.db.resetAt, originOf(ctx))),
    ),
  );

  r.get('/companies/:companyId/goods/:goodsId/skus', (ctx) =>
    goodsInStore(ctx, (_, goods) => {
      const unitNumber = Number(ctx.query.unitNumber);
      // The raw text is tested as well as the number, because `Number` would also accept forms
      // such as "6.0" or " 6". The size must then be one this goods offers.
      if (!WHOLE.test(ctx.query.unitNumber ?? '') || !goods.unitNumbers.includes(unitNumber))
        return badRequest('This pack size is not offered');
      return json({ skus: skusOf(goods, originOf(ctx), unitNumber) });
    }),
  );

  r.get('/companies/:companyId/recommendGoodsGroups', (ctx) =>
    inStore(ctx, (buyer, store) => {
      if (ctx.query.goodsId !== undefined && !WHOLE.test(ctx.query.goodsId))
        return badRequest('goodsId is not an id');
      // Without `goodsId` this is NaN. No id equals NaN, so the filter below then leaves nothing
      // out.
      const open = Number(ctx.query.goodsId);
      // The two kinds are not mixed: cut-to-order goods are recommended only with
      // `isCutting=true`, and the others only without it.
      const cutting = ctx.query.isCutting === 'true';
      const all = goodsOf(ctx.db);
      const origin = originOf(ctx);
      // the open goods is not recommended beside itself
      const groups = ctx.db
        .collection<DemoRecommendGroup>('recommendGoodsGroups')
        .filter((g) => g.companyId === store.id)
        .map((group) => ({
          id: group.id,
          goodsList: group.goodsIds
            .filter((id) => id !== open)
            .flatMap((id) => all.filter((g) => g.id === id && g.isPralonGoods === cutting))
            .map((g) => summaryOf(g, marksFor(ctx.db, buyer, g.id), ctx.db.resetAt, origin)),
        }))
        .filter((group) => group.goodsList.length > 0);
      // Groups that lost all their goods were removed above, before paging, so the page count
      // covers only groups with something to show.
      return paged(ctx, groups, (group) => group, 4);
    }),
  );

  r.post('/goods/ids', (ctx) =>
    signedIn(ctx, (buyer) => {
      const ids = (ctx.body as { ids?: unknown } | undefined)?.ids;
      if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every((id) => WHOLE.test(String(id))))
        return badRequest('ids must be a list of goods ids');
      const origin = originOf(ctx);
      // The set drops repeated ids, and the answer follows the stored order of the goods, not the
      // order asked. Unknown ids are simply missing from it.
      const wanted = new Set(ids.map(Number));
      // The ids may span several stores, so hidden goods are tested one by one. Those are left out
      // while the rest is answered, unlike the store routes, which refuse the whole call.
      return json(
        goodsOf(ctx.db)
          .filter((g) => wanted.has(g.id) && !isGoodsHiddenFrom(ctx.db, buyer.id, g.companyId))
          .map((g) => ({ goodsId: g.id, unitNumber: g.unitNumber, skus: skusOf(g, origin) })),
      );
    }),
  );

  // the home's content entries, with their counts from the sent last visit, and the goods zones
  r.post('/companies/:companyId/goods/categories', (ctx) =>
    inClientStore(ctx, (buyer, store) => {
      const kind = String((ctx.body as { buyerAppContentType?: unknown } | undefined)?.buyerAppContentType);
      // The field name found here drives the grouping below. A missing kind becomes the text
      // "undefined", finds no field and gets the 400.
      const field = FIELD_OF[kind];
      if (!field) return badRequest('buyerAppContentType must be category, brand, year or season');
      // Without a last visit there is nothing to compare with, so each entry reports 0 new goods.
      // Text that is not a number is refused, since comparing with NaN would give meaningless
      // counts.
      const since = ctx.query.lastVisitedTime ? Number(ctx.query.lastVisitedTime) : undefined;
      if (since !== undefined && !Number.isFinite(since)) return badRequest('lastVisitedTime is not a time');
      const withGoods = ctx.query.displayDefaultGoods === 'true';
      const shelved = goodsOf(ctx.db).filter((g) => g.companyId === store.id && g.shelves);
      const view = viewFor(ctx, buyer);
      // The entries follow the store's own list, so one without goods is still shown, with a count
      // of 0. `includedItemsCount` covers the whole entry even though `items` holds at most the
      // block size.
      const entries = (store.goodsBuckets?.[kind] ?? []).map((bucket) => {
        const inEntry = shelved.filter((g) => g[field] === bucket.id);
        return {
          categoryType: kind,
          categoryId: bucket.id,
          name: bucket.name,
          coverImage: absolute(originOf(ctx), bucket.coverImage ?? ''),
          newItemsCount:
            since === undefined ? 0 : inEntry.filter((g) => isNewSince(g, store.id, since)).length,
          includedItemsCount: inEntry.length,
          ...(withGoods ? { items: inEntry.slice(0, blockGoods(store)).map(view) } : {}),
        };
      });
      return paged(ctx, entries, (entry) => entry, 10);
    }),
  );

  r.post('/companies/:companyId/goods/areas', (ctx) =>
    inClientStore(ctx, (buyer, store) => {
      const config = (ctx.body as { goodsAreaConfig?: unknown } | undefined)?.goodsAreaConfig;
      if (typeof config !== 'object' || config === null) return badRequest('goodsAreaConfig is required');
      const on = config as Record<string, unknown>;
      const shelved = goodsOf(ctx.db).filter((g) => g.companyId === store.id && g.shelves);
      // With no setting this is 0, so the cut-off is the present moment and in practice the
      // `isNew` flag decides. With 7, goods first shelved within the last 604,800,000 ms count as
      // new as well.
      const newDays = Number(store.goodsAreaConfig?.newGoodsTime) || 0;
      // Each row is the flag in the request, the zone's type, its title and its test. The answer
      // keeps this order whatever order the flags were sent in, and one goods can be in several
      // zones.
      const zones: [string, string, string, Check][] = [
        ['enableHotArea', 'hot', 'Hot goods', (g) => g.hot],
        ['enablePromotionArea', 'promotion', 'On promotion', isPromotion],
        [
          'enableNewArea',
          'new',
          'New goods',
          (g) => g.isNew || g.firstShelvesTime > Date.now() - newDays * DAY_MS,
        ],
        ['enableCuttingArea', 'cutting', 'Cut to order', (g) => g.isPralonGoods],
      ];
      const view = viewFor(ctx, buyer);
      // Only a real `true` turns a zone on, so the text "true" or a 1 does not. A zone that is on
      // but has no goods is still answered, with a count of 0.
      const areas = zones
        .filter(([flag]) => on[flag] === true)
        .map(([, categoryType, name, test]) => {
          const inZone = shelved.filter(test);
          return {
            categoryType,
            categoryId: categoryType,
            name,
            includedItemsCount: inZone.length,
            items: inZone.slice(0, blockGoods(store)).map(view),
          };
        });
      return json({ areas });
    }),
  );

  r.post('/companies/:companyId/goods/share/bazlo', (ctx) =>
    inStore(ctx, (buyer, store) => {
      const list = (ctx.body as { goodsList?: unknown } | undefined)?.goodsList;
      const goods = goodsOf(ctx.db).filter((g) => g.companyId === store.id);
      // Anything that is not a list becomes an empty one, which the length test below refuses, so
      // both cases share one message.
      const entries = Array.isArray(list) ? (list as { goodsId?: unknown; skuIds?: unknown }[]) : [];
      // One bad entry refuses the whole hand-over. Each sku must belong to the goods of its own
      // entry, not merely to the store. A null entry finds no goods, and `g !== undefined` then
      // stops the test before `e.skuIds` is read. An empty `skuIds` list passes.
      const valid =
        entries.length > 0 &&
        entries.length <= MAX_IDS &&
        entries.every((e) => {
          const g = goods.find((x) => String(x.id) === String(e?.goodsId));
          return (
            g !== undefined &&
            Array.isArray(e.skuIds) &&
            e.skuIds.every((id) => g.skus.some((s) => String(s.skuId) === String(id)))
          );
        });
      if (!valid) return badRequest('goodsList must name goods and skus of this store');
      // Only the ids are taken from the request, turned into numbers; other sent fields are not
      // kept. The buyer and store come from the checked call, not from the body.
      const handOver: DemoHandOver = {
        intentionId: randomBytes(8).toString('hex'),
        buyerId: buyer.id,
        companyId: store.id,
        goodsList: entries.map((e) => ({
          goodsId: Number(e.goodsId),
          skuIds: (e.skuIds as unknown[]).map(Number),
        })),
        at: Date.now(),
      };
      // The record is stored before the reply, so the intention id the app receives already has
      // its hand-over behind it.
      ctx.db.receive('goodsHandOver', handOver);
      return json({ intentionId: handOver.intentionId });
    }),
  );
};
export default goodsRoutes;
