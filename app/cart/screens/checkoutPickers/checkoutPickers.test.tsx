/*
 * Runs the three checkout pickers inside the app against the demo server and checks what they
 * show, what they write to the checkout form and where they lead. The tests change the demo
 * store's data first, then `openPicker` signs in to the store, prepares the form and navigates to
 * the picker. From there they tap, and read the result from the screen, the order state or the
 * recorded requests. Changes to the demo data must come before `openPicker`, as it is what loads
 * them into the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiCaller } from '../../../../demo/testCalls';
import { addressActions } from '../../../account/actions';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import type { OrderState } from '../../../orders/actions';
import { checkoutActions } from '../../actions';
import { demoStore, openInStore, screenSuite } from '../../../testing/screenSuite';
import { requestsTo } from '../../../testing/probes';

const suite = screenSuite('PlaceOrderSelectFreightPlan', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * Reads the state anew on each call, so an assertion after a tap sees the form as it is by then.
 */
const order = () => suite.app!.store.getState().order as OrderState;
/**
 * Gives undefined for an element that is not on the screen, which lets a test assert that a part
 * is absent.
 */
const byId = (id: string) => screen.queryByTestId(id)?.textContent;

/** In the store, the default address chosen, on the picker over `PlaceOrder`. */
async function openPicker(route: string, companyId: number, form: Rec = {}) {
  const { body: detail } = await apiCaller(suite.demo)('GET', `/companies/${companyId}`);
  // The contacts are put into the state directly, because the shipping picker reads its methods
  // from there and requests nothing itself.
  const contacts = (demoStore(suite, companyId).contacts ?? {}) as Rec;
  const app = openInStore(
    suite,
    'About',
    {},
    { storeId: companyId, store: detail, company: { currentCompanyContactInfo: contacts } },
  );
  // The address list is loaded before the checkout is prepared, so that the default address can be
  // chosen from it.
  await act(async () => void (await app.store.dispatch(addressActions.reloadList())));
  await act(async () => void (await app.store.dispatch(checkoutActions.initInShopcart())));
  // Comes after the preparation, so the test's own values win over those it has set.
  act(() => void app.store.dispatch(checkoutActions.setForm(form)));
  // The picker is opened on top of `About`, which is why going back is recognised by that route.
  act(() => void app.store.dispatch({ type: NavigationActions.NAVIGATE, routeName: route }));
  // The body's test id is the route with a small first letter: `PlaceOrderSelectShipping` gives
  // `placeOrderSelectShipping.body`.
  await screen.findByTestId(`${route.charAt(0).toLowerCase()}${route.slice(1)}.body`);
  // The freight plan picker loads on opening, so its rows are final once the overlay is gone.
  await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
  return app;
}

describe('PlaceOrderSelectShipping', () => {
  it('takes back the chosen method and stays; another method is chosen and the picker goes back', async () => {
    // Two methods are needed: one to take back, one to choose afterwards.
    (demoStore(suite, 58).contacts as Rec).shippingMethods = ['Courier', 'Pallet'];
    await openPicker('PlaceOrderSelectShipping', 58, { selectedShippingName: 'Courier' });
    expect(byId('placeOrderSelectShipping.nav.title')).toBe('Shipping method');
    expect(screen.getByTestId('placeOrderSelectShipping.row.0.check')).toBeTruthy();
    fireEvent.click(screen.getByTestId('placeOrderSelectShipping.row.0'));
    await waitFor(() => expect(screen.queryByTestId('placeOrderSelectShipping.row.0.check')).toBeNull());
    expect(suite.app!.route()).toBe('PlaceOrderSelectShipping');
    // Taking a method back leaves an empty string in the form, not null.
    expect(order().form.selectedShippingName).toBe('');
    fireEvent.click(screen.getByTestId('placeOrderSelectShipping.row.1'));
    await waitFor(() => expect(suite.app!.route()).toBe('About'));
    expect(order().form.selectedShippingName).toBe('Pallet');
  });

  it('shows only the hint for a store without methods', async () => {
    await openPicker('PlaceOrderSelectShipping', 59);
    expect(screen.queryByTestId('placeOrderSelectShipping.row.0')).toBeNull();
    expect(byId('placeOrderSelectShipping.hint')).toBe(en['pch.txt.prompt_may_need_freight']);
  });
});

describe('PlaceOrderSelectFreightPlan', () => {
  const plans = () => demoStore(suite, 57).freightPlans as Rec[];

  it('reloads the plans for the chosen address and explains each rule', async () => {
    // Plan 573 has no rule at all. Plan 574 charges by weight with a first step but no additional
    // one, and is free over 100.
    plans().push(
      { id: 573, name: 'Pick-up', nameKey: 'cmn.freeShipping', rules: [] },
      {
        id: 574,
        name: 'Parcel',
        countries: [],
        rules: [{ id: 5741, type: 'weight', firstWeight: 1, firstCost: '5', freeOver: '100' }],
      },
    );
    await openPicker('PlaceOrderSelectFreightPlan', 57, { freightPlan: { id: 571 } });
    expect(byId('placeOrderSelectFreightPlan.nav.title')).toBe('Choose freight plan');
    // Only the first recorded request is looked at. Query values are strings, hence "1" for the
    // address id.
    const [load] = requestsTo(suite.demo, '/companies/57/freightPlans');
    expect(load.query.addId).toBe('1');
    const row = (id: number, part: string) => byId(`placeOrderSelectFreightPlan.row.${id}.${part}`);
    // the preferred plan is chosen; it does not reach the United Kingdom
    expect(screen.getByTestId('placeOrderSelectFreightPlan.row.571.check')).toBeTruthy();
    expect(row(571, 'freight')).toBe('Agreed after ordering');
    expect(row(571, 'rule')).toBe('Flat rate EUR9.90, free for orders over EUR300.00');
    expect(row(571, 'desc')).toBe('Courier within Italy, 2-3 working days.');
    // Rule with both a first and an additional step, so the combined text is used.
    expect(row(572, 'rule')).toMatch(/^EUR25\.00 for the first 10kg.*EUR4\.50 per additional 5kg/);
    expect(row(572, 'weightHint')).toBe('Final freight depends on the actual weight');
    expect(row(572, 'freight')).toMatch(/^EUR/);
    // translated name; no rules: agreed after ordering and no rule text
    expect(row(573, 'name')).toBe('Free shipping');
    expect(row(573, 'freight')).toBe('Agreed after ordering');
    // An empty rule text renders no element, so the lookup finds nothing.
    expect(row(573, 'rule')).toBeUndefined();
    expect(row(574, 'rule')).toBe('EUR5.00 for the first 1kg, free for orders over EUR100.00');
    // The free-over part is appended in brackets directly behind the hint, without a space.
    expect(row(574, 'weightHint')).toBe(
      'Final freight depends on the actual weight(free for orders over EUR100.00)',
    );
    // the cart is over 100: nothing to pay
    expect(row(574, 'freight')).toBe('Free shipping');
  });

  it('choosing the chosen plan again recomputes the freight and goes back', async () => {
    await openPicker('PlaceOrderSelectFreightPlan', 57, { freightPlan: { id: 571 } });
    // The pattern ends in `$`, so requests to paths below the cart are not counted.
    const loads = () => requestsTo(suite.demo, /\/companies\/57\/shoppingCart$/);
    // Opening may already have loaded the cart, so the test compares with this count instead of
    // expecting a fixed number.
    const before = loads().length;
    fireEvent.click(screen.getByTestId('placeOrderSelectFreightPlan.row.571'));
    await waitFor(() => expect(suite.app!.route()).toBe('About'));
    // Exactly one more load, carrying the plan and the address, shows that the repeated choice was
    // not ignored.
    await waitFor(() => expect(loads().length).toBe(before + 1));
    expect(loads().at(-1)!.query).toMatchObject({ freightPlanId: '571', addId: '1' });
    expect(order().form.freightPlan).toMatchObject({ id: 571 });
  });
});

describe('PlaceOrderRemarkInput', () => {
  it('takes the focus and writes every change to the form', async () => {
    // `openPicker` serves this page too, as its body follows the same test id pattern.
    await openPicker('PlaceOrderRemarkInput', 57);
    const input = screen.getByTestId('placeOrderRemarkInput.input') as HTMLTextAreaElement;
    expect(document.activeElement).toBe(input);
    expect(input.placeholder).toBe('Add a remark for the store');
    // There is no confirming step: the form is checked right after the second change and holds the
    // latest text.
    fireEvent.change(input, { target: { value: 'R' } });
    fireEvent.change(input, { target: { value: 'Ri' } });
    expect(order().form.remark).toBe('Ri');
  });
});
