// @vitest-environment node
import { setLoginSession } from '../../core/session';
import { request } from '../../core/request/request';
import { OrderService } from './orderService';

// Vitest moves this call above the imports, so the service already gets the replaced `request`.
// Its default answer is a success without data, which the colour grouping skips.
vi.mock('../../core/request/request', () => ({
  request: vi.fn(async () => ({ success: true, data: null, errorType: null })),
}));
const sentCalls = () => vi.mocked(request).mock.calls;

beforeEach(() => {
  // Clears the recorded calls but keeps the default answer, so each test counts its own requests
  // alone.
  vi.mocked(request).mockClear();
  // The id 1001 is what `getList` must add to its query as `accountId`.
  setLoginSession({ loginToken: 't', loginId: 1001 });
});
afterEach(() => setLoginSession(null));

describe('OrderService', () => {
  // Each row holds a call with the path and options it must produce. Ids that go into the path
  // must not turn up in the data again, because the service takes them out of its argument first.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    [
      'getList, with the login id',
      () => OrderService.getList({ companyId: 57, orderStatus: 'unpaid', pageNumber: 1 }),
      '/companies/57/orders',
      { data: { orderStatus: 'unpaid', pageNumber: 1, accountId: 1001 } },
    ],
    [
      'getSingle by an order number',
      () => OrderService.getSingle({ companyId: 57, id: 'TD-24_1' }),
      '/companies/57/orders/TD-24_1',
      undefined,
    ],
    [
      'postSingle, with the long time-out',
      () => OrderService.postSingle({ companyId: 57, addressId: 1 }),
      '/companies/57/orders',
      { method: 'POST', data: { addressId: 1 }, timeoutTime: 30000 },
    ],
    [
      'patchSingle',
      () => OrderService.patchSingle({ companyId: 57, orderId: 5001, orderStatus: 'closed' }),
      '/companies/57/orders/5001',
      { method: 'PATCH', data: { orderStatus: 'closed' } },
    ],
    [
      'payOrder for Stripe',
      () =>
        OrderService.payOrder({ orderId: 5001, paymentMethod: 'stripe', successUrl: 's', cancelUrl: 'c' }),
      '/payments/orders/5001',
      { method: 'POST', data: { paymentMethod: 'stripe', successUrl: 's', cancelUrl: 'c' } },
    ],
    [
      'payOrder for a bank transfer',
      () => OrderService.payOrder({ orderId: 5001, paymentMethod: 'remittance', extData: { images: ['a'] } }),
      '/payments/orders/5001',
      { method: 'POST', data: { paymentMethod: 'remittance', extData: { images: ['a'] } } },
    ],
    [
      'paypalPayOrder',
      () => OrderService.paypalPayOrder({ paymentId: 'PAY-1', payerId: 'P2' }),
      '/payments/paypal/callback',
      { method: 'POST', data: { paymentId: 'PAY-1', payerId: 'P2' } },
    ],
    ['checkPayment', () => OrderService.checkPayment({ id: 77 }), '/payments/77', undefined],
  ])('%s', async (_, send, path, options) => {
    await send();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sentCalls()).toEqual([[path, options]]);
  });

  // Each id fails the plain-key pattern: a slash, dot or question mark is outside its characters,
  // and empty text has too few. A record is read as empty text, so it never goes out as "[object
  // Object]".
  it.each<[string, () => Promise<{ success: boolean }>]>([
    ['a path in getSingle', () => OrderService.getSingle({ companyId: 57, id: '../5006' })],
    ['a query in patchSingle', () => OrderService.patchSingle({ companyId: 57, orderId: '5001?x=1' })],
    ['an empty id in payOrder', () => OrderService.payOrder({ orderId: '', paymentMethod: 'paypal' })],
    ['a record as id in checkPayment', () => OrderService.checkPayment({ id: { id: 1 } as never })],
    ['a store id with a slash', () => OrderService.getList({ companyId: '57/x' })],
  ])('sends nothing for %s', async (_, send) => {
    // A refused id resolves with a failed result and does not throw, so callers handle it like a
    // failed request.
    expect((await send()).success).toBe(false);
    expect(sentCalls()).toEqual([]);
  });

  it('adds colour groups to a loaded and a created order only on success', async () => {
    // This answer serves one call only; after it the default applies again.
    vi.mocked(request).mockResolvedValueOnce({
      success: true,
      data: {
        id: 1,
        items: [{ skus: [{ skuId: 1, colorName: 'Red', price: 1, quantity: 1, unitNumber: 1 }] }],
      },
      errorType: null,
    });
    const res = await OrderService.postSingle({ companyId: 57 });
    // One pack of one piece at price 1 gives the total 1.00, which shows that the grouping ran on
    // the created order.
    expect(res.data?.items?.[0].colors?.[0]).toMatchObject({ colorName: 'Red', skuTotalPrice: '1.00' });
    // A failed answer may still carry data. The service looks at `success` before grouping, so
    // this data must come back as received.
    vi.mocked(request).mockResolvedValueOnce({ success: false, data: { items: [] }, errorType: 'biz_error' });
    const failed = await OrderService.getSingle({ companyId: 57, id: 1 });
    expect(failed.data).toEqual({ items: [] });
  });
});
