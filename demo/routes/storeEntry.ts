import { fail, json } from '../http';
import type { Db } from '../db';
import { buyerOfRequest, notSignedIn } from './authority';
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

const stores = (db: Db) => db.collection<DemoStore>('stores');
const noSuchNumber = () => fail(404, '140002', 'No store has this store number');

/** What the enter-store confirmation shows of a store. */
const entryOf = (store: DemoStore) => ({
  id: store.id,
  companyId: store.id,
  companyName: store.name,
  logoImg: store.logoUrl,
  tradivoNumber: store.tradivoNumber,
});

// Finding a store by its store number or tax number, and linking the buyer to it.
const storeEntryRoutes: RouteModule = (r) => {
  r.get('/tradivoNumbers/:tradivoNumber/company', ({ db, params }) => {
    const store = stores(db).find((s) => s.tradivoNumber === params.tradivoNumber);
    return store ? json(entryOf(store)) : noSuchNumber();
  });

  // the buyer follows the store; becoming its client is the store's decision
  r.post('/association/companies', (ctx) => {
    const buyer = buyerOfRequest(ctx);
    if (!buyer) return notSignedIn();
    const { tradivoNumber } = (ctx.body ?? {}) as { tradivoNumber?: unknown };
    const store = stores(ctx.db).find((s) => s.tradivoNumber === tradivoNumber);
    if (!store) return noSuchNumber();
    ctx.db.receive('association', { buyerId: buyer.id, tradivoNumber });
    const clients = ctx.db.collection<DemoClient>('clients');
    const link = clients.find((c) => c.buyerId === buyer.id && c.companyId === store.id);
    if (link) link.followed = true;
    else
      clients.push({
        buyerId: buyer.id,
        companyId: store.id,
        status: 'visitor',
        followed: true,
        pinned: false,
      });
    return json({});
  });

  r.get('/countries/:country/vatNumbers/:vatNumber/companies', ({ db, params }) => {
    const found = stores(db).filter(
      (s) => s.countryIsoCode === params.country && s.vatNumber === params.vatNumber,
    );
    if (found.length === 0) return fail(404, '140003', 'No store has this tax number');
    return json({ companies: found.map(entryOf) });
  });
};
export default storeEntryRoutes;
