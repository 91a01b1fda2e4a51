import { buyerOfRequest, isRefusal, notSignedIn, ownAccount } from '../access';
import { fail, json, noContent, type Ctx } from '../http';
import type { Db } from '../db';
import type { RouteModule } from './index';

interface DemoStore {
  id: number;
  tradivoNumber: string;
  name: string;
  logoUrl: string;
  countryIsoCode?: string;
  currency: string;
  customerService: boolean;
  cutToOrder: boolean;
  backgroundImg?: string;
  desc?: string;
  enabledFreightPlan?: boolean;
  freightWithVat?: boolean;
  contacts?: Record<string, unknown>;
  configurations?: Record<string, unknown>;
  freightPlans?: { id: number; name: string; addressIds?: number[] }[];
  remittance?: Record<string, unknown>;
  contactWays?: Record<string, unknown>;
  aspectRatio?: number;
  buyerAppContentType?: string;
  enabledGoodsSelectionTypes?: string[];
  /** The `display*` flags of the goods pages. */
  goodsDisplay?: Record<string, boolean>;
  /** The cut-to-order settings beside `enabled` (which `cutToOrder` gives). */
  texCutting?: Record<string, unknown>;
  privateEditionConfig?: Record<string, unknown>;
  [field: string]: unknown;
}

interface DemoClient {
  buyerId: number;
  companyId: number;
  status: 'client' | 'visitor';
  followed: boolean;
  pinned: boolean;
  newGoodsCount?: number;
}

const stores = (db: Db) => db.collection<DemoStore>('stores');
const clients = (db: Db) => db.collection<DemoClient>('clients');

const storeOf = (ctx: Ctx<Db>) => stores(ctx.db).find((s) => String(s.id) === ctx.params.companyId);
const noStore = () => fail(404, '140001', 'The store does not exist');
const linkOf = (db: Db, buyerId: number | undefined, companyId: number) =>
  clients(db).find((c) => c.companyId === companyId && c.buyerId === buyerId);
/** The buyer's stores: those he is a client of or follows. */
const isListed = (c: DemoClient) => c.followed || c.status === 'client';

function detailOf(store: DemoStore, client: DemoClient | undefined) {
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
    unAllowedViewGoods: false,
    enabledFreightPlan: store.enabledFreightPlan ?? false,
    freightWithVat: store.freightWithVat ?? false,
    taxCountry: { isoCode: store.countryIsoCode ?? '' },
    aspectRatio: store.aspectRatio ?? 0,
    buyerAppContentType: store.buyerAppContentType ?? '',
    enabledGoodsSelectionTypes: store.enabledGoodsSelectionTypes ?? [],
    ...store.goodsDisplay,
    texCutting: { ...store.texCutting, enabled: store.cutToOrder },
    ...(store.privateEditionConfig ? { privateEditionConfig: store.privateEditionConfig } : {}),
  };
}

function listEntryOf(store: DemoStore, client: DemoClient) {
  return {
    companyId: store.id,
    companyName: store.name,
    logoImg: store.logoUrl,
    orderDiscount: 1,
    isAccessible: client.status === 'client',
    isApplying: false,
    isFollowed: client.followed,
    isTop: client.pinned,
    unAllowedViewGoods: false,
  };
}

/** Store list filters: `keyword`, `accessStatus` ("1" client, "0" not), `followedStatus` ("1", "0"). */
function matches(ctx: Ctx<Db>, store: DemoStore, client: DemoClient) {
  const { keyword, accessStatus, followedStatus } = ctx.query;
  if (keyword && !`${store.name} ${store.tradivoNumber}`.toLowerCase().includes(keyword.toLowerCase()))
    return false;
  if (accessStatus && (client.status === 'client') !== (accessStatus === '1')) return false;
  if (followedStatus && client.followed !== (followedStatus === '1')) return false;
  return true;
}

const page = (n: unknown, fallback: number) => {
  const v = Number(n);
  return Number.isInteger(v) && v > 0 ? v : fallback;
};

// The buyer's stores, a store's record and the data bound to one store.
const storeRoutes: RouteModule = (r) => {
  r.post('/accounts/:loginId/companies/newGoodsCount', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const result = clients(ctx.db)
      .filter((c) => c.buyerId === buyer.id && isListed(c))
      .map((c) => ({ companyId: c.companyId, newGoodsCount: c.newGoodsCount ?? 0 }));
    return json({ result });
  });

  r.get('/v4/accounts/:loginId/companies', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const pageSize = page(ctx.query.pageSize, 20);
    const pageNumber = page(ctx.query.pageNumber, 1);
    const rows = clients(ctx.db)
      .filter((c) => c.buyerId === buyer.id && isListed(c))
      .map((c) => ({ client: c, store: stores(ctx.db).find((s) => s.id === c.companyId) }))
      .filter((row): row is { client: DemoClient; store: DemoStore } => row.store !== undefined)
      .filter((row) => matches(ctx, row.store, row.client))
      // pinned stores first, each group in the order the buyer joined them
      .sort((a, b) => Number(b.client.pinned) - Number(a.client.pinned));
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    const resultSet = rows
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map((row) => listEntryOf(row.store, row.client));
    return json({ resultSet, currentPage: pageNumber, totalPages, pageSize, totalRecords: rows.length });
  });

  r.put('/accounts/:loginId/companies/:companyId/top_followed', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const link = clients(ctx.db).find(
      (c) => c.buyerId === buyer.id && String(c.companyId) === ctx.params.companyId,
    );
    if (!link) return noStore();
    const body = (ctx.body ?? {}) as { isFollowed?: unknown; isTop?: unknown };
    if (typeof body.isFollowed !== 'boolean' || typeof body.isTop !== 'boolean')
      return fail(400, '000010', 'isFollowed and isTop are required');
    link.followed = body.isFollowed;
    link.pinned = body.isFollowed && body.isTop;
    return noContent();
  });

  r.get('/companies/:companyId', (ctx) => {
    const store = storeOf(ctx);
    if (!store) return noStore();
    return json(detailOf(store, linkOf(ctx.db, buyerOfRequest(ctx)?.id, store.id)));
  });

  r.get('/companies/:companyId/configurations', (ctx) => {
    const store = storeOf(ctx);
    return store ? json(store.configurations ?? {}) : noStore();
  });

  r.get('/companies/:companyId/contact-ways', (ctx) => {
    const store = storeOf(ctx);
    return store ? json(store.contactWays ?? {}) : noStore();
  });

  // checkout contacts, freight plans and bank data are for the store's clients only;
  // without a valid login the app is told to sign in again
  const forClient = (ctx: Ctx<Db>, answer: (store: DemoStore) => unknown) => {
    const buyer = buyerOfRequest(ctx);
    if (!buyer) return notSignedIn();
    const store = storeOf(ctx);
    if (!store) return noStore();
    const link = linkOf(ctx.db, buyer.id, store.id);
    if (link?.status !== 'client') return fail(403, '010003', 'You are not a client of this store');
    return json(answer(store));
  };

  r.get('/companies/:companyId/contacts', (ctx) =>
    forClient(ctx, (s) => s.contacts ?? { shippingMethods: [], addresses: [], defaultAddressId: null }),
  );

  r.get('/companies/:companyId/freightPlans', (ctx) =>
    forClient(ctx, (s) => {
      const addId = Number(ctx.query.addId);
      const plans = (s.freightPlans ?? []).filter(
        (p) => !ctx.query.addId || !p.addressIds?.length || p.addressIds.includes(addId),
      );
      return { resultSet: plans, currentPage: 1, totalPages: 1 };
    }),
  );

  r.get('/companies/:companyId/payment/methods/remittance', (ctx) =>
    forClient(ctx, (s) => s.remittance ?? {}),
  );
};
export default storeRoutes;
