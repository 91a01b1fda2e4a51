// @vitest-environment node
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);

describe('creating a payment', () => {
  it('answers the payment of an own order with an amount due by an offered method', async () => {
    const res = await call('POST', '/payments/orders/5001', { body: { paymentMethod: 'paypal' } });
    expect(res).toEqual({
      status: 200,
      body: { id: 1, totalPrice: '269.70', paymentInfo: { paymentId: expect.stringMatching(/^PAYID-1-/) } },
    });
  });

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
    expect(res.body.taxCause).toEqual(cause ? { wordKey: cause } : null);
  });

  it("refuses another buyer's order", async () => {
    const res = await call('POST', '/vat/validation', {
      body: { companyId: 57, invoiceId: null, price: '100.00', orderId: 5006 },
    });
    expect(res.status).toBe(404);
  });
});
