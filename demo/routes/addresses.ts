// The buyer's shipping addresses. Each buyer reaches only his own: another
// buyer's address answers as a missing one.
import type { ShippingAddress } from '../../app/account/actions';
import type { Db } from '../db';
import { fail, type Ctx } from '../http';
import {
  defaultRefused,
  fieldsOf,
  ownRecordRoutes,
  textFields,
  type Asked,
  type OwnRecord,
} from '../ownRecords';
import { countryInfoOf } from './account';
import type { RouteModule } from './index';

type AddressText = 'name' | 'phoneNumber' | 'address' | 'zip' | 'city';

/** An address as the demo keeps it: the country as its ISO code. */
export type StoredAddress = OwnRecord & Required<Pick<ShippingAddress, AddressText>> & { country: string };

const TEXTS: readonly AddressText[] = ['name', 'phoneNumber', 'address', 'zip', 'city'];

/** The answer's country record for a stored code, or null for none. */
export function countryRecordOf(db: Db, code: string) {
  const info = code ? countryInfoOf(db, code) : undefined;
  return info ? { isoCode: info.isoCode as string, countryName: info.countryName as string } : null;
}

function view(db: Db, { buyerId: _b, modifiedAt: _m, country, ...rest }: StoredAddress): ShippingAddress {
  return { ...rest, countryInfo: countryRecordOf(db, country) };
}

/** The changes a body asks for, or the refusal of a bad one. */
function changesOf(ctx: Ctx<Db>): Asked<StoredAddress> {
  const body = fieldsOf(ctx.body);
  const texts = textFields(body, TEXTS);
  if (texts.refused) return texts;
  const changes: Partial<StoredAddress> = { ...texts.given };
  if ('country' in body) {
    const code = body.country ?? '';
    if (typeof code !== 'string' || (code !== '' && !countryInfoOf(ctx.db, code))) {
      return { refused: fail(400, '400', 'Unknown country') };
    }
    changes.country = code;
  }
  const refused = defaultRefused(body.asDefault);
  return refused ? { refused } : { changes };
}

const addressRoutes: RouteModule = (r) =>
  ownRecordRoutes<StoredAddress>(r, {
    path: '/shipping/addresses',
    collection: 'addresses',
    blank: { name: '', phoneNumber: '', address: '', zip: '', city: '', country: '' },
    view,
    changesOf,
  });
export default addressRoutes;
