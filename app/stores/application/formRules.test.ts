// @vitest-environment node
import {
  applicationBody,
  configInUse,
  inEu,
  mainTypeOptions,
  missingFields,
  pageOf,
  visibleFields,
  type ApplicationForm,
  type ApplicationFormField,
} from './formRules';
import { isEmailAddress } from '../../core/utils/email';

/**
 * Builds an enabled, optional text field. `more` is spread last, so a test states only what
 * differs.
 */
const f = (key: string, more: Partial<ApplicationFormField> = {}): ApplicationFormField => ({
  key,
  name: key,
  formType: 'text',
  enabled: true,
  required: false,
  ...more,
});
const IT = { isoCode: 'IT', isEu: true };
const GB = { isoCode: 'GB', isEu: false };
/**
 * The order is relied on below: the first eight entries are those the strict form makes required,
 * and `all[2]` is the main type. `exclusiveSeller` is the one disabled entry, so it is absent from
 * the shown lists.
 */
const all = [
  f('shopName', { required: true }),
  f('country', { formType: 'country' }),
  f('mainType', {
    formType: 'mainType',
    euCountryOptions: [{ value: 'vat' }, { value: 'personal' }],
    otherCountryOptions: [{ value: 'tax' }],
  }),
  f('vatNumber'),
  f('regNumber'),
  f('pecCode'),
  f('businessType', { formType: 'select', options: [{ value: 'retail', name: 'Retail' }] }),
  f('businessLicense', { formType: 'image' }),
  f('exclusiveSeller', { formType: 'select', enabled: false }),
  f('remark'),
];
/**
 * Reduces fields to their keys; comparing the arrays then checks the order as well as the
 * selection.
 */
const keys = (fields: ApplicationFormField[]) => fields.map((x) => x.key);

describe('the shown fields', () => {
  // The columns are title, form, the store's tax country, configuration and expected keys. In the
  // first row the main type is shown although both numbers are hidden, because its visibility
  // depends on the configured number fields and not on the form. In the last row the only number
  // field is disabled, so the main type disappears too, even with `vat` chosen.
  it.each<[string, ApplicationForm, string | undefined, ApplicationFormField[], string[]]>([
    [
      'no main type yet',
      { countryInfo: IT },
      'IT',
      all,
      ['shopName', 'country', 'mainType', 'pecCode', 'businessType', 'businessLicense', 'remark'],
    ],
    [
      'a vat company, store and buyer in Italy',
      { countryInfo: IT, mainType: 'vat' },
      'IT',
      all,
      [
        'shopName',
        'country',
        'mainType',
        'vatNumber',
        'regNumber',
        'pecCode',
        'businessType',
        'businessLicense',
        'remark',
      ],
    ],
    [
      'PEC needs both in Italy',
      { countryInfo: IT, mainType: 'vat' },
      'FR',
      all,
      [
        'shopName',
        'country',
        'mainType',
        'vatNumber',
        'regNumber',
        'businessType',
        'businessLicense',
        'remark',
      ],
    ],
    [
      'PEC needs the buyer in Italy',
      { countryInfo: GB, mainType: 'vat' },
      'IT',
      all,
      [
        'shopName',
        'country',
        'mainType',
        'vatNumber',
        'regNumber',
        'businessType',
        'businessLicense',
        'remark',
      ],
    ],
    [
      '"personal" hides the registration',
      { mainType: 'personal' },
      undefined,
      all,
      ['shopName', 'country', 'mainType', 'vatNumber', 'businessType', 'businessLicense', 'remark'],
    ],
    [
      'no number field, no main type',
      { mainType: 'vat' },
      undefined,
      [f('shopName'), all[2], f('vatNumber', { enabled: false })],
      ['shopName'],
    ],
  ])('%s', (_, form, taxIso, config, shown) => {
    expect(keys(visibleFields(config, form, taxIso))).toEqual(shown);
  });
});

describe('the strict form and snapshots', () => {
  // The first eight keys become required although most were built as optional. `exclusiveSeller`
  // is passed through unchanged, so it also stays disabled.
  it('requires every field but the sole-seller choice and the remark, and enables them', () => {
    const strict = configInUse(all, true, undefined);
    expect(keys(strict.filter((x) => x.required && x.enabled))).toEqual(keys(all).slice(0, 8));
    expect(strict.find((x) => x.key === 'exclusiveSeller')?.enabled).toBe(false);
  });

  // A non-empty snapshot wins even though `all` is supplied and strict is on. An object parses but
  // is no list, and `[{` makes the parser throw; both give an empty list and do not fall back to
  // `all`.
  it.each([
    ['a stored snapshot replaces the configuration as stored', JSON.stringify([f('city')]), ['city']],
    ['a snapshot that is no list is empty', '{"a":1}', []],
    ['a broken snapshot is empty', '[{', []],
  ])('%s', (_, snapshot, shown) => {
    expect(keys(configInUse(all, true, { formConfigSnapshot: snapshot }))).toEqual(shown);
  });
});

describe('missing fields', () => {
  const config = configInUse(all, true, undefined);
  // The empty form does not ask for the two numbers, since they are hidden until a main type is
  // chosen. The PEC field is hidden by the `FR` store, and the licence has type `image`, for which
  // `isMissing` returns false.
  it.each<[string, ApplicationForm, string[]]>([
    ['empty form', {}, ['shopName', 'country', 'mainType', 'businessType']],
    [
      'blanks are no name, a licence never missing',
      { shopName: '  ', countryInfo: GB, businessType: { value: 'retail' } },
      ['shopName', 'mainType'],
    ],
    [
      'a main type asks for its numbers',
      { shopName: 'A', countryInfo: GB, mainType: 'tax', businessType: { value: 'retail' } },
      ['vatNumber', 'regNumber'],
    ],
  ])('%s', (_, form, missing) => {
    // The visible fields are computed first, as on the page, so a required field that is hidden
    // cannot count as missing.
    expect(keys(missingFields(visibleFields(config, form, 'FR'), form))).toEqual(missing);
  });
});

describe('main types and countries', () => {
  // Only a chosen country with an ISO code and no EU mark switches to the other list, so an
  // undecided buyer sees the EU choices.
  it.each([
    ['no country: the EU list', undefined, ['vat', 'personal']],
    ['inside the EU', IT, ['vat', 'personal']],
    ['outside the EU', GB, ['tax']],
  ])('%s', (_, country, values) => {
    expect(mainTypeOptions(all, { countryInfo: country }).map((o) => o.value)).toEqual(values);
  });
  // Undefined and the empty string both stand for no choice here, and neither may be read as
  // outside the EU.
  it('counts no country as inside the EU', () => {
    expect([inEu(undefined), inEu(''), inEu(IT), inEu(GB)]).toEqual([true, true, true, false]);
  });
});

describe('e-mails', () => {
  // The pairs sit on either side of the limits: one letter after the last dot fails and two pass,
  // 63 characters pass and 64 fail.
  it.each([
    ['a.b-c_d@shop.example.com', true],
    ['x@y.co', true],
    ['x@y.abcdef', true],
    ['x@y.c', false],
    // any valid top-level name: long ones and punycode too, up to 63 characters
    ['studio@light.photography', true],
    ['office@trade.international', true],
    ['shop@market.xn--p1ai', true],
    [`x@y.${'a'.repeat(63)}`, true],
    [`x@y.${'a'.repeat(64)}`, false],
    ['x@y.photo_graphy', false],
    ['x y@shop.com', false],
    ['@shop.com', false],
    ['x@shop', false],
  ])('%s is %s', (email, ok) => expect(isEmailAddress(email)).toBe(ok));
});

describe('the pages', () => {
  // The second column is the editing flag, which beats the status: a pending application shows
  // `wait` without it and `edit` with it. An associated account reaches `success` even with an
  // empty status, and an unknown status such as `1` falls through to `edit`.
  it.each([
    [undefined, false, 'edit'],
    [{ status: '1' }, false, 'edit'],
    [{ status: 'pending' }, false, 'wait'],
    [{ status: 'pending' }, true, 'edit'],
    [{ status: 'authorized' }, false, 'success'],
    [{ status: '', isAssociated: true }, false, 'success'],
    [{ status: 'rejected' }, false, 'rejected'],
    [{ status: 'ignored' }, false, 'ignored'],
  ])('%o, editing %s: %s', (application, editing, page) => {
    expect(pageOf(application, editing)).toBe(page);
  });
});

describe('the body', () => {
  const config = configInUse(all, true, undefined);
  // Combines `personal` with a registration number on purpose, so that the removal of that number
  // can be seen in the body.
  const form: ApplicationForm = {
    shopName: 'Morgan',
    countryInfo: IT,
    mainType: 'personal',
    regNumber: 'R1',
    pecCode: 'P1',
    businessType: { value: 'retail' },
    businessLicenses: ['u1', 'u2'],
    remark: ' hi ',
  };
  // The empty `loaded` makes the default origin apply and a new snapshot be written. `strict` is
  // given separately from `config` because the body uses it only to choose the promotion channel.
  const ctx = { config, loaded: {}, strict: true, privateEdition: false, companyId: '61' };

  it('sends the origin, the enabled fields, the snapshot and the store', () => {
    const body = applicationBody(form, ctx);
    expect(body).toMatchObject({
      type: 'viewGoods',
      redirectUrl: null,
      applyOrigin: 'buyerApp',
      promotionChannel: 'highQualityList',
      shopName: 'Morgan',
      businessType: 'retail',
      businessLicenses: ['u1', 'u2'],
      pecCode: 'P1',
      remark: ' hi ',
      country: 'IT',
      companyId: '61',
    });
    // The loop copies `regNumber` and a later step deletes it for `personal`; `exclusiveSeller` is
    // skipped as disabled. Testing with `in` tells an absent key from one set to undefined.
    expect('regNumber' in body).toBe(false);
    expect('exclusiveSeller' in body).toBe(false);
    expect(JSON.parse(String(body.formConfigSnapshot))).toEqual(config);
  });

  // Each override is spread over `ctx`. The second row keeps the empty `loaded`, so its origin
  // comes from the edition flag and its channel is null without strict.
  it.each([
    [
      'a loaded origin wins',
      { loaded: { applyOrigin: 'web', promotionChannel: 'mail', redirectUrl: 'u' } },
      { applyOrigin: 'web', promotionChannel: 'mail', redirectUrl: 'u' },
    ],
    [
      'the private edition, not strict',
      { strict: false, privateEdition: true },
      { applyOrigin: 'privateBuyerApp', promotionChannel: null },
    ],
  ])('%s', (_, over, expected) => {
    expect(applicationBody(form, { ...ctx, ...over })).toMatchObject(expected);
  });

  it.each<[string, ApplicationForm, Record<string, unknown>]>([
    [
      'outside Italy, no PEC',
      { ...form, countryInfo: GB, mainType: 'vat' },
      { pecCode: undefined, regNumber: 'R1', country: 'GB' },
    ],
    [
      'no country, no PEC and no country',
      { ...form, countryInfo: null },
      { pecCode: undefined, country: undefined },
    ],
    [
      'no licences: an empty list; no choice: null',
      { ...form, businessLicenses: undefined, businessType: null },
      { businessLicenses: [], businessType: null },
    ],
  ])('%s', (_, given, expected) => {
    // A deleted key reads as undefined, so an expected undefined means that the field is not sent.
    // In the first row `R1` survives because the main type is `vat`, while the PEC code goes
    // because the country is not Italy.
    const body = applicationBody(given, ctx);
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toEqual(value);
  });

  // The configuration first sent must stay the recorded one, so an existing snapshot keeps the key
  // out of the body even though `ctx.config` still decides which fields are sent.
  it('sends no new snapshot when the application has one', () => {
    const loaded = { formConfigSnapshot: JSON.stringify([f('shopName')]) };
    expect('formConfigSnapshot' in applicationBody(form, { ...ctx, loaded })).toBe(false);
  });
});
