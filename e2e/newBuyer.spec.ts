// A new buyer on the untouched fixtures, signed up through the screens: his
// store's Home offers the customer application, and he sends it.
import { test, expect } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';

// `tap()` throws in a context without touch support, and the whole sign-up is done with taps.
test.use({ hasTouch: true });

/**
 * Typed without a country code. The same string later finds the code that was sent and the buyer's
 * record, so the three uses must agree.
 */
const NUMBER = '7700900789';

test('a new buyer fills in and sends the customer application from Home', async ({ page, app, demo }) => {
  const phone = new LoginPhonePage(page);
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  await phone.countryRow().tap();
  // `keyboard.type` writes to whatever has the focus, so a field is tapped before each text.
  await page.getByTestId('selectCountry.search.input').tap();
  await page.keyboard.type('united king');
  await page.getByTestId('selectCountry.row.GB').tap();
  await phone.numberField().tap();
  await page.keyboard.type(NUMBER);
  await phone.next().tap();
  // The number has to be confirmed in a dialog before the code screen opens.
  await page.getByTestId('overlay.dialog.right').tap();
  await page.getByTestId('loginSendCode.code.field').tap();
  await page.keyboard.type(await app.lastCode(NUMBER));
  // Leaves the password for later, so the sign-up ends here without one.
  await page.getByTestId('setPassword.form.later').tap();

  // he starts with nobody's records
  const buyer = demo.db.collection<{ id: number; phone: string }>('buyers').find((b) => b.phone === NUMBER)!;
  for (const records of ['addresses', 'invoices', 'orders', 'collections'])
    expect(demo.db.collection<{ buyerId: number }>(records).filter((r) => r.buyerId === buyer.id)).toEqual(
      [],
    );

  const form = page.getByTestId('application.page.edit');
  await expect(form).toBeVisible();
  await expect(page.getByText('Customer application')).toBeVisible();
  const submit = page.getByTestId('application.submit');
  await expect(submit).toBeVisible();
  // the number field waits for the kind of business
  await expect(page.getByTestId('application.field.vatNumber')).toHaveCount(0);

  await page.getByTestId('application.field.shopName').tap();
  await page.keyboard.type('Hall & Sons');
  await page.getByTestId('application.field.country').tap();
  await page.getByTestId('selectCountry.search.input').tap();
  await page.keyboard.type('united king');
  await page.getByTestId('selectCountry.row.GB').tap();
  // Choosing the kind of business has to come before the number: the number field, absent until
  // now, appears with this choice. The exact match keeps longer labels that contain the same words
  // from being picked.
  await page.getByTestId('application.field.mainType').tap();
  await page.getByTestId('mainTypeDrawer').getByText('Tax number', { exact: true }).tap();
  await page.getByTestId('application.field.vatNumber').tap();
  await page.keyboard.type('GB987654321');
  await submit.tap();

  await expect(page.getByTestId('application.page.wait')).toBeVisible();
  // Read only after the waiting page is shown, when the application has been sent. Buyer and
  // company together pick out this one among the stored applications.
  const sent = demo.db
    .collection<Record<string, unknown>>('applications')
    .find((a) => a.buyerId === buyer.id && a.companyId === 57);
  expect(sent).toMatchObject({
    status: 'pending',
    shopName: 'Hall & Sons',
    country: 'GB',
    mainType: 'tax',
    vatNumber: 'GB987654321',
  });
  expect(app.consoleErrors).toEqual([]);
});
