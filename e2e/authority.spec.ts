/*
 * Drives sign-in through the app's own store actions and checks the outcome against what the demo
 * back end recorded. The first test goes through a texted code, signs out and then uses a
 * password; the second reloads the page after signing in and expects the login to come back from
 * storage. Both ask for the security key before they log in.
 */
import { test, expect } from './support/fixtures';
import { DEMO_BUYER } from './support/driver';

const GB = { regionCode: 'GB', countryCode: 44, name: 'United Kingdom' };

interface AuthoritySlice {
  securityKey?: string;
  loginInfo?: Record<string, unknown>;
}

test('the browser build encrypts and signs sign-in requests the demo back end accepts', async ({
  app,
  demo,
}) => {
  await app.open();
  await app.ready();
  // the start-up's language change picks the default sign-in country again: let it pass first
  await app.started();
  await app.dispatch('authority/getSecurityKey');
  expect((await app.slice<AuthoritySlice>('authority')).securityKey).toBe(demo.db.keys.publicKey);

  await app.dispatch('authority/setState', { country: GB, phoneNumber: '7700900123' });
  const sent = (await app.dispatch('authority/sendCode', { type: 'text' })) as { success: boolean };
  expect(sent.success).toBe(true);
  // The back end records the codes it sends; with sendCode already awaited, the newest one belongs
  // to this request.
  const code = demo.db.codes.at(-1)!.code;

  const login = (await app.dispatch('authority/login', {
    phoneNumber: '7700900123',
    countryCode: 44,
    captchaCode: code,
    isoCode: 'GB',
  })) as { success: boolean; data: { loginToken: string } };
  // the whole result, so that a failure says why
  expect(login).toMatchObject({ success: true });
  expect((await app.slice<AuthoritySlice>('authority')).loginInfo).toMatchObject({ loginId: 1001 });

  // the signed-in start has loaded the store before the buyer signs out, so no late call of it is refused
  await expect.poll(() => app.calls('GET', '/companies/57/freightPlans').map((r) => r.status)).toEqual([200]);
  await app.dispatch('authority/clearLogout');
  const byPassword = (await app.dispatch('authority/login', {
    needEncrypt: true,
    ...DEMO_BUYER,
  })) as { success: boolean };
  expect(byPassword.success).toBe(true);
  // Two sign-ins have run by now, so the last request on this path is taken: the password one.
  const body = demo.db.requests.filter((r) => r.path === '/logins').at(-1)!.body as Record<string, unknown>;
  // What was sent must sit in one string under data, with no readable password field beside it.
  expect(typeof body.data).toBe('string');
  expect(body).not.toHaveProperty('password');
  expect(app.consoleErrors).toEqual([]);
});

test('a stored login survives a reload', async ({ page, app, demo }) => {
  await app.open();
  await app.ready();
  await app.dispatch('authority/getSecurityKey');
  const login = (await app.dispatch('authority/login', {
    needEncrypt: true,
    ...DEMO_BUYER,
  })) as { data: { loginToken: string } };
  // Reloading empties the store in memory, so a token found afterwards was kept outside it.
  await page.reload();
  await app.ready();
  await app.dispatch('authority/getStorageLoginInfo');
  expect((await app.slice<AuthoritySlice>('authority')).loginInfo).toMatchObject({
    loginToken: login.data.loginToken,
  });
  await app.dispatch('authority/getRegistrationInfo');
  // The same token in the query shows that the restored login is also used for requests.
  const last = demo.db.requests.filter((r) => r.path === '/accounts/registration_info').at(-1)!;
  expect(last.query.loginToken).toBe(login.data.loginToken);
});
