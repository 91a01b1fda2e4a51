// The buyer's favourite goods: collect, remove, and page them per store. Each
// call acts on the signed-in buyer's own favourites only.
import type { Db } from '../db';
import { summaryOf, type DemoCollection, type DemoGoods } from '../goodsRecords';
import { fail, json, type Ctx, type Reply } from '../http';
import { goodsHidden, isRefusal, ownAccount } from '../access';
import type { Buyer } from '../records';
import type { RouteModule } from './index';
import { marksFor, originOf, paged } from './goods';
import { isGoodsHiddenFrom } from '../records';

const WHOLE = /^\d+$/;
const badRequest = (message: string) => fail(400, '400', message);
const favourites = (db: Db) => db.collection<DemoCollection>('collections');

/** The store's goods named by `companyId` and `objectId`, or the refusal. */
function goodsOf(db: Db, companyId: unknown, objectId: unknown): DemoGoods | Reply {
  // Both ids may come as numbers from a JSON body or as text from the path, so they are tested and
  // compared as text. An absent one becomes empty text and is refused.
  if (!WHOLE.test(String(companyId ?? '')) || !WHOLE.test(String(objectId ?? '')))
    return badRequest('companyId and objectId must be ids');
  // Store and goods must match together, so a real goods id paired with another store's id answers
  // 404.
  const goods = db
    .collection<DemoGoods>('goods')
    .find((g) => String(g.companyId) === String(companyId) && String(g.id) === String(objectId));
  return goods ?? fail(404, '150001', 'The goods does not exist');
}

/**
 * `ownAccount` gives either the buyer or a finished refusal, which is passed on as it is. The
 * handlers below therefore run only with a buyer.
 */
function signedIn(ctx: Ctx<Db>, answer: (buyer: Buyer) => Reply): Reply {
  const buyer = ownAccount(ctx);
  return isRefusal(buyer) ? buyer : answer(buyer);
}

const collectionRoutes: RouteModule = (r) => {
  r.post('/collections', (ctx) =>
    signedIn(ctx, (buyer) => {
      // A call without a body is read as an empty record, so it gets the `type` refusal instead of
      // throwing.
      const body = (ctx.body ?? {}) as { type?: unknown; objectId?: unknown; companyId?: unknown };
      if (body.type !== 'goods') return badRequest('type must be goods');
      const goods = goodsOf(ctx.db, body.companyId, body.objectId);
      // `goodsOf` returns a goods or a reply, and a numeric `status` is what marks the reply. The
      // delete route tells them apart in the same way.
      if ('status' in goods && typeof goods.status === 'number') return goods as Reply;
      const g = goods as DemoGoods;
      // This check needs the goods record for its store, so it comes after the lookup and before
      // anything is stored.
      if (isGoodsHiddenFrom(ctx.db, buyer.id, g.companyId)) return goodsHidden();
      const all = favourites(ctx.db);
      // Collecting the same goods twice keeps the first row and its `collectedTime`, so the goods
      // does not move up the list, and the answer is the same as for a first collect.
      if (!all.some((c) => c.buyerId === buyer.id && c.goodsId === g.id))
        all.push({ buyerId: buyer.id, companyId: g.companyId, goodsId: g.id, collectedTime: Date.now() });
      return json({});
    }),
  );

  r.delete('/companies/:companyId/object/:objectId/collections', (ctx) =>
    signedIn(ctx, (buyer) => {
      if (ctx.query.type !== 'goods') return badRequest('type must be goods');
      const goods = goodsOf(ctx.db, ctx.params.companyId, ctx.params.objectId);
      if ('status' in goods && typeof goods.status === 'number') return goods as Reply;
      const all = favourites(ctx.db);
      const at = all.findIndex((c) => c.buyerId === buyer.id && c.goodsId === (goods as DemoGoods).id);
      // A goods that was not a favourite gives -1 and is left alone; the call still succeeds, so
      // it can be repeated without harm.
      if (at >= 0) all.splice(at, 1);
      return json({});
    }),
  );

  // the path names the buyer's own account; the server's own-account check has run
  r.get('/accounts/:loginId/goods/collections', (ctx) =>
    signedIn(ctx, (buyer) => {
      const companyId = ctx.query.companyId;
      if (!WHOLE.test(companyId ?? '')) return badRequest('companyId is required');
      if (isGoodsHiddenFrom(ctx.db, buyer.id, Number(companyId))) return goodsHidden();
      const goods = ctx.db.collection<DemoGoods>('goods');
      const origin = originOf(ctx);
      // `filter` makes a new array, so the sort below does not reorder the stored favourites.
      const rows = favourites(ctx.db)
        .filter((c) => c.buyerId === buyer.id && String(c.companyId) === companyId)
        .sort((a, b) => b.collectedTime - a.collectedTime)
        .flatMap((c) => {
          // A favourite whose goods no longer exists is dropped here, before paging, so the total
          // counts only rows that can be shown.
          const g = goods.find((x) => x.id === c.goodsId);
          return g ? [{ ...c, goods: g }] : [];
        });
      return paged(ctx, rows, ({ goods: g, collectedTime }) => ({
        ...summaryOf(g, marksFor(ctx.db, buyer, g.id), ctx.db.resetAt, origin),
        collectedTime,
      }));
    }),
  );
};
export default collectionRoutes;
