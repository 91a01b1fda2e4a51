import { test, expect } from './support/fixtures';
import { GoodsListPage } from './pages/goodsList';

test('from the goods list: a colour opens, three fast taps write once, the pack switch and next to the cart', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  await app.navigate('GoodsList');
  const list = new GoodsListPage(page);
  await list.expectShown();
  await list.root().getByTestId('goodsItem.5701').click();

  await page.getByTestId('goodsDetail.color.57011').click();
  const plus = page.getByTestId('goodsDetail.sku.570103.plus');
  await plus.click();
  await plus.click();
  await plus.click();
  await expect(page.getByTestId('goodsDetail.sku.570103.quantity')).toHaveText('3');
  await expect.poll(() => app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/skus').length).toBe(1);
  await page.waitForTimeout(400);
  const writes = app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/skus');
  expect(writes).toHaveLength(1);
  expect((writes[0].body as { items: { skuId: number; quantity: number }[] }).items).toEqual([
    expect.objectContaining({ skuId: 570103, quantity: 3, unitNumber: 6 }),
  ]);

  await page.getByTestId('goodsDetail.packs.0').click();
  await expect
    .poll(() => app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/goods/5701/unitNumber').length)
    .toBe(1);

  await page.getByTestId('goodsDetail.next').click();
  await expect
    .poll(async () => JSON.stringify(await app.slice('router')).includes('"routeName":"Shopcart"'))
    .toBe(true);
  expect(app.consoleErrors).toEqual([]);
});
