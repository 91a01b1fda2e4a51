import { fail, json, type Ctx } from '../http';
import type { Db } from '../db';
import type { RouteModule } from './index';

interface DemoStore {
  id: number;
  tradivoNumber: string;
  name: string;
  logoUrl: string;
  countryIsoCode?: string;
  vatNumber?: string;
}

interface DemoClient {
  buyerId: number;
  companyId: number;
  status: 'client' | 'visitor';
  followed: boolean;
  pinned: boolean;
}

interface DemoContactWays {
  companyId: number;
  [field: string]: unknown;
}

const stores = (db: Db) => db.collection<DemoStore>('stores');

function buyerIdOf(ctx: Ctx<Db>): number | undefined {
  const token = ctx.query.loginToken;
  if (!token) return undefined;
  return ctx.db
    .collection<{ loginToken: string; buyerId: number }>('logins')
    .find((l) => l.loginToken === token)?.buyerId;
}

/** What the enter-store confirmation shows of a store. */
const entryOf = (store: DemoStore) => ({
  id: store.id,
  companyId: store.id,
  companyName: store.name,
  logoImg: store.logoUrl,
  tradivoNumber: store.tradivoNumber,
});

// Finding a store by its number or tax number, linking the buyer to it, and its contact ways.
const storeEntryRoutes: RouteModule = (r) => {
  r.get('/tradivoNumbers/:tradivoNumber/company', ({ db, params }) => {
    const store = stores(db).find((s) => s.tradivoNumber === params.tradivoNumber);
    if (!store) return fail(404, '140002', 'No store has this store number');
    return json(entryOf(store));
  });

  r.post('/association/companies', (ctx) => {
    const buyerId = buyerIdOf(ctx);
    if (buyerId === undefined) return fail(401, '401', 'Please sign in');
    const { tradivoNumber } = (ctx.body ?? {}) as { tradivoNumber?: unknown };
    const store = stores(ctx.db).find((s) => s.tradivoNumber === tradivoNumber);
    if (!store) return fail(404, '140002', 'No store has this store number');
    ctx.db.receive('association', { buyerId, tradivoNumber });
    const clients = ctx.db.collection<DemoClient>('clients');
    const known = clients.find((c) => c.buyerId === buyerId && c.companyId === store.id);
    if (known) known.followed = true;
    else clients.push({ buyerId, companyId: store.id, status: 'visitor', followed: true, pinned: false });
    return json({});
  });

  r.get('/countries/:country/vatNumbers/:vatNumber/companies', ({ db, params }) => {
    const found = stores(db).filter((s) => s.countryIsoCode === params.country && s.vatNumber === params.vatNumber);
    if (found.length === 0) return fail(404, '140003', 'No store has this tax number');
    return json({ companies: found.map(entryOf) });
  });

  r.get('/companies/:companyId/contact-ways', ({ db, params }) => {
    const ways = db.collection<DemoContactWays>('storeContactWays').find((w) => String(w.companyId) === params.companyId);
    if (!ways) return fail(404, '140001', 'The store does not exist');
    const { companyId: _id, ...record } = ways;
    return json(record);
  });
};
export default storeEntryRoutes;
