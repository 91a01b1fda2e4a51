// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import en from '../../core/i18n/dictionary/en';
import { Dialog } from '../../kit/overlays';
import { modelSuite } from '../../testing/modelSuite';
import { makeKit, type Kit } from '../../testing/testKit';
import { orderActions as order, orderImActions, type OrderState } from '../actions';
import type { OrderRecord } from '../types';
import { anyPath, requestsTo } from '../../testing/probes';

const demo = modelSuite({ signedIn: true });
/**
 * What reached the default handling in the current test. It is a constant shared by the whole
 * file, so it is emptied in place before each test; otherwise a failure from one test would show
 * up in the next one's checks.
 */
const handled: RequestResult[] = [];
beforeEach(() => {
  handled.length = 0;
  // A generator, because the model effects delegate to the handler with yield*. Recording the
  // result makes "went to the default handling" visible as one entry in the list.
  setDefaultRequestErrorHandler(function* (res) {
    handled.push(res);
  });
});
afterEach(() => setDefaultRequestErrorHandler(null));

interface Setup {
  profile?: OrderRecord;
  payingData?: Record<string, unknown>;
}
/**
 * The order slice names only the keys a test gives. The company part matters to the tax tests:
 * they pass no company, yet expect companyId 57 in the request body.
 */
const inStore = ({ profile, payingData }: Setup = {}) =>
  makeKit({
    state: {
      company: { currentCompanyId: 57, currentCompany: { companyId: 57, enabledFreightPlan: true } },
      i18n: { map: en },
      order: { ...(profile ? { profile } : {}), ...(payingData ? { payingData } : {}) },
    },
  });
const slice = (k: Kit) => k.state<OrderState>('order');
/**
 * Matches by substring, so '/companies/57/orders' also finds requests for a single order below it.
 * Callers therefore take the last match, the request their own dispatch has just caused.
 */
const sent = (method: string, fragment: string) =>
  requestsTo(demo, anyPath, method).filter((r) => r.path.includes(fragment));

describe('orders on the demo back end', () => {
  it('loads the list with the login id, and an order with its colour groups', async () => {
    const k = inStore();
    await k.dispatch(order.reloadListCompanyRelated());
    expect(sent('GET', '/companies/57/orders').at(-1)?.query).toMatchObject({ accountId: '1001' });
    expect(slice(k).list.resultSet).toHaveLength(20);
    const res = await k.dispatch<RequestResult<OrderRecord>>(order.reloadDetail({ id: 5005, companyId: 57 }));
    expect(res.success).toBe(true);
    // The item's colours come back grouped, each with its own total as two-decimal text: 50.40,
    // 25.20 and 25.20.
    const [socks] = slice(k).profile.items ?? [];
    expect(socks.colors?.map((c) => [c.colorName, c.skuTotalPrice])).toEqual([
      ['1', '50.40'],
      ['3', '25.20'],
      ['Grey', '25.20'],
    ]);
    // the detail's fields reach the form too
    expect(slice(k).form).toMatchObject({ id: 5005, orderStatus: 'delivered' });
  });

  it("refuses another buyer's order, to the default handling", async () => {
    const k = inStore();
    // Goes through the second model, so the check on its profile reads `order_im` and not the
    // `order` slice the other tests use.
    const res = await k.dispatch<RequestResult>(orderImActions.reloadDetail({ id: 5006, companyId: 57 }));
    expect(res.status).toBe(404);
    // One entry equal to the returned result: the failure is handled exactly once and still handed
    // back to the caller.
    expect(handled).toEqual([res]);
    expect(k.state<OrderState>('order_im').profile).toEqual({});
  });

  // Each id would alter a request path if joined into it: a parent step, a query, an empty
  // segment. The refusal must come back as a failed result, not as a thrown error.
  it.each([
    ['reloadDetail', order.reloadDetail({ id: '../5006', companyId: 57 })],
    ['patchOrder', order.patchOrder({ companyId: 57, orderId: '5001?x=1', invoiceId: 1 })],
    ['cancelOrder', order.cancelOrder({ companyId: 57, orderId: '', orderStatus: 'closed' })],
    ['payOrder', order.payOrder({ orderId: '5001/../1', paymentMethod: 'paypal' })],
  ])('%s with a malformed id sends nothing', async (_, action) => {
    // Counted before the dispatch, so requests made earlier do not matter and only new ones fail
    // the check.
    const before = demo.db.requests.length;
    const res = await inStore().dispatch<RequestResult>(action);
    expect(res.success).toBe(false);
    expect(demo.db.requests.slice(before)).toEqual([]);
  });

  it('"40003" shows its alert once, goes back on OK, and no default handling', async () => {
    demo.seed('noOnlineOrders');
    demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
    // The alert is replaced, so nobody presses OK; the test later calls onRightClick itself.
    const dialog = vi.spyOn(Dialog, 'show').mockResolvedValue(undefined);
    const k = inStore();
    const res = await k.dispatch<RequestResult>(
      order.submitPostForm({ companyId: 57, addressId: 1, orderItems: [{ skuId: 570101 }] }),
    );
    expect(res.errorCode).toBe('40003');
    // Stays empty because the model's handleRequestError returns true for "40003", which ends the
    // handling there.
    expect(handled).toEqual([]);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [options] = dialog.mock.calls[0];
    expect(options).toMatchObject({
      title: 'Online ordering unavailable',
      content: en['rt.dialog.desc.no_order_online'],
      rightBtnText: 'OK',
    });
    // Checked on both sides of the press: showing the alert must not navigate, only its button
    // does.
    expect(k.log).not.toContain('Navigation/BACK');
    options?.onRightClick?.();
    expect(k.log).toContain('Navigation/BACK');
  });

  // Address 3 makes the creation fail with 404. handleRequestError returns false for any code but
  // "40003", so the failure passes on and no alert opens.
  it('hands other failed order creations to the default handling', async () => {
    const dialog = vi.spyOn(Dialog, 'show');
    const res = await inStore().dispatch<RequestResult>(
      order.submitPostForm({ companyId: 57, addressId: 3, orderItems: [{ skuId: 570101 }] }),
    );
    expect(res.status).toBe(404);
    expect(handled).toEqual([res]);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The last number is how many failures reach the default handling. "40016" satisfies the `leave`
  // test of cancelOrder and gives 0; a 404 does not and gives 1.
  it.each([
    ['an order the store confirmed: "40016" is left to the caller', 5005, '40016', 0],
    ["another buyer's order goes to the default handling", 5006, '404', 1],
  ])('cancelling %s', async (_, orderId, code, defaults) => {
    const res = await inStore().dispatch<RequestResult>(
      order.cancelOrder({ companyId: 57, orderId, orderStatus: 'closed' }),
    );
    expect([res.success, res.errorCode]).toEqual([false, code]);
    expect(handled).toHaveLength(defaults);
  });

  it('cancels an unpaid order and sets the invoice of another', async () => {
    const k = inStore();
    const cancelled = await k.dispatch<RequestResult>(
      order.cancelOrder({ companyId: 57, orderId: 5001, orderStatus: 'closed' }),
    );
    expect(cancelled.data).toMatchObject({ orderStatus: 'closed' });
    const patched = await k.dispatch<RequestResult>(
      order.patchOrder({ companyId: 57, orderId: 5002, invoiceId: 1 }),
    );
    // The company and order ids travel in the path, so the body holds the changed field alone.
    expect(sent('PATCH', '/companies/57/orders/5002').at(-1)?.body).toEqual({ invoiceId: 1 });
    expect(patched.data.invoiceInformation).toMatchObject({ companyName: 'Morgan Retail Italia' });
    expect(handled).toEqual([]);
  });
});

describe('the tax of the order being paid', () => {
  // Each row gives the stored order and choices, then the body fields they must produce. Without a
  // tax the price is the total, 269.70; with one it is 100.00 - 18.03 = 81.97.
  it.each<[string, Setup, Record<string, unknown>]>([
    [
      'with no invoice and no method',
      { profile: { id: 5001, totalPrice: '269.70' } },
      { invoiceId: null, paymentMethod: null, price: '269.70' },
    ],
    [
      'less the tax already in the total, with the chosen invoice and method',
      {
        profile: { id: 5001, totalPrice: '100.00', tax: 18.03 },
        payingData: { paymentMethod: 'stripe', invoiceInfo: { id: 1 } },
      },
      { invoiceId: 1, paymentMethod: 'stripe', price: '81.97' },
    ],
  ])('is asked %s', async (_, setup, body) => {
    const k = inStore(setup);
    const res = await k.dispatch<RequestResult>(order.caculateValidation());
    expect(res.success).toBe(true);
    // A missing invoice or method must be sent as null: toEqual would not accept an absent key in
    // its place.
    expect(sent('POST', '/vat/validation').at(-1)?.body).toEqual({ companyId: 57, orderId: 5001, ...body });
    expect(slice(k).taxData).toEqual(res.data);
  });

  it('keeps the old tax on a failure', async () => {
    const k = inStore({ profile: { id: 5006, totalPrice: '63.60' } });
    // An earlier answer is put in first, since with empty tax data a kept value and a cleared one
    // would look the same.
    k.store.dispatch(order.setState({ taxData: { tax: 1 } }));
    const res = await k.dispatch<RequestResult>(order.caculateValidation());
    expect(res.status).toBe(404);
    expect(handled).toEqual([res]);
    expect(slice(k).taxData).toEqual({ tax: 1 });
  });
});
