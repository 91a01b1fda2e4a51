// The server's country list. Unless a fixture gives a `countries` list of its
// own, it is the app's built-in table with the back end's fields: dialling
// code and EU membership (from the `euCountries` fixture).
import { builtInCountries } from '../../app/account/countries/builtInCountries';
import { json } from '../http';
import type { RouteModule } from './index';

const countryRoutes: RouteModule = (r) => {
  r.get('/all/countries', ({ db }) => {
    const own = db.data.countries;
    if (Array.isArray(own)) return json(own);
    const eu = new Set(db.collection<string>('euCountries'));
    return json(
      Object.values(builtInCountries).map(({ regionCode, countryCode }) => ({
        regionCode,
        countryCode,
        isEu: eu.has(regionCode),
      })),
    );
  });
};
export default countryRoutes;
