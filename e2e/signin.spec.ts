/*
 * Drives the phone sign-in through its screens: choice of method, number entry, code entry. Page
 * objects act on the screens, the app driver supplies the code that was sent and reads the login
 * from the container, and the demo back end's log shows what was asked. Each test opens the app,
 * waits for the driver and passes the screens in that order, because a later screen is reached
 * only from the one before.
 */
import { test, expect } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';

/**
 * The national part alone. The dialling code goes in separately, and the back end's records are
 * looked up by this same form.
 */
const NEW_NUMBER = '7700900555';

type LoginInfo = { loginToken?: string };

test('a new buyer signs in with a code, stays signed in across a reload and signs out', async ({
  page,
  app,
}) => {
  const select = new LoginSelectPage(page);
  const phone = new LoginPhonePage(page);
  const code = new LoginSendCodePage(page);

  await app.open();
  await app.ready();
  await select.expectShown();
  await select.choosePhone();
  await phone.expectShown();
  await phone.enter('44', NEW_NUMBER);
  await expect(phone.confirmNumber()).toHaveText('+44 7700 900555');
  await phone.confirm();

  await code.expectShown();
  await expect(code.number()).toHaveText('+44 7700 900555');
  // lastCode asks once and throws when no code was sent, so it has to wait until the code screen
  // is up.
  await code.typeCode(await app.lastCode(NEW_NUMBER));

  // a new account has no password yet, so the sign-in goes on to set one
  await expect(page.getByTestId('setPassword')).toBeVisible();
  const signedIn = (await app.slice<{ loginInfo: LoginInfo }>('authority')).loginInfo;
  // Without this check the comparison after the reload could pass on two missing tokens, since
  // undefined equals undefined.
  expect(signedIn.loginToken).toBeTruthy();

  // the start-up restores the login and runs the signed-in start, which
  // enters the buyer's store (this build's own, in the private edition)
  await page.reload();
  // The reload throws away window.__driver, and reading a slice before the new one has its store
  // would throw inside the page.
  await app.ready();
  await expect
    .poll(async () => (await app.slice<{ firstTimeLogin: boolean }>('app')).firstTimeLogin)
    .toBe(false);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(select.root()).toBeHidden();
  const restored = (await app.slice<{ loginInfo: LoginInfo }>('authority')).loginInfo;
  expect(restored.loginToken).toBe(signedIn.loginToken);

  await app.dispatch('authority/logout');
  await select.expectShown();
  expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();
  expect(app.consoleErrors).toEqual([]);
});

test('an unknown dialling code is shown in the country row and sent as typed', async ({
  page,
  app,
  demo,
}) => {
  const phone = new LoginPhonePage(page);
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  await phone.enter('999', '12345678');
  await expect(phone.countryRow()).toContainText('Unknown country code');
  await expect(phone.confirmNumber()).toHaveText('+999 12345678');
  await phone.confirm();
  await new LoginSendCodePage(page).expectShown();
  // The path filter and at(-1) pick the latest such request. Query values are compared as strings,
  // so '999' has to arrive exactly as typed.
  const asked = demo.db.requests.filter((r) => r.path === '/accounts/registration_info').at(-1)!;
  expect(asked.query).toMatchObject({ phoneNumber: '12345678', countryCode: '999' });
  expect(demo.db.codes.at(-1)).toMatchObject({ phone: '12345678', countryCode: '999' });
});

test('a wrong code shows the server message and keeps the code screen', async ({ page, app }) => {
  const code = new LoginSendCodePage(page);
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  const phone = new LoginPhonePage(page);
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();
  await code.typeCode('0000');
  await expect(page.getByTestId('overlay.toast.text')).toHaveText(
    'The verification code is wrong or has expired',
  );
  // Checked again after the toast, when the server's answer is in. Before that the screen would be
  // there whatever the answer was.
  await code.expectShown();
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
});

test('the resend countdown runs, survives a reload, and a voice request shows the help link', async ({
  page,
  app,
  demo,
}) => {
  // Installed before the app opens, so that its countdown timers and Date run on the fake clock
  // from the start.
  await page.clock.install();
  const code = new LoginSendCodePage(page);
  const phone = new LoginPhonePage(page);
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();

  // the fake clock also runs on by itself, so a slow machine may show a second less
  await page.clock.runFor(10_000);
  await code.openResendSheet();
  // A wait of 30 seconds less the 10 just run leaves 20, or 19 when the clock has moved on a
  // little.
  await expect(code.smsEntry()).toHaveText(/^Resend SMS code \((19|20)\)$/);
  await expect(code.voiceEntry()).toHaveText(/^Get the code by phone call \((19|20)\)$/);

  // in the test environment the phone screen requests no code, so the
  // code screen after a restart goes on with the stored countdown
  await page.evaluate(() => localStorage.setItem('appEnv', '"test"'));
  await page.reload();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();
  await code.openResendSheet();
  // Takes the number in the closing brackets: "Resend SMS code (18)" gives 18. Text without one
  // gives NaN, which fails both comparisons below.
  const shown = Number(/\((\d+)\)$/.exec((await code.smsEntry().textContent()) ?? '')?.[1]);
  // The stored value is the end of the wait in milliseconds. Date.now() is read inside the page
  // because the fake clock runs there, not in the test process. An end 18400 ms ahead gives 18.4.
  const left = await page.evaluate(
    () => (Number(localStorage.getItem('SmsAuthCode_resendableTime')) - Date.now()) / 1000,
  );
  // what was left of the first wait, not a new one
  expect(Math.abs(shown - left)).toBeLessThanOrEqual(1.5);
  // Needed beside the comparison: had the restart stored a new end time, both numbers would be
  // near 30 and still agree.
  expect(shown).toBeLessThanOrEqual(20);

  // At most 20 seconds are left, so 21 end the wait and the labels lose their number.
  await page.clock.runFor(21_000);
  await page.getByTestId('resendSheet.cancel').click();
  await code.openResendSheet();
  await expect(code.voiceEntry()).toHaveText('Get the code by phone call');
  // Counted before the click, so that the poll below sees exactly one code added by the voice
  // request.
  const codesBefore = demo.db.codes.length;
  await code.voiceEntry().click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(code.contactLink()).toBeVisible();
  await expect.poll(() => demo.db.codes.length).toBe(codesBefore + 1);
  expect(demo.db.codes.at(-1)).toMatchObject({ way: 'voice', phone: NEW_NUMBER });
  await code.openResendSheet();
  await expect(code.voiceEntry()).toHaveText('Call me again (30)');
});
