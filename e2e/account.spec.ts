/*
 * A single journey in which the signed-in demo buyer changes the company information and saves it,
 * then asks for the account to be deleted and takes that back. The test checks the screens on the
 * way, the PATCH body the app sent, and at the end the buyer's record in the demo server's own
 * data. The steps depend on their order, since each begins on the screen where the one before it
 * ended: saving returns to More, and the account screens are reached from there.
 */
import type { AccountProfile } from '../app/account/actions';
import { typeInto } from './support/driver';
import { test, expect } from './support/fixtures';
import { png } from './support/png';
import { LoginPasswordPage } from './pages/loginPassword';

test('company information, then deleting the account and cancelling it', async ({ page, app, demo }) => {
  await app.open();
  await app.signIn();
  await app.started();

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.More').click();
  await page.getByTestId('more.myInfo').click();
  await page.getByTestId('information.company').click();
  const field = (id: string) => page.getByTestId(`completeAccountInfo.${id}.input`);
  await expect(field('companyName')).toHaveValue('Morgan Retail Ltd');

  await typeInto(field('companyName'), 'Morgan Wholesale');
  // The spaces around the address are deliberate: the saved body below must hold it without them.
  await typeInto(field('email'), '  alex@morgan.co.uk  ');
  // The field is missing until Italy is chosen, so pecCode can be filled only after the country.
  await expect(page.getByTestId('completeAccountInfo.pecCode')).toHaveCount(0);
  await page.getByTestId('completeAccountInfo.country').click();
  const search = page.getByTestId('selectCountry.search.input');
  await search.click();
  await search.pressSequentially('Italy');
  // once the list has narrowed: the full list's row moves away under the tap
  await expect(page.getByTestId('selectCountry.row.US')).toHaveCount(0);
  await page.getByTestId('selectCountry.row.IT').click();
  await typeInto(field('pecCode'), 'PEC123');

  // The wait starts before the taps and is awaited after them; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('completeAccountInfo.photos.add').click();
  await page.getByText('Choose from library', { exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'licence-1.png', mimeType: 'image/png', buffer: png(200, 0, 0) },
    { name: 'licence-2.png', mimeType: 'image/png', buffer: png(0, 200, 0) },
  ]);
  await expect(page.getByTestId('completeAccountInfo.photos.1')).toBeVisible();
  await page.getByTestId('completeAccountInfo.nav.save').click();

  await expect(page.getByTestId('more.body')).toBeVisible();
  const saved = app.calls('PATCH', '/accounts/1001').at(-1)!.body as AccountProfile;
  expect(saved.companyInformation).toMatchObject({
    companyName: 'Morgan Wholesale',
    email: 'alex@morgan.co.uk',
    country: 'IT',
    pecCode: 'PEC123',
    businessLicenses: [expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)],
  });
  // toMatchObject lets unlisted fields pass, so the absence of remark needs a check of its own.
  expect(saved.companyInformation).not.toHaveProperty('remark');

  await page.getByTestId('more.account').click();
  await page.getByTestId('account.privacy').click();
  await page.getByTestId('accountPrivacy.delete').click();
  await expect(page.getByTestId('deleteAccount.phone')).toHaveText('+44 7700900123');
  await page.getByTestId('deleteAccount.submit').click();
  await new LoginPasswordPage(page).signIn('Demo1234');
  await expect(page.getByTestId('deleteAccount.countdown.days')).toHaveText(
    'Your account will be deleted in 7 days.',
  );
  await page.getByTestId('deleteAccount.cancel').click();
  await expect(page.getByTestId('accountPrivacy.body')).toBeVisible();
  // Reads the server's data directly, as the privacy screen alone would not prove that the planned
  // deletion time was removed.
  const buyer = demo.db.collection<AccountProfile>('buyers').find((b) => b.id === 1001)!;
  expect(buyer.accountEstimateDeletingTime).toBeUndefined();
});
