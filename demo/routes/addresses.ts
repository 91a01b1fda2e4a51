// The buyer's shipping addresses. Each buyer reaches only his own: another
// buyer's address answers as a missing one.
import type { ShippingAddress } from '../../app/account/actions';
import type { Db } from '../db';
import { fail, json, noContent, type Ctx, type Reply } from '../http';
import {
  applyDefault,
  defaultRefused,
  fieldsOf,
  notFound,
  ownPage,
  ownRecord,
  textFields,
  type OwnRecord,
} from '../ownRecords';
import { countryInfoOf, isReply, ownAccount } from './account';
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
function changesOf(
  ctx: Ctx<Db>,
): { changes: Partial<StoredAddress>; refused?: undefined } | { refused: Reply } {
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

const addressRoutes: RouteModule = (r) => {
  const addresses = (db: Db) => db.collection<StoredAddress>('addresses');

  r.get('/shipping/addresses', (ctx) => {
    const b = ownAccount(ctx);
    return isReply(b) ? b : ownPage(ctx, addresses(ctx.db), b.id, (a) => view(ctx.db, a));
  });

  r.get('/shipping/addresses/:id', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const found = ownRecord(addresses(ctx.db), b.id, ctx.params.id);
    return found ? json(view(ctx.db, found)) : notFound();
  });

  r.post('/shipping/addresses', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const asked = changesOf(ctx);
    if (asked.refused) return asked.refused;
    const list = addresses(ctx.db);
    const created: StoredAddress = {
      id: ctx.db.nextId('addresses'),
      buyerId: b.id,
      name: '',
      phoneNumber: '',
      address: '',
      zip: '',
      city: '',
      country: '',
      ...asked.changes,
      modifiedAt: Date.now(),
    };
    list.push(created);
    applyDefault(list, created, fieldsOf(ctx.body).asDefault);
    return json(view(ctx.db, created));
  });

  r.patch('/shipping/addresses/:id', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const list = addresses(ctx.db);
    const found = ownRecord(list, b.id, ctx.params.id);
    if (!found) return notFound();
    const asked = changesOf(ctx);
    if (asked.refused) return asked.refused;
    Object.assign(found, asked.changes, { modifiedAt: Date.now() });
    applyDefault(list, found, fieldsOf(ctx.body).asDefault);
    return json(view(ctx.db, found));
  });

  r.delete('/shipping/addresses/:id', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const list = addresses(ctx.db);
    const found = ownRecord(list, b.id, ctx.params.id);
    if (!found) return notFound();
    list.splice(list.indexOf(found), 1);
    return noContent();
  });
};
export default addressRoutes;
