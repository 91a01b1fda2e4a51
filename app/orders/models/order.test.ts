// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import en from '../../core/i18n/dictionary/en';
import { Dialog } from '../../kit/overlays';
import { keyValueStore } from '../../platform/storage';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { orderActions as order, orderImActions, type OrderState } from '../actions';
import type { OrderRecord } from '../types';

const demo = modelSuite({ signedIn: true });
const handled: RequestResult[] = [];
beforeEach(() => {
  handled.length = 0;
  setDefaultRequestErrorHandler(function* (res) {
    handled.push(res);
  });
});
afterEach(() => setDefaultRequestErrorHandler(null));

const KEY = 'orderInfoStorage_57_1001';
const stored = () => {
  const text = keyValueStore.fake().data.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
const remember = (record: Record<string, unknown>) =>
  keyValueStore.fake().data.set(KEY, JSON.stringify(record));

const complete = (id: number | string, more: Record<string, unknown> = {}) => ({
  id,
  name: 'Alex Morgan',
  phoneNumber: '+44 7700 900123',
  address: '12 Market Street',
  city: 'Manchester',
  zip: 'M1 1AA',
  countryInfo: { isoCode: 'GB', countryName: 'United Kingdom' },
  ...more,
});
const PLANS = [
  { id: 571, preferred: false, rules: [{ id: 5711 }] },
  { id: 572, preferred: true, rules: [{ id: 5721 }] },
];

interface Setup {
  addresses?: Record<string, unknown>[];
  plans?: Record<string, unknown>[];
  usesPlans?: boolean;
  form?: Record<string, unknown>;
  profile?: OrderRecord;
  payingData?: Record<string, unknown>;
}
const inStore = ({
  addresses = [],
  plans = PLANS,
  usesPlans = true,
  form = {},
  profile,
  payingData,
}: Setup = {}) =>
  makeKit({
    state: {
      company: {
        currentCompanyId: 57,
        currentCompany: { companyId: 57, enabledFreightPlan: usesPlans },
        freightPlanList: plans,
      },
      address: { list: { resultSet: addresses } },
      i18n: { map: en },
      order: { form, ...(profile ? { profile } : {}), ...(payingData ? { payingData } : {}) },
    },
  });
const slice = (k: Kit) => k.state<OrderState>('order');
const sent = (method: string, fragment: string) =>
  demo.db.requests.filter((r) => r.method === method && r.path.includes(fragment));

describe('the checkout start', () => {
  const incomplete = { ...complete(4), zip: '' };
  it.each<[string, Record<string, unknown>[], unknown, unknown]>([
    ['the remembered address, id as a number', [complete(1, { asDefault: true }), complete(2)], 2, 2],
    ['the remembered address, id as text', [complete(1, { asDefault: true }), complete(2)], '2', 2],
    ['a remembered number against ids as text', [complete('1'), complete('2')], 2, '2'],
    ['the default for a deleted one', [complete(1), complete(2, { asDefault: true })], 9, 2],
    ['the default for an incomplete one', [incomplete, complete(2, { asDefault: true })], 4, 2],
    ['the first complete without a default', [incomplete, complete(5), complete(6)], undefined, 5],
    ['an incomplete default is passed over', [{ ...incomplete, asDefault: true }, complete(6)], undefined, 6],
    ['none when no address is complete', [incomplete], 4, null],
    ['none without addresses', [], undefined, null],
  ])('chooses %s', async (_, addresses, addressId, chosen) => {
    if (addressId !== undefined) remember({ addressId });
    const k = inStore({
      addresses,
      form: { remark: 'old', selectedShippingName: 'Courier', invoiceInfo: { id: 1 } },
    });
    await k.dispatch(order.initInShopcart());
    const { form } = slice(k);
    expect(form.selectedAddress?.id ?? null).toEqual(chosen);
    expect(form).toMatchObject({
      remark: '',
      freightPlanId: null,
      freightToBeDiscussed: null,
      selectedShippingName: null,
      invoiceInfo: null,
    });
  });

  it.each<[string, Setup, unknown, unknown]>([
    ['the remembered plan', {}, 571, 571],
    ["the preferred one for an earlier store's plan", { form: { freightPlan: { id: 601 } } }, 601, 572],
    ['the preferred one without a remembered plan', {}, undefined, 572],
    ['the first without a preferred one', { plans: [{ id: 573 }, { id: 574 }] }, undefined, 573],
    [
      'none without plans, dropping the one held',
      { plans: [], form: { freightPlan: { id: 571 } } },
      571,
      null,
    ],
    ['none in a store without plans', { usesPlans: false, form: { freightPlan: { id: 601 } } }, 601, null],
  ])('takes %s', async (_, setup, freightPlanId, chosen) => {
    if (freightPlanId !== undefined) remember({ freightPlanId });
    const k = inStore(setup);
    await k.dispatch(order.initInShopcart());
    expect(slice(k).form.freightPlan?.id ?? null).toEqual(chosen);
  });
});

describe('the checkout choices', () => {
  it.each<[string, (k: Kit) => unknown, Setup, string[], Record<string, unknown>]>([
    [
      'an address with a plan',
      (k) => k.dispatch(order.selectAddress(complete(2))),
      { form: { freightPlan: PLANS[0] } },
      ['shopcart/caculateFreight'],
      { addressId: 2 },
    ],
    [
      'an address without a plan',
      (k) => k.dispatch(order.selectAddress(complete(2))),
      {},
      [],
      { addressId: 2 },
    ],
    [
      'an address in a store without plans',
      (k) => k.dispatch(order.selectAddress(complete(2))),
      { usesPlans: false, form: { freightPlan: PLANS[0] } },
      [],
      { addressId: 2 },
    ],
    [
      'no address',
      (k) => k.dispatch(order.clearSelectAddress()),
      { form: { freightPlan: PLANS[0] } },
      ['shopcart/caculateFreight'],
      { addressId: null },
    ],
    [
      'an invoice',
      (k) => k.dispatch(order.selectInvoiceInfo({ id: 1, companyName: 'Morgan Retail Italia' })),
      {},
      ['shopcart/caculateValidation'],
      { invoiceInfo: { id: 1, companyName: 'Morgan Retail Italia' } },
    ],
    [
      'no invoice',
      (k) => k.dispatch(order.clearSelectInvoiceInfo()),
      {},
      ['shopcart/caculateValidation'],
      { invoiceInfo: null },
    ],
    [
      'a plan',
      (k) => k.dispatch(order.selectFreightPlan(PLANS[1])),
      {},
      ['shopcart/caculateFreight'],
      { freightPlan: PLANS[1], freightPlanId: 572 },
    ],
    [
      'a shipping method',
      (k) => k.dispatch(order.selectShipping('Courier')),
      {},
      [],
      { selectedShippingName: 'Courier' },
    ],
  ])(
    '%s changes the form at once, starts the cart and is remembered',
    async (_, choose, setup, cart, kept) => {
      remember({ paymentMethod: 'paypal' });
      const k = inStore(setup);
      await choose(k);
      expect(k.log.filter((t) => t.startsWith('shopcart/caculate') && !t.endsWith('@@end'))).toEqual(
        expect.arrayContaining(cart),
      );
      if (!cart.includes('shopcart/caculateFreight')) expect(k.log).not.toContain('shopcart/caculateFreight');
      await settle();
      expect(stored()).toEqual({ paymentMethod: 'paypal', ...kept });
    },
  );

  it('keeps both fields of two quick choices', async () => {
    const k = inStore();
    void k.dispatch(order.selectAddress(complete(2)));
    void k.dispatch(order.selectFreightPlan(PLANS[0]));
    void k.dispatch(order.selectShipping('Courier'));
    expect(slice(k).form).toMatchObject({ selectedAddress: { id: 2 }, freightPlan: { id: 571 } });
    await settle();
    expect(stored()).toEqual({
      addressId: 2,
      freightPlan: PLANS[0],
      freightPlanId: 571,
      selectedShippingName: 'Courier',
    });
  });

  it('empties the shipping method chosen again, and remembers the empty text', async () => {
    const k = inStore();
    await k.dispatch(order.selectShipping('Courier'));
    await k.dispatch(order.selectShipping('Courier'));
    expect(slice(k).form.selectedShippingName).toBe('');
    await settle();
    expect(stored()).toEqual({ selectedShippingName: '' });
  });

  it('starts from an empty record when the stored one is unreadable', async () => {
    keyValueStore.fake().data.set(KEY, '{not json');
    await inStore().dispatch(order.updateOrderStorage({ addressId: 1 }));
    expect(stored()).toEqual({ addressId: 1 });
  });
});

describe('orders on the demo back end', () => {
  it('loads the list with the login id, and an order with its colour groups', async () => {
    const k = inStore();
    await k.dispatch(order.reloadListCompanyRelated());
    expect(sent('GET', '/companies/57/orders').at(-1)?.query).toMatchObject({ accountId: '1001' });
    expect(slice(k).list.resultSet).toHaveLength(20);
    const res = await k.dispatch<RequestResult<OrderRecord>>(order.reloadDetail({ id: 5005, companyId: 57 }));
    expect(res.success).toBe(true);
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
    const res = await k.dispatch<RequestResult>(orderImActions.reloadDetail({ id: 5006, companyId: 57 }));
    expect(res.status).toBe(404);
    expect(handled).toEqual([res]);
    expect(k.state<OrderState>('order_im').profile).toEqual({});
  });

  it.each([
    ['reloadDetail', order.reloadDetail({ id: '../5006', companyId: 57 })],
    ['patchOrder', order.patchOrder({ companyId: 57, orderId: '5001?x=1', invoiceId: 1 })],
    ['cancelOrder', order.cancelOrder({ companyId: 57, orderId: '', orderStatus: 'closed' })],
    ['payOrder', order.payOrder({ orderId: '5001/../1', paymentMethod: 'paypal' })],
  ])('%s with a malformed id sends nothing', async (_, action) => {
    const before = demo.db.requests.length;
    const res = await inStore().dispatch<RequestResult>(action);
    expect(res.success).toBe(false);
    expect(demo.db.requests.slice(before)).toEqual([]);
  });

  it('"40003" shows its alert once, goes back on OK, and no default handling', async () => {
    demo.seed('noOnlineOrders');
    demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
    const dialog = vi.spyOn(Dialog, 'show').mockResolvedValue(undefined);
    const k = inStore();
    const res = await k.dispatch<RequestResult>(
      order.submitPostForm({ companyId: 57, addressId: 1, orderItems: [{ skuId: 570101 }] }),
    );
    expect(res.errorCode).toBe('40003');
    expect(handled).toEqual([]);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [options] = dialog.mock.calls[0];
    expect(options).toMatchObject({
      title: 'Online ordering unavailable',
      content: en['rt.dialog.desc.no_order_online'],
      rightBtnText: 'OK',
    });
    expect(k.log).not.toContain('Navigation/BACK');
    options?.onRightClick?.();
    expect(k.log).toContain('Navigation/BACK');
  });

  it('hands other failed order creations to the default handling', async () => {
    const dialog = vi.spyOn(Dialog, 'show');
    const res = await inStore().dispatch<RequestResult>(
      order.submitPostForm({ companyId: 57, addressId: 3, orderItems: [{ skuId: 570101 }] }),
    );
    expect(res.status).toBe(404);
    expect(handled).toEqual([res]);
    expect(dialog).not.toHaveBeenCalled();
  });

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
    expect(sent('PATCH', '/companies/57/orders/5002').at(-1)?.body).toEqual({ invoiceId: 1 });
    expect(patched.data.invoiceInformation).toMatchObject({ companyName: 'Morgan Retail Italia' });
    expect(handled).toEqual([]);
  });
});

describe('the tax of the order being paid', () => {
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
    expect(sent('POST', '/vat/validation').at(-1)?.body).toEqual({ companyId: 57, orderId: 5001, ...body });
    expect(slice(k).taxData).toEqual(res.data);
  });

  it('keeps the old tax on a failure', async () => {
    const k = inStore({ profile: { id: 5006, totalPrice: '63.60' } });
    k.store.dispatch(order.setState({ taxData: { tax: 1 } }));
    const res = await k.dispatch<RequestResult>(order.caculateValidation());
    expect(res.status).toBe(404);
    expect(handled).toEqual([res]);
    expect(slice(k).taxData).toEqual({ tax: 1 });
  });
});
