/*
 * Takes the checkout page through whole orders against the demo server, from what it first shows
 * to the order request and the cart that remains. `openPlaceOrder` loads address, plans, form and
 * cart in the order the page relies on, then opens it; `press` taps the button and waits until the
 * checks are over. A press ends in a toast, in a dialog about changed data or in the confirmation,
 * and the order is sent only after the dialog's right button. Tests that change demo data before
 * opening set up the store, while those that change it afterwards make the app's loaded copy
 * outdated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiCaller } from '../../../../demo/testCalls';
import { addressActions } from '../../../account/actions';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { Storage } from '../../../core/storage';
import type { OrderState } from '../../../orders/actions';
import { companyActions } from '../../../stores/actions';
import { demoStore, openInStore, screenSuite } from '../../../testing/screenSuite';
import { checkoutActions, shopcartActions, type ShopcartState } from '../../actions';
import { dialogTitle, requestsTo, toastText } from '../../../testing/probes';

const suite = screenSuite('PlaceOrder', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * Recorded requests filtered by method and path. A length of 0 in a test proves that the flow
 * stopped before that request.
 */
const sent = (method: string, path: string) => requestsTo(suite.demo, path, method);
const orderPosts = (id = 57) => sent('POST', `/companies/${id}/orders`);
/**
 * Throws when the cell is not on the page, so a hidden cell has to be checked with `queryByTestId`
 * instead.
 */
const content = (cell: string) => screen.getByTestId(`placeOrder.${cell}.content`).textContent;
const order = () => suite.app!.store.getState().order as OrderState;
const cart = () => suite.app!.store.getState().shopcart as ShopcartState;
const settled = () => waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
/**
 * Waits for the overlay to go, because the press checks the order with requests before it shows a
 * toast or dialog.
 */
const press = async () => {
  fireEvent.click(screen.getByTestId('placeOrder.footer.submit'));
  await settled();
};

/** A cart in store 58, which the base fixture leaves empty. */
function cartIn58() {
  suite.demo.db.collection<Rec>('carts').push({
    buyerId: 1001,
    companyId: 58,
    lines: [
      {
        goodsId: 5801,
        skuId: 580101,
        quantity: 2,
        unitNumber: 12,
        price: '7.20',
        sale: 1,
        isPromotion: false,
      },
    ],
  });
}

/** Signed in and in the store, the checkout prepared as the cart does it, then on `PlaceOrder`. */
async function openPlaceOrder(companyId = 57, { form = {} as Rec } = {}) {
  // The cart must exist on the server before the loads below ask for it.
  if (companyId === 58) cartIn58();
  const { body: detail } = await apiCaller(suite.demo)('GET', `/companies/${companyId}`);
  const app = openInStore(suite, 'About', {}, { storeId: companyId, store: detail });
  const run = (action: { type: string }) => act(async () => void (await app.store.dispatch(action)));
  // Addresses and plans come first, so both lists are in the state when the checkout is prepared
  // and its defaults are picked.
  await run(addressActions.reloadList());
  await run(companyActions.getFreightPlanList());
  await run(checkoutActions.initInShopcart());
  // The override follows the preparation, otherwise the defaults would replace it. Without one, no
  // extra action is dispatched.
  if (Object.keys(form).length) await run(checkoutActions.setForm(form));
  // the cart screen's load: the lines move to today's terms, then the cart as it is now
  await run(shopcartActions.getShopcart({ automaticUpdate: true }));
  await run(shopcartActions.getShopcart());
  // Opened over `About`, so leaving the page by going back ends there.
  act(() => void app.store.dispatch(NavigationActions.navigate({ routeName: 'PlaceOrder' })));
  await screen.findByTestId('placeOrder.summary');
  // The page does its own loading on opening; a press before that has finished would work on
  // unsettled data.
  await settled();
  return app;
}

describe('PlaceOrder', () => {
  it('starts with the contacts and the tax, and shows the cart, the default address and the preferred plan', async () => {
    await openPlaceOrder();
    expect(screen.getByTestId('placeOrder.nav.title').textContent).toBe('Check out');
    expect(sent('GET', '/companies/57/contacts')).toHaveLength(1);
    expect(sent('POST', '/vat/validation')).toHaveLength(1);
    // 5702's two skus of three packs are what is ordered: 5701 is under its minimum, 5705 sold out
    expect(screen.getByTestId('placeOrder.summary.quantity.value').textContent).toBe('2 items, 3 packs');
    expect(content('address')).toBe(
      'Alex Morgan\n+44 7700 900123\n12 Market Street, Manchester, M1 1AA, United Kingdom',
    );
    expect(content('freightPlan')).toBe('Italy standard');
    // Italy's plan does not reach the United Kingdom
    expect(screen.getByTestId('placeOrder.summary.freight.value').textContent).toBe('Agreed after ordering');
    expect(screen.getByTestId('placeOrder.summary.tax.value').textContent).toMatch(/^\(22%\) /);
    expect(screen.getByTestId('placeOrder.summary.taxFreeHint')).toBeTruthy();
    expect(content('invoice')).toBe('Tap to choose invoice information');
    expect(content('remark')).toBe('Add a remark for the store');
    // Store 57 works with freight plans, so the shipping method cell is not drawn.
    expect(screen.queryByTestId('placeOrder.shipping')).toBeNull();
    expect(order().form).toMatchObject({ remark: '', selectedShippingName: null, freightPlanId: null });
  });

  it('restores the remembered shipping method when listed and the invoice record fresh from the server', async () => {
    // The key is made of the store id and the buyer id. The stored company name is deliberately
    // outdated, so the right name in the form can only have come from the request for invoice 2.
    await Storage.set('orderInfoStorage_58_1001', {
      shippingName: 'Courier',
      invoiceInfo: { id: 2, companyName: 'old' },
    });
    await openPlaceOrder(58);
    expect(content('shipping')).toBe('Courier');
    await waitFor(() => expect(sent('GET', '/invoices/2')).toHaveLength(1));
    // no tax for this record, so no invoice cell: the form holds the fresh record
    await waitFor(() =>
      expect(order().form.invoiceInfo).toMatchObject({ id: 2, companyName: 'Morgan Retail Ltd' }),
    );
  });

  it('leaves out a remembered shipping method the store no longer lists', async () => {
    // The stored name is not among the store's methods, so the cell shows its placeholder as if
    // nothing had been remembered.
    await Storage.set('orderInfoStorage_58_1001', { shippingName: 'Pigeon' });
    await openPlaceOrder(58);
    expect(content('shipping')).toBe('Tap to choose a shipping method');
  });

  // The first case clears both address and plan, yet expects the address message, which proves
  // that the address is checked first.
  it.each([
    [
      'no address, before anything else',
      57,
      { selectedAddress: null, freightPlan: null },
      'Please choose a shipping address',
    ],
    [
      'a required invoice where tax applies',
      58,
      { selectedShippingName: 'Courier' },
      'Please choose invoice information',
    ],
    ['a required shipping method', 58, {}, 'Please choose a shipping method'],
  ])('refuses %s', async (_, id, form, text) => {
    // The flag is taken from the case's title: true for the invoice case, false for the shipping
    // method case, which would otherwise stop at the invoice before reaching its own check.
    if (id === 58) (demoStore(suite, 58).orderRequiredConfig as Rec).requiredInvoice = _.includes('invoice');
    await openPlaceOrder(id, { form });
    await press();
    expect(toastText()).toBe(text);
    // The refusal comes from the form alone, before the items are sent for checking.
    expect(sent('POST', `/accounts/1001/companies/${id}/shoppingCart/items/check`)).toHaveLength(0);
  });

  it('refuses an address without zip at the button and at the plan cell', async () => {
    suite.demo.seed('incompleteAddress');
    // The address is spread into a new object, so the state does not share the constant with the
    // test.
    await openPlaceOrder(57, { form: { selectedAddress: { ...address4 } } });
    await press();
    expect(toastText()).toBe('The shipping address is incomplete. Please complete it.');
    // The plan cell makes the same check as the button: the picker stays closed and the route does
    // not change.
    fireEvent.click(screen.getByTestId('placeOrder.freightPlan'));
    expect(suite.app!.route()).toBe('PlaceOrder');
    expect(toastText()).toBe('The shipping address is incomplete. Please complete it.');
  });

  // Both cases require something the buyer cannot supply: an invoice in a store where no tax
  // applies, or a method from an empty list. Such a requirement must not block the order.
  it.each([
    [
      'a required invoice where no tax applies',
      { requiredInvoice: true },
      { countryIsoCode: 'GB' },
      'Courier',
    ],
    [
      'a required shipping method when none is listed',
      { requiredShippingMethod: true },
      { contacts: { shippingMethods: [] } },
      '',
    ],
  ])('lets the buyer order with %s', async (_, required, store, shippingName) => {
    // The assignment replaces `orderRequiredConfig` as a whole, so the requirement named in the
    // case is the only one left.
    Object.assign(demoStore(suite, 58), store, { orderRequiredConfig: required });
    await openPlaceOrder(58);
    // In the second case no method is listed and the cell is absent, so there is nothing to tap.
    if (shippingName) {
      fireEvent.click(screen.getByTestId('placeOrder.shipping'));
      fireEvent.click(await screen.findByTestId('placeOrderSelectShipping.row.0'));
      await waitFor(() => expect(content('shipping')).toBe(shippingName));
    }
    await press();
    expect(dialogTitle()).toBe('Place this order?');
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(orderPosts(58)).toHaveLength(1));
    // Without a freight plan the order carries no rule id and leaves the freight to be discussed.
    expect(orderPosts(58)[0].body).toMatchObject({
      shippingName,
      freightRuleId: null,
      freightToBeDiscussed: true,
    });
  });

  it('orders the lines that may be ordered; they leave the cart, the rest stay; the remembered form keeps five fields', async () => {
    // Both stored fields are missing from the keys expected at the end, so the test notices if the
    // old record were merged instead of replaced.
    await Storage.set('orderInfoStorage_57_1001', { paymentMethod: 'paypal', selectedShippingName: 'DHL' });
    await openPlaceOrder();
    fireEvent.click(screen.getByTestId('placeOrder.remark'));
    const input = await screen.findByTestId('placeOrderRemarkInput.input');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'Ring twice' } });
    // The remark page has no button of its own to save, so going back is enough to see the text in
    // the cell.
    act(() => void suite.app!.store.dispatch(NavigationActions.back()));
    await waitFor(() => expect(content('remark')).toBe('Ring twice'));

    await press();
    expect(dialogTitle()).toBe('Place this order?');
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('OrderSuccess'));
    const [post] = orderPosts();
    // `toMatchObject` ignores extra fields, so the absence of `invoiceId` needs its own assertion
    // below.
    expect(post.body).toMatchObject({
      addressId: 1,
      remark: 'Ring twice',
      shippingName: null,
      freightRuleId: 5711,
      freightToBeDiscussed: false,
      invoiceMode: null,
      orderPlatform: 'privateBuyerApp',
      unPaidVisible: true,
    });
    expect(post.body).not.toHaveProperty('invoiceId');
    // Of the goods in the cart only the two skus of 5702 are ordered; 5701 and 5705 are then what
    // is left in the cart.
    expect((post.body as { orderItems: Rec[] }).orderItems.map((l) => l.skuId)).toEqual([570201, 570202]);
    expect(order()).toMatchObject({
      orderSuccessPageStatus: 'orderSuccess',
      profile: { orderId: expect.any(String) },
    });
    await waitFor(() => expect(cart().allItems.map((g) => g.goodsId)).toEqual([5701, 5705]));
    // The record is written asynchronously after the order, hence the wait. The keys are sorted
    // because their order in the record does not matter.
    await waitFor(async () =>
      expect(Object.keys((await Storage.get<Rec>('orderInfoStorage_57_1001')) ?? {}).sort()).toEqual([
        'addressId',
        'freightPlan',
        'freightPlanId',
        'shippingName',
      ]),
    );
  });

  it('a failed order creation keeps the cart, the remembered form and the page', async () => {
    suite.demo.seed('noOnlineOrders');
    // This field would be gone if the record had been replaced, as it is after a successful order.
    await Storage.set('orderInfoStorage_57_1001', { paymentMethod: 'paypal' });
    await openPlaceOrder();
    await press();
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(orderPosts()).toHaveLength(1));
    await settled();
    expect(suite.app!.route()).toBe('PlaceOrder');
    // the plan reload remembered the plan; the record was not replaced
    expect(await Storage.get('orderInfoStorage_57_1001')).toMatchObject({
      paymentMethod: 'paypal',
      freightPlanId: 571,
    });
    // This request would change the cart on the server; with the order failed, it must not be
    // sent.
    expect(sent('PUT', '/accounts/1001/companies/57/shoppingCart/skus')).toHaveLength(0);
  });

  it('disables the button while no packs are available', async () => {
    // The lines are emptied before opening, so the page never holds an available pack.
    (suite.demo.db.collection('carts') as unknown as { companyId: number; lines: unknown[] }[]).find(
      (c) => c.companyId === 57,
    )!.lines = [];
    await openPlaceOrder();
    const button = screen.getByTestId('placeOrder.footer.submit');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    // No toast means that the tap did not even start the checks.
    expect(toastText()).toBeUndefined();
  });

  it('a freight changed since the cart loaded ends the first press in the freight dialog; the second reaches the confirmation', async () => {
    await openPlaceOrder(57, { form: { freightPlan: { id: 572 } } });
    // the pallet plan goes everywhere and charges by weight
    const plan = (demoStore(suite, 57).freightPlans as Rec[])[1];
    // Changed after the page has loaded, so the app still holds the old freight and the check on
    // the press finds the difference.
    (plan.rules as Rec[])[0].firstCost = '31.00';
    await press();
    expect(dialogTitle()).toBe(en['cmn.placeOrderWeightUpdate.tip']);
    expect(orderPosts()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    // Confirming the dialog loads the cart again. The second press must wait for the new amount,
    // or it would meet the same difference once more.
    await waitFor(() => expect(cart().shopcartData.freightInfo?.freight).toBe('31.00'));
    await press();
    expect(dialogTitle()).toBe('Place this order?');
  });

  it('a chosen plan the reload no longer lists is cleared and refused', async () => {
    await openPlaceOrder();
    // Plan 571 is the preferred one and already in the form; removing it now means that the reload
    // during the press no longer finds it.
    demoStore(suite, 57).freightPlans = (demoStore(suite, 57).freightPlans as Rec[]).filter(
      (p) => p.id !== 571,
    );
    await press();
    expect(toastText()).toBe('Please choose a shipping method');
    // The form is cleared as well, so the cell falls back to its placeholder and the buyer has to
    // choose again.
    expect(order().form.freightPlan).toBeNull();
    expect(sent('POST', '/accounts/1001/companies/57/shoppingCart/items/check')).toHaveLength(0);
    expect(content('freightPlan')).toBe('Tap to choose a shipping method');
  });

  it('changed goods end the press in a dialog that goes back', async () => {
    await openPlaceOrder();
    const goods = (suite.demo.db.collection('goods') as unknown as Rec[]).find((g) => g.id === 5702)!;
    // The cart in the app was loaded with the earlier price, so the item check reports a change.
    (goods.priceDetails as Rec).price = '17.50';
    await press();
    expect(dialogTitle()).toBe(en['cmn.placeOrderGoodsUpdate.tip']);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('About'));
  });
});

/**
 * The zip is the only empty field, so the refusal can be traced to it alone.
 */
const address4 = {
  id: 4,
  name: 'Morgan Retail Lyon',
  phoneNumber: '+33 4 00 00 00 00',
  address: '5 Place Bellecour',
  zip: '',
  city: 'Lyon',
  countryInfo: { isoCode: 'FR', countryName: 'France' },
};
