/*
 * Changes the seeded cart and takes it to checkout, then checks how its tips and its saving are
 * written. openCart signs in and hands back the page object the first test works with. Each change
 * must arrive as a PUT to the WRITE path. The recorded calls add up during a test, so the order of
 * deleting and setting a quantity decides which index is read.
 */
import { test, expect, type Page } from './support/fixtures';
import type { AppDriver } from './support/driver';
import { ShopcartPage } from './pages/shopcart';

const WRITE = '/accounts/1001/companies/57/shoppingCart/skus';
type Written = { items: { skuId: number; quantity: number }[] };

/** Signed in, the cart opened by its button on the goods list. */
async function openCart(app: AppDriver, page: Page) {
  await app.open();
  await app.signIn();
  await app.navigate('GoodsList');
  await page.getByTestId('goodsList.nav.shopcart').click();
  const cart = new ShopcartPage(page);
  // Waits for the cart, so callers can use its rows straight away.
  await cart.expectShown();
  return cart;
}

test('the seeded cart: swipe and delete a row, set a quantity, the amount drawer, and checkout past the minimum dialog', async ({
  page,
  app,
}) => {
  const cart = await openCart(app, page);
  await expect(cart.sku('5702-570202')).toBeVisible();

  // The swipe uncovers the row's delete button, which is tapped next.
  await cart.swipeOpen('5702-570202');
  await cart.delete('5702-570202').click();
  await expect.poll(() => app.calls('PUT', WRITE).length).toBe(1);
  // Deleting a row is a write with quantity 0, and the list holds just that SKU, not the remaining
  // cart.
  expect((app.calls('PUT', WRITE)[0].body as Written).items).toEqual([
    expect.objectContaining({ skuId: 570202, quantity: 0 }),
  ]);
  await expect(cart.sku('5702-570202')).toHaveCount(0);

  await cart.setQuantity('5702-570201', '3');
  // The deletion was call 0, so this write brings the count to 2 and is read at index 1.
  await expect.poll(() => app.calls('PUT', WRITE).length).toBe(2);
  expect((app.calls('PUT', WRITE)[1].body as Written).items).toEqual([
    expect.objectContaining({ skuId: 570201, quantity: 3 }),
  ]);
  await expect(cart.packs('5702-570201')).toHaveText('3');

  await page.getByTestId('shopcart.amount').click();
  await expect(page.getByTestId('shopcart.amountDetail.total')).toBeVisible();
  await page.getByTestId('shopcart.amountDetail.close').click();
  await expect(page.getByTestId('shopcart.amountDetail')).toHaveCount(0);

  // goods 5701 is under its minimum quantity; the faded button, marked disabled, still answers a tap
  await page.getByTestId('shopcart.checkout').click({ force: true });
  // The expected texts come from the app's own translations, in the order of the keys, so a change
  // of wording does not break the test.
  const [limit, stillOrder] = await app.texts(['cmn.goodsMinQuantity.limit', 'cmn.stillOrder']);
  await expect(page.getByTestId('overlay.dialog')).toContainText(limit!);
  await expect(page.getByTestId('overlay.dialog.right')).toHaveText(stillOrder!);
  await page.getByTestId('overlay.dialog.right').click();
  // The router state is searched as text, so it does not matter how deeply the route is nested.
  // The pattern has no blanks because JSON.stringify writes none.
  await expect
    .poll(async () => JSON.stringify(await app.slice('router')).includes('"routeName":"PlaceOrder"'))
    .toBe(true);
  expect(app.consoleErrors).toEqual([]);
});

test('the seeded cart writes its tips and its saving with their values and blanks in place', async ({
  page,
  app,
}) => {
  await openCart(app, page);
  // 5705 went into the cart as 1 pack of 1 and is sold out since
  await expect(page.getByTestId('cartSku.5705-570501.tip')).toHaveText('Out of stock (was 1 x 1)');
  // Anchored at both ends: one blank after the colon, none after EUR, two decimals. EUR12.50
  // passes; EUR 12.50 and EUR12.5 do not.
  await expect(page.getByTestId('shopcart.saving')).toHaveText(/^You save: EUR\d+\.\d\d$/);
});
