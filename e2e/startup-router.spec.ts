/*
 * Checks what the running app does when something reaches it from outside its screens: the
 * browser's back button, a return to the front, a push delivered or tapped. The driver imitates
 * the visibility change and the pushes and opens routes directly, and the results are read from
 * the visible screens, the container and the demo back end's request log. Request counts run on
 * through a test, so each expected number includes the calls before it.
 */
import { test, expect } from './support/fixtures';
import type { AppDriver } from './support/driver';

test('the back button does nothing on LoginSelect and Home and goes back elsewhere', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('loginSelect')).toBeVisible();

  await app.signIn();
  await expect(page.getByTestId('loginSelect')).toBeHidden();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  // Going back too far would leave the app's address altogether, which a check of the screen alone
  // would not name as the cause.
  expect(page.url()).toContain('127.0.0.1');

  await app.navigate('More');
  await expect(page.getByTestId('more')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('more')).toBeHidden();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

// the home's update check reads the edition's own store before sign-in; these are the signed-in reads
const storeReads = (app: AppDriver) => app.calls('GET', '/companies/57').filter((r) => r.query.loginToken);

test('a return to the front reloads the store, except on PlaceOrder', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  // signed out: the configurations only
  await app.backToFront();
  // One read from the start and one from this return to the front.
  await expect.poll(() => app.calls('GET', '/system/configurations').length).toBe(2);
  await app.signIn();
  await expect.poll(() => storeReads(app).length).toBe(1);

  await app.navigate('PlaceOrder');
  await expect(page.getByTestId('placeOrder')).toBeVisible();
  await app.backToFront();
  await expect.poll(() => app.calls('GET', '/system/configurations').length).toBe(3);
  // A poll for 1 would pass at once, as the count is already 1. The pause gives an unwanted store
  // read time to show up before the count is checked.
  await page.waitForTimeout(200);
  expect(storeReads(app)).toHaveLength(1);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await app.backToFront();
  await expect.poll(() => app.calls('GET', '/system/configurations').length).toBe(4);
  // The return on Home adds the second store read: one from the sign-in, none from PlaceOrder, one
  // from here.
  await expect.poll(() => storeReads(app).length).toBe(2);
});

test('a push marked not to show in front stays hidden on ChatDetail and shows on Home', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('home')).toBeVisible();
  // The flag is the string 'false', not a boolean. The same message is delivered on both screens,
  // so only the screen can make the difference.
  const message = {
    notification: { title: 'Corvane', body: 'Your order has shipped' },
    data: { showInFront: 'false' },
  };

  await app.navigate('ChatDetail');
  await expect(page.getByTestId('chatDetail')).toBeVisible();
  await app.push.deliver(message);
  // The banner is absent before the push as well, so the check waits long enough for one to
  // appear.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('push.banner')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await app.push.deliver(message);
  await expect(page.getByTestId('push.banner')).toContainText('Your order has shipped');
});

test('a tapped push for another store asks to enter it', async ({ page, app }) => {
  await app.open();
  await app.signIn();
  // The push carries the store's number as a string, while the container holds the number 58 once
  // the store is entered.
  await app.push.tap({ data: { companyId: '58' } });
  const dialog = page.getByTestId('enterStore.confirm.layer');
  await expect(dialog).toContainText('Brightline Home Goods');
  await dialog.getByTestId('enterStore.confirm.enter').click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId)
    .toBe(58);
  await expect(page.getByTestId('home')).toBeVisible();

  // the store the buyer is in: back to Home, nothing asked
  await app.navigate('More');
  await app.push.tap({ data: { companyId: '58' } });
  // Home showing again proves the tap was handled, so the missing dialog below is a result and not
  // just an early look.
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('a push shown in the app opens its store when tapped', async ({ page, app }) => {
  await app.open();
  await app.signIn();
  // No showInFront here, and the banner is shown. Its tap leads to the same question as a push
  // tapped outside the app.
  await app.push.deliver({
    notification: { title: 'Brightline', body: 'New arrivals' },
    data: { companyId: '58' },
  });
  await page.getByTestId('push.banner').click();
  await expect(page.getByTestId('push.banner')).toHaveCount(0);
  await expect(page.getByTestId('enterStore.confirm.layer')).toContainText('Brightline Home Goods');
  expect(app.consoleErrors).toEqual([]);
});
