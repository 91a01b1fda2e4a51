/*
 * Follows addresses through the two lists that show them: the address book, where they are added,
 * changed and deleted, and the picker, which hands one to the checkout or to the invoice form. The
 * same list page object drives both, told apart by the test id prefix it is given, and the same
 * address form opens from either. What a tap on a row does depends on the list: the book opens the
 * address for editing, while the picker chooses it, unless it is incomplete.
 */
import { test, expect } from './support/fixtures';
import { typeInto } from './support/driver';
import { RecordListPage } from './pages/addressList';
import { EditAddressPage } from './pages/editAddress';

test('in the address book an address is added, changed, then deleted from its opened row', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  // until the company information screen offers it
  await app.navigate('ManagerAddress');
  const book = new RecordListPage(page, 'managerAddress');
  await book.expectShown();
  await expect(book.rowNamed('Morgan Retail Paris')).toBeVisible();

  await book.add();
  const form = new EditAddressPage(page);
  await form.expectShown();
  await form.type('name', 'Claire Dubois');
  await form.type('phoneNumber', '+33 6 12 34 56 78');
  await form.type('address', '3 Quai de Bourbon');
  await form.type('zip', '75004');
  await form.type('city', 'Paris');
  await form.chooseCountry('France', 'FR');
  await form.save();

  await book.expectShown();
  await expect(book.rowNamed('Claire Dubois')).toBeVisible();
  // The new address's id is not known beforehand, so it is read from the app's state. The row is
  // already visible by now, so the lookup finds it.
  const id = (
    await app.slice<{ list: { resultSet: { id: number; name: string }[] } }>('address')
  ).list.resultSet.find((r) => r.name === 'Claire Dubois')!.id;
  // The line joins street, city, postcode and country name; the country is saved as FR but shown
  // as France.
  await expect(book.line(id, 2)).toHaveText('3 Quai de Bourbon, Paris, 75004, France');

  await book.row(id).click();
  await form.expectShown();
  await typeInto(form.input('city'), 'Lyon');
  await form.save();
  await book.expectShown();
  await expect(book.line(id, 2)).toHaveText('3 Quai de Bourbon, Lyon, 75004, France');

  await book.delete(id);
  await expect(book.row(id)).toHaveCount(0);
  await expect(page.getByTestId('overlay.toast.success')).toBeVisible();

  // The requests are counted after all the steps: one POST, one PATCH and one DELETE, the last two
  // on the id found above.
  expect(app.calls('POST', '/shipping/addresses').map((c) => c.body)).toEqual([
    expect.objectContaining({ name: 'Claire Dubois', city: 'Paris', country: 'FR' }),
  ]);
  expect(app.calls('PATCH', `/shipping/addresses/${id}`).map((c) => c.body)).toEqual([
    expect.objectContaining({ city: 'Lyon', country: 'FR' }),
  ]);
  expect(app.calls('DELETE', `/shipping/addresses/${id}`)).toHaveLength(1);
  expect(app.consoleErrors).toEqual([]);
});

test('the checkout’s picker edits an incomplete address and chooses a complete one', async ({
  page,
  app,
}) => {
  // Seeded before the app opens, so that the incomplete address, id 4, is there when the buyer's
  // list is loaded.
  await app.seed('incompleteAddress');
  await app.open();
  await app.signIn();
  // as the checkout opens it, handing it what the checkout holds and takes
  await app.navigate('PlaceOrder');
  await page.getByTestId('placeOrder.address').click();
  const picker = new RecordListPage(page, 'selectAddress');
  await picker.expectShown();
  await expect(page.getByTestId('selectAddress.row.4.needComplete')).toBeVisible();

  // Tapping an incomplete address does not choose it: a toast explains why, and its form opens
  // with what it already holds.
  await picker.row(4).click();
  await expect(page.getByTestId('overlay.toast.text')).toHaveText(
    'This information is incomplete. Please complete it first.',
  );
  const form = new EditAddressPage(page);
  await form.expectShown();
  await expect(form.input('city')).toHaveValue('Lyon');
  // Leaves without saving, so address 4 stays incomplete and the picker is shown again for another
  // choice.
  await page.getByTestId('editAddress.nav.back').click();

  await picker.expectShown();
  await picker.row(1).click();
  await expect(picker.root()).toHaveCount(0);
  // A closed picker does not prove which address was taken; the checkout's own state does.
  await app.until((s) => s.order?.form?.selectedAddress?.id === 1);
  expect(app.consoleErrors).toEqual([]);
});

test('the invoice form takes an address from the picker, and a new one saved from the picker', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  // opened as the invoice list's add button opens it
  await app.dispatch('invoice/resetForm', {});
  await app.navigate('EditInvoiceInfo');
  const invoiceForm = page.getByTestId('editInvoiceInfo');
  await expect(invoiceForm).toBeVisible();
  const field = (name: string) => page.getByTestId(`editInvoiceInfo.form.${name}.input`);

  await page.getByTestId('editInvoiceInfo.import').click();
  const picker = new RecordListPage(page, 'selectAddress');
  await picker.expectShown();
  await picker.row(2).click();
  await expect(invoiceForm).toBeVisible();
  // The address's fields go into invoice fields with other names: phoneNumber fills phone and zip
  // fills zipCode.
  await expect(field('phone')).toHaveValue('+33 1 23 45 67 89');
  await expect(field('address')).toHaveValue('8 Rue de Rivoli');
  await expect(field('zipCode')).toHaveValue('75004');
  await expect(field('city')).toHaveValue('Paris');
  await expect(page.getByTestId('editInvoiceInfo.form.country.value')).toHaveText('France');

  // The second import starts from a filled form, so it also shows that a new choice replaces the
  // old one: zipCode goes from 75004 to 10119.
  await page.getByTestId('editInvoiceInfo.import').click();
  await picker.expectShown();
  await picker.add();
  const addressForm = new EditAddressPage(page);
  await addressForm.expectShown();
  await addressForm.type('name', 'Lena Vogel');
  await addressForm.type('phoneNumber', '+49 30 7654321');
  await addressForm.type('address', 'Torstraße 12');
  await addressForm.type('zip', '10119');
  await addressForm.type('city', 'Berlin');
  await addressForm.chooseCountry('Germany', 'DE');
  await addressForm.save();

  // No row is tapped after saving: the new address counts as the choice, and both the address form
  // and the picker close.
  await expect(invoiceForm).toBeVisible();
  await expect(picker.root()).toHaveCount(0);
  await expect(field('phone')).toHaveValue('+49 30 7654321');
  await expect(field('address')).toHaveValue('Torstraße 12');
  await expect(field('zipCode')).toHaveValue('10119');
  await expect(field('city')).toHaveValue('Berlin');
  await expect(page.getByTestId('editInvoiceInfo.form.country.value')).toHaveText('Germany');
  expect(app.consoleErrors).toEqual([]);
});
