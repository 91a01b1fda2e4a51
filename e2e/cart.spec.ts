/*
 * Follows the cart of store 57 from sign-in to the cart page, counting its loads in the back end's
 * request log.
 */
import { test, expect } from './support/fixtures';

const CART_LOAD = '/v2/accounts/1001/companies/57/shoppingCart';

test('the signed-in start loads the store cart once; the cart button shows its count and opens the cart', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect.poll(() => demo.db.requests.filter((r) => r.path === CART_LOAD).length).toBe(1);

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.CatalogHistory').click();
  // the demo cart of store 57 holds four skus
  await expect(page.getByTestId('catalogHistory.nav.shopcart.badge')).toHaveText('4');

  await page.getByTestId('catalogHistory.nav.shopcart').click();
  await expect(page.getByTestId('shopcart')).toBeVisible();
  // One load came from the signed-in start and the cart page makes its own, so the log goes from 1
  // to 2.
  await expect.poll(() => demo.db.requests.filter((r) => r.path === CART_LOAD).length).toBe(2);
  expect(app.consoleErrors).toEqual([]);
});
