// The hidden environment switch end to end. The test build points both
// environments at the origin serving it; here the test environment gets a host
// of its own, as a deployment would set `testApiHost`, and that host is served
// by a second demo back end on its own port.
import type { Page, Route } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../demo/server';
import type { AppDriver } from './support/driver';
import { test, expect } from './support/fixtures';

const TEST_HOST = '/__test_back_end__';

/** Gives the test environment its own host and sends what reaches it to `testBackEnd`. */
async function separateTestBackEnd(page: Page, testBackEnd: DemoServer) {
  await page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({
      response,
      body: body.replace(/testApiHost:(`|")\1/, `testApiHost:$1${TEST_HOST}$1`),
    });
  });
  // the page's own start sends its first calls before any script file runs: with
  // the setting in the page too, the test environment's would go to its host
  await page.addInitScript((host) => {
    const send = window.fetch.bind(window);
    const api = `${location.origin}/api/`;
    window.fetch = (input, init) =>
      typeof input === 'string' && input.startsWith(api) && localStorage.getItem('appEnv') === '"test"'
        ? send(`${location.origin}${host}/api/${input.slice(api.length)}`, init)
        : send(input, init);
  }, TEST_HOST);
  await page.route(`**${TEST_HOST}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const target = `${testBackEnd.url}${url.pathname.slice(TEST_HOST.length)}${url.search}`;
    // a proxy in front of the test back end: the calls reach it as its own page's
    const headers = { ...route.request().headers(), origin: testBackEnd.url };
    await route.fulfill({ response: await route.fetch({ url: target, headers }) });
  });
}

async function openPanel(app: AppDriver) {
  await app.page.waitForFunction(() => Boolean(window.__driver?.switchEnv));
  await app.invoke('switchEnv', 'show');
  await expect(app.page.getByTestId('switchEnv')).toBeVisible();
}

const apiCalls = (server: DemoServer) => server.db.requests.length;

test('switching to test sends the next request to the test back end, signs out, and survives a reload', async ({
  page,
  app,
  demo,
}) => {
  const testBackEnd = await startDemoServer({ mode: 'test', quiet: true });
  try {
    await separateTestBackEnd(page, testBackEnd);
    await app.open();
    await app.signIn();
    expect(apiCalls(testBackEnd)).toBe(0);

    await openPanel(app);
    await expect(page.getByTestId('switchEnv.env.name')).toHaveText('当前环境: prod');
    await page.getByTestId('switchEnv.env.switch').getByRole('switch').click();
    await expect(page.getByTestId('switchEnv.env.name')).toHaveText('当前环境: test');

    // the production login does not travel to the test back end
    await expect
      .poll(async () => (await app.slice<{ loginInfo: unknown }>('authority')).loginInfo)
      .toBeNull();
    await expect(page.getByTestId('loginSelect')).toBeVisible();

    const prodCalls = apiCalls(demo);
    const ok = await page.evaluate(async () => {
      const { request } = window.__driver!.request!;
      return (await request('/system/configurations')).success;
    });
    expect(ok).toBe(true);
    const sent = testBackEnd.db.requests.filter((r) => r.path === '/system/configurations');
    expect(sent).toHaveLength(1);
    expect(sent[0].query.loginToken).toBeUndefined();
    expect(apiCalls(demo)).toBe(prodCalls);

    // after a restart the app still talks to the test back end, from its first call on
    await page.getByTestId('overlay.dialog.right').click();
    const before = apiCalls(testBackEnd);
    await page.reload();
    await expect.poll(() => apiCalls(testBackEnd)).toBeGreaterThan(before);
    await openPanel(app);
    await expect(page.getByTestId('switchEnv.env.name')).toHaveText('当前环境: test');
    expect(apiCalls(demo)).toBe(prodCalls);
    expect(app.consoleErrors).toEqual([]);
  } finally {
    await testBackEnd.close();
  }
});

test('the debug switches are kept across a reload', async ({ page, app }) => {
  await app.open();
  await openPanel(app);
  await page.getByTestId('switchEnv.showMoreLang.switch').getByRole('switch').click();
  await page.getByTestId('switchEnv.IMdebug.switch').getByRole('switch').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('IMdebug'))).toBe('true');
  await page.reload();
  await app.ready();
  await expect
    .poll(async () => {
      const { showMoreLang, IMdebug } = await app.slice<{ showMoreLang: unknown; IMdebug: unknown }>('app');
      return { showMoreLang, IMdebug };
    })
    .toEqual({ showMoreLang: true, IMdebug: true });
  await openPanel(app);
  await expect(page.getByTestId('switchEnv.showMoreLang.switch').getByRole('switch')).toBeChecked();
  expect(app.consoleErrors).toEqual([]);
});
