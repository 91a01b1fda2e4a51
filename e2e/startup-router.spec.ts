import { test, expect } from './support/fixtures';
import { backToFront, calls, navigate, pushes, signIn, slice } from './support/startup';

test('the back button does nothing on LoginSelect and Home and goes back elsewhere', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('loginSelect')).toBeVisible();

  await signIn(page);
  await expect(page.getByTestId('loginSelect')).toBeHidden();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(page.url()).toContain('127.0.0.1');

  await navigate(page, 'More');
  await expect(page.getByTestId('more')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('more')).toBeHidden();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a return to the front reloads the store, except on PlaceOrder', async ({ page, app, demo }) => {
  await app.open();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  // signed out: the configurations only
  await backToFront(page);
  await expect.poll(() => calls(demo, 'GET', '/system/configurations').length).toBe(2);
  await signIn(page);
  await expect.poll(() => calls(demo, 'GET', '/companies/57').length).toBe(1);

  await navigate(page, 'PlaceOrder');
  await expect(page.getByTestId('placeOrder')).toBeVisible();
  await backToFront(page);
  await expect.poll(() => calls(demo, 'GET', '/system/configurations').length).toBe(3);
  await page.waitForTimeout(200);
  expect(calls(demo, 'GET', '/companies/57')).toHaveLength(1);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await backToFront(page);
  await expect.poll(() => calls(demo, 'GET', '/system/configurations').length).toBe(4);
  await expect.poll(() => calls(demo, 'GET', '/companies/57').length).toBe(2);
});

test('a push marked not to show in front stays hidden on ChatDetail and shows on Home', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('home')).toBeVisible();
  const message = {
    notification: { title: 'Corvane', body: 'Your order has shipped' },
    data: { showInFront: 'false' },
  };

  await navigate(page, 'ChatDetail');
  await expect(page.getByTestId('chatDetail')).toBeVisible();
  await pushes.deliver(page, message);
  await page.waitForTimeout(200);
  await expect(page.getByTestId('push.banner')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await pushes.deliver(page, message);
  await expect(page.getByTestId('push.banner')).toContainText('Your order has shipped');
});

test('a tapped push for another store asks to enter it', async ({ page, app }) => {
  await app.open();
  await signIn(page);
  await pushes.tap(page, { data: { companyId: '58' } });
  const dialog = page.getByTestId('enterStore.confirm.layer');
  await expect(dialog).toContainText('Brightline Home Goods');
  await dialog.getByTestId('enterStore.confirm.enter').click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => (await slice<{ currentCompanyId: unknown }>(page, 'company')).currentCompanyId)
    .toBe(58);
  await expect(page.getByTestId('home')).toBeVisible();

  // the store the buyer is in: back to Home, nothing asked
  await navigate(page, 'More');
  await pushes.tap(page, { data: { companyId: '58' } });
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('a push shown in the app opens its store when tapped', async ({ page, app }) => {
  await app.open();
  await signIn(page);
  await pushes.deliver(page, {
    notification: { title: 'Brightline', body: 'New arrivals' },
    data: { companyId: '58' },
  });
  await page.getByTestId('push.banner').click();
  await expect(page.getByTestId('push.banner')).toHaveCount(0);
  await expect(page.getByTestId('enterStore.confirm.layer')).toContainText('Brightline Home Goods');
  expect(app.consoleErrors).toEqual([]);
});
