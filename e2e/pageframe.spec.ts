/*
 * Checks how the drawer menu moves through the app's pages. One test follows an entry that opens a
 * page above Home and returns by the back button; the other follows an entry that replaces Home,
 * so the new page carries the menu and no back button. The first also compares the header with the
 * app's store and reads the demo server's received logs to see that the click was reported once.
 */
import { test, expect, type Page } from './support/fixtures';

/**
 * A record without a type becomes the text 'undefined', so the caller's startsWith filter cannot
 * fail on it.
 */
async function kvLogTypes(page: Page, origin: string): Promise<string[]> {
  const res = await page.request.get(`${origin}/__demo__/received/kvlogs`);
  return ((await res.json()) as { type?: string }[]).map((r) => String(r.type));
}

test('the drawer menu opens from Home, follows an entry, and the back button comes back', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('loginSelect')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();

  // a primary page: the menu button in the bar, no back button
  await expect(page.getByTestId('home.nav.back')).toHaveCount(0);
  await page.getByTestId('home.nav.menu').click();
  const menu = page.getByTestId('navigationMenu');
  await expect(menu).toBeVisible();
  const box = (await menu.boundingBox())!;
  expect(Math.round(box.width)).toBe(270);
  const store = await app.slice<{ currentCompany: { companyName: string } }>('company');
  // Checked first, since comparing the header with a missing name would prove nothing.
  expect(store.currentCompany.companyName).toBeTruthy();
  await expect(page.getByTestId('navigationMenu.header.storeName')).toHaveText(
    store.currentCompany.companyName,
  );

  await page.getByTestId('navigationMenu.entry.More').click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('more.nav.title')).toHaveText('Me');
  // The log may arrive after the page has changed, hence the poll; other log types are filtered
  // out so that they cannot disturb the exact comparison.
  await expect
    .poll(async () => (await kvLogTypes(page, demo.url)).filter((t) => t.startsWith('navimenu_')))
    .toEqual(['navimenu_click_More']);

  await page.getByTestId('more.nav.back').click();
  await expect(page.getByTestId('more')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a root entry restarts the main stack at a primary page that carries the menu again', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.OrderList').click();
  await expect(page.getByTestId('orderList.title')).toHaveText('My orders');
  // Home is gone from the page instead of lying beneath the list, which is why there is nothing to
  // go back to.
  await expect(page.getByTestId('home')).toHaveCount(0);
  await expect(page.getByTestId('orderList.nav.back')).toHaveCount(0);

  await page.getByTestId('orderList.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.Home').click();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect(page.getByTestId('orderList')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});
