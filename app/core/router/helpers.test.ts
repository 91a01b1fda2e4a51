/*
 * Runs the navigation helpers against a real store with the router reducer and compares the
 * resulting stacks. The fake screen records each action before passing it to the store, so a test
 * can check both what was sent and what came of it.
 */
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { getActiveRouteName } from './getActiveRouteName';
import {
  navigateBack,
  navigateSet,
  navigateTo,
  popToTop,
  rootNavigateTo,
  type NavigatingScreen,
} from './helpers';
import { routerReducer } from './reducer';

function setup() {
  const store = createStore(combineReducers({ router: routerReducer }));
  const sent: unknown[] = [];
  // Has no navigation handle, so popToTop takes its dispatch branch.
  const screen: NavigatingScreen = {
    props: {
      dispatch: (action) => {
        sent.push(action);
        return store.dispatch(action);
      },
    },
  };
  // Gives one line per stack, bottom first, with its routes in order, such as "Main: Home,
  // GoodsList".
  const shape = () =>
    store
      .getState()
      .router.routes.map((s) => `${s.routeName}: ${s.routes.map((r) => r.routeName).join(', ')}`);
  return { store, screen, sent, shape };
}

describe('navigation helpers', () => {
  it('navigateTo sends the navigate action with empty params by default', () => {
    const { screen, sent, shape } = setup();
    navigateTo(screen, 'GoodsList');
    expect(sent).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'GoodsList', params: {} }]);
    // The nested action opens a second route inside the new stack, so one call yields both
    // OrderPaying and SelectAddress.
    navigateTo(screen, 'OrderPaying', {}, { type: 'Navigation/NAVIGATE', routeName: 'SelectAddress' });
    expect(shape()).toEqual(['Main: Home, GoodsList', 'OrderPaying: OrderPaying, SelectAddress']);
  });

  it('navigateBack closes the top screen; two calls close two', () => {
    const { screen, shape } = setup();
    navigateTo(screen, 'GoodsList');
    navigateTo(screen, 'GoodsDetail');
    navigateBack(screen);
    navigateBack(screen);
    expect(shape()).toEqual(['Main: Home']);
  });

  it('navigateSet merges params into the active route', () => {
    const { screen, store } = setup();
    navigateTo(screen, 'GoodsList', { hot: true });
    navigateSet(screen, { b: 2 });
    // Stack 0 is Main and its route 1 is GoodsList, above Home. The key hot survives because the
    // new params are merged in, not swapped.
    expect(store.getState().router.routes[0].routes[1].params).toEqual({ hot: true, b: 2 });
  });

  it('rootNavigateTo with withHome from GoodsDetail leaves Home under the target; back goes to Home', () => {
    const { screen, shape, store } = setup();
    navigateTo(screen, 'GoodsList');
    navigateTo(screen, 'GoodsDetail', { goodsId: 1 });
    // Sends a navigate to Main, then a reset with index 1 over Home and OrderList; GoodsList and
    // GoodsDetail are dropped, so one back lands on Home.
    rootNavigateTo(screen, 'OrderList', {}, true);
    expect(shape()).toEqual(['Main: Home, OrderList']);
    expect(getActiveRouteName(store.getState().router)).toBe('OrderList');
    navigateBack(screen);
    expect(shape()).toEqual(['Main: Home']);
  });

  it('rootNavigateTo closes every modal and restarts Main at the route', () => {
    const { screen, shape, sent } = setup();
    navigateTo(screen, 'GoodsList');
    navigateTo(screen, 'OrderPaying');
    navigateTo(screen, 'LoginSelect');
    // Emptied in place, since the fake dispatch holds this same array; only the two actions of
    // rootNavigateTo remain to compare.
    sent.length = 0;
    rootNavigateTo(screen, 'Home');
    expect(shape()).toEqual(['Main: Home']);
    // Matches only the fields listed, so the type of the nested action is left unchecked.
    expect(sent).toMatchObject([
      { type: 'Navigation/NAVIGATE', routeName: 'Main', params: {} },
      { type: 'Navigation/RESET', index: 0, actions: [{ routeName: 'Home', params: {} }] },
    ]);
  });

  it('popToTop returns the stack in front to its first screen', () => {
    const { screen, shape } = setup();
    navigateTo(screen, 'OrderPaying');
    navigateTo(screen, 'SelectInvoiceInfo');
    navigateTo(screen, 'EditInvoiceInfo');
    popToTop(screen);
    // Only the front stack shrinks, from three routes to one; it stays open, and Main below is
    // untouched.
    expect(shape()).toEqual(['Main: Home', 'OrderPaying: OrderPaying']);
  });
});
