import { fail, json, type Ctx } from '../http';
import type { Db } from '../db';
import type { RouteModule } from './index';

interface DemoStore {
  id: number;
  tradivoNumber: string;
  name: string;
  logoUrl: string;
  currency: string;
  customerService: boolean;
  cutToOrder: boolean;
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

/** The signed-in buyer of a call, by its login token. */
function buyerIdOf(ctx: Ctx<Db>): number | undefined {
  const token = ctx.query.loginToken;
  if (!token) return undefined;
  return ctx.db
    .collection<{ loginToken: string; buyerId: number }>('logins')
    .find((l) => l.loginToken === token)?.buyerId;
}

function detailOf(store: DemoStore, client: DemoClient | undefined) {
  return {
    id: store.id,
    companyId: store.id,
    companyName: store.name,
    tradivoNumber: store.tradivoNumber,
    logoImg: store.logoUrl,
    currency: store.currency,
    customerServiceAvailable: store.customerService,
    associated: client?.status === 'client',
    unAllowedViewGoods: false,
    texCutting: { enabled: store.cutToOrder },
  };
}

// The buyer's stores at start and a store's record.
const storeRoutes: RouteModule = (r) => {
  r.post('/accounts/:loginId/companies/newGoodsCount', ({ db, params }) => {
    const result = clients(db)
      .filter((c) => String(c.buyerId) === params.loginId && (c.followed || c.status === 'client'))
      .map((c) => ({ companyId: c.companyId, newGoodsCount: c.newGoodsCount ?? 0 }));
    return json({ result });
  });

  r.get('/companies/:companyId', (ctx) => {
    const store = stores(ctx.db).find((s) => String(s.id) === ctx.params.companyId);
    if (!store) return fail(404, '140001', 'The store does not exist');
    const buyerId = buyerIdOf(ctx);
    const client = clients(ctx.db).find((c) => c.companyId === store.id && c.buyerId === buyerId);
    return json(detailOf(store, client));
  });
};
export default storeRoutes;
