/*
 * Covers signing in by password, the human check after repeated failures, the reset of a forgotten
 * password and the password offer to a new number. The page objects carry the user from screen to
 * screen, while app.calls shows which requests were sent and how they ended. Codes are read
 * through app.lastCode, after the screen that asks for them has appeared. The loading overlay is
 * awaited between attempts, so that one sign-in has finished before the next begins.
 */
import { test, expect } from './support/fixtures';
import { DEMO_BUYER, typeInto } from './support/driver';
import { LoginPasswordPage } from './pages/loginPassword';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';
import { SetPasswordPage } from './pages/setPassword';
import type { Page } from '@playwright/test';
import type { AppDriver } from './support/driver';

/**
 * Leaves the app on the password screen with the demo buyer's number confirmed but no password
 * typed, and returns that screen's page object.
 */
async function toPasswordScreen(page: Page, app: AppDriver) {
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  const phone = new LoginPhonePage(page);
  await phone.enter(DEMO_BUYER.countryCode, DEMO_BUYER.username);
  await phone.confirm();
  const password = new LoginPasswordPage(page);
  await password.expectShown();
  return password;
}

const overlayGone = async (page: Page) => {
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
};

test('the demo buyer signs in with his password', async ({ page, app }) => {
  const password = await toPasswordScreen(page, app);
  await expect(password.password()).toBeFocused();
  await password.signIn(DEMO_BUYER.password);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(password.root()).toBeHidden();
  await overlayGone(page);
  // A single recorded login shows that one press did not submit twice.
  expect(app.calls('POST', '/logins')).toHaveLength(1);
  expect(app.consoleErrors).toEqual([]);
});

test('after three wrong passwords the human check opens, and its token signs him in', async ({
  page,
  app,
}) => {
  const password = await toPasswordScreen(page, app);
  for (let i = 0; i < 3; i++) {
    // The passwords differ by the counter: Wrong0abc, Wrong1abc and Wrong2abc.
    await password.signIn(`Wrong${i}abc`);
    await expect(page.getByTestId('overlay.toast.text')).toHaveText(
      'The phone number or the password is wrong',
    );
    await overlayGone(page);
  }
  // The password is right this time, yet after three failures the check opens before Home is
  // reached.
  await password.signIn(DEMO_BUYER.password);
  await expect(page.getByTestId('reCaptcha')).toBeVisible();

  // a message from the app's own window is no answer of the widget
  await page.evaluate(() => window.postMessage('forged-token', '*'));
  await expect(page.getByTestId('reCaptcha')).toBeVisible();

  await password.widget().getByText("I'm not a robot").click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('reCaptcha')).toHaveCount(0);
  await overlayGone(page);

  const logins = app.calls('POST', '/logins');
  // Three wrong attempts, the right one that met the check, and its repeat with the token make 3 +
  // 1 + 1 = 5.
  expect(logins).toHaveLength(5);
  const retry = logins.at(-1)!;
  expect(retry.status).toBe(200);
  const token = app.calls('POST', '/recaptcha/tokens').at(-1)!;
  expect(token.status).toBe(200);
  expect((retry.body as { reCaptchaKey?: string }).reCaptchaKey).toEqual(expect.any(String));
  // The fourth login went out without a key, so the key in the fifth came from the solved check.
  expect((logins.at(-2)!.body as { reCaptchaKey?: string }).reCaptchaKey).toBeUndefined();
  expect(app.consoleErrors).toEqual([]);
});

test('a forgotten password is reset with a code, past a wrong one, and only the new one signs in', async ({
  page,
  app,
}) => {
  const password = await toPasswordScreen(page, app);
  await password.forgotPassword();
  const code = new LoginSendCodePage(page);
  // The reset flow has its own screen id, though the code field in it keeps the loginSendCode ids.
  const codeScreen = page.getByTestId('resetPasswordSendCode');
  await expect(codeScreen).toBeVisible();
  await expect(page.getByTestId('overlay.toast.text')).toHaveText('Verification code sent');

  // a wrong code shows up only when the reset is sent
  await code.typeCode('0000');
  const reset = new SetPasswordPage(page);
  await reset.expectShown();
  await reset.save('Fresh1234');
  // The rejected reset leads back to the code screen instead of staying on the password form.
  await expect(codeScreen).toBeVisible();
  await typeInto(page.getByTestId('loginSendCode.code.field'), await app.lastCode(DEMO_BUYER.username));
  await reset.expectShown();
  await expect(reset.password()).toHaveValue('Fresh1234');
  // Pressed directly because the password typed before is still in the field, and reset.save would
  // type it again.
  await page.getByTestId('setPassword.form.save').click();

  await expect(page.getByTestId('overlay.toast.text')).toHaveText(
    'Password reset. Please sign in with your new password.',
  );
  await password.expectShown();
  await expect(page.getByTestId('loginPassword.form.password.username')).toHaveValue(DEMO_BUYER.username);
  // No login is stored after the reset, so the user really has to sign in again.
  expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();

  // The old password must now fail, which proves that the reset changed it on the server.
  await password.signIn(DEMO_BUYER.password);
  await expect(page.getByTestId('overlay.toast.text')).toHaveText(
    'The phone number or the password is wrong',
  );
  await overlayGone(page);
  await password.signIn('Fresh1234');
  await expect(page.getByTestId('home')).toBeVisible();
  // the wrong code's reset, then the right one's
  expect(app.calls('PUT', '/accounts/resetPassword')).toHaveLength(2);
});

test('a new number signed in by code is offered a password, and "later" goes on to Home', async ({
  page,
  app,
}) => {
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).choosePhone();
  const phone = new LoginPhonePage(page);
  await phone.enter('44', '7700900777');
  await phone.confirm();
  const code = new LoginSendCodePage(page);
  await code.expectShown();
  // Read only once the code screen is shown, as the code is requested on the way there.
  await code.typeCode(await app.lastCode('7700900777'));
  const suggestion = new SetPasswordPage(page);
  await suggestion.expectShown();
  await expect(page.getByTestId('setPassword.nav.close')).toBeVisible();
  await overlayGone(page);
  await suggestion.later();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(suggestion.root()).toBeHidden();
  // Home can appear before the company is in the store, hence the poll.
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: number }>('company')).currentCompanyId)
    .toBe(57);
  await overlayGone(page);
  // Choosing "later" must not send a password change, so PATCH calls are filtered by the end of
  // their path.
  expect(app.calls('PATCH').filter((r) => r.path.endsWith('/password'))).toHaveLength(0);
  expect(app.consoleErrors).toEqual([]);
});
