// @vitest-environment node
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

/**
 * The tests pay and change the same seeded orders, so each one needs them back in their first
 * state: once 5001 is paid, a further payment would be refused with 40021.
 */
const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);

describe('creating a payment', () => {
  it('answers the payment of an own order with an amount due by an offered method', async () => {
    // The amount comes from the order, not from the request, which names just the method. 269.70
    // before tax at 22 % gives 329.03.
    const res = await call('POST', '/payments/orders/5001', { body: { paymentMethod: 'paypal' } });
    expect(res).toEqual({
      status: 200,
      body: { id: 1, totalPrice: '329.03', paymentInfo: { paymentId: expect.stringMatching(/^PAYID-1-/) } },
    });
  });

  // The route checks for a closed order first, then the amount due, then the method. The paid and
  // closed orders are therefore sent with an acceptable method, and the other rows use an order
  // that can be paid, so each code has one possible cause.
  it.each([
    ['no method', 5001, {}, '40022'],
    ['the offline method', 5001, { paymentMethod: 'offline' }, '40022'],
    ['a method no store offers', 5001, { paymentMethod: 'cash' }, '40022'],
    ['a paid order', 5003, { paymentMethod: 'paypal' }, '40021'],
    ['a closed order', 5004, { paymentMethod: 'paypal' }, '40020'],
  ])('refuses %s with a message', async (_, id, body, code) => {
    const res = await call('POST', `/payments/orders/${id}`, { body });
    expect(res.body).toMatchObject({ errorCode: code, errorMessage: expect.any(String) });
  });

  // The order is looked up by buyer and id together, so one that belongs to someone else ends in
  // the same 404 as an id that does not exist.
  it("answers another buyer's order as a missing one, and wants a sign-in", async () => {
    expect((await call('POST', '/payments/orders/5006', { body: { paymentMethod: 'paypal' } })).status).toBe(
      404,
    );
    expect(
      (await call('POST', '/payments/orders/5001', { body: { paymentMethod: 'paypal' }, token: null }))
        .status,
    ).toBe(401);
  });
});

describe('store payment methods', () => {
  // The order of the keys counts, since toEqual compares arrays by position. Store 57 lists
  // 'offline' here, yet creating a payment with it is refused above: being listed is not the same
  // as being payable in the app.
  it.each([
    [57, ['paypal', 'stripe', 'worldline', 'remittance', 'offline']],
    [58, ['offline']],
    [60, []],
  ])('store %s offers %j', async (id, keys) => {
    const res = await call('GET', `/companies/${id}`);
    expect((res.body.paymentMethods as { key: string }[]).map((m) => m.key)).toEqual(keys);
  });
});

describe('the tax of an order', () => {
  it.each([
    ['no invoice', null, 'taxCause.noInvoice'],
    ['an invoice in another country with a VAT number', 2, null],
  ])('with %s names its cause', async (_, invoiceId, cause) => {
    const res = await call('POST', '/vat/validation', {
      body: { companyId: 57, invoiceId, price: '100.00', paymentMethod: 'paypal', orderId: 5001 },
    });
    // A null cause in the table means that taxCause itself must be null, not an object with an
    // empty key.
    expect(res.body.taxCause).toEqual(cause ? { wordKey: cause } : null);
  });

  it("refuses another buyer's order", async () => {
    const res = await call('POST', '/vat/validation', {
      body: { companyId: 57, invoiceId: null, price: '100.00', orderId: 5006 },
    });
    expect(res.status).toBe(404);
  });
});

describe('the amount charged', () => {
  // A plain request to the server's root, for the provider pages and pictures, which are reached
  // without the buyer's login token.
  const site = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
  const postJson = (path: string, body: unknown) =>
    site(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Gives undefined when the page has no amount element, so a missing amount fails the comparison
  // instead of passing unnoticed.
  const amountOn = (html: string) => /id="amount">([^<]*)</.exec(html)?.[1];
  type Order = { totalPrice: string; tax: string };
  const orderOf = async (id: number) =>
    (await call('GET', `/companies/57/orders/${id}`)).body as unknown as Order & Record<string, unknown>;

  /** What the payment choice shows: a balance due as it stands, else the order's tax check, asked as the page asks it. */
  async function shown(id: number, method: string, invoiceId: number | null) {
    // Status 1 marks a balance due, shown without its sign: a paidDiff of -12.50 gives '12.50'.
    // Otherwise the order's tax is taken off its total first, because the check adds tax to a
    // price without it.
    const order = await orderOf(id);
    if (order.paymentStatus === 1) return Math.abs(Number(order.paidDiff)).toFixed(2);
    const price = (Number(order.totalPrice) - Number(order.tax)).toFixed(2);
    const res = await call('POST', '/vat/validation', {
      body: { companyId: 57, invoiceId, price, paymentMethod: method, orderId: id },
    });
    return Number(res.body.includedTaxPrice).toFixed(2);
  }

  /** Pays at the provider's stand-in; answers the amount its page asked for. */
  async function payAt(method: string, id: number): Promise<string | undefined> {
    const returns = {
      successUrl: `${server.url}/oss/tradivo-test/stripe_success_url.png`,
      cancelUrl: `${server.url}/oss/tradivo-test/stripe_cancel_url.png`,
    };
    // Just Stripe needs the return addresses, and the route answers 400 unless both lie on the
    // server's own origin.
    const made = await call('POST', `/payments/orders/${id}`, {
      body: { paymentMethod: method, ...(method === 'stripe' ? returns : {}) },
    });
    const info = made.body.paymentInfo as Record<string, string>;
    // Approval has to come before the callback, which confirms the payment only if the payer id
    // matches the one recorded as having approved it. There is no page to read here, so the amount
    // is the one the payment was created with.
    if (method === 'paypal') {
      const approval = (await (
        await postJson('/providers/paypal/approve', { paymentId: info.paymentId })
      ).json()) as {
        payerID: string;
      };
      await call('POST', '/payments/paypal/callback', {
        body: { paymentId: info.paymentId, payerId: approval.payerID },
      });
      return String(made.body.totalPrice);
    }
    if (method === 'stripe') {
      // The page is read before paying, since a paid session's checkout shows a completion message
      // instead of the payment.
      const page = await (await site(`/providers/stripe/checkout?session=${info.paymentId}`)).text();
      await postJson('/providers/stripe/checkout/pay', { id: info.paymentId });
      return amountOn(page);
    }
    const fields = {
      Data: info.data,
      Seal: info.seal,
      InterfaceVersion: 'HP_2.0',
      SealAlgorithm: 'HMAC-SHA-256',
    };
    const page = await (
      await site('/providers/worldline/paymentInit', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).text();
    // the sealed data says it in cents, the page in the currency
    const cents = /amount=(\d+)\|/.exec(info.data)![1];
    // Data in cents and the page's amount must agree: 32903 divided by 100 gives '329.03'.
    expect((Number(cents) / 100).toFixed(2)).toBe(amountOn(page));
    await postJson('/providers/worldline/pay', { id: /transactionReference=([^|]+)/.exec(info.data)![1] });
    return amountOn(page);
  }

  it.each([
    ['paypal', 5001, null, '329.03'],
    ['stripe', 5001, null, '329.03'],
    ['worldline', 5001, null, '329.03'],
    // an invoice from outside the EU, set on the order before paying: no VAT
    ['worldline', 5001, 2, '269.70'],
    ['stripe', 5001, 2, '269.70'],
    // a balance due is paid as it stands
    ['paypal', 5101, null, '12.50'],
  ])(
    '%s on order %s with invoice %s charges what the payment choice shows',
    async (method, id, invoiceId, amount) => {
      // The invoice must be on the order before the payment is created, because the payment
      // request carries no invoice and the route works out the tax from the order.
      if (invoiceId !== null) await call('PATCH', `/companies/57/orders/${id}`, { body: { invoiceId } });
      // Asked before paying, because a payment sets paidDiff to '0.00' and paymentStatus to 2, and
      // the balance due would be gone.
      expect(await shown(id, method, invoiceId)).toBe(amount);
      expect(await payAt(method, id)).toBe(amount);

      const paid = await orderOf(id);
      expect(paid).toMatchObject({ paymentStatus: 2, paidDiff: '0.00', orderStatus: 'pendingDelivery' });
      // The method is added to the order's list only when it is not there yet, so paying must
      // leave it in once.
      expect((paid.paymentMethods as string[]).filter((m) => m === method)).toHaveLength(1);
      expect((paid.paymentRecords as Record<string, unknown>[]).at(-1)).toMatchObject({
        paymentMethod: method,
        price: amount,
        status: 'paid',
      });
      // Holds for 5001, which is paid in one go. A payment of a balance due carries no tax, so it
      // leaves totalPrice alone and adds its amount to what was paid before.
      if (id === 5001) expect(paid).toMatchObject({ totalPrice: amount, paidAmount: amount });
    },
  );
});
