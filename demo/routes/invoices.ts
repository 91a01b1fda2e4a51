// The buyer's invoice information. Each buyer reaches only his own records;
// a store's suggested corrections (`advice`) stay until the buyer saves the record.
import type { InvoiceAdvice, InvoiceContact, InvoiceInfo } from '../../app/account/actions';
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
import { countryRecordOf } from './addresses';
import type { RouteModule } from './index';

type InvoiceText = 'mainType' | 'vatNumber' | 'pecCode' | 'companyName' | 'address' | 'zipCode' | 'city';

/** A store's advice as the demo keeps it: the country as its ISO code. */
export type StoredAdvice = Omit<InvoiceAdvice, 'country'> & { country: string };

/** A record as the demo keeps it: the country as its ISO code. */
export type StoredInvoice = OwnRecord &
  Required<Pick<InvoiceInfo, InvoiceText>> & {
    country: string;
    contactInformation: Required<Pick<InvoiceContact, 'fullPhoneNumber' | 'email'>>;
    advice?: StoredAdvice;
  };

const TEXTS: readonly InvoiceText[] = [
  'mainType',
  'vatNumber',
  'pecCode',
  'companyName',
  'address',
  'zipCode',
  'city',
];

/**
 * Leaves buyerId and modifiedAt out of the answer and expands both ISO codes, the record's own and
 * the advice's. The advice key is set only when there is advice, so a record without any has no
 * such key.
 */
function view(db: Db, { buyerId: _b, modifiedAt: _m, country, advice, ...rest }: StoredInvoice): InvoiceInfo {
  const record: InvoiceInfo = { ...rest, country: countryRecordOf(db, country) };
  if (advice) record.advice = { ...advice, country: countryRecordOf(db, advice.country) };
  return record;
}

/**
 * A configuration whose options are not a list gives no types, and changesOf then refuses any main
 * type that is not empty.
 */
const mainTypes = (db: Db) => {
  const config = fieldsOf(db.data.systemConfigurations).mainTypeOption;
  const options = fieldsOf(config).options;
  return Array.isArray(options) ? options.map((o) => fieldsOf(o).value) : [];
};

/**
 * The first failing check ends it with a refusal. Otherwise the result holds only fields the body
 * names, so an absent field is not mistaken for an emptied one.
 */
function changesOf(ctx: Ctx<Db>, current?: StoredInvoice): Asked<StoredInvoice> {
  const body = fieldsOf(ctx.body);
  const texts = textFields(body, TEXTS);
  if (texts.refused) return texts;
  const changes: Partial<StoredInvoice> = { ...texts.given };
  // An empty main type skips the check, so the buyer can clear it.
  if (changes.mainType && !mainTypes(ctx.db).includes(changes.mainType)) {
    return { refused: fail(400, '400', 'Unknown main type') };
  }
  if ('country' in body) {
    // A country without an isoCode counts as '' and clears the field; any other code must be a
    // known one.
    const code = fieldsOf(body.country).isoCode ?? '';
    if (typeof code !== 'string' || (code !== '' && !countryInfoOf(ctx.db, code))) {
      return { refused: fail(400, '400', 'Unknown country') };
    }
    changes.country = code;
  }
  if ('contactInformation' in body) {
    const contact = textFields(fieldsOf(body.contactInformation), ['fullPhoneNumber', 'email']);
    if (contact.refused) return contact;
    // The order of the spreads matters: blanks, then the stored contact, then what was sent. With
    // a stored phone '123' and a body naming only the email, the phone stays '123' and the email
    // changes.
    changes.contactInformation = {
      fullPhoneNumber: '',
      email: '',
      ...current?.contactInformation,
      ...contact.given,
    };
  }
  // asDefault is only checked here; it does not enter the changes.
  const refused = defaultRefused(body.asDefault);
  return refused ? { refused } : { changes };
}

const invoiceRoutes: RouteModule = (r) =>
  ownRecordRoutes<StoredInvoice>(r, {
    path: '/invoices',
    collection: 'invoices',
    blank: {
      country: '',
      mainType: '',
      vatNumber: '',
      pecCode: '',
      companyName: '',
      address: '',
      zipCode: '',
      city: '',
      contactInformation: { fullPhoneNumber: '', email: '' },
    },
    view,
    changesOf,
    // the buyer has seen the store's advice and saved what he chose
    onChange: (record) => delete record.advice,
  });
export default invoiceRoutes;
