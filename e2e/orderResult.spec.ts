/*
 * Follows an online order from the result page's countdown into payment and out again unpaid. The
 * order is created by dispatching to the `order` model, and its status and profile are set there
 * before OrderSuccess opens. What the app sent is then checked through its recorded calls.
 */
import { test, expect } from './support/fixtures';
import { OrderPayingPage, OrderSuccessPage } from './pages/orderResult';

test('an online order counts into payment; closing the payment page leaves the payment due', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  // until the place-order screen opens the result page: the order placed from the cart as it would
  const placed = await app.dispatch<{ success: boolean; data: { id: number } }>('order/submitPostForm', {
    companyId: 57,
    addressId: 1,
    remark: '',
    shippingName: null,
    orderItems: [{ skuId: 570201 }, { skuId: 570202 }],
    invoiceMode: null,
    orderPlatform: 'buyerApp',
    unPaidVisible: true,
    freightRuleId: 5711,
    freightToBeDiscussed: false,
  });
  expect(placed.success).toBe(true);
  await app.dispatch('order/setState', { orderSuccessPageStatus: 'orderSuccess' });
  await app.dispatch('order/setProfile', placed.data);
  await app.navigate('OrderSuccess');

  const result = new OrderSuccessPage(page);
  // Each text stands for about a second, so nothing slow may come between these three checks.
  await expect(result.tip()).toHaveText('Going to payment in 3 s…');
  await expect(result.tip()).toHaveText('Going to payment in 2 s…');
  await expect(result.tip()).toHaveText('Going to payment in 1 s…');

  const paying = new OrderPayingPage(page);
  await paying.expectShown();
  const order = await app.slice<{ profile: { totalPrice: string; currency: string } }>('order');
  // the store taxes the order at its rate; the amount shown carries the tax, after the store's currency,
  // grouped as the checkout writes it
  const grouped = Number(order.profile.totalPrice).toLocaleString('en', { minimumFractionDigits: 2 });
  // A total of 1234.5 is expected as EUR1,234.50.
  await expect(paying.amount()).toHaveText(`EUR${grouped}`);
  await expect(page.getByTestId('orderPaying.taxLabel')).toHaveText('VAT (rate 22%)');
  await expect(paying.checked('paypal')).toBeVisible();

  await paying.method('stripe').click();
  await expect(paying.checked('stripe')).toBeVisible();
  // Polled because the request follows the click; requests for other methods may be in the list
  // too.
  await expect
    .poll(() =>
      app.calls('POST', '/vat/validation').map((c) => (c.body as { paymentMethod?: string }).paymentMethod),
    )
    .toContain('stripe');

  await paying.close();
  await expect(result.state('payingFailed')).toBeVisible();
  // Any minute from 50 to 59 is accepted, so the time the test has taken does not matter.
  await expect(result.tip()).toHaveText(
    /^The order will be cancelled automatically if it is not paid within 23 h 5\d min\.$/,
  );

  await result.viewOrderDetail();
  // The stack must be exactly these two: the result and payment pages are gone from under the
  // order.
  await app.until(
    (s) =>
      s.router.routes[s.router.index].routes.map((r: { routeName: string }) => r.routeName).join() ===
      'Home,OrderDetail',
  );
  // Picking a method and closing the page must not have started a payment.
  expect(app.calls('POST', `/payments/orders/${placed.data.id}`)).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});
