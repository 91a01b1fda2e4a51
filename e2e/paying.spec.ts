/*
 * Drives the payment screens in a browser and compares what they show with the records of the demo
 * backend. The PayPal, Stripe, Atos Sips and bank transfer tests start from the seeded order 5001,
 * while the last group places an order from the cart and pays that one. The page objects do the
 * tapping; the app driver lists the requests made, the store slices and the console errors. Tests
 * that need the backend to misbehave set paymentHooks before the step that should meet it.
 */
import { png } from './support/png';
import { test, expect } from './support/fixtures';
import { OrderDetailPage } from './pages/orderDetail';
import { PayingPage } from './pages/paying';
import { OrderPayingPage, OrderSuccessPage } from './pages/orderResult';
import { PlaceOrderPage } from './pages/placeOrder';
import type { AppDriver } from './support/driver';

/**
 * totalPrice is text, not a number, so it can be joined to a currency and compared with a label:
 * '232.78' becomes 'EUR232.78'.
 */
type Payment = { id: number; paymentMethod: string; status: string; totalPrice: string; images?: string[] };
/**
 * Reads the backend's records rather than the app's store, so a check on them shows what was
 * really recorded and not only what the screen claims.
 */
const paymentsOf = (app: AppDriver) => app.demo.db.collection<Payment>('payments');
/**
 * The non-null assertion is for the compiler only: an unknown id gives undefined, and reading
 * paymentStatus from it then throws in the test.
 */
const orderOf = (app: AppDriver, id: number) =>
  app.demo.db.collection<{ id: number; paymentStatus: number }>('orders').find((o) => o.id === id)!;

/**
 * The order matters: the app is opened, then the buyer signed in, then the start awaited, before a
 * test touches any screen.
 */
async function start(app: AppDriver) {
  await app.open();
  await app.signIn();
  await app.started();
}

test('PayPal: an unpaid order paid from its detail, on the untouched demo data', async ({ page, app }) => {
  await start(app);
  const paying = new PayingPage(page);
  const payment = await paying.openOrder(5001);
  await expect(payment.checked('paypal')).toBeVisible();
  await page.getByTestId('orderPaying.pay').click();
  await paying.approvePaypal();
  await paying.expectPaid();
  await new OrderDetailPage(page).expectShown();
  // Takes the first matching request. Had none been made, callback would be undefined and the
  // status check would throw.
  const [callback] = app.calls('POST', '/payments/paypal/callback');
  expect(callback.status).toBe(200);
  // Reads the last record of the collection, so payments standing before it do not disturb the
  // check.
  expect(paymentsOf(app).at(-1)).toMatchObject({ paymentMethod: 'paypal', status: 'paid' });
  // An approved PayPal payment leaves the order at 2, whereas the reported bank transfer further
  // down leaves it at 4.
  expect(orderOf(app, 5001).paymentStatus).toBe(2);
  expect(await app.slice('order')).toMatchObject({ orderPayingStatus: 'success' });
  expect(app.consoleErrors).toEqual([]);
});

test('PayPal: paying later leaves the payment due', async ({ page, app }) => {
  await start(app);
  const paying = new PayingPage(page);
  await paying.openOrder(5001);
  await page.getByTestId('orderPaying.pay').click();
  // Waits for the PayPal screen first, so that the tap on 'Pay later' lands there and not on the
  // payment choice.
  await expect(page.getByTestId('paypalPaying.title')).toBeVisible();
  await paying.tap('Pay later');
  await expect(paying.toast()).toHaveText('Payment not completed');
  await new OrderDetailPage(page).expectShown();
  // The toast alone would not prove it: the empty list shows that leaving this way never reported
  // an approval to the backend.
  expect(app.calls('POST', '/payments/paypal/callback')).toEqual([]);
});

test.describe('Stripe', () => {
  // Common start of the Stripe tests. It already begins the payment, so a test that wants a
  // payment hook has to set it before calling this.
  async function toCheckout(page: import('@playwright/test').Page, app: AppDriver) {
    await start(app);
    const paying = new PayingPage(page);
    await paying.payOrderWith(5001, 'stripe', 'stripePaying');
    return paying;
  }

  test('pays in the hosted checkout and comes back paid', async ({ page, app }) => {
    const paying = await toCheckout(page, app);
    await paying.tap('Pay');
    await paying.expectPaid();
    await new OrderDetailPage(page).expectShown();
    const [made] = paymentsOf(app);
    expect(made).toMatchObject({ paymentMethod: 'stripe', status: 'paid' });
    // Exactly one status request: none would mean the result was shown without asking the backend,
    // two that it was asked again.
    expect(app.calls('GET', `/payments/${made.id}`)).toHaveLength(1);
  });

  test('a doubled success redirect asks the status once', async ({ page, app }) => {
    // Replaces the whole hooks object, and does so before the checkout opens so that this payment
    // is the one affected.
    app.demo.db.data.paymentHooks = { doubleRedirect: true };
    const paying = await toCheckout(page, app);
    await paying.tap('Pay');
    await paying.expectPaid();
    const [made] = paymentsOf(app);
    // If the second redirect were handled like the first, this count would be 2.
    expect(app.calls('GET', `/payments/${made.id}`)).toHaveLength(1);
  });

  test('cancelling in the checkout leaves the payment due; the checkout posting a success changes nothing', async ({
    page,
    app,
  }) => {
    const paying = await toCheckout(page, app);
    // The frame lookup below looks once and does not retry, so the checkout has to be on screen
    // before it runs.
    await paying.revealed();
    // only the local page speaks for the payment, not a page it led to
    const checkout = page.frames().find((f) => f.url().includes('/providers/stripe/checkout'))!;
    // Runs inside the checkout's frame, so window.parent is the page around it and the message
    // comes from the provider's page. The '*' target lets it arrive whatever the parent's origin
    // is, so ignoring it is up to the receiver.
    await checkout.evaluate(() =>
      window.parent.postMessage('paySuccess:{"paymentID":"x","payerID":"y"}', '*'),
    );
    // past the status check's 2 s, had the message counted
    await page.waitForTimeout(2500);
    // Still on the Stripe screen after the wait, so the posted success neither closed it nor led
    // to a result.
    await expect(page.getByTestId('stripePaying.title')).toBeVisible();
    await paying.tap('Cancel');
    await expect(paying.toast()).toHaveText('Payment not completed');
    await new OrderDetailPage(page).expectShown();
    expect(paymentsOf(app)[0].status).toBe('unpaid');
    // a cancel asks no status; a success taken from the checkout would have
    expect(app.calls('GET', `/payments/${paymentsOf(app)[0].id}`)).toEqual([]);
  });

  test('a checkout that never loads fails after eight seconds', async ({ page, app }) => {
    app.demo.db.data.paymentHooks = { checkoutNeverLoads: true };
    const paying = await toCheckout(page, app);
    // The toast is due only after eight seconds, so the wait gets 15 seconds, which leaves room
    // for a slow start.
    await expect(paying.toast()).toHaveText('The card payment could not be started. Please try again.', {
      timeout: 15000,
    });
    await new OrderDetailPage(page).expectShown();
  });
});

test('Atos Sips: the sealed payment page pays, and the return is checked', async ({ page, app }) => {
  await start(app);
  const paying = new PayingPage(page);
  // The method is chosen as 'worldline' but its screen goes by 'atosSipsPaying', so the two names
  // differ here.
  await paying.payOrderWith(5001, 'worldline', 'atosSipsPaying');
  // Two taps are needed: 'Pay now' leads to the provider's page, and 'Pay' on that page settles
  // it. The heading is awaited in between so the second tap finds the page loaded.
  await paying.tap('Pay now');
  await expect(paying.frame().getByRole('heading', { name: 'Atos Sips' })).toBeVisible();
  await paying.tap('Pay');
  await paying.expectPaid();
  expect(paymentsOf(app)[0]).toMatchObject({ paymentMethod: 'worldline', status: 'paid' });
  expect(app.calls('GET', `/payments/${paymentsOf(app)[0].id}`)).toHaveLength(1);
});

test('bank transfer: a picture of the transfer reported, after one refusal', async ({ page, app }) => {
  await start(app);
  const paying = new PayingPage(page);
  await paying.payOrderWith(5001, 'remittance', 'bankTransfer');
  await expect(page.getByTestId('bankTransfer.iban.value')).toHaveText('IT60X0542811101000000123456');

  // The wait is registered before the taps and awaited after them. Started later, it could miss
  // the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bankTransfer.upload').click();
  await page.getByText('Choose from library', { exact: true }).click();
  // The pictures are made in memory, one red and one green, so no files are needed on disk. Both
  // go in with one choice, hence the counter 2/3 below.
  await (
    await chooser
  ).setFiles([
    { name: 'transfer-1.png', mimeType: 'image/png', buffer: png(200, 0, 0) },
    { name: 'transfer-2.png', mimeType: 'image/png', buffer: png(0, 200, 0) },
  ]);
  await expect(page.getByTestId('bankTransfer.proof.1')).toBeVisible();
  await expect(page.getByText('2/3')).toBeVisible();

  // Set to 1 so that only the first report is refused: the same taps repeated afterwards go
  // through.
  app.demo.db.data.paymentHooks = { refuseReports: 1 };
  await page.getByTestId('bankTransfer.complete').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(paying.toast()).toHaveText('The payment could not be recorded, try again');
  // The chosen pictures outlive the refusal, so the second attempt needs no new choice.
  await expect(page.getByTestId('bankTransfer.proof.1')).toBeVisible();

  await page.getByTestId('bankTransfer.complete').click();
  await page.getByTestId('overlay.dialog.right').click();
  await paying.expectPaid();
  await new OrderDetailPage(page).expectShown();
  // Both attempts are counted, the refused one included, which makes reports[1] the one that was
  // accepted.
  const reports = app.calls('POST', '/payments/orders/5001');
  expect(reports).toHaveLength(2);
  const sent = reports[1].body as { paymentMethod: string; extData: { images: string[] } };
  expect(sent.paymentMethod).toBe('remittance');
  expect(sent.extData.images).toHaveLength(2);
  expect(orderOf(app, 5001).paymentStatus).toBe(4);
});

test.describe('from the cart to a paid order', () => {
  /** Places the seeded cart's order by taps; the result page counts down into the payment choice. */
  async function placeAndChoose(page: import('@playwright/test').Page, app: AppDriver, method: string) {
    await start(app);
    await page.getByTestId('home.nav.shopcart').click();
    // a goods of the seeded cart is under its minimum: the faded button, marked
    // disabled, still answers a tap, and the buyer orders all the same
    await page.getByTestId('shopcart.checkout').click({ force: true });
    await page.getByTestId('overlay.dialog.right').click();
    const checkout = new PlaceOrderPage(page);
    await checkout.expectShown();
    // the goods under its minimum is not ordered, and counts in no amount shown
    const total = page.getByTestId('placeOrder.summary.total.value');
    // The same figure is expected again in the payment choice, and the tests compare it with the
    // payment record at the end.
    await expect(total).toHaveText('EUR232.78');
    await checkout.press();
    await checkout.confirmDialog();
    const choice = new OrderPayingPage(page);
    await choice.expectShown();
    // The loading overlay has to be gone before a method is tapped, as it would lie over the
    // choice.
    await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
    await choice.method(method).click();
    // The tick is awaited before paying, so the payment starts with the chosen method and not with
    // one selected earlier.
    await expect(choice.checked(method)).toBeVisible();
    // textContent reads once without retrying, which is why it comes after the waits above.
    const amount = (await choice.amount().textContent())!;
    // the order costs what the checkout said
    expect(amount).toBe('EUR232.78');
    await page.getByTestId('orderPaying.pay').click();
    return amount;
  }

  // Each row holds the name for the test title, the method's id in the payment choice and the taps
  // that finish the payment at the provider. Worldline needs two taps where Stripe needs one.
  const roads: [string, string, (p: PayingPage) => Promise<void>][] = [
    ['PayPal', 'paypal', (p) => p.approvePaypal()],
    ['Stripe', 'stripe', (p) => p.tap('Pay')],
    [
      'Worldline',
      'worldline',
      async (p) => {
        await p.tap('Pay now');
        await p.tap('Pay');
      },
    ],
  ];
  // Registers one test per row, so a failing provider is reported by name and does not stop the
  // others.
  for (const [name, method, pay] of roads) {
    test(`${name}: the result page is free to use and the order no longer waits for its payment`, async ({
      page,
      app,
    }) => {
      const shown = await placeAndChoose(page, app, method);
      const paying = new PayingPage(page);
      await pay(paying);
      const result = new OrderSuccessPage(page);
      await expect(result.state('paid')).toBeVisible();
      await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
      const [payment] = paymentsOf(app);
      // what the provider charged is what the payment choice showed
      expect(shown).toBe(`EUR${payment.totalPrice}`);

      await result.viewOrderDetail();
      const detail = new OrderDetailPage(page);
      await detail.expectShown();
      await expect(detail.part('status')).toContainText('Paid');
      // Text matching is case-sensitive, so 'To be paid' could not pass for 'Paid' above. This
      // line rules out that both show at once.
      await expect(detail.part('status')).not.toContainText('To be paid');
      await expect(detail.part('paymentRecords')).not.toContainText('Waiting for online payment');
      await expect(detail.part('paid')).toContainText(payment.totalPrice);
      expect(app.consoleErrors).toEqual([]);
    });
  }
});
