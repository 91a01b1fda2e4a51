// @vitest-environment node
import base from '../fixtures/base.json';
import { startDemoServer, type DemoServer } from '../server';
import type { StoredAddress } from './addresses';
import type { StoredInvoice } from './invoices';

// the seeded records are the app's records as the demo keeps them
const seededAddresses: StoredAddress[] = base.addresses;
const seededInvoices: StoredInvoice[] = base.invoices;

/**
 * One server serves the whole file. It is started once, and each test gets its own state from the
 * reset in beforeEach, so a test may change or delete records without spoiling the next one.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true, mode: 'test' });
});
afterAll(() => demo.close());
// The login is added after the reset, so restoring the data cannot take it away again. It ties the
// token 'tok' to buyer 1001, the caller whose records count as "own" below.
beforeEach(() => {
  demo.db.reset();
  demo.db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() });
});

/**
 * Splits a query off the path and rebuilds it with the login token added, so callers can write
 * `path?pageSize=1` without caring about the token. Leaving the token out, or passing undefined,
 * sends 'tok'; null sends no token at all. A loginToken already in the path would be overwritten,
 * because set replaces it.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = 'tok') {
  const [route, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  if (token) params.set('loginToken', token);
  const res = await fetch(`${demo.url}/api${route}?${params}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body, and parsing one as JSON would throw, so its data stays undefined.
  return { status: res.status, data: res.status === 204 ? undefined : await res.json() };
}

const ids = (data: { resultSet: { id: number }[] }) => data.resultSet.map((r) => r.id);

// The same rules are run against both resources. Each row gives the path, its seeded records and a
// small body that a POST accepts; the country is a plain code for an address but an object for an
// invoice record.
describe.each([
  ['/shipping/addresses', seededAddresses, { name: 'N', country: 'FR' }],
  ['/invoices', seededInvoices, { companyName: 'N', country: { isoCode: 'FR', countryName: 'France' } }],
])('%s', (path, seeded, body) => {
  // filter keeps the seed's order, which the list test relies on when it expects own[0] first. The
  // seed must also hold a record of another buyer, or `others` would be undefined despite the
  // assertion.
  const own = seeded.filter((r) => r.buyerId === 1001);
  const others = seeded.find((r) => r.buyerId !== 1001)!;
  // Looks the collection up at each call, so it reads what the server holds after the requests.
  // The name is what follows the last slash: '/shipping/addresses' gives 'addresses' and
  // '/invoices' gives 'invoices'.
  const stored = () =>
    demo.db.collection<{ id: number; city: string; asDefault?: boolean }>(
      path.slice(path.lastIndexOf('/') + 1),
    );

  it('answers 401 without a valid login', async () => {
    expect((await call('GET', path, undefined, null)).status).toBe(401);
    expect((await call('POST', path, body, 'stale')).status).toBe(401);
  });

  it("lists only the caller's records, by last change with modified_date, else by id", async () => {
    // Copies before sorting, because sort works in place. The newest change comes first.
    const byChange = [...own].sort((a, b) => b.modifiedAt - a.modifiedAt).map((r) => r.id);
    expect(ids((await call('GET', `${path}?pageSize=99&sortTypeCode=modified_date`)).data)).toEqual(byChange);
    // A page of one still reports the total of all the caller's records, so totalRecords has to be
    // own.length and not 1. Another buyer's records would show up here as too high a count.
    const plain = await call('GET', `${path}?pageSize=1`);
    expect(plain.data).toMatchObject({
      resultSet: [{ id: own[0].id }],
      pageSize: 1,
      totalRecords: own.length,
    });
  });

  // The answer is 404, as for a record that does not exist, so the caller cannot learn from it
  // that the id is taken.
  it.each([
    ['GET', undefined],
    ['PATCH', { city: 'X' }],
    ['DELETE', undefined],
  ])("answers 404 to %s of another buyer's record, and leaves it", async (method, patch) => {
    expect((await call(method, `${path}/${others.id}`, patch)).status).toBe(404);
    // Checking the city as well as the id covers both writes: after DELETE the record must still
    // be found, and after PATCH its city must not have become 'X'.
    expect(
      demo.db.collection<{ id: number; city: string }>(path.slice(path.lastIndexOf('/') + 1)),
    ).toContainEqual(expect.objectContaining({ id: others.id, city: others.city }));
  });

  it('keeps one default per buyer: true moves it, null keeps it', async () => {
    const created = await call('POST', path, { ...body, asDefault: true });
    const list = async () =>
      (await call('GET', `${path}?pageSize=99`)).data.resultSet as { id: number; asDefault: boolean }[];
    // Comparing the whole list of defaults checks two things at once: the new record has the flag,
    // and the caller's earlier default, if there was one, has lost it.
    expect((await list()).filter((r) => r.asDefault).map((r) => r.id)).toEqual([created.data.id]);
    // The city is sent along so that this is a real save, with null in the flag leaving the
    // default where it is.
    await call('PATCH', `${path}/${created.data.id}`, { city: 'Lyon', asDefault: null });
    expect((await list()).filter((r) => r.asDefault).map((r) => r.id)).toEqual([created.data.id]);
    // A new record has no earlier flag to keep, so null on creation ends as false.
    expect((await call('POST', path, { ...body, asDefault: null })).data.asDefault).toBe(false);
    // the other buyer's default stays his
    expect(stored().find((r) => r.id === others.id)?.asDefault).toBe(true);
  });

  // The country differs by path because each resource expects its own shape. ZZ has the form of a
  // country code but is not accepted as one.
  it.each([
    ['an unknown country', { country: path === '/invoices' ? { isoCode: 'ZZ' } : 'ZZ' }],
    ['a number for a text', { city: 7 }],
    ['an overlong text', { city: 'x'.repeat(201) }],
    ['a text default', { asDefault: 'yes' }],
  ])('refuses %s with 400 and stores nothing', async (_, bad) => {
    const before = (await call('GET', `${path}?pageSize=99`)).data.totalRecords;
    // The bad field is spread last and so replaces the good one; the rest of the body stays
    // acceptable, and the 400 can come only from that field.
    expect((await call('POST', path, { ...body, ...bad })).status).toBe(400);
    expect((await call('GET', `${path}?pageSize=99`)).data.totalRecords).toBe(before);
  });
});

describe('the answers carry the country built from its code', () => {
  it('an address answers countryInfo', async () => {
    const { data } = await call('GET', '/shipping/addresses/2');
    // toEqual compares the whole answer, so an extra field such as buyerId, or a bare country code
    // beside countryInfo, would fail here.
    expect(data).toEqual({
      id: 2,
      name: 'Morgan Retail Paris',
      phoneNumber: '+33 1 23 45 67 89',
      address: '8 Rue de Rivoli',
      zip: '75004',
      city: 'Paris',
      asDefault: false,
      countryInfo: { isoCode: 'FR', countryName: 'France' },
    });
  });

  it("an invoice record answers country, its advice too; a save drops the store's advice", async () => {
    const { data } = await call('GET', '/invoices/1');
    expect(data.country).toEqual({ isoCode: 'IT', countryName: 'Italy' });
    expect(data.advice).toMatchObject({ sellerCompanyName: 'Corvane Fashion Wholesale', pecCode: 'M5UXCR1' });
    expect(data.advice.country).toEqual({ isoCode: 'IT', countryName: 'Italy' });
    expect(data).not.toHaveProperty('buyerId');
    // Sends contactInformation with just an email. The phone number expected below was not sent,
    // so nested fields have to be merged into the stored ones rather than replacing them.
    const saved = await call('PATCH', '/invoices/1', {
      pecCode: 'M5UXCR1',
      contactInformation: { email: 'a@b.example' },
    });
    expect(saved.data).not.toHaveProperty('advice');
    expect(saved.data.contactInformation).toEqual({
      fullPhoneNumber: '+39 02 1234567',
      email: 'a@b.example',
    });
  });

  it('refuses a main type the configuration does not offer', async () => {
    expect((await call('PATCH', '/invoices/2', { mainType: 'other' })).status).toBe(400);
  });
});

describe('POST /vatNumber/validation', () => {
  it.each([
    [
      'a registered number',
      'IT',
      'IT01234567890',
      { isValid: true, companyName: 'MORGAN RETAIL ITALIA S.R.L.', zipCode: '20121' },
    ],
    [
      'one registered without an address',
      'FR',
      'fr 40123456824',
      { isValid: true, address: '', zipCode: '' },
    ],
    ['an unregistered number', 'FR', 'FR00000000000', { isValid: false, companyName: '' }],
    ['a number of another country', 'DE', 'IT01234567890', { isValid: false }],
  ])('%s', async (_, isoCode, vatNumber, expected) => {
    // An unregistered number still answers 200, with the verdict in isValid. The lower-case 'fr
    // 40123456824' with its space must be found too, so the spelling is normalised before the
    // lookup.
    const res = await call('POST', '/vatNumber/validation', { isoCode, vatNumber });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject(expected);
  });

  it('refuses a call without a country with 400', async () => {
    expect((await call('POST', '/vatNumber/validation', { vatNumber: 'X' })).status).toBe(400);
  });
});

describe('POST /vat/validation', () => {
  // The tax is the price times the store's rate, rounded to cents: 10.5 at 22 % gives 2.31, and
  // 12.81 with tax. Invoice record 1 is Italian, so it is taxed at store 57 but not at store 59,
  // where support is false and the price stays at 100.
  it.each([
    // store 57 is Italian (22 %), store 59 German (19 %)
    [
      'no invoice record: the store country taxes',
      { companyId: 57, price: 100 },
      { support: true, tax: 22, taxRate: 22, includedTaxPrice: 122 },
    ],
    [
      'an invoice record in the store country',
      { companyId: 57, invoiceId: 1, price: 10.5 },
      { support: true, tax: 2.31, includedTaxPrice: 12.81 },
    ],
    [
      'an EU VAT number in another country',
      { companyId: 59, invoiceId: 1, price: 100 },
      { support: false, tax: 0, taxRate: 0, includedTaxPrice: 100 },
    ],
    ['a party outside the EU', { companyId: 57, invoiceId: 2, price: 100 }, { support: false, tax: 0 }],
  ])('the cart body: %s', async (_, body, expected) => {
    const res = await call('POST', '/vat/validation', body);
    expect(res.data).toMatchObject(expected);
  });

  it("the order body, for the caller's own order only", async () => {
    // The price before tax comes from the stored order: 81.97 less 0.00. At 22 % that makes
    // 18.0334, rounded to 18.03, and 100.00 in total. Had the sent 1.00 been used, the tax would
    // be 0.22.
    demo.db
      .collection('orders')
      .push(
        { id: 9, buyerId: 1001, companyId: 57, totalPrice: '81.97', tax: '0.00' },
        { id: 10, buyerId: 1002, companyId: 57 },
      );
    // the order's own price counts, not the one sent
    const body = { companyId: 57, invoiceId: null, price: '1.00', paymentMethod: null };
    const mine = await call('POST', '/vat/validation', { ...body, orderId: 9 });
    expect(mine.data).toMatchObject({
      support: true,
      tax: 18.03,
      includedTaxPrice: 100,
      taxCause: { wordKey: expect.any(String) },
    });
    expect((await call('POST', '/vat/validation', { ...body, orderId: 10 })).status).toBe(404);
  });

  // '1e3' is a number to JavaScript but not an amount, so the check has to look at the text itself
  // and not just convert it.
  it.each([
    ["another buyer's invoice record", { companyId: 57, invoiceId: 3, price: 1 }, 404],
    ['an unknown store', { companyId: 1, price: 1 }, 404],
    ['a price that is no amount', { companyId: 57, price: '1e3' }, 400],
    ['a negative price', { companyId: 57, price: -1 }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/vat/validation', body)).status).toBe(status);
  });
});
