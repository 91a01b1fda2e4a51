/*
 * Looks up stores by store number or by tax number, and lets a signed-in buyer follow a store. The
 * two lookups read everything from the path and ask for no sign-in, while the association route
 * resolves the buyer first, then the store, and only then writes. What it writes is the link
 * between buyer and store, one record found by the two ids and added when there is none.
 */
import { fail, json } from '../http';
import { buyerOfRequest, notSignedIn } from './authority';
import type { RouteModule } from './index';
import { countryInfoOf } from './account';
import { registeredCompany, storeByTaxNumber, storeEntryOf } from '../vatRecords';
import { clients, linkOf, stores } from '../records';

const noSuchNumber = () => fail(404, '140002', 'No store has this store number');

const entryOf = storeEntryOf;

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
    // A missing body is read as an empty object, so the search runs with undefined. The comparison
    // is strict, so a value of another type than the stored number finds nothing.
    const store = stores(ctx.db).find((s) => s.tradivoNumber === tradivoNumber);
    if (!store) return noSuchNumber();
    ctx.db.receive('association', { buyerId: buyer.id, tradivoNumber });
    const link = linkOf(ctx.db, buyer.id, store.id);
    // An existing link keeps its status and pin: a client who follows again stays a client, and
    // posting twice adds no second link.
    if (link) link.followed = true;
    else
      clients(ctx.db).push({
        buyerId: buyer.id,
        companyId: store.id,
        status: 'visitor',
        followed: true,
        pinned: false,
      });
    return json({});
  });

  // a store on the platform, a company the VAT check service knows, or both
  r.get('/countries/:country/vatNumbers/:vatNumber/companies', ({ db, params }) => {
    const store = storeByTaxNumber(db, params.country, params.vatNumber);
    const known = registeredCompany(db, params.country, params.vatNumber);
    if (!store && !known) return fail(404, '140003', 'No company has this tax number');
    // A country without country info is named by the code from the path.
    const countryName = countryInfoOf(db, params.country)?.countryName ?? params.country;
    // The list holds exactly one entry, with both halves side by side when both were found. A half
    // that was not found has no key at all, rather than a null.
    return json({
      companies: [
        {
          ...(store ? { tdCompany: storeEntryOf(store) } : {}),
          ...(known
            ? {
                checkServiceCompany: {
                  companyName: known.companyName,
                  countryInfo: { isoCode: known.isoCode, countryName },
                  regNumber: known.regNumber ?? '',
                  vatNumber: known.vatNumber,
                  address: known.address,
                },
              }
            : {}),
        },
      ],
    });
  });
};
export default storeEntryRoutes;
