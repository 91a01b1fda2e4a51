/*
 * Browser tests that follow a goods from the list to the next step, checking the screen and the
 * cart writes sent along the way. In store 57 quick taps must be gathered into one write before
 * the buyer moves on to the cart. In store 60 the same button orders directly: the other goods in
 * the cart is first set to quantity zero, and only when that write succeeds may the checkout open.
 * The second test therefore makes the write fail once, then lets it through.
 */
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
  // three taps in one quick burst: a locator's click first waits for the button to
  // settle, and on a loaded machine that wait outlasts the 200 ms the cart gathers changes in
  await plus.click();
  // The middle of the button is worked out once for both raw clicks, which go to page coordinates
  // and do not follow the button if it moves.
  const box = (await plus.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('goodsDetail.sku.570103.quantity')).toHaveText('3');
  await expect.poll(() => app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/skus').length).toBe(1);
  // The poll above stops at the first write. Waiting 400 ms, twice the 200 ms the cart gathers
  // changes in, gives an unwanted second write time to turn up.
  await page.waitForTimeout(400);
  const writes = app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/skus');
  expect(writes).toHaveLength(1);
  // The single write carries the final quantity of 3, not one step per tap.
  expect((writes[0].body as { items: { skuId: number; quantity: number }[] }).items).toEqual([
    expect.objectContaining({ skuId: 570103, quantity: 3, unitNumber: 6 }),
  ]);

  await page.getByTestId('goodsDetail.packs.0').click();
  await expect
    .poll(() => app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/goods/5701/unitNumber').length)
    .toBe(1);

  await page.getByTestId('goodsDetail.next').click();
  // Searching the serialized router state finds the route at whatever depth it is nested.
  await expect
    .poll(async () => JSON.stringify(await app.slice('router')).includes('"routeName":"Shopcart"'))
    .toBe(true);
  expect(app.consoleErrors).toEqual([]);
});

test('in the cut-to-order store: plus writes the minimum packs; order now keeps this goods alone and opens the checkout, unless that write fails', async ({
  page,
  app,
  demo,
}) => {
  // another goods in the store's cart, which the direct order takes out
  demo.db
    .collection<{ companyId: number; lines: Record<string, unknown>[] }>('carts')
    .find((c) => c.companyId === 60)!
    .lines.push({
      goodsId: 6002,
      skuId: 600201,
      quantity: 30,
      unitNumber: 1,
      price: '11.00',
      sale: 1,
      isPromotion: false,
    });
  await app.open();
  await app.publicEdition();
  await app.signIn();
  await app.invoke('stores', 'showMchIdDialog');
  await page.getByTestId('enterStore.mchId.input').pressSequentially('100060');
  // The name appears before anything is pressed: typing the number is enough to look the store up.
  await expect(page.getByTestId('enterStore.confirm.name')).toHaveText('Lumen Textiles');
  await page.getByTestId('enterStore.confirm.enter').click();
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId)
    .toBe(60);

  await app.navigate('GoodsList');
  await page.getByTestId('goodsList').getByTestId('goodsItem.6001').click();
  const writes = () => app.calls('PUT', '/accounts/1001/companies/60/shoppingCart/skus');
  await page.getByTestId('goodsDetail.sku.600102.plus').click();
  // the store's minimum of 10 pieces, in packs of one
  await expect(page.getByTestId('goodsDetail.sku.600102.quantity')).toHaveText('10');
  // The buyer's own write has to be through before the route below is set up and the order begins.
  await expect.poll(() => writes().length).toBe(1);
  expect((writes()[0].body as { items: unknown[] }).items).toEqual([
    expect.objectContaining({ skuId: 600102, quantity: 10 }),
  ]);
  const next = page.getByTestId('goodsDetail.next');
  await expect(next).toHaveText('Order now');

  // Recognises the write that takes goods 6002 out of the cart. "quantity":10 does not match,
  // since the digit right after the colon must be 0, and a request without a body counts as an
  // empty string.
  const keepOne = (body: string | null) =>
    /"goodsId":6002/.test(body ?? '') && /"quantity":0/.test(body ?? '');
  // Only the removal gets the 500. It is answered in the browser and never reaches the demo back
  // end, so goods 6002 must still be in its cart afterwards.
  await page.route('**/api/accounts/1001/companies/60/shoppingCart/skus*', (route) =>
    keepOne(route.request().postData())
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.continue(),
  );
  await next.click();
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
  // Gives a checkout opened by mistake time to show up in the router before its absence is
  // checked.
  await page.waitForTimeout(300);
  expect(JSON.stringify(await app.slice('router'))).not.toContain('"routeName":"PlaceOrder"');
  const cart60 = () =>
    demo.db
      .collection<{ companyId: number; lines: { goodsId: number }[] }>('carts')
      .find((c) => c.companyId === 60)!
      .lines.map((l) => l.goodsId);
  expect(cart60()).toContain(6002);
  // The cart read with automaticUpdate marks how far the order got: none after the failed removal,
  // exactly one after the successful order below.
  expect(
    app
      .calls('GET', '/v2/accounts/1001/companies/60/shoppingCart')
      .filter((r) => r.query.automaticUpdate === 'true'),
  ).toHaveLength(0);

  // The pattern must be the same string as the one given to route, or the 500 would stay in force.
  await page.unroute('**/api/accounts/1001/companies/60/shoppingCart/skus*');
  await next.click();
  await expect(page.getByTestId('placeOrder.nav.title')).toBeVisible();
  const removal = writes().find((w) => keepOne(JSON.stringify(w.body)));
  expect((removal!.body as { items: unknown[] }).items).toEqual([
    expect.objectContaining({ goodsId: 6002, skuId: 600201, quantity: 0 }),
  ]);
  expect(
    app
      .calls('GET', '/v2/accounts/1001/companies/60/shoppingCart')
      .filter((r) => r.query.automaticUpdate === 'true'),
  ).toHaveLength(1);
  // One entry per cart line: two lines of goods 6001 are left and 6002 is gone.
  expect(cart60()).toEqual([6001, 6001]);
});
