/*
 * Runs the invoice and address forms as a buyer uses them and compares the request bodies the app
 * sends with what was shown or typed. The invoice tests start from a shared helper that signs in,
 * waits for the buyer's records and opens one of them, while the address test starts from an
 * emptied form. In each case the form's state is set by a dispatch before its screen is opened.
 * The forms are opened straight from Home, so a successful save is recognised by Home's title
 * showing again.
 */
import { test, expect, type Page } from './support/fixtures';
import { typeInto, type AppDriver } from './support/driver';
import { EditAddressPage } from './pages/editAddress';
import { EditInvoiceInfoPage } from './pages/editInvoiceInfo';

/**
 * The part of a state slice these tests read. resultSet is optional, so a reader must either wait
 * for it, as openInvoiceRecord does, or allow for its absence.
 */
interface OwnList {
  list: { resultSet?: { id: number; [field: string]: unknown }[] };
}

/** Signs the demo buyer in and opens his invoice record `id` as the invoice manager opens it. */
async function openInvoiceRecord(app: AppDriver, page: Page, id: number) {
  await app.open();
  await app.signIn();
  // the signed-in start loads the buyer's records
  await app.until(
    (s, wanted) => s.invoice?.list?.resultSet?.some((r: { id: number }) => r.id === wanted),
    id,
  );
  // The wait above has already seen this id, which is why the list is taken as present here.
  const record = (await app.slice<OwnList>('invoice')).list.resultSet!.find((r) => r.id === id);
  // The record must be in the form's state before the screen opens on it; the later PATCH goes to
  // this record's own id.
  await app.dispatch('invoice/resetForm', record);
  await app.navigate('EditInvoiceInfo', { type: 'edit' });
  const form = new EditInvoiceInfoPage(page);
  await form.expectShown();
  return form;
}

test('the store’s suggestions for an invoice record, all taken, are saved with the record', async ({
  page,
  app,
}) => {
  // the record the store advised
  const form = await openInvoiceRecord(app, page, 1);
  // Given an array, toHaveText wants exactly these two tips in this order. Both values turn up
  // again in the PATCH body below, as pecCode and companyName.
  await expect(form.tips()).toHaveText([
    'PEC address or SDI code: M5UXCR1',
    'Company name: Morgan Retail Italia S.r.l.',
  ]);
  await form.takeAllSuggestions();
  await expect(form.advice()).toHaveCount(0);
  await expect(form.input('companyName')).toHaveValue('Morgan Retail Italia S.r.l.');
  await form.save();

  await expect(page.getByTestId('home.title')).toBeVisible();
  const [patch] = app.calls('PATCH', '/invoices/1');
  // The whole body is compared, not just the two accepted suggestions, so a field lost or added on
  // the way through the form fails the test.
  expect(patch.body).toEqual({
    country: { isoCode: 'IT', countryName: 'Italy' },
    mainType: 'vat',
    vatNumber: 'IT01234567890',
    companyName: 'Morgan Retail Italia S.r.l.',
    address: 'Via Roma 1',
    zipCode: '20121',
    city: 'Milano',
    pecCode: 'M5UXCR1',
    contactInformation: { fullPhoneNumber: '+39 02 1234567', email: 'fatture@morgan-retail.example' },
    asDefault: null,
  });
  expect(app.consoleErrors).toEqual([]);
});

test('a new shipping address typed in, with a country from the picker, is created', async ({ page, app }) => {
  await app.open();
  await app.signIn();
  // opened as the address manager's add button will open it
  await app.dispatch('address/resetForm', {});
  await app.navigate('EditAddress');

  const form = new EditAddressPage(page);
  await form.expectShown();
  await expect(form.countryValue()).toHaveText('Not chosen');
  await form.type('name', 'Claire Dubois');
  await form.type('phoneNumber', '+33 6 12 34 56 78');
  await form.type('address', '3 Quai de Bourbon');
  await form.type('zip', '75004');
  await form.type('city', 'Paris');
  // The country has two forms: the screen shows the name, France, and the request carries the
  // code, FR.
  await form.chooseCountry('France', 'FR');
  await expect(form.countryValue()).toHaveText('France');
  await form.save();

  await expect(page.getByTestId('home.title')).toBeVisible();
  // Comparing the mapped list also fixes the number of calls: a second POST would fail here.
  expect(app.calls('POST', '/shipping/addresses').map((c) => c.body)).toEqual([
    {
      name: 'Claire Dubois',
      phoneNumber: '+33 6 12 34 56 78',
      address: '3 Quai de Bourbon',
      zip: '75004',
      city: 'Paris',
      country: 'FR',
      asDefault: null,
    },
  ]);
  // the list comes back in the screens' order, the new address first
  await expect
    .poll(async () => (await app.slice<OwnList>('address')).list.resultSet?.[0]?.name)
    .toBe('Claire Dubois');
  expect(app.consoleErrors).toEqual([]);
});

test('the invoice form refuses an e-mail address without its domain, naming the field', async ({
  page,
  app,
}) => {
  const form = await openInvoiceRecord(app, page, 2);
  const email = form.input('email');
  await typeInto(email, 'foo@bar');
  await form.save();
  await expect(page.getByTestId('overlay.toast.text')).toHaveText('Please enter a valid email address');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(form.input('phone')).not.toHaveAttribute('aria-invalid', 'true');
  // Checked once the toast is up, when the save has been handled, so the empty list shows that the
  // refusal came before any request.
  expect(app.calls('PATCH', '/invoices/2')).toEqual([]);

  await email.pressSequentially('.co.uk');
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  await form.save();
  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(app.calls('PATCH', '/invoices/2').map((c) => c.body)).toEqual([
    expect.objectContaining({
      contactInformation: { fullPhoneNumber: '+44 7700 900123', email: 'foo@bar.co.uk' },
    }),
  ]);
  expect(app.consoleErrors).toEqual([]);
});
