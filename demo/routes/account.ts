// The signed-in buyer's account: the record and its changes, the phone number,
// deletion, supplier invitations and client applications to stores. Every
// call needs the buyer's own login; the sign-in area says whose it is.
import { builtInCountries } from '../../app/account/countries/builtInCountries';
import { endOtherSessions, isRefusal as isReply, notYours, ownAccount } from '../access';
import { CODE_WINDOW_MS, refuse, sameText, spendCode, WRONG_CODES_PER_WINDOW } from '../codes';
import type { Db } from '../db';
import { fail, json, noContent, type Reply } from '../http';
import { fieldsOf, isPictureAddress, TEXT_MAX } from '../ownRecords';
import { accountOf, ERR, socialIdentity } from './authority';
import type { RouteModule } from './index';
import { registeredCompany, storeByTaxNumber, storeEntryOf } from '../vatRecords';
import { isClientOf, stores, type Buyer } from '../records';

/**
 * Answers the signed-in buyer's account calls, keeping the buyer record, supplier invitations and
 * store applications in the demo db. Each handler first asks ownAccount for the buyer and passes a
 * refusal straight back. The buyer it gets is the stored object itself, so writing to it is the
 * save; the checks therefore run before the first write to it. Invitations and applications sit in
 * shared collections, where buyerId decides whose entry it is and is removed before an entry is
 * sent. Country codes go through countryInfoOf, so a stored country record has one shape
 * throughout.
 */
type Fields = Record<string, unknown>;

interface Invitation {
  id: number;
  buyerId: number;
  vatNumber: string;
  taxType: 'vat' | 'tax';
  country: string;
  countryInfo: Fields;
  /**
   * Filled from a store found under the same country and number when the invitation is made or
   * renewed; null when no store matches.
   */
  tdCompany: Fields | null;
  checkServiceCompany: Fields | null;
  createdAt: number;
}

/**
 * Open-ended, because the client's own form fields are kept beside the three that the routes read
 * and set themselves.
 */
interface Application extends Fields {
  buyerId: number;
  companyId: number;
  status: string;
}

/** A requested deletion takes effect this long after the request. */
export const DELETION_DELAY_MS = 7 * 24 * 60 * 60 * 1000;

// a PATCH changes `name`, `avatar`, `lastLanguageCode`, the company record and the identities;
// the rest belong to other calls
const COMPANY_FIELDS = [
  'companyName',
  'country',
  'mainType',
  'vatNumber',
  'regNumber',
  'pecCode',
  'businessType',
  'businessLicenses',
  'address',
  'zipCode',
  'city',
  'email',
  'remark',
] as const;

const REMARK_MAX = 500;
const LICENSES_MAX = 9;
const NAME_MAX = 100;

/** The country record the back end answers with for an ISO code, or undefined for an unknown one. */
export function countryInfoOf(db: Db, isoCode: unknown): Fields | undefined {
  const seed = typeof isoCode === 'string' ? builtInCountries[isoCode] : undefined;
  if (!seed) return undefined;
  const isEu = db.collection<string>('euCountries').includes(seed.regionCode);
  return {
    isoCode: seed.regionCode,
    regionCode: seed.regionCode,
    countryName: seed.name,
    countryCode: seed.countryCode,
    isEu,
  };
}

/** Company fields that are text, or null where the record leaves them open. */
const COMPANY_TEXTS = COMPANY_FIELDS.filter((k) => k !== 'businessLicenses' && k !== 'country');
/**
 * A language of two or three letters, then at most two parts of two to eight letters or digits:
 * "en", "pt_BR" and "zh-Hans-CN" pass, while "e" and "en-" do not.
 */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8}){0,2}$/;

/**
 * Either a value or a ready refusal. Testing `refused` tells the compiler which one it holds, so
 * callers must test it before they read `value`.
 */
type Checked = { value: Fields; refused?: undefined } | { refused: Reply };
const badField = (message: string): Checked => ({ refused: fail(400, '400', message) });

/** The company record a PATCH would leave, or the refusal of a bad field. */
function patchedCompany(db: Db, b: Buyer, given: Fields): Checked {
  // Works on a shallow copy, so a field refused further down leaves the stored company as it was.
  // Fields absent from the request keep their earlier values.
  const next: Fields = { ...fieldsOf(b.companyInformation) };
  for (const key of COMPANY_TEXTS) {
    // Presence is what counts, not truthiness: a key sent as null or as empty text overwrites the
    // stored value, and only a missing key leaves it alone.
    if (!(key in given)) continue;
    const value = given[key];
    const max = key === 'remark' ? REMARK_MAX : TEXT_MAX;
    if (value !== null && typeof value !== 'string') return badField(`${key} must be text`);
    if (typeof value === 'string' && value.length > max)
      return badField(`${key} is longer than ${max} characters`);
    // Only the email is trimmed, and after the length check, so surrounding spaces still count
    // towards the limit.
    next[key] = key === 'email' && typeof value === 'string' ? value.trim() : value;
  }
  if ('country' in given) {
    const country = given.country;
    if (country !== null && typeof country !== 'string') return badField('Unknown country');
    const info = countryInfoOf(db, country);
    // Null and empty text get past this test and clear the country, with countryInfo set to null
    // beside it. Any other text must resolve to a country record, so the code and its record
    // change together.
    if (country && !info) return badField('Unknown country');
    next.country = country;
    next.countryInfo = info ?? null;
  }
  if ('businessLicenses' in given) {
    const licenses = given.businessLicenses;
    // The list replaces the stored one as a whole. An empty list passes and clears it, null is
    // refused, and nine entries pass where ten do not.
    if (!Array.isArray(licenses) || licenses.length > LICENSES_MAX || !licenses.every(isPictureAddress))
      return badField(`At most ${LICENSES_MAX} business licences, each a picture's web address`);
    next.businessLicenses = licenses;
  }
  return { value: next };
}

/** The account fields a PATCH would set, or the refusal of a bad one. */
function patchedFields(body: Fields): Checked {
  const next: Fields = {};
  if ('name' in body) {
    if (typeof body.name !== 'string') return badField('name must be text');
    if (body.name.length > NAME_MAX) return badField(`name is longer than ${NAME_MAX} characters`);
    next.name = body.name;
  }
  if ('avatar' in body) {
    // Empty text is let through as the way to remove the picture; anything else has to pass
    // isPictureAddress.
    if (body.avatar !== '' && !isPictureAddress(body.avatar))
      return badField("avatar must be a picture's web address");
    next.avatar = body.avatar;
  }
  if ('lastLanguageCode' in body) {
    const code = body.lastLanguageCode;
    if (typeof code !== 'string' || !LANGUAGE_CODE.test(code)) return badField('Unknown language code');
    next.lastLanguageCode = code;
  }
  return { value: next };
}

type IdentityField = 'facebookUserId' | 'appleUserId';

/**
 * The identity changes a PATCH asks for: a Facebook result or an Apple token
 * binds, an unbind must name the bound id. An undefined value unbinds.
 */
function identityChanges(db: Db, b: Buyer, body: Fields) {
  // Collects the changes without touching the buyer. A key present with the value undefined means
  // unbind, while a missing key means no change, so the two must not be merged.
  const changes: Partial<Record<IdentityField, string | undefined>> = {};
  const bind = (field: IdentityField, identity: string | undefined, name: string) => {
    if (!identity) return fail(400, '400', `The ${name} sign-in is not valid`);
    // The buyer himself is left out of the search, so binding again the identity he already holds
    // succeeds, while one held by any other buyer is refused.
    const other = db.collection<Buyer>('buyers').some((x) => x !== b && x[field] === identity);
    if (other) return fail(400, '400', `This ${name} account is bound to another account`);
    changes[field] = identity;
    return undefined;
  };
  const unbind = (field: IdentityField, name: string) => {
    // Refuses when nothing is bound, and also when the request names a different id. The id from
    // the body is turned into text first, so a number matches its stored text form.
    if (!b[field] || String(body[field] ?? '') !== b[field]) {
      return fail(400, '400', `This ${name} account is not the one bound`);
    }
    changes[field] = undefined;
    return undefined;
  };
  // All four requests are evaluated in this order even after one is refused, and the first refusal
  // is reported. If one body both binds and unbinds the same provider, the unbind runs later and
  // decides the change.
  const refusals = [
    body.accessToken
      ? bind('facebookUserId', socialIdentity({ ...body, authType: 'facebook' }), 'Facebook')
      : undefined,
    body.appleIdToken
      ? bind('appleUserId', socialIdentity({ authType: 'apple', authCode: body.appleIdToken }), 'Apple')
      : undefined,
    body.unbindFacebook === true ? unbind('facebookUserId', 'Facebook') : undefined,
    body.unbindApple === true ? unbind('appleUserId', 'Apple') : undefined,
  ];
  return { refused: refusals.find((r) => r !== undefined), changes };
}

/** Deletion by password: the same budget of wrong tries per window as codes. */
function passwordProven(db: Db, b: Buyer, password: unknown): boolean {
  const key = `deletePassword:${b.id}`;
  // Once the budget is used up even the right password fails, until the window lets tries through
  // again. Only failed tries are counted, and an account without a password fails and counts as
  // well.
  if (db.counted(key, CODE_WINDOW_MS) >= WRONG_CODES_PER_WINDOW) return false;
  if (b.password && sameText(String(b.password), String(password))) return true;
  db.count(key, CODE_WINDOW_MS);
  return false;
}

function invitationView({ buyerId: _buyer, createdAt: _at, ...rest }: Invitation) {
  return rest;
}

const accountRoutes: RouteModule = (r) => {
  const invitations = (db: Db) => db.collection<Invitation>('invitations');
  const applications = (db: Db) => db.collection<Application>('applications');

  r.get('/accounts/:loginId', (ctx) => {
    const b = ownAccount(ctx);
    return isReply(b) ? b : json(accountOf(b));
  });

  r.patch('/accounts/:loginId', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const body = fieldsOf(ctx.body);
    // The body may repeat the account's id, but it must then be the buyer's own. Both sides are
    // compared as text, so 1001 and "1001" are equal.
    if ('accountId' in body && String(body.accountId) !== String(b.loginId)) return notYours();
    // a refused part changes nothing
    const identities = identityChanges(ctx.db, b, body);
    if (identities.refused) return identities.refused;
    const fields = patchedFields(body);
    if (fields.refused) return fields.refused;
    let company: Fields | undefined;
    if ('companyInformation' in body) {
      const given = body.companyInformation;
      if (!given || typeof given !== 'object' || Array.isArray(given))
        return fail(400, '400', 'companyInformation must be a record');
      const next = patchedCompany(ctx.db, b, given as Fields);
      if (next.refused) return next.refused;
      company = next.value;
    }
    // Writing starts here, after the identities, the fields and the company have all passed.
    // Object.entries also yields keys whose value is undefined, which is how an unbind arrives;
    // deleting the key leaves no empty property on the buyer.
    for (const [field, identity] of Object.entries(identities.changes)) {
      if (identity === undefined) delete b[field];
      else b[field] = identity;
    }
    Object.assign(b, fields.value);
    if (company) b.companyInformation = company;
    return json(accountOf(b));
  });

  r.patch('/accounts/:loginId/phoneNumber', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const { newPhoneNumber, countryCode, captchaCode, isoCode } = fieldsOf(ctx.body);
    const phone = String(newPhoneNumber ?? '');
    const code = String(countryCode ?? '');
    // Digits only, without a plus sign: "44" is a valid code and "+44" is refused. Testing the
    // shape first keeps malformed numbers away from spendCode.
    if (!/^\d{4,15}$/.test(phone) || !/^\d{1,4}$/.test(code)) {
      return refuse(ERR.badNumber, 'This phone number is not valid');
    }
    // The code is tried against the new number, not the stored one, so the buyer has to receive it
    // there. The search for another owner follows, so only a caller with a good code learns that a
    // number is taken.
    const wrong = spendCode(ctx.db, phone, code, captchaCode);
    if (wrong) return wrong;
    const taken = ctx.db
      .collection<Buyer>('buyers')
      .some((other) => other !== b && other.phone === phone && String(other.countryCode) === code);
    if (taken) return fail(400, '400', 'This phone number belongs to another account');
    b.phone = phone;
    b.countryCode = code;
    b.countryIsoCode = typeof isoCode === 'string' ? isoCode : '';
    endOtherSessions(ctx.db, b.id, ctx.query.loginToken);
    return json({});
  });

  r.delete('/accounts/:loginId', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const { password, captchaCode } = fieldsOf(ctx.body);
    // Leaving the password out selects the code sent to the stored phone number. Any other value,
    // null included, is treated as a password try and counts against that budget when it fails.
    if (password === undefined) {
      const wrong = spendCode(ctx.db, b.phone, b.countryCode, captchaCode);
      if (wrong) return wrong;
    } else if (!passwordProven(ctx.db, b, password)) {
      return refuse(ERR.badPassword, 'The password is wrong');
    }
    // Nothing is removed here; the record only gets the time at which deletion falls due. Asking
    // again moves that time to seven days from the new request.
    b.accountEstimateDeletingTime = Date.now() + DELETION_DELAY_MS;
    endOtherSessions(ctx.db, b.id, ctx.query.loginToken);
    return noContent();
  });

  r.delete('/accounts/:loginId/accountDeletingTasks', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    // Succeeds as well when no deletion is pending, since deleting an absent property does
    // nothing.
    delete b.accountEstimateDeletingTime;
    return noContent();
  });

  r.put('/supplier/invitations', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const { country, vatNumber, taxType } = fieldsOf(ctx.body);
    const countryInfo = countryInfoOf(ctx.db, country);
    if (!countryInfo) return fail(400, '400', 'Unknown country');
    if (taxType !== 'vat' && taxType !== 'tax') return fail(400, '400', 'taxType must be vat or tax');
    const number = String(vatNumber ?? '').trim();
    if (!number) return fail(400, '400', 'The VAT or tax number is missing');
    const isoCode = countryInfo.isoCode as string;
    // Both lookups use the trimmed number and run only now. Listing the invitations later returns
    // these stored results, so a store that appears afterwards shows up only once the invitation
    // is renewed.
    const store = storeByTaxNumber(ctx.db, isoCode, number);
    const known = registeredCompany(ctx.db, isoCode, number);
    const fields = {
      vatNumber: number,
      taxType,
      country: isoCode,
      countryInfo,
      tdCompany: store ? storeEntryOf(store) : null,
      checkServiceCompany: known ? { companyName: known.companyName } : null,
    } as const;
    // one invitation per country and number: inviting again renews it
    const list = invitations(ctx.db);
    // The tax type is not part of the match: the same country and number sent with another taxType
    // updates the earlier entry, which keeps its id and gets a new createdAt.
    const earlier = list.find((i) => i.buyerId === b.id && i.country === isoCode && i.vatNumber === number);
    const invitation: Invitation = earlier
      ? Object.assign(earlier, fields, { createdAt: Date.now() })
      : { id: ctx.db.nextId('invitations'), buyerId: b.id, ...fields, createdAt: Date.now() };
    if (!earlier) list.push(invitation);
    return json(invitationView(invitation));
  });

  r.get('/supplier/invitations', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    if (ctx.query.accountId !== undefined && ctx.query.accountId !== String(b.loginId)) {
      return notYours();
    }
    // Missing, zero or non-numeric sizes become 20, a negative one becomes 1 and 500 becomes 100.
    const pageSize = Math.max(1, Math.min(Number(ctx.query.pageSize) || 20, 100));
    const pageNumber = Math.max(1, Number(ctx.query.pageNumber) || 1);
    // The filter makes a new array, so sorting it leaves the shared collection in its order. Equal
    // times fall back to the higher id, which keeps the pages stable.
    const own = invitations(ctx.db)
      .filter((i) => i.buyerId === b.id)
      .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
    // An empty list still reports one page. With 45 invitations and a size of 20 there are 3
    // pages, and page 3 takes positions 40 to 44. A page past the end gives an empty resultSet.
    const totalPages = Math.max(1, Math.ceil(own.length / pageSize));
    return json({
      resultSet: own.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(invitationView),
      currentPage: pageNumber,
      totalPages,
      pageSize,
      totalRecords: own.length,
    });
  });

  r.delete('/supplier/invitations/:id', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const list = invitations(ctx.db);
    // The owner is part of the search, so another buyer's invitation gives the same 404 as one
    // that does not exist.
    const at = list.findIndex((i) => String(i.id) === ctx.params.id && i.buyerId === b.id);
    if (at < 0) return fail(404, '404', 'No such invitation');
    list.splice(at, 1);
    return noContent();
  });

  r.get('/accounts/:loginId/companies/:companyId/applies', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const companyId = Number(ctx.params.companyId);
    const found = applications(ctx.db).find((a) => a.buyerId === b.id && a.companyId === companyId);
    // Worked out from the client records on each call and not from the application's status, so a
    // buyer can be associated without ever having applied.
    const isAssociated = isClientOf(ctx.db, b.id, companyId);
    if (!found) return json({ companyId, status: '', isAssociated });
    const { buyerId: _buyer, ...application } = found;
    return json({ ...application, isAssociated });
  });

  r.put('/accounts/:loginId/applications', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const body = fieldsOf(ctx.body);
    const companyId = Number(body.companyId);
    // A missing or non-numeric companyId becomes 0 or NaN and is refused unless a store has that
    // id; NaN equals no id at all.
    if (!stores(ctx.db).some((s) => s.id === companyId)) {
      return fail(400, '400', 'Unknown store');
    }
    if (isClientOf(ctx.db, b.id, companyId))
      return fail(400, '130004', 'You are already a client of this store');
    const list = applications(ctx.db);
    const at = list.findIndex((a) => a.buyerId === b.id && a.companyId === companyId);
    // The body is spread first so that the server's own values win: a client cannot choose its
    // buyerId or status. An earlier application is replaced whole, which drops fields not sent
    // again and puts a rejected one back to pending.
    const application: Application = {
      ...body,
      buyerId: b.id,
      companyId,
      status: 'pending',
      rejectRemark: '',
    };
    if (at >= 0) list[at] = application;
    else list.push(application);
    const { buyerId: _buyer, ...view } = application;
    return json(view);
  });
};
export default accountRoutes;
