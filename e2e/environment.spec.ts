/*
 * Browser tests of the app's environment switch, driven through the request module the page
 * exposes on window.__driver. The first follows a choice from changeEnv into localStorage and
 * through a reload, to 'test' and back to 'prod'. The second sends calls under both environments,
 * then compares the answers with what the demo back end recorded. Both read the environment
 * through one helper, which waits until the page is ready to be asked.
 */
import { test, expect, type Page } from './support/fixtures';

async function currentEnv(page: Page) {
  // A reload wipes window.__driver until the app sets it again, so evaluating at once could hit
  // undefined behind the non-null assertions below.
  await page.waitForFunction(() => Boolean(window.__driver?.request));
  return page.evaluate(async () => {
    const { AppEnv } = window.__driver!.request!;
    await AppEnv.envReady;
    const env = AppEnv.getEnv();
    return { name: env.env, apiBase: env.apiBase, origin: location.origin };
  });
}

test('the chosen environment survives a reload', async ({ page, app }) => {
  await app.open();
  expect(await currentEnv(page)).toMatchObject({ name: 'prod' });

  await page.evaluate(() => window.__driver!.request!.AppEnv.changeEnv('test'));
  // The value is stored as JSON, so the double quotes belong to the expected string. Polling lets
  // the write land first; a reload before that could lose the choice.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appEnv'))).toBe('"test"');
  await page.reload();
  expect(await currentEnv(page)).toMatchObject({ name: 'test' });

  await page.evaluate(() => window.__driver!.request!.AppEnv.changeEnv('prod'));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appEnv'))).toBe('"prod"');
  await page.reload();
  expect(await currentEnv(page)).toMatchObject({ name: 'prod' });
  expect(app.consoleErrors).toEqual([]);
});

test('both environments reach the demo back end serving the app', async ({ page, app, demo }) => {
  await app.open();
  const { apiBase, origin } = await currentEnv(page);
  expect(apiBase).toBe(`${origin}/api`);

  const result = await page.evaluate(async () => {
    const { request, postDataAnalyses, AppEnv } = window.__driver!.request!;
    const configurations = await request('/system/configurations');
    const posted = await postDataAnalyses({ type: 'PV_PCH_Home' });
    AppEnv.changeEnv('test');
    const inTest = await request('/system/configurations');
    return {
      success: configurations.success && inTest.success,
      hasData: Boolean(configurations.data),
      posted: posted.success,
    };
  });
  expect(result).toEqual({ success: true, hasData: true, posted: true });

  const call = demo.db.requests.find((r) => r.path === '/system/configurations');
  expect(call?.query).toMatchObject({ defaultLang: 'en', terminal: 'pch', terminalVersion: '2.22.10' });
  // the app posts page views of its own; this one is the test's
  const mine = (demo.db.received.dataAnalyses ?? []).filter(
    (r) => (r as { type?: string }).type === 'PV_PCH_Home',
  );
  // The exact one-element array also shows the post was recorded once. The test passed only a
  // type, so visitedSource was added on the way out.
  expect(mine).toEqual([expect.objectContaining({ type: 'PV_PCH_Home', visitedSource: 'purchaserApp' })]);
  expect(app.consoleErrors).toEqual([]);
});
