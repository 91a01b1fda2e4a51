// The marketplace's list of recommended stores, each with the caller's own
// access to it and its featured goods.
import { isRefusal, ownAccount } from '../access';
import type { Db } from '../db';
import { absolute } from '../goodsRecords';
import { json, type Ctx } from '../http';
import type { RouteModule } from './index';
import { isClientOf, type DemoStore } from '../records';

export interface DemoRecommendation {
  companyId: number;
  /** How many featured goods the store shows; their pictures come from the media route. */
  featuredGoods: number;
  /**
   * When absent, the list sends 1.
   */
  orderDiscount?: number;
}

/**
 * Just the fields that accessOf reads from an application.
 */
interface Application {
  buyerId: number;
  companyId: number;
  status: string;
}

const PAGE_SIZE = 8;

/**
 * Builds the goods from the store's id and the count alone, so repeated calls give the same ids.
 * Store 61 with 3 goods gets 61001, 61002 and 61003. Ids stay distinct between stores with
 * neighbouring ids up to 1000 goods each, since store 62 starts at 62001.
 */
function featuredGoods(origin: string, store: DemoStore, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const goodsId = store.id * 1000 + i + 1;
    const picture = (n: number) => absolute(origin, `/api/media/picture.png?p=featured-${goodsId}-${n}`);
    // Goods differ by position: the first has a video and the second an empty image list, though
    // it keeps its cover. The others have two images and no video.
    return {
      goodsId,
      coverImage: picture(0),
      images: i === 1 ? [] : [picture(0), picture(1)],
      // the first one has a video
      videoUrl: i === 0 ? absolute(origin, '/api/media/sample.webm') : '',
      videoSize: i === 0 ? 20480 : 0,
    };
  });
}

/**
 * Being a client is checked first and outweighs any application. Without it, only a pending
 * application matters: a rejected or ignored one reads "inaccessible", the same as never having
 * applied.
 */
function accessOf(db: Db, buyerId: number, companyId: number) {
  if (isClientOf(db, buyerId, companyId)) return 'accessible';
  const applied = db
    .collection<Application>('applications')
    .find((a) => a.buyerId === buyerId && a.companyId === companyId);
  return applied?.status === 'pending' ? 'applying' : 'inaccessible';
}

/**
 * Reads a positive whole number from a query value. "3" gives 3, while "0", "-1", "2.5", "abc" or
 * a missing value give the fallback, so the slice below never gets a negative or fractional start.
 */
const page = (n: unknown, fallback: number) => {
  const v = Number(n);
  return Number.isInteger(v) && v > 0 ? v : fallback;
};

const recommendRoutes: RouteModule = (r) => {
  r.get('/v2/high-quality/companies', (ctx: Ctx<Db>) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    // Picture addresses are built on the host the caller used, so they lead back to the same
    // server.
    const origin = `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
    // Larger requests are cut to 50 rather than refused, and the answer reports the size really
    // used.
    const pageSize = Math.min(page(ctx.query.pageSize, PAGE_SIZE), 50);
    const pageNumber = page(ctx.query.pageNumber, 1);
    const stores = ctx.db.collection<DemoStore>('stores');
    // Recommendations whose store is not in the database drop out before paging, so the totals
    // count only rows that can be shown.
    const rows = ctx.db
      .collection<DemoRecommendation>('recommendations')
      .map((rec) => ({ rec, store: stores.find((s) => s.id === rec.companyId) }))
      .filter((row): row is { rec: DemoRecommendation; store: DemoStore } => row.store !== undefined);
    // Page 3 at size 2 takes rows 4 and 5, counted from 0. A page past the end gives an empty
    // list, not an error.
    const resultSet = rows
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map(({ rec, store }) => ({
        companyId: store.id,
        companyName: store.name,
        logoImg: absolute(origin, store.logoUrl),
        orderDiscount: rec.orderDiscount ?? 1,
        accessStatus: accessOf(ctx.db, buyer.id, store.id),
        shopDesc: store.desc ?? '',
        aspectRatio: store.aspectRatio ?? 0,
        featuredGoodsList: featuredGoods(origin, store, rec.featuredGoods),
      }));
    // Either an id or a name is enough for the list to be reported; otherwise statistics is an
    // empty object.
    const list = ctx.db.record<{ id?: string; name?: string; signboard?: string }>('highQualityList');
    const statistics =
      list.id || list.name
        ? { highQualityList: { ...list, signboard: absolute(origin, list.signboard ?? '') } }
        : {};
    // An empty list still reports one page, because ceil(0 / pageSize) alone would give 0.
    return json({
      resultSet,
      currentPage: pageNumber,
      totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
      pageSize,
      totalRecords: rows.length,
      statistics,
    });
  });
};
export default recommendRoutes;
