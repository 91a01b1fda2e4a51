/*
 * Walks one signed-in order from its detail page through four sub-pages, buys it again and then
 * deletes a goods from the cart, all in a single browser run. The sub-page steps compare displayed
 * values, while the cart steps are checked both on screen and through the PUT bodies that
 * app.calls returns for the cart path. Those calls pile up over the test, so the order of steps
 * matters: call 0 is the reorder and call 1 the deletion.
 */
import { OrderDetailPage } from './pages/orderDetail';
import { ShopcartPage } from './pages/shopcart';
import { test, expect, type Page } from './support/fixtures';

const WRITE = '/accounts/1001/companies/57/shoppingCart/skus';
type Written = { items: { skuId: number; quantity: number }[] };
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// Browsers guard readText with a permission, so without this grant the check of the copied invoice
// could not read the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('an order\u2019s four sub-pages, buying it again, and a changed goods deleted from the cart', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  await app.started();
  await app.navigate('OrderDetail', { id: 5105 });
  const detail = new OrderDetailPage(page);
  await detail.expectShown();

  // The row on the detail page and the page it opens can have different names, as freight opens
  // orderWeight, so both are passed.
  const visit = async (row: string, page_: string) => {
    await detail.part(`${row}.open`).click();
    await expect(page.getByTestId(`${page_}.title`)).toBeVisible();
  };
  const back = (page_: string) => page.getByTestId(`${page_}.nav.back`).click();

  await visit('discount', 'orderExtraDiscountDetail');
  await expect(page.getByTestId('discount.discounted.0.value')).toHaveText('€150.00');
  await expect(page.getByTestId('discount.after.value')).toHaveText('€122.28');
  await back('orderExtraDiscountDetail');

  await visit('freight', 'orderWeight');
  await expect(page.getByTestId('weight.total.value')).toHaveText('>12.6kg');
  await expect(page.getByTestId('weight.row.0.itemRef')).toHaveText('CV-2202');
  await expect(page.getByTestId('weight.row.0.weight')).toHaveText('3.6kg');
  await back('orderWeight');

  await visit('paymentRecords', 'orderPaymentRecords');
  await expect(page.getByTestId('paymentRecords.row.0.text')).toHaveText('Paid €269.70 by PayPal');
  await back('orderPaymentRecords');

  await visit('invoice', 'orderInvoiceInfo');
  await expect(page.getByTestId('invoice.name.value')).toHaveText('Morgan Retail Ltd');
  await page.getByTestId('invoice.copy').click();
  // Polled because the copy may finish after the click returns; the newline requires the name to
  // end its line in the copied text.
  await expect.poll(() => clipboardText(page)).toContain('Morgan Retail Ltd\n');
  await back('orderInvoiceInfo');

  // 2 packs of 570201 ordered and 2 in the cart
  await detail.part('more').click();
  await page.getByTestId('overlay.menu.item0').click();
  // The body is read at index 0, which exists only once the write has been recorded.
  await expect.poll(() => app.calls('PUT', WRITE).length).toBe(1);
  // The write carries resulting totals, not increments, so 570201 goes out as 2 + 2 = 4.
  expect((app.calls('PUT', WRITE)[0].body as Written).items).toEqual([
    expect.objectContaining({ skuId: 570101, quantity: 2 }),
    expect.objectContaining({ skuId: 570105, quantity: 1 }),
    expect.objectContaining({ skuId: 570201, quantity: 4 }),
  ]);
  const cart = new ShopcartPage(page);
  await cart.expectShown();
  await expect(cart.packs('5702-570201')).toHaveText('4');

  await page.getByTestId('shopcart.header.changed').click();
  await expect(page.getByTestId('shopcartChangedList.title')).toBeVisible();
  const changed = new ShopcartPage(page, 'shopcartChangedList');
  await changed.swipeOpen('5705-570501');
  await changed.delete('5705-570501').click();
  await expect.poll(() => app.calls('PUT', WRITE).length).toBe(2);
  // Deleting is sent as quantity 0, and the one-element array proves that no other sku travels
  // with it.
  expect((app.calls('PUT', WRITE)[1].body as Written).items).toEqual([
    expect.objectContaining({ skuId: 570501, quantity: 0 }),
  ]);
  await expect(changed.sku('5705-570501')).toHaveCount(0);
});
