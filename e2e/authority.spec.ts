import { test, expect, type Page } from './support/fixtures';

interface StoreDriver {
  getState(): Record<string, Record<string, unknown>>;
  dispatch(action: { type: string; payload?: unknown }): Promise<unknown>;
}

const GB = { regionCode: 'GB', countryCode: 44, name: 'United Kingdom' };

async function openStore(page: Page, open: () => Promise<void>) {
  await open();
  await page.waitForFunction(() => Boolean(window.__driver?.store));
}

const dispatch = (page: Page, type: string, payload?: unknown) =>
  page.evaluate(
    ([t, p]) => (window.__driver!.store as StoreDriver).dispatch({ type: t as string, payload: p }),
    [type, payload] as const,
  );

const authority = (page: Page) =>
  page.evaluate(() => (window.__driver!.store as StoreDriver).getState().authority);

test('the browser build encrypts and signs sign-in requests the demo back end accepts', async ({
  page,
  app,
  demo,
}) => {
  await openStore(page, () => app.open());
  await dispatch(page, 'authority/getSecurityKey');
  expect((await authority(page)).securityKey).toBe(demo.db.keys.publicKey);

  await dispatch(page, 'authority/setState', { country: GB, phoneNumber: '7700900123' });
  const sent = (await dispatch(page, 'authority/sendCode', { type: 'text' })) as { success: boolean };
  expect(sent.success).toBe(true);
  const code = demo.db.codes.at(-1)!.code;

  const login = (await dispatch(page, 'authority/login', {
    phoneNumber: '7700900123',
    countryCode: 44,
    captchaCode: code,
    isoCode: 'GB',
  })) as { success: boolean; data: { loginToken: string } };
  // the whole result, so that a failure says why
  expect(login).toMatchObject({ success: true });
  expect((await authority(page)).loginInfo).toMatchObject({ loginId: 1001 });

  await dispatch(page, 'authority/clearLogout');
  const byPassword = (await dispatch(page, 'authority/login', {
    needEncrypt: true,
    username: '7700900123',
    countryCode: '44',
    password: 'Demo1234',
  })) as { success: boolean };
  expect(byPassword.success).toBe(true);
  const body = demo.db.requests.filter((r) => r.path === '/logins').at(-1)!.body as Record<string, unknown>;
  expect(typeof body.data).toBe('string');
  expect(body).not.toHaveProperty('password');
  expect(app.consoleErrors).toEqual([]);
});

test('a stored login survives a reload', async ({ page, app, demo }) => {
  await openStore(page, () => app.open());
  await dispatch(page, 'authority/getSecurityKey');
  const login = (await dispatch(page, 'authority/login', {
    needEncrypt: true,
    username: '7700900123',
    countryCode: '44',
    password: 'Demo1234',
  })) as { data: { loginToken: string } };
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__driver?.store));
  await dispatch(page, 'authority/getStorageLoginInfo');
  expect((await authority(page)).loginInfo).toMatchObject({ loginToken: login.data.loginToken });
  await dispatch(page, 'authority/getRegistrationInfo');
  const last = demo.db.requests.filter((r) => r.path === '/accounts/registration_info').at(-1)!;
  expect(last.query.loginToken).toBe(login.data.loginToken);
});
