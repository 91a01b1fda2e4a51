// @vitest-environment node
import en from '../../core/i18n/dictionary/en';
import { keyValueStore } from '../../platform/storage';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { checkoutActions as checkout, type CheckoutForm } from '../actions';

modelSuite({ signedIn: true });

/**
 * The store part, 57, matches `currentCompanyId` in `inStore`. If this key differed from what
 * `currentRememberedKey` builds, `remember` would seed a record the effects never read, and
 * `stored` would find nothing.
 */
const KEY = 'orderInfoStorage_57_1001';
/**
 * Gives undefined when nothing was written, which keeps a missing record apart from an empty one.
 */
const stored = () => {
  const text = keyValueStore.fake().data.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
const remember = (record: Record<string, unknown>) =>
  keyValueStore.fake().data.set(KEY, JSON.stringify(record));

/**
 * `more` is spread last, so a row can override a field or add `asDefault`.
 */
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
/**
 * The preferred plan stands second, so the preferred rule (572) and the first-plan rule (571) give
 * different answers.
 */
const PLANS = [
  { id: 571, preferred: false, rules: [{ id: 5711 }] },
  { id: 572, preferred: true, rules: [{ id: 5721 }] },
];

interface Setup {
  addresses?: Record<string, unknown>[];
  plans?: Record<string, unknown>[];
  usesPlans?: boolean;
  form?: Record<string, unknown>;
}
/**
 * `form` seeds what an earlier checkout would have left behind, so a test can show that a value is
 * replaced rather than merely absent. Plans are loaded and switched on unless a row says
 * otherwise.
 */
const inStore = ({ addresses = [], plans = PLANS, usesPlans = true, form = {} }: Setup = {}) =>
  makeKit({
    state: {
      company: {
        currentCompanyId: 57,
        currentCompany: { companyId: 57, enabledFreightPlan: usesPlans },
        freightPlanList: plans,
      },
      address: { list: { resultSet: addresses } },
      i18n: { map: en },
      order: { form },
    },
  });
const slice = (k: Kit) => k.state<{ form: CheckoutForm }>('order');

describe('the checkout start', () => {
  const incomplete = { ...complete(4), zip: '' };
  // The columns are the address list, the remembered id and the id expected. Ids compare as text,
  // yet the result keeps the address's own type: a remembered 2 against '2' expects '2'. In the
  // row with the deleted address 9 the default stands second, so falling through to the first
  // complete one would give 1 and fail.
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
    // Undefined leaves the storage without a record, so those rows also cover a start with nothing
    // remembered.
    if (addressId !== undefined) remember({ addressId });
    // These leftovers must be gone after the start, which resets the form before it chooses an
    // address and a plan.
    const k = inStore({
      addresses,
      form: { remark: 'old', selectedShippingName: 'Courier', invoiceInfo: { id: 1 } },
    });
    await k.dispatch(checkout.initInShopcart());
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

  // The columns are the setup, the remembered plan id and the id expected. Plan 601 is not in the
  // store's list, so the search falls to the preferred 572. With an empty list or plans switched
  // off the choice is null, and that null still has to overwrite the plan held in the form.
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
    await k.dispatch(checkout.initInShopcart());
    expect(slice(k).form.freightPlan?.id ?? null).toEqual(chosen);
  });
});

describe('the checkout choices', () => {
  // The columns are the choice, the setup, the cart actions it must start and the fields it adds
  // to the record. A new address recomputes freight only when the store uses plans and the form
  // holds one, so the first three rows differ just in their setup.
  it.each<[string, (k: Kit) => unknown, Setup, string[], Record<string, unknown>]>([
    [
      'an address with a plan',
      (k) => k.dispatch(checkout.selectAddress(complete(2))),
      { form: { freightPlan: PLANS[0] } },
      ['shopcart/caculateFreight'],
      { addressId: 2 },
    ],
    [
      'an address without a plan',
      (k) => k.dispatch(checkout.selectAddress(complete(2))),
      {},
      [],
      { addressId: 2 },
    ],
    [
      'an address in a store without plans',
      (k) => k.dispatch(checkout.selectAddress(complete(2))),
      { usesPlans: false, form: { freightPlan: PLANS[0] } },
      [],
      { addressId: 2 },
    ],
    [
      'no address',
      (k) => k.dispatch(checkout.clearSelectAddress()),
      { form: { freightPlan: PLANS[0] } },
      ['shopcart/caculateFreight'],
      { addressId: null },
    ],
    [
      'an invoice',
      (k) => k.dispatch(checkout.selectInvoiceInfo({ id: 1, companyName: 'Morgan Retail Italia' })),
      {},
      ['shopcart/caculateValidation'],
      { invoiceInfo: { id: 1, companyName: 'Morgan Retail Italia' } },
    ],
    [
      'no invoice',
      (k) => k.dispatch(checkout.clearSelectInvoiceInfo()),
      {},
      ['shopcart/caculateValidation'],
      { invoiceInfo: null },
    ],
    [
      'a plan',
      (k) => k.dispatch(checkout.selectFreightPlan(PLANS[1])),
      {},
      ['shopcart/caculateFreight'],
      { freightPlan: PLANS[1], freightPlanId: 572 },
    ],
    [
      'a shipping method',
      (k) => k.dispatch(checkout.selectShipping('Courier')),
      {},
      [],
      { selectedShippingName: 'Courier' },
    ],
  ])(
    '%s changes the form at once, starts the cart and is remembered',
    async (_, choose, setup, cart, kept) => {
      // This field must survive every row, which shows that a choice is merged into the record and
      // does not replace it.
      remember({ paymentMethod: 'paypal' });
      const k = inStore(setup);
      await choose(k);
      // `arrayContaining` accepts extra entries, so a row with an empty list proves nothing here
      // by itself.
      expect(k.log.filter((t) => t.startsWith('shopcart/caculate') && !t.endsWith('@@end'))).toEqual(
        expect.arrayContaining(cart),
      );
      // Covers those rows for freight: where it is not listed, it must not have started.
      if (!cart.includes('shopcart/caculateFreight')) expect(k.log).not.toContain('shopcart/caculateFreight');
      // A choice puts `updateOrderStorage` without waiting for its storage work, so the record may
      // still be unwritten when `choose` resolves.
      await settle();
      expect(stored()).toEqual({ paymentMethod: 'paypal', ...kept });
    },
  );

  // None of the three dispatches is awaited, so their merges can overlap. If one read the record
  // before the previous one had written, a field would be missing at the end.
  it('keeps both fields of two quick choices', async () => {
    const k = inStore();
    void k.dispatch(checkout.selectAddress(complete(2)));
    void k.dispatch(checkout.selectFreightPlan(PLANS[0]));
    void k.dispatch(checkout.selectShipping('Courier'));
    // Checked before anything is awaited: each effect sets the form first, so the choices show as
    // soon as dispatch returns.
    expect(slice(k).form).toMatchObject({ selectedAddress: { id: 2 }, freightPlan: { id: 571 } });
    await settle();
    // Three choices leave four fields because a plan is stored both whole and by id; the checkout
    // start reads back just the id.
    expect(stored()).toEqual({
      addressId: 2,
      freightPlan: PLANS[0],
      freightPlanId: 571,
      selectedShippingName: 'Courier',
    });
  });

  // The first choice finds no name in the form and sets 'Courier'; the second finds the same name
  // and sets ''. The record keeps that '' as a value, so the field is not dropped from it.
  it('empties the shipping method chosen again, and remembers the empty text', async () => {
    const k = inStore();
    await k.dispatch(checkout.selectShipping('Courier'));
    await k.dispatch(checkout.selectShipping('Courier'));
    expect(slice(k).form.selectedShippingName).toBe('');
    await settle();
    expect(stored()).toEqual({ selectedShippingName: '' });
  });

  it('starts from an empty record when the stored one is unreadable', async () => {
    keyValueStore.fake().data.set(KEY, '{not json');
    // No settling is needed here, because this effect itself waits for the merge.
    await inStore().dispatch(checkout.updateOrderStorage({ addressId: 1 }));
    expect(stored()).toEqual({ addressId: 1 });
  });
});
