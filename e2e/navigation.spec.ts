import type { AppDriver } from './support/driver';
import { test, expect } from './support/fixtures';

/** Waits until the signed-out start has opened the sign-in, so it cannot cover what the test opens next. */
const startSignedOut = (app: AppDriver) =>
  app.until((s) => JSON.stringify(s.router ?? null).includes('"LoginSelect"'));

test('a modal stack opens over Home, the browser back button walks it back to Home', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('home.nav')).toBeVisible();
  await startSignedOut(app);
  const start = page.url();

  await app.navigate('OrderPaying', { orderId: 1 });
  await expect(page.getByTestId('orderPaying.title')).toBeVisible();
  // a screen of the payment stack that loads nothing for a signed-out buyer
  await app.navigate('SendOrder');
  await expect(page.getByTestId('sendOrder.title')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('sendOrder')).toHaveCount(0);
  await expect(page.getByTestId('orderPaying.title')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('orderPaying')).toHaveCount(0);
  await expect(page.getByTestId('home.nav')).toBeVisible();

  // on Home the back button does nothing and never leaves the app
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home.nav')).toBeVisible();
  expect(page.url()).toBe(start);
  expect(app.consoleErrors).toEqual([]);
});

test('the back button of a screen closes it', async ({ page, app }) => {
  await app.open();
  await startSignedOut(app);
  await app.navigate('GoodsList');
  await page.getByTestId('goodsList.nav.back').click();
  await expect(page.getByTestId('goodsList')).toHaveCount(0);
  await expect(page.getByTestId('home.nav')).toBeVisible();
});
