/*
 * Runs the invoice form inside the app: the suggestions that come with a record, the save and its
 * checks, the main type's dependence on the country, and the VAT number lookup. Cases put a record
 * into the invoice state, open the form over another screen, act through its test ids and then
 * read the form in the store or the requests at the demo back end. Suggestions are what differs
 * between the form and the record's `advice`, so they shrink as the form changes, and any left
 * over hold up a save with a question. Results that arrive later have to be awaited before
 * something is asserted to be absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { checkoutInvoicePick } from '../../cart/checkoutPicks';
import type { CheckoutForm } from '../../cart/actions';
import {
  invoiceActions,
  type AddressState,
  type InvoiceForm,
  type InvoiceInfo,
  type InvoiceState,
} from '../actions';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';
import { requestsTo, toastText } from '../../testing/probes';

const suite = screenSuite('EditInvoiceInfo', { signedIn: true });

/**
 * Used in two shapes: nested under `contactInformation` in the record, and spread flat into its
 * advice.
 */
const contact = { fullPhoneNumber: '+39 02 1234567', email: 'fatture@morgan-retail.example' };
/** The seeded record 1 as the list answers it. */
const advised: InvoiceInfo = {
  id: 1,
  country: { isoCode: 'IT', countryName: 'Italy' },
  mainType: 'vat',
  vatNumber: 'IT01234567890',
  pecCode: 'OLDPEC1',
  companyName: 'Morgan Retail Italia',
  address: 'Via Roma 1',
  zipCode: '20121',
  city: 'Milano',
  contactInformation: contact,
  asDefault: true,
  advice: {
    sellerCompanyName: 'Corvane Fashion Wholesale',
    country: { isoCode: 'IT', countryName: 'Italy' },
    mainType: 'vat',
    vatNumber: 'IT01234567890',
    pecCode: 'M5UXCR1',
    companyName: 'Morgan Retail Italia S.r.l.',
    address: 'Via Roma 1',
    zipCode: '20121',
    city: 'Milano',
    ...contact,
  },
};
/**
 * Drops the advice, the id and the default flag, so that `plain` can serve as a new record without
 * suggestions; the underscored names exist just to be left out.
 */
const { advice: _advice, id: _id, asDefault: _default, ...plain } = advised;
/**
 * Carries the names of a country list entry (`regionCode`, `name`) next to those of a record's
 * country (`isoCode`, `countryName`), and the EU flag as well.
 */
const italy = { regionCode: 'IT', isoCode: 'IT', name: 'Italy', countryName: 'Italy', isEu: true };
/** A new record, complete. */
const filled: InvoiceForm = { ...plain, countryInfo: italy };

const form = () => (suite.app!.store.getState().invoice as InvoiceState).form;
/**
 * Throws when the element is missing, so absence is checked with `queryByTestId` instead.
 */
const byId = (id: string) => screen.getByTestId(`editInvoiceInfo.${id}`);
const tap = (id: string) => fireEvent.click(byId(id));
const type = (field: string, text: string) =>
  fireEvent.change(byId(`form.${field}.input`), { target: { value: text } });
/**
 * The pattern matches the tip of any suggested field, in page order, and gives `[]` when there is
 * none, so it can be polled while the form is still working.
 */
const tips = () => screen.queryAllByTestId(/^editInvoiceInfo\.advice\.\w+\.tip$/).map((t) => t.textContent);
/**
 * The pattern fixes just the start of the path, so it takes in requests to the collection as well
 * as to a single record.
 */
const sent = (method: string) => requestsTo(suite.demo, /^\/invoices/, method);
const dialog = () => screen.queryByTestId('overlay.dialog');

/**
 * The record is in the store before the form opens. `state` is spread after it, so an `invoice`
 * key there would replace the record.
 */
async function open(
  record: InvoiceForm,
  params: Record<string, unknown> = {},
  below = 'ManagerInvoiceInfo',
  state = {},
) {
  await openForm(suite, [[below], ['EditInvoiceInfo', params]], { invoice: { form: record }, ...state });
}

/**
 * Ends once the country picker has closed and the form is on top again, so a caller can go on with
 * the form at once.
 */
async function chooseCountry(code: string) {
  tap('form.country');
  fireEvent.click(await screen.findByTestId(`selectCountry.row.${code}`));
  await waitFor(() => expect(suite.app!.route()).toBe('EditInvoiceInfo'));
}

describe('the store’s suggestions', () => {
  // The record has a `country` but no `countryInfo`, which the form adds from the code IT.
  // Address, postcode and city are equal on both sides, so just the PEC code and the company name
  // are listed.
  it('at opening the record gets its country entry and lists the differences', async () => {
    await open(advised, { type: 'edit' });
    await waitFor(() =>
      expect(tips()).toEqual([
        'PEC address or SDI code: M5UXCR1',
        'Company name: Morgan Retail Italia S.r.l.',
      ]),
    );
    expect(form().countryInfo).toMatchObject({ regionCode: 'IT', isEu: true });
  });

  // With the flag off the banner names the seller found in the advice; with it on, it speaks of
  // the store in general.
  it.each([
    [false, 'Corvane Fashion Wholesale suggests updating this information'],
    [true, 'The store suggests updating this information'],
  ])('the banner of a private edition (%s): %s', async (isPrivateEditionActive, banner) => {
    await open(advised, { type: 'edit' });
    // the store home under the stack copies the build's edition once its code has loaded; this sets it as the case needs
    await waitFor(() =>
      expect(
        (suite.app!.store.getState().app as { isPrivateEditionActive?: boolean }).isPrivateEditionActive,
      ).toBe(true),
    );
    act(
      () => void suite.app!.store.dispatch({ type: 'app/updateState', payload: { isPrivateEditionActive } }),
    );
    expect((await screen.findByTestId('editInvoiceInfo.advice.banner')).textContent).toBe(banner);
  });

  it('advice differing only in the PEC code gives one suggestion; taking it empties the list', async () => {
    // Setting the advised company name to the record's own leaves the PEC code as the one
    // difference.
    await open(
      { ...advised, advice: { ...advised.advice, companyName: advised.companyName } },
      { type: 'edit' },
    );
    await waitFor(() => expect(tips()).toEqual(['PEC address or SDI code: M5UXCR1']));
    tap('advice.pecCode.update');
    await waitFor(() => expect(screen.queryByTestId('editInvoiceInfo.advice')).toBeNull());
    expect(form().pecCode).toBe('M5UXCR1');
  });

  it('typing the advised value counts as taking it', async () => {
    await open(advised, { type: 'edit' });
    await waitFor(() => expect(tips()).toHaveLength(2));
    // The list comes from comparing the form with the advice, so it makes no difference whether
    // the value was typed or taken with the button.
    type('companyName', 'Morgan Retail Italia S.r.l.');
    await waitFor(() => expect(tips()).toEqual(['PEC address or SDI code: M5UXCR1']));
  });

  it('taking all leaves none, and a save then asks nothing', async () => {
    await open(
      { ...advised, advice: { ...advised.advice, email: 'new@morgan.example', city: 'Roma' } },
      { type: 'edit' },
    );
    // The two differences of the seeded record plus the changed e-mail and city make four.
    await waitFor(() => expect(tips()).toHaveLength(4));
    tap('advice.updateAll');
    await waitFor(() => expect(screen.queryByTestId('editInvoiceInfo.advice')).toBeNull());
    // The advised e-mail is flat in the advice but belongs under `contactInformation`, where the
    // phone number has to survive the update.
    expect(form()).toMatchObject({
      city: 'Roma',
      pecCode: 'M5UXCR1',
      contactInformation: { ...contact, email: 'new@morgan.example' },
    });
    tap('nav.save');
    await waitFor(() => expect(sent('PATCH')).toHaveLength(1));
    // Read after the PATCH has gone out, so it shows that the save did not stop to ask.
    expect(dialog()).toBeNull();
  });

  it('pending suggestions are asked about before saving; cancelling sends nothing', async () => {
    await open(advised, { type: 'edit' });
    await waitFor(() => expect(tips()).toHaveLength(2));
    tap('nav.save');
    expect(dialog()?.textContent).toContain("Save without the store's suggestions?");
    fireEvent.click(screen.getByTestId('overlay.dialog.left'));
    // The left button cancels. The form stays open with both suggestions pending, which is why the
    // second save asks again.
    expect(sent('PATCH')).toHaveLength(0);
    tap('nav.save');
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('ManagerInvoiceInfo'));
    // Saving without the suggestions sends the buyer's own values; the advised ones must not slip
    // into the body.
    expect(sent('PATCH')[0].body).toMatchObject({ pecCode: 'OLDPEC1', companyName: 'Morgan Retail Italia' });
  });

  it('ignoring all saves the form as it is, once confirmed', async () => {
    await open(advised, { type: 'edit' });
    fireEvent.click(await screen.findByTestId('editInvoiceInfo.advice.ignoreAll'));
    expect(dialog()?.textContent).toContain('Ignore all suggestions and save your information as it is?');
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    // One confirmation is enough: the question about pending suggestions must not follow, although
    // none has been taken.
    await waitFor(() => expect(sent('PATCH')).toHaveLength(1));
  });
});

describe('saving', () => {
  // Has to stay uncalled in all four landing cases, the payment page's own included.
  const payingChoice = vi.fn();

  /** The form opened by the picker's add button, the picker as its caller opens it. */
  async function openFromPicker(selectItemType: 'order' | 'editAddress' | 'paying') {
    if (selectItemType === 'editAddress') {
      await openForm(suite, [['EditAddress']]);
      fireEvent.click(screen.getByTestId('editAddress.import'));
    } else {
      const dispatch = (action: { type: string }) => suite.app!.store.dispatch(action);
      const pick =
        selectItemType === 'order'
          ? checkoutInvoicePick(dispatch)
          : { type: 'paying', onChoose: payingChoice };
      const below = selectItemType === 'order' ? 'PlaceOrder' : 'OrderPaying';
      await openForm(suite, [[below], ['SelectInvoiceInfo', pick]]);
    }
    fireEvent.click(await screen.findByTestId('selectInvoiceInfo.nav.add'));
    await screen.findByTestId('editInvoiceInfo');
    // Puts the record in once the form is open, so that it replaces whatever the add button left
    // there.
    act(() => void suite.app!.store.dispatch(invoiceActions.resetForm(filled)));
  }

  // The first two cases skip the picker on the way back, while the third stops at it, so that the
  // new record can be chosen there.
  it.each([
    ['order', 'PlaceOrder'],
    ['editAddress', 'EditAddress'],
    // the payment page is handed only what its picker chooses
    ['paying', 'SelectInvoiceInfo'],
    [undefined, 'ManagerInvoiceInfo'],
  ] as const)('for %s lands on %s', async (selectItemType, landing) => {
    if (selectItemType) await openFromPicker(selectItemType);
    else await open(filled);
    // Compares two booleans: the import link must be missing when the form was opened from the
    // address form, and present in the other three cases.
    expect(screen.queryByTestId('editInvoiceInfo.import') === null).toBe(selectItemType === 'editAddress');
    tap('nav.save');
    await waitFor(() => expect(suite.app!.route()).toBe(landing));
    const saved = suite.demo.db.collection<{ id: number }>('invoices').at(-1)!;
    const checkout = (suite.app!.store.getState().order as { form: CheckoutForm }).form;
    // An undefined id on both sides also covers a checkout that holds no invoice record at all.
    expect(checkout.invoiceInfo?.id).toBe(selectItemType === 'order' ? saved.id : undefined);
    if (selectItemType === 'editAddress') {
      // The record's `zipCode` and nested phone number arrive as the address form's `zip` and
      // `phoneNumber`.
      expect((suite.app!.store.getState().address as AddressState).form).toMatchObject({
        phoneNumber: contact.fullPhoneNumber,
        address: 'Via Roma 1',
        zip: '20121',
        city: 'Milano',
        countryInfo: { isoCode: 'IT', countryName: 'Italy' },
      });
    }
    expect(sent('POST')[0].body).toMatchObject({ pecCode: 'OLDPEC1', asDefault: null });
    expect(payingChoice).not.toHaveBeenCalled();
  });

  const invalid = (field: string) => byId(`form.${field}.input`).getAttribute('aria-invalid') === 'true';

  // The four values are not empty, so they get past the completeness check. "foo@bar" has no dot
  // in its domain, and the other address has a space before the @.
  it.each([
    ['phone', 'abc', 'Please enter a valid phone number'],
    ['phone', '12ab', 'Please enter a valid phone number'],
    ['email', 'foo@bar', 'Please enter a valid email address'],
    ['email', 'foo bar@baz.it', 'Please enter a valid email address'],
  ])('refuses the %s %j, naming it, until it is changed', async (field, value, said) => {
    // Spoils one contact field and leaves the other valid, so the toast can come from that field
    // alone.
    const typed = field === 'phone' ? { fullPhoneNumber: value } : { email: value };
    await open({ ...filled, contactInformation: { ...contact, ...typed } });
    tap('nav.save');
    await waitFor(() => expect(toastText()).toBe(said));
    expect(sent('POST')).toHaveLength(0);
    expect(invalid(field)).toBe(true);
    // The national number passes because the record's country is Italy.
    type(field, field === 'phone' ? '02 1234567' : 'fatture@morgan.example');
    expect(invalid(field)).toBe(false);
    tap('nav.save');
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
  });

  it('marks the fields still empty after a refused save', async () => {
    // The city is an empty text and the e-mail is missing altogether; both count as empty and are
    // marked.
    await open({ ...filled, city: '', contactInformation: { fullPhoneNumber: '+39 02 1234567' } });
    tap('nav.save');
    await waitFor(() => expect(toastText()).toBe('Please fill in all required fields'));
    const fields = ['vatNumber', 'companyName', 'address', 'zipCode', 'city', 'phone', 'email'];
    expect(fields.filter(invalid)).toEqual(['city', 'email']);
  });

  it('a missing e-mail is refused with the incomplete toast', async () => {
    // The phone number "1" would be refused as well, so this toast shows that completeness is
    // checked before the format.
    await open({ ...filled, contactInformation: { fullPhoneNumber: '1' } });
    tap('nav.save');
    await waitFor(() => expect(toastText()).toBe('Please fill in all required fields'));
    expect(sent('POST')).toHaveLength(0);
  });

  it('the PEC row shows for Italy only; after a change to France the save sends an empty PEC code', async () => {
    await open(filled);
    expect(byId('form.pecCode').textContent).toContain('PEC address or SDI code');
    await chooseCountry('FR');
    expect(screen.queryByTestId('editInvoiceInfo.form.pecCode')).toBeNull();
    tap('form.default');
    tap('nav.save');
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    // The row is hidden but the form was opened with OLDPEC1; the request must carry an empty text
    // in its place, so the old code does not stay with a French record.
    expect(sent('POST')[0].body).toMatchObject({
      country: { isoCode: 'FR', countryName: 'France' },
      pecCode: '',
      asDefault: true,
    });
  });
});

describe('the main type', () => {
  // The type starts as "vat", which is offered for EU countries alone, so leaving the EU empties
  // it. An imported country has no `isEu` flag, and its membership has to be found from its code.
  it.each([
    ['EU to non-EU clears it', italy, 'GB', ''],
    ['EU to EU keeps it', italy, 'FR', 'vat'],
    ['an imported EU country to EU keeps it', { isoCode: 'FR', countryName: 'France' }, 'DE', 'vat'],
    ['an imported EU country to non-EU clears it', { isoCode: 'FR', countryName: 'France' }, 'GB', ''],
  ])('%s', async (_, countryInfo, next, mainType) => {
    await open({ ...filled, countryInfo });
    await chooseCountry(next);
    expect(form().mainType).toBe(mainType);
    // An empty type shows as "Choose", so the buyer has to pick again.
    expect(byId('form.mainType.value').textContent).toBe(mainType ? 'VAT number' : 'Choose');
  });

  it.each([
    ['an EU country', italy, ['vat', 'tax']],
    ['an imported EU country without its flag', { isoCode: 'FR', countryName: 'France' }, ['vat', 'tax']],
    ['a non-EU country', { isoCode: 'GB', countryName: 'United Kingdom', isEu: false }, ['tax']],
    ['no country', undefined, ['tax']],
  ])('the drawer for %s offers its list; a new value closes it', async (_, countryInfo, values) => {
    // `country: null` removes the Italy that `filled` brings along; otherwise the form could
    // derive an entry from it and the case without a country would not be one.
    await open({ ...filled, country: null, countryInfo, mainType: 'vat' });
    tap('form.mainType');
    const drawer = await screen.findByTestId('mainTypeDrawer');
    // The separator elements share the prefix and end in ".line", so they are left out of the row
    // count.
    const rows = drawer.querySelectorAll('[data-testid^="radionCells."]:not([data-testid$=".line"])');
    expect(Array.from(rows).map((r) => r.getAttribute('data-testid'))).toEqual(
      values.map((v) => `radionCells.${v}`),
    );
    // "tax" is in all four lists and differs from the "vat" held, so the tap is a new value in
    // each case.
    fireEvent.click(screen.getByTestId('radionCells.tax'));
    await waitFor(() => expect(screen.queryByTestId('mainTypeDrawer')).toBeNull());
    expect(form().mainType).toBe('tax');
  });

  // The type decides both titles: "personal" keeps the tax number but asks for a name, not a
  // company name. The check button belongs to "vat" alone; its flag is the fourth value and does
  // not appear in the title.
  it.each([
    ['vat', 'VAT number', 'Company name', true],
    ['tax', 'Tax number', 'Company name', false],
    ['personal', 'Tax number', 'Name', false],
  ])('%s titles the number row %s and the name row %s', async (mainType, number, name, check) => {
    await open({ ...filled, mainType });
    expect(byId('form.vatNumber').textContent).toContain(number);
    expect(byId('form.companyName').textContent).toContain(name);
    expect(screen.queryByTestId('editInvoiceInfo.checkVat') !== null).toBe(check);
  });
});

describe('the VAT number check', () => {
  // The French number is registered without an address: the dialog shows dashes, and the form
  // keeps the address and postcode it had. In the Italian case the line break, `\r\n`, becomes two
  // spaces in the dialog but stays as it is in the form.
  it.each([
    [
      'a number registered without an address fills only what it carries',
      {
        countryInfo: { ...italy, regionCode: 'FR', isoCode: 'FR', countryName: 'France' },
        vatNumber: 'FR40123456824',
      },
      ['Company name: BOUTIQUE LUMIERE SARL', 'Address: -', 'Postcode: -'],
      { companyName: 'BOUTIQUE LUMIERE SARL', address: 'Via Roma 1', zipCode: '20121' },
    ],
    [
      'a registered number fills the address as returned',
      {},
      [
        'Company name: MORGAN RETAIL ITALIA S.R.L.',
        'Address: VIA ROMA 1  20121 MILANO MI',
        'Postcode: 20121',
      ],
      {
        companyName: 'MORGAN RETAIL ITALIA S.R.L.',
        address: 'VIA ROMA 1\r\n20121 MILANO MI',
        zipCode: '20121',
      },
    ],
  ])('%s', async (_, change, lines, filledIn) => {
    await open({ ...filled, ...change });
    tap('checkVat');
    const shown = await screen.findByTestId('editInvoiceInfo.vatDialog');
    // Checks the lines by position, so their order counts as well.
    expect(Array.from(shown.children).map((line) => line.textContent)).toEqual(lines);
    expect(dialog()?.textContent).toContain('Valid VAT number. Fill in the company information below?');
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(form()).toMatchObject(filledIn));
  });

  it('a number that is not valid shows no dialog', async () => {
    await open({ ...filled, vatNumber: 'IT00000000000' });
    tap('checkVat');
    // Before the request starts there is neither a loading overlay nor a dialog, so this wait
    // comes first; the next one then marks the end of the check, and the missing dialog means
    // something.
    await waitFor(() => expect(requestsTo(suite.demo, '/vatNumber/validation')).not.toHaveLength(0));
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
    expect(dialog()).toBeNull();
  });
});
