// A store's catalogues for its clients: the ones the buyer browsed, newest
// first, and one catalogue's goods in pages. Reading a catalogue records the visit.
import type { Db } from '../db';
import { summaryOf, type DemoGoods } from '../goodsRecords';
import { fail, json, type Ctx, type Reply } from '../http';
import { buyerOfRequest, goodsHidden, notSignedIn } from '../access';
import type { RouteModule } from './index';
import { marksFor, originOf, paged } from './goods';
import { isClientOf, isGoodsHiddenFrom, type Buyer } from '../records';

/**
 * A catalogue belongs to one store through `companyId`. `goodsIds` also sets the order in which
 * its goods are shown.
 */
export interface DemoCatalog {
  id: number;
  companyId: number;
  name: string;
  introduction?: string;
  goodsIds: number[];
}

/** When a buyer last read a catalogue. */
export interface DemoCatalogVisit {
  /**
   * There is at most one row per buyer and catalogue from the read route below, because a repeated
   * read moves the time of the row it finds.
   */
  buyerId: number;
  catalogId: number;
  lastVisitedTime: number;
}

const WHOLE = /^\d+$/;
const MAX_BATCH = 100;
const IMAGES_PER_ROW = 9;
const notClient = () => fail(403, '010003', 'You are not a client of this store');
const catalogs = (db: Db) => db.collection<DemoCatalog>('catalogs');
const visits = (db: Db) => db.collection<DemoCatalogVisit>('catalogVisits');

function signedIn(ctx: Ctx<Db>, answer: (buyer: Buyer) => Reply): Reply {
  const buyer = buyerOfRequest(ctx);
  return buyer ? answer(buyer) : notSignedIn();
}

/**
 * Walking the ids rather than the goods keeps the catalogue's own order. An id with no goods, or
 * one whose goods belongs to another store, adds nothing, so the result can be shorter than
 * `goodsIds`.
 */
const goodsOfCatalog = (db: Db, catalog: DemoCatalog) => {
  const goods = db.collection<DemoGoods>('goods');
  return catalog.goodsIds.flatMap((id) =>
    goods.filter((g) => g.id === id && g.companyId === catalog.companyId),
  );
};

const catalogueRoutes: RouteModule = (r) => {
  r.get('/v2/companies/:companyId/catalogues/browsedHistories', (ctx) =>
    signedIn(ctx, (buyer) => {
      const companyId = Number(ctx.params.companyId);
      // The raw text is tested before the number is used in any lookup, so text that is not an id
      // gets 400 and not the client refusal.
      if (!WHOLE.test(ctx.params.companyId)) return fail(400, '400', 'companyId is not an id');
      if (!isClientOf(ctx.db, buyer.id, companyId)) return notClient();
      if (isGoodsHiddenFrom(ctx.db, buyer.id, companyId)) return goodsHidden();
      // A visit does not record its store, so the store is found through the catalogue. Visits to
      // another store's catalogues, or to a catalogue that no longer exists, drop out before
      // paging and are not counted in the totals.
      const rows = visits(ctx.db)
        .filter((v) => v.buyerId === buyer.id)
        .flatMap((v) => {
          const c = catalogs(ctx.db).find((x) => x.id === v.catalogId && x.companyId === companyId);
          return c ? [{ catalog: c, lastVisitedTime: v.lastVisitedTime }] : [];
        })
        .sort((a, b) => b.lastVisitedTime - a.lastVisitedTime);
      const origin = originOf(ctx);
      // Only rows on the asked page reach this view, so goods are looked up for those catalogues
      // alone.
      return paged(
        ctx,
        rows,
        ({ catalog, lastVisitedTime }) => ({
          id: catalog.id,
          name: catalog.name,
          introduction: catalog.introduction ?? '',
          images: goodsOfCatalog(ctx.db, catalog)
            .slice(0, IMAGES_PER_ROW)
            .map((g) => (g.coverImage.startsWith('/') ? `${origin}${g.coverImage}` : g.coverImage)),
          lastVisitedTime,
        }),
        10,
      );
    }),
  );

  r.get('/v2/catalogues/:id', (ctx) =>
    signedIn(ctx, (buyer) => {
      // The path has no store id. The catalogue must be found first, because its `companyId`
      // decides the client and hidden-goods checks that follow.
      const catalog = catalogs(ctx.db).find((c) => String(c.id) === ctx.params.id);
      if (!catalog) return fail(404, '160001', 'The catalogue does not exist');
      if (!isClientOf(ctx.db, buyer.id, catalog.companyId)) return notClient();
      if (isGoodsHiddenFrom(ctx.db, buyer.id, catalog.companyId)) return goodsHidden();
      const pageNumber = Number(ctx.query.pageNumber ?? 1);
      const batchSize = Number(ctx.query.batchSize ?? 36);
      // The numbers are turned back to text for the test: "x" becomes "NaN" and "2.5" keeps its
      // point, so both fail, and 0 fails the lower bound.
      if (
        !WHOLE.test(String(pageNumber)) ||
        pageNumber < 1 ||
        !WHOLE.test(String(batchSize)) ||
        batchSize < 1
      )
        return fail(400, '400', 'Bad page');
      // A larger batch is cut to 100 without an error, and `isLast` below is worked out from this
      // cut size, not the asked one.
      const size = Math.min(batchSize, MAX_BATCH);
      const all = goodsOfCatalog(ctx.db, catalog);
      const origin = originOf(ctx);
      // The visit is noted only after every refusal is past, and reading any page counts. The new
      // time moves the catalogue to the front of the browsed history.
      const visit = visits(ctx.db).find((v) => v.buyerId === buyer.id && v.catalogId === catalog.id);
      if (visit) visit.lastVisitedTime = Date.now();
      else visits(ctx.db).push({ buyerId: buyer.id, catalogId: catalog.id, lastVisitedTime: Date.now() });
      // With 80 goods and a size of 36, page 2 reaches 72 and is not the last; page 3 reaches 108
      // and is. An empty catalogue is last from page 1.
      return json({
        isLast: pageNumber * size >= all.length,
        catalogueInfo: {
          name: catalog.name,
          introduction: catalog.introduction ?? '',
          goodsList: all
            .slice((pageNumber - 1) * size, pageNumber * size)
            .map((g) => summaryOf(g, marksFor(ctx.db, buyer, g.id), ctx.db.resetAt, origin)),
        },
      });
    }),
  );
};
export default catalogueRoutes;
