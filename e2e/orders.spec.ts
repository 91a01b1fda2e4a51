/*
 * Follows two orders from the list: 5001 is cancelled and must move from tab 1 to tab 5, then the
 * balance of 5101 is paid by PayPal. The page objects work the screens, and the recorded requests
 * confirm what was sent. The payment ends on the same order detail it started from.
 */
import { OrderDetailPage } from './pages/orderDetail';
import { OrderListPage } from './pages/orderList';
import { PayingPage } from './pages/paying';
import { test, expect } from './support/fixtures';

test('the order list: a tab, cancelling an unpaid order, and paying the balance of another', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  await app.started();

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.OrderList').click();
  const list = new OrderListPage(page);
  await list.expectShown();
  await expect(list.row(5001)).toBeVisible();

  await list.showTab(1);
  await expect(list.rowPart(5001, 'head')).toHaveText('#TD2405001/#CV-24005');
  await list.cancel(5001);
  // Comparing the whole mapped list also fails if the order is patched twice.
  await expect
    .poll(() => app.calls('PATCH', '/companies/57/orders/5001').map((r) => r.body))
    .toEqual([{ orderStatus: 'closed' }]);
  await expect(list.row(5001)).toHaveCount(0);
  await list.showTab(5);
  await expect(list.row(5001)).toBeVisible();

  await list.showTab(1);
  await expect(list.rowPart(5101, 'pay')).toHaveText('Pay the difference (€12.50)');
  await list.row(5101).click();
  const detail = new OrderDetailPage(page);
  await detail.expectShown();
  await expect(detail.part('balance')).toContainText('12.50');
  await detail.part('pay').click();
  await expect(page.getByTestId('orderPaying')).toBeVisible();
  // A visible payment page does not tell which order the store holds, so the test waits for 5101
  // before paying.
  await app.until((s) => s.order?.profile?.id === 5101);

  // the balance paid by PayPal, back on the order's detail
  const paying = new PayingPage(page);
  await page.getByTestId('orderPaying.pay').click();
  await paying.approvePaypal();
  await paying.expectPaid();
  await detail.expectShown();
  expect(app.calls('POST', '/payments/orders/5101').map((r) => r.body)).toEqual([
    { paymentMethod: 'paypal' },
  ]);
  // One entry with status 200 means a single callback that was accepted.
  expect(app.calls('POST', '/payments/paypal/callback').map((r) => r.status)).toEqual([200]);
});
