import { test, expect, type Page } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';

interface StoreDriver {
  getState(): Record<string, Record<string, unknown>>;
  dispatch(action: { type: string; payload?: unknown }): Promise<unknown>;
}

const NEW_NUMBER = '7700900555';

const dispatch = (page: Page, type: string, payload?: unknown) =>
  page.evaluate(
    ([t, p]) => (window.__driver!.store as StoreDriver).dispatch({ type: t as string, payload: p }),
    [type, payload] as const,
  );

const state = (page: Page) => page.evaluate(() => (window.__driver!.store as StoreDriver).getState());

/** Opens the app and waits for its test driver. */
async function openApp(page: Page, open: () => Promise<void>) {
  await open();
  await page.waitForFunction(() => Boolean(window.__driver?.store));
}

async function lastCode(page: Page, base: string, phone: string): Promise<string> {
  const res = await page.request.get(`${base}/__demo__/lastCode?phone=${phone}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

test('a new buyer signs in with a code, stays signed in across a reload and signs out', async ({
  page,
  app,
  demo,
}) => {
  const select = new LoginSelectPage(page);
  const phone = new LoginPhonePage(page);
  const code = new LoginSendCodePage(page);

  await openApp(page, () => app.open());
  await select.expectShown();
  await select.choosePhone();
  await phone.expectShown();
  await phone.enter('44', NEW_NUMBER);
  await expect(phone.confirmNumber()).toHaveText('+44 7700 900555');
  await phone.confirm();

  await code.expectShown();
  await expect(code.number()).toHaveText('+44 7700 900555');
  await code.typeCode(await lastCode(page, demo.url, NEW_NUMBER));

  // a new account has no password yet, so the sign-in goes on to set one
  await expect(page.getByTestId('setPassword')).toBeVisible();
  const signedIn = (await state(page)).authority.loginInfo as { loginToken?: string };
  expect(signedIn.loginToken).toBeTruthy();

  // the start-up restores the login and runs the signed-in start, which
  // enters the buyer's store (this build's own, in the private edition)
  await page.reload();
  await openApp(page, async () => undefined);
  await expect.poll(async () => (await state(page)).app.firstTimeLogin).toBe(false);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(select.root()).toBeHidden();
  const restored = (await state(page)).authority.loginInfo as { loginToken?: string };
  expect(restored.loginToken).toBe(signedIn.loginToken);

  await dispatch(page, 'authority/logout');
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
  await openApp(page, () => app.open());
  await new LoginSelectPage(page).choosePhone();
  await phone.enter('999', '12345678');
  await expect(phone.countryRow()).toContainText('Unknown country code');
  await expect(phone.confirmNumber()).toHaveText('+999 12345678');
  await phone.confirm();
  await new LoginSendCodePage(page).expectShown();
  const asked = demo.db.requests.filter((r) => r.path === '/accounts/registration_info').at(-1)!;
  expect(asked.query).toMatchObject({ phoneNumber: '12345678', countryCode: '999' });
  expect(demo.db.codes.at(-1)).toMatchObject({ phone: '12345678', countryCode: '999' });
});

test('a wrong code shows the server message and keeps the code screen', async ({ page, app }) => {
  const code = new LoginSendCodePage(page);
  await openApp(page, () => app.open());
  await new LoginSelectPage(page).choosePhone();
  const phone = new LoginPhonePage(page);
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();
  await code.typeCode('0000');
  await expect(page.getByTestId('overlay.toast.text')).toHaveText(
    'The verification code is wrong or has expired',
  );
  await code.expectShown();
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
});

test('the resend countdown runs, survives a reload, and a voice request shows the help link', async ({
  page,
  app,
  demo,
}) => {
  await page.clock.install();
  const code = new LoginSendCodePage(page);
  const phone = new LoginPhonePage(page);
  await openApp(page, () => app.open());
  await new LoginSelectPage(page).choosePhone();
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();

  // the fake clock also runs on by itself, so a slow machine may show a second less
  await page.clock.runFor(10_000);
  await code.openResendSheet();
  await expect(code.smsEntry()).toHaveText(/^Resend SMS code \((19|20)\)$/);
  await expect(code.voiceEntry()).toHaveText(/^Get the code by phone call \((19|20)\)$/);

  // in the test environment the phone screen requests no code, so the
  // code screen after a restart goes on with the stored countdown
  await page.evaluate(() => localStorage.setItem('appEnv', '"test"'));
  await page.reload();
  await openApp(page, async () => undefined);
  await new LoginSelectPage(page).choosePhone();
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();
  await code.openResendSheet();
  const shown = Number(/\((\d+)\)$/.exec((await code.smsEntry().textContent()) ?? '')?.[1]);
  const left = await page.evaluate(
    () => (Number(localStorage.getItem('SmsAuthCode_resendableTime')) - Date.now()) / 1000,
  );
  // what was left of the first wait, not a new one
  expect(Math.abs(shown - left)).toBeLessThanOrEqual(1.5);
  expect(shown).toBeLessThanOrEqual(20);

  await page.clock.runFor(21_000);
  await page.getByTestId('resendSheet.cancel').click();
  await code.openResendSheet();
  await expect(code.voiceEntry()).toHaveText('Get the code by phone call');
  const codesBefore = demo.db.codes.length;
  await code.voiceEntry().click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(code.contactLink()).toBeVisible();
  await expect.poll(() => demo.db.codes.length).toBe(codesBefore + 1);
  expect(demo.db.codes.at(-1)).toMatchObject({ way: 'voice', phone: NEW_NUMBER });
  await code.openResendSheet();
  await expect(code.voiceEntry()).toHaveText('Call me again (30)');
});
