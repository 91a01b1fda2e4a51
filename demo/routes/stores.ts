/*
 * Serves the buyer's store list, the record of one store, and the data a store keeps for its
 * clients. The link between a buyer and a store carries status, followed and pinned; it decides
 * which stores are listed and in what order, and the top_followed route changes it. Account routes
 * begin with ownAccount and pass a refusal straight back. Store routes find the store from the
 * path, and the ones meant for clients run through forClient, which builds the answer only after
 * its checks.
 */
import { buyerOfRequest, isRefusal, notSignedIn, ownAccount } from '../access';
import { fail, json, noContent, type Ctx } from '../http';
import type { Db } from '../db';
import { absolute, type DemoGoods } from '../goodsRecords';
import { paymentMethodsOf } from '../paymentMethods';
import type { RouteModule } from './index';
import { plansForBuyer } from '../freightPlans';
import { clients, isClientOf, linkOf, storeOf, stores, type DemoClient, type DemoStore } from '../records';

const storeIn = (ctx: Ctx<Db>) => storeOf(ctx.db, ctx.params.companyId);
const noStore = () => fail(404, '140001', 'The store does not exist');
/** The buyer's stores: those he is a client of or follows. */
const isListed = (c: DemoClient) => c.followed || c.status === 'client';

/** The store is in the buyer's store list. */
export function isBuyersStore(db: Db, buyerId: number, companyId: number): boolean {
  // A link alone is not enough: a visitor who has stopped following still has one, but the store
  // is no longer in his list.
  const link = linkOf(db, buyerId, companyId);
  return Boolean(link && isListed(link));
}

/**
 * The client is undefined for a caller who is not signed in or has no link to the store;
 * associated and unAllowedViewGoods are then both false, and the rest of the record is the same
 * for everyone.
 */
function detailOf(ctx: Ctx<Db>, store: DemoStore, client: DemoClient | undefined) {
  // The order of the spreads matters. The store's orderRequiredConfig comes after the two defaults
  // and overrides them, while enabled comes after texCutting so that cutToOrder decides it. The
  // goodsDisplay fields are spread near the end and replace any field of the same name above them.
  return {
    id: store.id,
    companyId: store.id,
    companyName: store.name,
    tradivoNumber: store.tradivoNumber,
    logoImg: store.logoUrl,
    backgroundImg: store.backgroundImg ?? '',
    desc: store.desc ?? '',
    currency: store.currency,
    customerServiceAvailable: store.customerService,
    associated: client?.status === 'client',
    unAllowedViewGoods: client?.unAllowedViewGoods ?? false,
    enabledFreightPlan: store.enabledFreightPlan ?? false,
    freightWithVat: store.freightWithVat ?? false,
    orderRequiredConfig: {
      requiredInvoice: false,
      requiredShippingMethod: false,
      ...store.orderRequiredConfig,
    },
    supportInvoiceModes: store.supportInvoiceModes ?? [],
    taxCountry: { isoCode: store.countryIsoCode ?? '' },
    paymentMethods: paymentMethodsOf(store.id),
    texCutting: { ...store.texCutting, enabled: store.cutToOrder },
    exhibitionType: store.exhibitionType ?? 'b',
    buyerAppContentType: store.buyerAppContentType ?? 'category',
    goodsAreaConfig: store.goodsAreaConfig ?? {},
    signboard: absolute(`http://${ctx.req.headers.host ?? '127.0.0.1'}`, store.signboard ?? ''),
    notice: store.notice ?? '',
    noticeStyle: store.noticeStyle ?? '',
    aspectRatio: store.aspectRatio ?? 0,
    enabledGoodsSelectionTypes: store.enabledGoodsSelectionTypes ?? [],
    ...store.goodsDisplay,
    ...(store.privateEditionConfig ? { privateEditionConfig: store.privateEditionConfig } : {}),
  };
}

/** The buyer has an application to the store waiting for an answer. */
function isApplyingTo(db: Db, buyerId: number, companyId: number) {
  // Only a pending application counts, so one with any other status leaves the buyer free to be
  // shown as someone who must apply.
  return db
    .collection<{ buyerId: number; companyId: number; status?: string }>('applications')
    .some((a) => a.buyerId === buyerId && a.companyId === companyId && a.status === 'pending');
}

function listEntryOf(db: Db, store: DemoStore, client: DemoClient) {
  // A client is never shown as applying, even if a pending application of his is still stored.
  const isAccessible = client.status === 'client';
  return {
    companyId: store.id,
    companyName: store.name,
    logoImg: store.logoUrl,
    orderDiscount: client.orderDiscount ?? 1,
    isAccessible,
    isApplying: !isAccessible && isApplyingTo(db, client.buyerId, store.id),
    isFollowed: client.followed,
    isTop: client.pinned,
    unAllowedViewGoods: client.unAllowedViewGoods ?? false,
  };
}

/**
 * The values the list route accepts for its two filters. The empty entry lets a request through
 * that leaves the filter out, because the route fills in an empty string for it.
 */
const ACCESS_STATUSES = ['', 'accessible', 'applying', 'needApply'];
const FOLLOWED_STATUSES = ['', 'topAndFollowed', 'unfollowed'];

/** The access status of a listed store: a client's, an applicant's, or one he must apply to. */
function accessOf(db: Db, client: DemoClient) {
  // Client status is tested first, so an application still pending cannot turn a client into an
  // applicant. This agrees with isApplying in the list entry.
  if (client.status === 'client') return 'accessible';
  return isApplyingTo(db, client.buyerId, client.companyId) ? 'applying' : 'needApply';
}

/** Store list filters: `keyword`, `accessStatus` and `followedStatus`; an empty one keeps every store. */
function matches(ctx: Ctx<Db>, store: DemoStore, client: DemoClient) {
  // The filters add up: a store must pass every one that was sent.
  const { keyword, accessStatus, followedStatus } = ctx.query;
  // The keyword is sought without regard to case in the name and the store number joined by a
  // space, so part of either is enough.
  if (keyword && !`${store.name} ${store.tradivoNumber}`.toLowerCase().includes(keyword.toLowerCase()))
    return false;
  if (accessStatus && accessOf(ctx.db, client) !== accessStatus) return false;
  // The filter topAndFollowed keeps followed stores, pinned or not. The filter unfollowed keeps
  // the rest of the list, which are stores he is a client of without following them.
  if (followedStatus && client.followed !== (followedStatus === 'topAndFollowed')) return false;
  return true;
}

// checkout contacts, freight plans and bank data are for the store's clients only
const forClient = (ctx: Ctx<Db>, answer: (store: DemoStore) => unknown) => {
  // The checks run from the caller to the store to the link between them, and each failure has its
  // own answer: not signed in, no such store, not a client. The callback runs only when all three
  // pass, so it can rely on a store that exists.
  const buyer = buyerOfRequest(ctx);
  if (!buyer) return notSignedIn();
  const store = storeIn(ctx);
  if (!store) return noStore();
  if (!isClientOf(ctx.db, buyer.id, store.id))
    return fail(403, '010003', 'You are not a client of this store');
  return json(answer(store));
};

/** The sent last visits by store id, or undefined when the body is not a list of them. */
function lastVisitsOf(body: unknown): Map<string, number> | undefined {
  const list = (body as { lastVisitedTimes?: unknown } | undefined)?.lastVisitedTimes;
  if (!Array.isArray(list)) return undefined;
  const out = new Map<string, number>();
  for (const item of list as { companyId?: unknown; lastVisitedTime?: unknown }[]) {
    // A missing time, or an entry that is null, becomes NaN here and is refused by the check
    // below.
    const time = Number(item?.lastVisitedTime);
    // One bad entry refuses the whole list, so the caller gets an error and not counts for part of
    // it. The id may come as a number or as text, but must be digits only: 57 and '57' pass, '57
    // OR 1' does not.
    if (!/^\d+$/.test(String(item?.companyId)) || !Number.isFinite(time)) return undefined;
    // Keys are text, so the count route has to look stores up by String(companyId). If a store is
    // sent twice, its last entry wins.
    out.set(String(item.companyId), time);
  }
  return out;
}

/** A goods of the store on the shelves, shelved after `since`. */
export const isNewSince = (g: DemoGoods, companyId: number, since: number) =>
  g.companyId === companyId && g.shelves && g.firstShelvesTime > since;

/**
 * Reads a page number or size from the query. Only whole numbers above zero are taken: '3' gives
 * 3, while a missing value, '0', '-1' or '2.5' gives the fallback.
 */
const page = (n: unknown, fallback: number) => {
  const v = Number(n);
  return Number.isInteger(v) && v > 0 ? v : fallback;
};

// The buyer's stores, a store's record and the data bound to one store.
const storeRoutes: RouteModule = (r) => {
  r.post('/accounts/:loginId/companies/newGoodsCount', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const sent = lastVisitsOf(ctx.body);
    if (!sent) return fail(400, '400', 'lastVisitedTimes must list companyId and lastVisitedTime');
    const goods = ctx.db.collection<DemoGoods>('goods');
    // The answer follows the buyer's list and not the times sent: each listed store gets an entry,
    // and a time sent for any other store is ignored.
    const result = clients(ctx.db)
      .filter((c) => c.buyerId === buyer.id && isListed(c))
      .map((c) => {
        const since = sent.get(String(c.companyId));
        // Compared with undefined and not tested for truth, because 0 is a valid time: it counts
        // the goods on the shelves with a shelf time above 0, whereas no time at all counts none.
        const fresh = since === undefined ? [] : goods.filter((g) => isNewSince(g, c.companyId, since));
        return { companyId: c.companyId, newGoodsCount: fresh.length };
      });
    return json({ result });
  });

  r.get('/v4/accounts/:loginId/companies', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const { accessStatus = '', followedStatus = '' } = ctx.query;
    // Unknown values must be stopped here, because matches would take any followedStatus other
    // than topAndFollowed to mean unfollowed.
    if (!ACCESS_STATUSES.includes(accessStatus) || !FOLLOWED_STATUSES.includes(followedStatus))
      return fail(400, '400', 'Unknown accessStatus or followedStatus');
    const pageSize = page(ctx.query.pageSize, 20);
    const pageNumber = page(ctx.query.pageNumber, 1);
    // Links whose store no longer exists are dropped before filtering. The sort works on the new
    // array that filter returns, so the stored links keep their order, and as sorting is stable,
    // stores with the same pin state stay in that order too.
    const rows = clients(ctx.db)
      .filter((c) => c.buyerId === buyer.id && isListed(c))
      .map((c) => ({ client: c, store: stores(ctx.db).find((s) => s.id === c.companyId) }))
      .filter((row): row is { client: DemoClient; store: DemoStore } => row.store !== undefined)
      .filter((row) => matches(ctx, row.store, row.client))
      // pinned stores first, each group in the order the buyer joined them
      .sort((a, b) => Number(b.client.pinned) - Number(a.client.pinned));
    // Counted after filtering, and at least 1 even when nothing matches. With 20 to a page, 41
    // rows make 3 pages.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    // Page 2 at 20 to a page takes rows 20 to 39, counted from 0. A page past the end gives an
    // empty resultSet, not an error.
    const resultSet = rows
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map((row) => listEntryOf(ctx.db, row.store, row.client));
    return json({ resultSet, currentPage: pageNumber, totalPages, pageSize, totalRecords: rows.length });
  });

  r.put('/accounts/:loginId/companies/:companyId/top_followed', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    // The path parameter is text, so the stored id is turned into text to compare. No link is
    // created here: without one the answer is the same as for a store that does not exist.
    const link = clients(ctx.db).find(
      (c) => c.buyerId === buyer.id && String(c.companyId) === ctx.params.companyId,
    );
    if (!link) return noStore();
    const body = (ctx.body ?? {}) as { isFollowed?: unknown; isTop?: unknown };
    // Both flags are checked before either is written, so a refused request leaves the link as it
    // was.
    if (typeof body.isFollowed !== 'boolean' || typeof body.isTop !== 'boolean')
      return fail(400, '000010', 'isFollowed and isTop are required');
    link.followed = body.isFollowed;
    // A pin needs a follow: isFollowed false with isTop true stores pinned as false, so
    // unfollowing also takes the store off the top.
    link.pinned = body.isFollowed && body.isTop;
    return noContent();
  });

  r.get('/companies/:companyId', (ctx) => {
    const store = storeIn(ctx);
    if (!store) return noStore();
    // Open to callers who are not signed in: the buyer's id is then undefined, and the record is
    // built without a link.
    return json(detailOf(ctx, store, linkOf(ctx.db, buyerOfRequest(ctx)?.id, store.id)));
  });

  r.get('/companies/:companyId/configurations', (ctx) => {
    const store = storeIn(ctx);
    return store ? json(store.configurations ?? {}) : noStore();
  });

  r.get('/companies/:companyId/contact-ways', (ctx) => {
    const store = storeIn(ctx);
    return store ? json(store.contactWays ?? {}) : noStore();
  });

  r.get('/companies/:companyId/contacts', (ctx) =>
    forClient(ctx, (s) => s.contacts ?? { shippingMethods: [], addresses: [], defaultAddressId: null }),
  );

  r.get('/companies/:companyId/freightPlans', (ctx) =>
    forClient(ctx, (s) => {
      const addId = Number(ctx.query.addId);
      // A plan with no addressIds, or an empty list, fits every address. With addId=5 the buyer
      // gets those plans and the ones that list 5; without addId he gets them all. An addId that
      // is not a number becomes NaN and leaves only the plans open to every address.
      const plans = (s.freightPlans ?? []).filter(
        (p) => !ctx.query.addId || !p.addressIds?.length || p.addressIds.includes(addId),
      );
      return { resultSet: plansForBuyer(ctx, s, plans), currentPage: 1, totalPages: 1 };
    }),
  );

  r.get('/companies/:companyId/payment/methods/remittance', (ctx) =>
    forClient(ctx, (s) => s.remittance ?? {}),
  );
};
export default storeRoutes;
