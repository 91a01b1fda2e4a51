// A store's goods for its clients: the list (or the goods of given ids, in
// their order), the home's content entries with their counts and goods, and
// the goods zones.
import type { Db } from '../db';
import { fail, type Ctx } from '../http';
import type { RouteModule } from './index';
import { absolute, forClient, isNewSince, type DemoStore } from './stores';

export interface DemoGoods {
  id: number;
  companyId: number;
  itemRef: string;
  name: string;
  price: string;
  unitNumber: number;
  coverImage: string;
  /** When it was first put on the shelves (ms). */
  firstShelvesTime: number;
  shelves: boolean;
  categoryId?: number | null;
  brandId?: number | null;
  seasonId?: number | null;
  yearId?: number | null;
  hot?: boolean;
  isNew?: boolean;
  isPromotion?: boolean;
  /** A cut-to-order goods. */
  isPralonGoods?: boolean;
  [field: string]: unknown;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Goods of an entry shown in its block. */
const BLOCK_GOODS = 6;
/** The goods field each kind of content entry groups by. */
const FIELD_OF: Record<string, keyof DemoGoods> = {
  category: 'categoryId',
  brand: 'brandId',
  season: 'seasonId',
  year: 'yearId',
};

const shelvedOf = (db: Db, store: DemoStore) =>
  db.collection<DemoGoods>('goods').filter((g) => g.companyId === store.id && g.shelves);
const badRequest = (message: string) => fail(400, '400', message);

function summaryOf(ctx: Ctx<Db>, g: DemoGoods) {
  const { id, coverImage, shelves: _s, ...rest } = g;
  return { ...rest, goodsId: id, coverImage: absolute(ctx, coverImage) };
}

function wholeNumber(value: string | undefined, fallback: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) && Number(value) > 0 ? Math.min(Number(value), max) : undefined;
}

/** The page the query asks for, or undefined when its number or size is malformed. */
function pageOf(ctx: Ctx<Db>, defaultSize: number) {
  const pageNumber = wholeNumber(ctx.query.pageNumber, 1, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(ctx.query.pageSize, defaultSize, 1000);
  return pageNumber === undefined || pageSize === undefined ? undefined : { pageNumber, pageSize };
}

function paged<T>(rows: T[], { pageNumber, pageSize }: { pageNumber: number; pageSize: number }) {
  return {
    resultSet: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
    currentPage: pageNumber,
    totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
    pageSize,
    totalRecords: rows.length,
    statistics: {},
  };
}

/** "[1,2]" to its ids, "[]" to none; undefined when it is not a JSON list of whole numbers. */
function idsOf(text: string): number[] | undefined {
  if (text === '[]') return [];
  return /^\[\d+(,\d+)*\]$/.test(text) ? text.slice(1, -1).split(',').map(Number) : undefined;
}

const goodsRoutes: RouteModule = (r) => {
  r.get('/companies/:companyId/goods', (ctx) => {
    const given = ctx.query.goodsIds;
    const ids = given === undefined ? null : idsOf(given);
    if (ids === undefined) return badRequest('goodsIds must be a JSON list of goods ids');
    const page = pageOf(ctx, ids ? Math.max(ids.length, 1) : 20);
    if (!page) return badRequest('Bad page');
    return forClient(ctx, (store) => {
      const shelved = shelvedOf(ctx.db, store);
      // the asked order: a visit history is newest first
      const rows = ids ? ids.flatMap((id) => shelved.filter((g) => g.id === id)) : shelved;
      return paged(rows.map((g) => summaryOf(ctx, g)), page);
    });
  });

  r.post('/companies/:companyId/goods/categories', (ctx) => {
    const body = (ctx.body ?? {}) as { buyerAppContentType?: unknown };
    const kind = String(body.buyerAppContentType);
    const field = FIELD_OF[kind];
    if (!field) return badRequest('buyerAppContentType must be category, brand, season or year');
    const since = ctx.query.lastVisitedTime ? Number(ctx.query.lastVisitedTime) : undefined;
    if (since !== undefined && !Number.isFinite(since)) return badRequest('lastVisitedTime is not a time');
    const withGoods = ctx.query.displayDefaultGoods === 'true';
    const page = pageOf(ctx, 10);
    if (!page) return badRequest('Bad page');
    return forClient(ctx, (store) => {
      const shelved = shelvedOf(ctx.db, store);
      const entries = (store.goodsBuckets?.[kind] ?? []).map((bucket) => {
        const inEntry = shelved.filter((g) => g[field] === bucket.id);
        return {
          categoryType: kind,
          categoryId: bucket.id,
          name: bucket.name,
          coverImage: absolute(ctx, bucket.coverImage),
          newItemsCount:
            since === undefined ? 0 : inEntry.filter((g) => isNewSince(g, store.id, since)).length,
          includedItemsCount: inEntry.length,
          ...(withGoods ? { items: inEntry.slice(0, BLOCK_GOODS).map((g) => summaryOf(ctx, g)) } : {}),
        };
      });
      return paged(entries, page);
    });
  });

  r.post('/companies/:companyId/goods/areas', (ctx) => {
    const config = (ctx.body as { goodsAreaConfig?: unknown } | undefined)?.goodsAreaConfig;
    if (typeof config !== 'object' || config === null) return badRequest('goodsAreaConfig is required');
    const on = config as Record<string, unknown>;
    return forClient(ctx, (store) => {
      const shelved = shelvedOf(ctx.db, store);
      const newDays = Number((store.goodsAreaConfig ?? {}).newGoodsTime) || 0;
      const zones: [string, string, string, (g: DemoGoods) => boolean][] = [
        ['enableHotArea', 'hot', 'Hot goods', (g) => g.hot === true],
        ['enablePromotionArea', 'promotion', 'On promotion', (g) => g.isPromotion === true],
        [
          'enableNewArea',
          'new',
          'New goods',
          (g) => g.isNew === true || g.firstShelvesTime > Date.now() - newDays * DAY_MS,
        ],
        ['enableCuttingArea', 'cutting', 'Cut to order', (g) => g.isPralonGoods === true],
      ];
      const areas = zones
        .filter(([flag]) => on[flag] === true)
        .map(([, categoryType, name, test]) => {
          const inZone = shelved.filter(test);
          return {
            categoryType,
            categoryId: categoryType,
            name,
            includedItemsCount: inZone.length,
            items: inZone.slice(0, BLOCK_GOODS).map((g) => summaryOf(ctx, g)),
          };
        });
      return { areas };
    });
  });
};
export default goodsRoutes;
