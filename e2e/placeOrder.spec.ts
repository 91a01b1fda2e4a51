/*
 * Takes a cart to the checkout and checks what is sent when the order is placed, and what happens
 * when the freight changes in between. Both tests share toCheckout, which adds a pack and repeats
 * the cart screen's hand-over before opening the checkout. The demo database serves both ways: it
 * is read to see which lines stay in the cart, and altered to make the freight shown out of date.
 */
import { test, expect } from './support/fixtures';
import type { AppDriver } from './support/driver';
import { PlaceOrderPage } from './pages/placeOrder';

const ORDERS = '/companies/57/orders';
type Line = { goodsId: number; skuId: number };
/**
 * Gives the sku ids still in the cart of store 57, in cart order. It reads the database afresh on
 * each call, so it can be polled while the ordered lines are being removed.
 */
const cartLines = (demo: AppDriver['demo']) =>
  demo.db
    .collection<{ companyId: number; lines: Line[] }>('carts')
    .find((c) => c.companyId === 57)!
    .lines.map((l) => l.skuId);

/** Signed in, a goods opened and a pack added, then the checkout as the cart hands it over. */
async function toCheckout(app: AppDriver, page: AppDriver['page']) {
  await app.open();
  await app.signIn();
  await app.navigate('GoodsList');
  await page.getByTestId('goodsList').getByTestId('goodsItem.5702').click();
  await page.getByTestId('goodsDetail.sku.570203.plus').click();
  // The added pack must have been sent before the cart is fetched again below, or the checkout
  // could open without it.
  await expect.poll(() => app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/skus').length).toBe(1);
  // what the cart screen does before it opens the checkout
  await app.dispatch('order/initInShopcart');
  await app.dispatch('shopcart/getShopcart', { automaticUpdate: true });
  await app.dispatch('shopcart/getShopcart');
  await app.navigate('PlaceOrder');
  const checkout = new PlaceOrderPage(page);
  await checkout.expectShown();
  return checkout;
}

test('checkout: the default address and the preferred plan; the order goes out, the ordered lines leave the cart', async ({
  page,
  app,
  demo,
}) => {
  const checkout = await toCheckout(app, page);
  await expect(checkout.cell('address')).toContainText('Alex Morgan');
  await expect(checkout.cell('freightPlan')).toHaveText('Italy standard');

  await page.getByTestId('placeOrder.remark').click();
  await page.getByTestId('placeOrderRemarkInput.input').pressSequentially('Ring twice');
  await page.getByTestId('placeOrderRemarkInput.nav.back').click();
  await expect(checkout.cell('remark')).toHaveText('Ring twice');

  await checkout.press();
  await expect(checkout.dialogTitle()).toHaveText('Place this order?');
  await checkout.confirmDialog();
  await expect(page.getByTestId('orderSuccess.title')).toHaveText('Order placed');

  const [post] = app.calls('POST', ORDERS);
  // Compares only the fields named here; the order items are checked on their own below.
  expect(post.body).toMatchObject({
    addressId: 1,
    remark: 'Ring twice',
    shippingName: null,
    freightRuleId: 5711,
    freightToBeDiscussed: false,
    orderPlatform: 'privateBuyerApp',
  });
  // The order of the ids counts too. 570203 is the pack added in toCheckout, the other two were in
  // the cart before.
  expect((post.body as { orderItems: Line[] }).orderItems.map((l) => l.skuId)).toEqual([
    570201, 570202, 570203,
  ]);
  // 5701 is under its minimum and 5705 sold out: both stay
  await expect.poll(() => cartLines(demo)).toEqual([570101, 570501]);
  // The key ends in the store and the buyer, 57 and 1001. If nothing was stored, '{}' gives an
  // empty list, so the test fails on the comparison and not on parsing. Sorting makes the order of
  // the fields irrelevant.
  const remembered = await page.evaluate(() => localStorage.getItem('orderInfoStorage_57_1001'));
  expect(Object.keys(JSON.parse(remembered ?? '{}')).sort()).toEqual([
    'addressId',
    'freightPlan',
    'freightPlanId',
    'shippingName',
  ]);
  expect(app.consoleErrors).toEqual([]);
});

test('a freight changed after the cart loaded: the first press ends at the freight dialog, the second at the confirmation', async ({
  page,
  app,
  demo,
}) => {
  const checkout = await toCheckout(app, page);
  // the pallet plan reaches the United Kingdom and charges by weight
  await checkout.choosePlan(572);
  await expect(checkout.cell('freightPlan')).toHaveText('Europe pallet');
  await expect(page.getByTestId('placeOrder.summary.freight.value')).toContainText('25.00');
  // This is the database's own object, not a copy, so changing its rule below changes what the
  // backend charges while the screen still shows 25.00.
  const plan = demo.db
    .collection<{ id: number; freightPlans: { id: number; rules: { firstCost: string }[] }[] }>('stores')
    .find((s) => s.id === 57)!
    .freightPlans.find((p) => p.id === 572)!;
  plan.rules[0].firstCost = '31.00';

  await checkout.press();
  await expect(checkout.dialogTitle()).toHaveText(/freight of your order has changed/);
  await checkout.confirmDialog();
  await expect(page.getByTestId('placeOrder.summary.freight.value')).toContainText('31.00');
  // The first press only brought the new freight, 31.00 in place of 25.00: confirming that dialog
  // placed no order.
  expect(app.calls('POST', ORDERS)).toHaveLength(0);

  await checkout.press();
  await expect(checkout.dialogTitle()).toHaveText('Place this order?');
  expect(app.consoleErrors).toEqual([]);
});
