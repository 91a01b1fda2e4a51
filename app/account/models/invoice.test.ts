/*
 * Runs the invoice effects against a demo back end and checks the requests sent, the form and list
 * left in the state, and the actions that reach the order model. Most tests first load a record
 * with resetForm, because saving and the VAT check read the form from the state and not from their
 * payload. The promise of an effect gives the answer of its call, while the list reload it puts
 * may still be under way, so the tests poll for that with waitFor. The service's tax check and the
 * two completeness checks are called directly, without the store.
 */
import { checkoutActions, type CheckoutForm } from '../../cart/actions';
import { orderActions, type OrderState } from '../../orders/actions';
import { invoiceActions, type InvoiceForm, type InvoiceInfo, type InvoiceState } from '../actions';
import { InvoiceService, type TaxData, type VatNumberCheck } from '../services/invoice';
import { isInvoiceComplete, isInvoiceFormComplete } from './invoice';
import { recordSuite } from '../../testing/ownRecordSuite';

const s = recordSuite();
const invoice = () => s.kit.state<InvoiceState>('invoice');
const order = () => s.kit.state<OrderState & { form: CheckoutForm }>('order');
/**
 * The page size is text here although the model sends the number 99, since a query string carries
 * text.
 */
const LIST_QUERY = { pageSize: '99', sortTypeCode: 'modified_date' };

const italy = { regionCode: 'IT', isoCode: 'IT', name: 'Italy', countryName: 'Italy', isEu: true };
const france = { regionCode: 'FR', isoCode: 'FR', name: 'France', countryName: 'France', isEu: true };
/**
 * Holds more than a save may send: the region code, name and EU flag of the country and the note
 * of the contact must all be missing from the body.
 */
const form: InvoiceForm = {
  countryInfo: italy,
  mainType: 'vat',
  vatNumber: 'IT09876543210',
  pecCode: 'ABC1234',
  companyName: 'Rossi Srl',
  address: 'Via Po 2',
  zipCode: '10123',
  city: 'Torino',
  contactInformation: { fullPhoneNumber: '+39 011 1', email: 'fatture@rossi.example', note: 'not sent' },
};

describe('the body of a save', () => {
  // Each row gives the form, the setDefault of the payload and the fields that differ in the body.
  // The PEC code travels for IT alone, and as empty text when the form has none. A setDefault of
  // true goes out as true, while false and undefined both become null.
  it.each<[string, InvoiceForm, boolean | undefined, Record<string, unknown>]>([
    [
      'IT keeps its PEC code',
      form,
      undefined,
      { country: { isoCode: 'IT', countryName: 'Italy' }, pecCode: 'ABC1234', asDefault: null },
    ],
    [
      'FR sends an empty PEC code',
      { ...form, countryInfo: france },
      true,
      { country: { isoCode: 'FR', countryName: 'France' }, pecCode: '', asDefault: true },
    ],
    [
      'an imported address country',
      { ...form, countryInfo: { isoCode: 'IT', countryName: 'Italia' }, pecCode: undefined },
      false,
      { country: { isoCode: 'IT', countryName: 'Italia' }, pecCode: '', asDefault: null },
    ],
  ])('%s', async (_, record, setDefault, expected) => {
    s.kit.store.dispatch(invoiceActions.resetForm(record));
    const res = await s.run<InvoiceInfo>(invoiceActions.creatSingle({ setDefault }));
    expect(res.success).toBe(true);
    // Compares the whole body, so a form field that slipped through would fail the test. The
    // fields of the row are spread last, over those common to all rows.
    expect(s.calls('POST', '/invoices').at(-1)?.body).toEqual({
      mainType: 'vat',
      vatNumber: 'IT09876543210',
      companyName: 'Rossi Srl',
      address: 'Via Po 2',
      zipCode: '10123',
      city: 'Torino',
      // the contact record carries only these two
      contactInformation: { fullPhoneNumber: '+39 011 1', email: 'fatture@rossi.example' },
      ...expected,
    });
  });
});

describe('invoice/creatSingle and invoice/editSingle', () => {
  it('a create empties the form and reloads the list in the screens’ order', async () => {
    s.kit.store.dispatch(invoiceActions.resetForm(form));
    const res = await s.run<InvoiceInfo>(invoiceActions.creatSingle({}));
    // The form is already empty when the answer arrives, because resetForm is put inside the
    // success step, before the effect returns.
    expect(invoice().form).toEqual({});
    // The list is sorted by the date of change, so the record just created must come first once
    // the reload is done.
    await vi.waitFor(() => expect(invoice().list.resultSet?.[0]?.id).toBe(res.data?.id));
    expect(s.calls('GET', '/invoices').at(-1)?.query).toMatchObject(LIST_QUERY);
  });

  it('an update sends the id in the path only and keeps the form as saved', async () => {
    // Has a main type and a country other than the shared form's, so the equality check after the
    // save shows that these values were kept too.
    const saved = {
      ...form,
      id: 2,
      countryInfo: { isoCode: 'GB', countryName: 'United Kingdom' },
      mainType: 'tax',
    };
    s.kit.store.dispatch(invoiceActions.resetForm(saved));
    const res = await s.run<InvoiceInfo>(invoiceActions.editSingle({ setDefault: false }));
    expect(res.data).toMatchObject({ id: 2, companyName: 'Rossi Srl', country: { isoCode: 'GB' } });
    const [patch] = s.calls('PATCH', '/invoices/2');
    // The effect hands the id to the service beside the body fields. It belongs in the path,
    // /invoices/2, and must not appear in the body.
    expect(patch.body).not.toHaveProperty('id');
    // Unlike a create, an update puts no resetForm, so the screen goes on showing what was saved.
    expect(invoice().form).toEqual(saved);
    await vi.waitFor(() => expect(s.calls('GET', '/invoices').at(-1)?.query).toMatchObject(LIST_QUERY));
  });

  it("an update of another buyer's record answers 404 to the default handling", async () => {
    s.kit.store.dispatch(invoiceActions.resetForm({ ...form, id: 3 }));
    expect((await s.run(invoiceActions.editSingle({}))).status).toBe(404);
    expect(s.defaultHandling).toHaveBeenCalledTimes(1);
    // The reload sits in the success step, which a failed call never reaches.
    expect(s.calls('GET', '/invoices')).toHaveLength(0);
  });

  it('an answer after another sign-in is dropped', async () => {
    s.kit.store.dispatch(invoiceActions.resetForm(form));
    // Not awaited on purpose: the call must have noted its session number and still be waiting
    // when the session changes on the next line.
    const saving = s.run(invoiceActions.creatSingle({}));
    s.newSession();
    // The answer of the earlier session is turned into an unsuccessful one, so the success step is
    // skipped: the form stays filled and no reload is put.
    expect((await saving).success).toBe(false);
    expect(invoice().form).toEqual(form);
    expect(s.kit.log).not.toContain('invoice/reloadList');
  });
});

describe('invoice/deleteSingle', () => {
  type Held = { id: number; companyName?: string };
  const held: Held = { id: 2, companyName: 'Morgan Retail Ltd' };
  // Each row says which part of the order holds a record and which order actions its deletion must
  // cause, in that order. Both holders can react to one deletion, and a holder with another id,
  // such as 1, must not react at all.
  it.each<[string, { checkout?: Held; paying?: Held }, string[]]>([
    ['the checkout’s record', { checkout: held }, ['order/clearSelectInvoiceInfo']],
    ['the payment page’s record', { paying: held }, ['order/updatePayingData', 'order/caculateValidation']],
    [
      'a record both hold',
      { checkout: held, paying: held },
      ['order/clearSelectInvoiceInfo', 'order/updatePayingData', 'order/caculateValidation'],
    ],
    ['a record neither holds', { checkout: { id: 1 }, paying: { id: 1 } }, []],
  ])(
    'deleting %s',
    async (_, { checkout, paying }: { checkout?: typeof held; paying?: typeof held }, puts) => {
      if (checkout) await s.run(checkoutActions.selectInvoiceInfo(checkout));
      if (paying)
        s.kit.store.dispatch(orderActions.updatePayingData({ invoiceInfo: paying, selectInvoiceFlag: true }));
      // Marks where the deletion starts in the log, so the order actions caused by the set-up
      // above are not counted.
      const before = s.kit.actions.length;
      const res = await s.run(invoiceActions.deleteSingle({ id: 2 }));
      expect(res.success).toBe(true);
      const orderPuts = s.kit.log
        .slice(before)
        .filter(
          (t) =>
            t.startsWith('order/') &&
            !['order/setForm', 'order/updateOrderStorage'].includes(t) &&
            !t.endsWith('/@@end'),
        );
      expect(orderPuts).toEqual(puts);
      // Id 2 must be gone, id 1 must remain, and where the row sets no record both sides are
      // undefined.
      expect(order().form.invoiceInfo?.id).toBe(checkout?.id === 2 ? undefined : checkout?.id);
      expect(order().payingData.invoiceInfo?.id).toBe(paying?.id === 2 ? undefined : paying?.id);
      await vi.waitFor(() => expect(s.calls('GET', '/invoices').at(-1)?.query).toMatchObject(LIST_QUERY));
    },
  );
});

it('importFormAddress takes address, postal code, city, country and phone, and keeps the rest', () => {
  s.kit.store.dispatch(invoiceActions.resetForm(form));
  // The name has no place in the invoice form and must be ignored. The zip arrives as zipCode, and
  // the phone number goes into the contact record.
  s.kit.store.dispatch(
    invoiceActions.importFormAddress({
      name: 'Somebody',
      phoneNumber: '+33 6',
      address: '8 Rue de Rivoli',
      zip: '75004',
      city: 'Paris',
      countryInfo: { isoCode: 'FR', countryName: 'France' },
    }),
  );
  // Spreading the form first shows what must survive, such as the company name and VAT number.
  // Inside the contact record the e-mail and the note stay, and the phone number alone changes.
  expect(invoice().form).toEqual({
    ...form,
    address: '8 Rue de Rivoli',
    zipCode: '75004',
    city: 'Paris',
    countryInfo: { isoCode: 'FR', countryName: 'France' },
    contactInformation: { ...form.contactInformation, fullPhoneNumber: '+33 6' },
  });
});

describe('invoice/checkVatNumber', () => {
  // Success tells that the check was answered, not that the number is valid, so a caller has to
  // look at isValid in the data.
  it.each([
    ['a registered number', 'IT01234567890', { isValid: true, companyName: 'MORGAN RETAIL ITALIA S.R.L.' }],
    ['an unregistered one resolves successfully too', 'IT00000000000', { isValid: false }],
  ])('%s', async (_, vatNumber, expected) => {
    s.kit.store.dispatch(invoiceActions.resetForm({ ...form, vatNumber }));
    const res = await s.run<VatNumberCheck>(invoiceActions.checkVatNumber());
    expect(res.success).toBe(true);
    expect(res.data).toMatchObject(expected);
    expect(s.calls('POST', '/vatNumber/validation')[0].body).toEqual({ isoCode: 'IT', vatNumber });
    // the model writes nothing into the form
    expect(invoice().form).toEqual({ ...form, vatNumber });
  });
});

// The effect passes no success step, so neither the refused record nor the one that loads changes
// the form. The caller gets the record from the answer.
it("invoice/getSingle of another buyer's record answers 404 and leaves the form", async () => {
  s.kit.store.dispatch(invoiceActions.resetForm(form));
  expect((await s.run(invoiceActions.getSingle({ id: 3 }))).status).toBe(404);
  expect((await s.run<InvoiceInfo>(invoiceActions.getSingle({ id: 1 }))).data?.advice).toBeTruthy();
  expect(invoice().form).toEqual(form);
});

it('checkValidation sends the cart body and the order body as given', async () => {
  // Gives the demo back end the order 40 that the second check refers to.
  s.demo.db.collection('orders').push({ id: 40, buyerId: 1001, companyId: 57 });
  const cart = await InvoiceService.checkValidation({ companyId: 57, price: 50 });
  // At a rate of 22 percent a price of 50 carries a tax of 11, which makes 61 with tax included.
  expect(cart.data).toMatchObject<TaxData>({ support: true, tax: 11, taxRate: 22, includedTaxPrice: 61 });
  const paying = await InvoiceService.checkValidation({
    companyId: 57,
    invoiceId: 2,
    price: '50.00',
    paymentMethod: null,
    orderId: 40,
  });
  expect(paying.data).toMatchObject<TaxData>({ support: false, tax: 0 });
  // The service must not convert anything: 50 stays a number, '50.00' stays text and the null
  // payment method is still sent.
  expect(s.calls('POST', '/vat/validation').map((c) => c.body)).toEqual([
    { companyId: 57, price: 50 },
    { companyId: 57, invoiceId: 2, price: '50.00', paymentMethod: null, orderId: 40 },
  ]);
});

it.each<[string, Partial<InvoiceInfo>, boolean]>([
  ['a filled record', {}, true],
  ['no PEC code', { pecCode: '' }, true],
  ['no e-mail', { contactInformation: { fullPhoneNumber: '1', email: '' } }, false],
  ['no contact record', { contactInformation: null }, false],
  ['no main type', { mainType: '' }, false],
  ['no country', { country: null }, false],
])('completeness: %s', (_, change, complete) => {
  // The two checks find the country in different fields, country on a stored record and
  // countryInfo on the form, so the second call copies one to the other. The change is spread last
  // to override the filled values.
  const record: InvoiceInfo = { ...form, country: { isoCode: 'IT' }, countryInfo: undefined, ...change };
  expect(isInvoiceComplete(record)).toBe(complete);
  expect(isInvoiceFormComplete({ ...record, countryInfo: record.country })).toBe(complete);
});
