import { test, expect } from './support/fixtures';

test('a cold start shows the splash, then the first screen (the sign-in, when signed out)', async ({
  page,
  app,
}) => {
  // the configurations answer late, so the splash is seen while start-up waits
  await page.route('**/api/system/configurations', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await app.open();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('with the back end down the start offers a retry, and carries on once it is up', async ({
  page,
  app,
}) => {
  await page.clock.install();
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await app.open();
  const dialog = page.getByTestId('overlay.dialogLayer');
  await expect(dialog).toBeAttached();
  // the splash gives way after 8 s at the latest, while start-up waits at the dialog
  await expect(page.getByTestId('splash')).toBeAttached();
  await page.clock.fastForward(8000);
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(dialog.getByTestId('overlay.dialog.right')).toBeVisible();

  await page.unroute('**/api/**');
  await dialog.getByTestId('overlay.dialog.right').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('overlay.loading')).toBeHidden();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  await expect.poll(() => app.calls('GET', '/system/configurations').length).toBe(1);
  const app$ = await app.slice<{ systemConfigurations: object }>('app');
  expect(app$.systemConfigurations).toHaveProperty('goodsVideoSizeLimit');
});

test('a signed-in start makes each of its calls once', async ({ page, app, demo, context }) => {
  await context.grantPermissions(['notifications']);
  await app.open();
  await app.signIn();
  await expect.poll(() => app.calls('PUT', '/v2/notification/tokens').length).toBe(1);
  await expect.poll(() => app.calls('GET', '/accounts/1001/lastIntentions').length).toBe(1);
  // a little longer, so a second call would have come
  await page.waitForTimeout(300);

  const seen = new Map<string, number>();
  for (const r of demo.db.requests) {
    // the sign-in's own calls are not the start's
    if (r.path === '/dataAnalyses' || r.path === '/logins') continue;
    // nor the home's update check reading the edition's store before sign-in
    if (r.path === '/companies/57' && !r.query.loginToken) continue;
    // nor the pictures the home draws
    if (r.path.startsWith('/media/')) continue;
    const key = `${r.method} ${r.path}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  for (const expected of [
    'GET /system/configurations',
    'GET /companies/57',
    'GET /accounts/1001/lastIntentions',
    'PUT /v2/notification/tokens',
  ]) {
    expect(seen.get(expected), expected).toBe(1);
  }
  expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  // the test build is a private edition: its store is entered without counting the buyer's stores
  expect(seen.get('POST /accounts/1001/companies/newGoodsCount')).toBeUndefined();

  const types = (demo.db.received.dataAnalyses ?? []).map((r) => (r as { type: string }).type);
  expect(types).toEqual(
    expect.arrayContaining(['purchaser_app_open', 'app_screenSize', 'app_fontScale', 'PV_PCH_Home']),
  );
  expect(new Set(types).size).toBe(types.length);
  const token = app.calls('PUT', '/v2/notification/tokens')[0].body as Record<string, unknown>;
  expect(token).toEqual({
    token: expect.stringMatching(/^web-/),
    platform: 'BuyerAppPrivate_57',
    channel: 'firebase',
  });
  expect(app.consoleErrors).toEqual([]);
});
