// What a faulty answer or network does to the app: it costs the field or the
// call, never the screen, the next buyer's data or a credential.
import { DEMO_BUYER } from './support/driver';
import { test, expect } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';

/**
 * U+0660 is the Arabic-Indic zero and the other nine digits follow it in order, so '44' becomes
 * U+0664 twice. Characters other than digits pass unchanged.
 */
const toArabicIndic = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

test('a store with an object as its name and a null contact way still shows its contact page, and back works', async ({
  page,
  app,
  demo,
}) => {
  const store = demo.db
    .collection<{ id: number; name: unknown; contactWays?: unknown }>('stores')
    .find((s) => s.id === 57)!;
  store.name = { it: 'Corvane', en: 'Corvane' };
  // Three entries, of which the null one must vanish before the rows are numbered: the hot line is
  // expected as way0 and the numeric email as way1.
  store.contactWays = { contactWays: [null, { title: { x: 1 }, hotLine: '+39 02 1' }, { email: 7 }] };
  await app.open();
  await app.signIn();
  await app.navigate('Home');
  await app.navigate('ContactExtra');

  await expect(page.getByTestId('contact.title')).toHaveText('Contact the store');
  // An object as the name must give an empty text, not "[object Object]".
  await expect(page.getByTestId('contact.storeName')).toHaveText('');
  await expect(page.getByTestId('contact.way0.hotLine')).toContainText('+39 02 1');
  await expect(page.getByTestId('contact.way1.email')).toContainText('7');
  await page.getByTestId('contact.close').click();
  await expect(page.getByTestId('contact.title')).toBeHidden();
  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a screen that breaks on a wrongly typed server field shows its fallback, whose back and Home work', async ({
  page,
  app,
  demo,
}) => {
  // The first regionCode is an object where the second is a string; that one entry is enough to
  // break the whole screen.
  demo.db.data.countries = [
    { regionCode: { code: 'GB' }, countryCode: 44, isEu: false },
    { regionCode: 'FR', countryCode: 33, isEu: true },
  ];
  await app.open();
  await page.getByTestId('loginSelect').waitFor();
  await app.navigate('SelectCountry');
  await expect(page.getByTestId('selectCountry.fallback')).toHaveText('This page could not be shown.');
  await page.getByTestId('selectCountry.nav.back').click();
  await expect(page.getByTestId('selectCountry')).toBeHidden();
  await expect(page.getByTestId('loginSelect')).toBeVisible();

  // Back has already left the broken screen, so it is opened a second time to try its other way
  // out.
  await app.navigate('SelectCountry');
  await page.getByTestId('selectCountry.fallback.home').click();
  await expect(page.getByTestId('selectCountry')).toBeHidden();
});

test('a timed-out password sign-in leaves no body in the failure log the back end received', async ({
  page,
  app,
  demo,
}) => {
  // The answer is held for 16 seconds and the log poll may wait 25, which together with the start
  // would not fit Playwright's usual 30.
  test.setTimeout(60000);
  await app.open();
  // The sign-in below asks for encryption, so it waits until the state holds the security key.
  await app.until((s) => s.authority?.securityKey);
  // the answer comes after the app gave up on it
  let ciphertext = '';
  await page.route('**/api/logins?*', async (route) => {
    // The encrypted body is kept before the request is held, so the logs can be searched for
    // exactly what was sent.
    ciphertext = (route.request().postDataJSON() as { data: string }).data;
    await new Promise((ok) => setTimeout(ok, 16000));
    // By now the app has dropped the request, so continuing it may be refused; swallowing that
    // error keeps it from failing the test.
    await route.continue().catch(() => undefined);
  });
  await app.send({ type: 'authority/login', payload: { needEncrypt: true, ...DEMO_BUYER } });
  await expect.poll(() => (demo.db.received.kvlogs ?? []).length, { timeout: 25000 }).toBeGreaterThan(0);
  const logs = (demo.db.received.kvlogs ?? []) as {
    key: string;
    requestUrl: string;
    requestOption: unknown;
  }[];
  const timeout = logs.find((l) => l.key === 'requestTimeout' && l.requestUrl.includes('/api/logins'))!;
  // toEqual is what proves the point: an extra body key fails it, while toMatchObject would let
  // one through.
  expect(timeout.requestOption).toEqual({
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
  });
  // Makes sure a real body was captured. The search below would mean nothing with a tiny value; an
  // empty string, for one, is contained in every string.
  expect(ciphertext.length).toBeGreaterThan(100);
  expect(JSON.stringify(logs)).not.toContain(ciphertext);
  expect(JSON.stringify(logs)).not.toContain('7700900123');
  expect((await app.slice<{ loginInfo?: unknown }>('authority')).loginInfo).toBeFalsy();
});

test('a number and a code typed in Arabic-Indic digits sign in', async ({ page, app }) => {
  const select = new LoginSelectPage(page);
  const phone = new LoginPhonePage(page);
  const code = new LoginSendCodePage(page);
  await app.open();
  await app.ready();
  await select.expectShown();
  await select.choosePhone();
  await phone.expectShown();
  await phone.enter(toArabicIndic('44'), toArabicIndic('7700900556'));
  // Both fields were filled with Arabic-Indic digits, so the ASCII digits here show they were
  // converted before the buyer confirms.
  await expect(phone.confirmNumber()).toHaveText('+44 7700 900556');
  await phone.confirm();

  await code.expectShown();
  // The code is read only now because confirming the number is what gets one sent. It is then
  // typed in Arabic-Indic digits too.
  await code.typeCode(toArabicIndic(await app.lastCode('7700900556')));
  await expect(page.getByTestId('setPassword')).toBeVisible();
  const login = (await app.slice<{ loginInfo: { phoneNumber?: string } }>('authority')).loginInfo;
  expect(login.phoneNumber).toBe('7700900556');
});

test('a screen whose code failed to load once opens after retry, and its back works', async ({
  page,
  app,
}) => {
  let refused = 0;
  await page.route(/\/assets\/Contact-[\w-]+\.js$/, async (route) => {
    // The counter is compared before it goes up: the first request sees 0 and is cut off, the
    // retry sees 1 and gets through.
    if (refused++ === 0) await route.abort('connectionreset');
    else await route.continue();
  });
  await app.open();
  await app.signIn();
  await app.navigate('Home');
  await app.navigate('ContactExtra');
  await expect(page.getByTestId('contactExtra.loadFailed')).toBeVisible();

  await page.getByTestId('contactExtra.loadFailed.retry').click();
  await expect(page.getByTestId('contact.title')).toHaveText('Contact the store');
  await page.getByTestId('contact.close').click();
  await expect(page.getByTestId('home.title')).toBeVisible();
});

test('a first screen whose code failed to load once shows the retry view, and the retry opens Home', async ({
  page,
  app,
}) => {
  // the page's early fetch of the first screens' file (Home's code) and the start-up's load of it fail;
  // later fetches get through
  let refused = 0;
  await page.route(/\/assets\/first-[\w-]+\.js$/, async (route) => {
    // The counter stops at 2, so requests let through later do not raise it.
    if (refused < 2) {
      refused++;
      await route.abort('connectionreset');
    } else await route.continue();
  });
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.loadFailed')).toBeVisible();
  // Read once the retry view is up: both early loads must have taken place and failed by then. One
  // alone would leave 1 here.
  expect(refused).toBe(2);

  await page.getByTestId('home.loadFailed.retry').click();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect(page.getByTestId('home.loadFailed')).toHaveCount(0);
});
