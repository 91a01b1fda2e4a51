import { test, expect, type Page } from './support/fixtures';

type NavAction = { type: string; routeName?: string; params?: Record<string, unknown> };

async function dispatch(page: Page, action: NavAction) {
  await page.evaluate((a) => {
    const store = window.__driver?.store as { dispatch(action: unknown): unknown } | undefined;
    if (!store) throw new Error('no store on the driver');
    store.dispatch(a);
  }, action);
}

/** Waits until the signed-out start has opened the sign-in, so it cannot cover what the test opens next. */
async function startSignedOut(page: Page) {
  await page.waitForFunction(() => {
    const store = window.__driver?.store as { getState(): { router?: unknown } } | undefined;
    return Boolean(store && JSON.stringify(store.getState().router ?? null).includes('"LoginSelect"'));
  });
}

test('a modal stack opens over Home, the browser back button walks it back to Home', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('home.title')).toHaveText('Home');
  await startSignedOut(page);
  const start = page.url();

  await dispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'OrderPaying', params: { orderId: 1 } });
  await expect(page.getByTestId('orderPaying.title')).toBeVisible();
  await dispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'SelectAddress' });
  await expect(page.getByTestId('selectAddress.title')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('selectAddress')).toHaveCount(0);
  await expect(page.getByTestId('orderPaying.title')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('orderPaying')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();

  // on Home the back button does nothing and never leaves the app
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(page.url()).toBe(start);
  expect(app.consoleErrors).toEqual([]);
});

test('the back button of a screen closes it', async ({ page, app }) => {
  await app.open();
  await startSignedOut(page);
  await dispatch(page, { type: 'Navigation/NAVIGATE', routeName: 'GoodsList' });
  await page.getByTestId('goodsList.nav.back').click();
  await expect(page.getByTestId('goodsList')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();
});
