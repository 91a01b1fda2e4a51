// @vitest-environment node
import { createHmac } from 'node:crypto';
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);
const site = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
const postJson = (path: string, body: unknown) =>
  site(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A function, because the server's address is to be read while a test runs, not while the file is
 * being loaded. The success address carries a query so that the tests can see it come back whole.
 */
const returns = () => ({
  successUrl: `${server.url}/oss/tradivo-test/stripe_success_url.png?x-oss-process=image/resize,w_390`,
  cancelUrl: `${server.url}/oss/tradivo-test/stripe_cancel_url.png`,
});
/**
 * Reads the status through the API as the buyer sees it, so a provider's payment is checked by its
 * effect and not by the provider's own answer.
 */
const statusOf = async (id: unknown) => (await call('GET', `/payments/${String(id)}`)).body.status;

describe('Stripe', () => {
  it('wants return addresses of its own origin', async () => {
    // One case lacks both addresses; the other has a good cancel address beside a foreign success
    // address, which shows that one bad address is enough to refuse.
    const cases = [{}, { successUrl: 'https://elsewhere.example/s', cancelUrl: returns().cancelUrl }];
    for (const extra of cases) {
      const res = await call('POST', '/payments/orders/5001', {
        body: { paymentMethod: 'stripe', ...extra },
      });
      expect(res.status).toBe(400);
    }
  });

  it('checks out a session and returns to its success address; the return picture is served', async () => {
    const res = await call('POST', '/payments/orders/5001', {
      body: { paymentMethod: 'stripe', ...returns() },
    });
    const info = res.body.paymentInfo as { paymentId: string; pk: string };
    expect(info).toEqual({ paymentId: expect.stringMatching(/^cs_test-/), pk: 'pk_test_demo' });
    const checkout = await site(`/providers/stripe/checkout?session=${info.paymentId}`);
    expect(await checkout.text()).toContain('329.03');
    // Loading the checkout must not settle anything; the status turns to paid after the pay
    // request below.
    expect(await statusOf(res.body.id)).toBe('unpaid');
    const paid = await postJson('/providers/stripe/checkout/pay', { id: info.paymentId });
    // The answer names the address to go to, query included, and leaves the redirect to the page.
    expect(await paid.json()).toEqual({ to: returns().successUrl });
    expect(await statusOf(res.body.id)).toBe('paid');
    const picture = await site('/oss/tradivo-test/stripe_success_url.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await site('/oss/other/stripe_success_url.png')).status).toBe(404);
    // a paid session's checkout loaded again says so, and takes no second payment
    const again = await site(`/providers/stripe/checkout?session=${info.paymentId}`);
    expect(again.status).toBe(200);
    const text = await again.text();
    expect(text).toContain('This payment is complete.');
    expect(text).not.toContain('id="pay"');
    expect((await site('/providers/stripe/checkout?session=cs_test-none')).status).toBe(404);
  });

  it('test hooks: a checkout that never loads, a doubled success redirect, a refused report', async () => {
    // refuseReports is a counter: the payment route lowers it by one at each refusal, so with 1
    // the first attempt fails and the second goes through.
    server.db.data.paymentHooks = { checkoutNeverLoads: true, doubleRedirect: true, refuseReports: 1 };
    expect(await (await site('/providers/stripe/v3.js')).text()).toContain(
      'return new Promise(function () {});\n',
    );
    // The first visit answers a page that sends the browser on to the same address with again=1
    // added, and that marker makes the second visit serve the picture, which ends the loop.
    // `&#38;` is the escaped form of & inside the HTML.
    const first = await site('/oss/tradivo-test/stripe_success_url.png?w=1');
    expect(await first.text()).toContain('url=/oss/tradivo-test/stripe_success_url.png?w=1&#38;again=1');
    expect(
      (await site('/oss/tradivo-test/stripe_success_url.png?w=1&again=1')).headers.get('content-type'),
    ).toBe('image/png');
    // The refusal comes before the payment is built or stored, so it leaves nothing behind and the
    // same request can be repeated.
    const refused = await call('POST', '/payments/orders/5001', { body: { paymentMethod: 'paypal' } });
    expect(refused.body).toMatchObject({ errorCode: '40024' });
    expect((await call('POST', '/payments/orders/5001', { body: { paymentMethod: 'paypal' } })).status).toBe(
      200,
    );
  });
});

describe('Atos Sips', () => {
  const form = (fields: Record<string, string>) =>
    site('/providers/worldline/paymentInit', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });

  it('takes only data under the shop seal, then pays and returns', async () => {
    const res = await call('POST', '/payments/orders/5001', { body: { paymentMethod: 'worldline' } });
    const info = res.body.paymentInfo as Record<string, string>;
    expect(info).toMatchObject({
      action: `${server.url}/providers/worldline/paymentInit`,
      interfaceVersion: 'HP_2.0',
      sealAlgorithm: 'HMAC-SHA-256',
    });
    // The amount is in cents: 329.03 times 100. The closing bar belongs to the check, as without
    // it 329030 would match too.
    expect(info.data).toContain('amount=32903|');
    expect(info.data).toContain(`normalReturnUrl=${server.url}/worldline/return|`);
    // The seal is worked out again over the exact data string, so changing the order of the fields
    // or a single character in it gives another seal.
    expect(info.seal).toBe(createHmac('sha256', 'demo-atos-sips-secret-key').update(info.data).digest('hex'));
    const fields = {
      Data: info.data,
      Seal: info.seal,
      InterfaceVersion: 'HP_2.0',
      SealAlgorithm: 'HMAC-SHA-256',
    };
    // Each case spoils one field and keeps the rest valid: a lowered amount under the old seal, a
    // seal of the right length but wrong content, and another algorithm name. All must be stopped
    // before a payment page is shown.
    for (const bad of [
      { ...fields, Data: info.data.replace('amount=32903', 'amount=1') },
      { ...fields, Seal: '0'.repeat(64) },
      { ...fields, SealAlgorithm: 'none' },
    ]) {
      expect((await form(bad)).status).toBe(400);
    }
    const payPage = await form(fields);
    expect(payPage.status).toBe(200);
    expect(await payPage.text()).toContain('329.03');
    // The reference is what the payment is known by at the provider. It is read from the sealed
    // data up to the next bar, as no separate field carries it.
    const reference = /transactionReference=([^|]+)/.exec(info.data)![1];
    const paid = await postJson('/providers/worldline/pay', { id: reference });
    expect(await paid.json()).toEqual({ to: `${server.url}/worldline/return` });
    // Paying at the provider settles the payment by itself; unlike PayPal, no callback from the
    // buyer's side is needed.
    expect(await statusOf(res.body.id)).toBe('paid');
    expect((await site('/worldline/return')).status).toBe(200);
  });
});
