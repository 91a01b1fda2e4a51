// What a new user meets first, on a phone-sized touch screen: the phone
// fields take taps and typing, the back button closes the top overlay, and a
// sign-out leaves nothing of the buyer's pages in reach.
import { test, expect, type Page } from './support/fixtures';
import type { AppDriver } from './support/driver';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';

test.use({ hasTouch: true });

/** From a fresh start, signed out, to the phone number screen. */
async function openPhoneScreen(page: Page, app: AppDriver) {
  const phone = new LoginPhonePage(page);
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  await phone.expectShown();
  return phone;
}

test('a new buyer signs in through the screens alone, the number typed with blanks', async ({
  page,
  app,
  demo,
}) => {
  const phone = await openPhoneScreen(page, app);

  await phone.countryRow().tap();
  const search = page.getByTestId('selectCountry.search.input');
  await search.tap();
  await page.keyboard.type('united king');
  // the buyer taps the row once the list has narrowed to it, not the full list's row that moves away
  await expect(page.getByTestId('selectCountry.row.US')).toHaveCount(0);
  await page.getByTestId('selectCountry.row.GB').tap();
  await phone.expectShown();
  await expect(phone.countryRow()).toContainText('United Kingdom');
  await expect(phone.codeField()).toHaveValue('44');

  // typed after the tap, with no help: the tap must leave the focus in the field
  await phone.numberField().tap();
  await expect(phone.numberField()).toBeFocused();
  await page.keyboard.type('7700 900456');
  await expect(phone.numberField()).toHaveValue('7700900456');
  await phone.next().tap();
  await expect(phone.confirmNumber()).toHaveText('+44 7700 900456');
  await page.getByTestId('overlay.dialog.right').tap();

  const code = new LoginSendCodePage(page);
  await code.expectShown();
  await page.getByTestId('loginSendCode.code.field').tap();
  await page.keyboard.type(await app.lastCode('7700900456'));
  await expect(page.getByTestId('setPassword')).toBeVisible();

  const asked = app.calls('GET', '/accounts/registration_info').at(-1)!;
  expect(asked.query).toMatchObject({ phoneNumber: '7700900456', countryCode: '44' });
  expect(demo.db.codes.at(-1)).toMatchObject({ phone: '7700900456', countryCode: '44' });
  expect(JSON.stringify(demo.db.requests)).not.toContain('7700 900456');
  expect(app.consoleErrors).toEqual([]);
});

test('the dialling code field keeps to its box and the number field takes the taps beside it', async ({
  page,
  app,
}) => {
  const phone = await openPhoneScreen(page, app);
  // read in one frame, so a card still sliding in moves both alike
  const gap = () =>
    page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const code = box('loginPhone.form.code');
      return box('loginPhone.form.number').left - code.right;
    });
  await expect.poll(gap).toBeGreaterThanOrEqual(0);
  const numberBox = (await phone.numberField().boundingBox())!;
  await phone.numberField().tap({ position: { x: 4, y: numberBox.height / 2 } });
  await expect(phone.numberField()).toBeFocused();
});

test('with the confirmation open, the back button leaves the phone screen and the dialog in place', async ({
  page,
  app,
  demo,
}) => {
  const phone = await openPhoneScreen(page, app);
  await phone.numberField().tap();
  await page.keyboard.type('7700900456');
  await phone.next().tap();
  await expect(phone.confirmNumber()).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(phone.confirmNumber()).toBeVisible();
  await phone.expectShown();

  // the dialog answers as before: Edit closes it and goes back to the number
  await page.getByTestId('overlay.dialog.left').tap();
  await expect(page.getByTestId('overlay.dialog')).toHaveCount(0);
  await expect(phone.numberField()).toBeFocused();
  expect(demo.db.codes).toEqual([]);

  // with no overlay, back goes back one screen
  await page.goBack();
  await new LoginSelectPage(page).expectShown();
});

test('the back button closes the drawer; a forced sign-out leaves no drawer and no menu', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await app.started();
  const menu = page.getByTestId('navigationMenu');

  await page.getByTestId('home.nav.menu').tap();
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();

  await page.getByTestId('home.nav.menu').tap();
  await expect(menu).toBeVisible();
  // the session ends on the server; the app comes back to the front
  demo.db.collection('logins').length = 0;
  await app.backToFront();

  await new LoginSelectPage(page).expectShown();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('overlay.dialog')).toHaveCount(0);
  // Home's menu button lies under the sign-in screens, out of reach of a tap
  const button = (await page.getByTestId('home.nav.menu').boundingBox())!;
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
  await page.waitForTimeout(300);
  await expect(menu).toHaveCount(0);
  await page.goBack();
  await new LoginSelectPage(page).expectShown();
  await expect(menu).toHaveCount(0);
});
