/*
 * Pins down how `routerReducer` turns navigation actions into a two-level state: root stacks in
 * opening order, each holding its own routes, with the last entry active at both levels. Most
 * tests fold actions through `run` and compare the names given by `shape`; keys and params are
 * checked on the route objects themselves. Where a test uses `toBe` on the whole state, the same
 * object must come back, which is how `routerMiddleware` tells that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { NavigationActions, StackActions } from './actions';
import { getActiveRouteName } from './getActiveRouteName';
import { initialRouterState, routerReducer } from './reducer';
import { ROOT_STACKS, allRouteNames } from './routeTable';
import {
  NAVIGATE,
  type NavigateAction,
  type NavigationAction,
  type NavigationState,
  type NavParams,
} from './types';

// any route name, as an action from outside the app's screens may carry
const nav = (routeName: string, params?: NavParams): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  params,
});
/**
 * Without a key this pops whatever is in front, unlike a screen's `goBack()`, which fills in the
 * key of its own route.
 */
const back = (key?: string) => NavigationActions.back({ key });

/**
 * Starts from a fresh initial state on every call, so tests share nothing; a test that needs a key
 * reads it from the state returned here.
 */
function run(...actions: NavigationAction[]): NavigationState {
  return actions.reduce<NavigationState>((s, a) => routerReducer(s, a), initialRouterState());
}

/** Each open stack as "Stack: Route, Route". */
function shape(state: NavigationState): string[] {
  return state.routes.map((s) => `${s.routeName}: ${s.routes.map((r) => r.routeName).join(', ')}`);
}

/**
 * The last stack is the one in front, an order the "keeps the active indexes" test guards.
 */
function front(state: NavigationState) {
  return state.routes[state.routes.length - 1];
}

describe('the route table', () => {
  it('has the root stack of eleven child stacks in order, Main with 55 routes', () => {
    expect(ROOT_STACKS.map((s) => s.name)).toEqual([
      'Main',
      'SwitchStore',
      'Intercept',
      'ContactExtra',
      'OrderPaying',
      'Paying',
      'FBBind',
      'Login',
      'ExtraCompanyApplicationNAvigator',
      'WebviewPageNavigator',
      'ReSetPasswordNavigator',
    ]);
    expect(ROOT_STACKS[0].routes).toHaveLength(55);
    expect(ROOT_STACKS[0].routes[0]).toBe('Home');
    expect(ROOT_STACKS[2].routes).toHaveLength(24);
    // As many distinct names as entries: no route is listed twice in Main.
    expect(new Set(ROOT_STACKS[0].routes).size).toBe(55);
  });
});

describe('state shape', () => {
  it('starts as Main holding Home, with keys and empty params', () => {
    const s = initialRouterState();
    expect(s.index).toBe(0);
    expect(shape(s)).toEqual(['Main: Home']);
    expect(s.routes[0]).toMatchObject({ routeName: 'Main', index: 0, key: expect.any(String) });
    expect(s.routes[0].routes[0]).toEqual({ key: expect.any(String), routeName: 'Home', params: {} });
  });

  it('keeps the active indexes on the last entries', () => {
    const s = run(nav('GoodsList'), nav('OrderPaying', { orderId: 7 }), nav('SelectAddress'));
    // GoodsList joins Main, OrderPaying opens a second stack and SelectAddress joins that one, so
    // there are two stacks and the index is 1.
    expect(s.index).toBe(s.routes.length - 1);
    for (const stack of s.routes) expect(stack.index).toBe(stack.routes.length - 1);
    expect(getActiveRouteName(s)).toBe('SelectAddress');
  });

  it('leaves the state alone for other actions', () => {
    const s = initialRouterState();
    expect(routerReducer(s, { type: 'app/updateState' })).toBe(s);
    expect(shape(routerReducer(undefined, { type: '@@INIT' }))).toEqual(['Main: Home']);
  });
});

describe('navigate', () => {
  // Each row gives a title, the actions and the stacks left open. The same name can land in
  // different places: SelectAddress stays in OrderPaying when that modal is in front, but goes
  // into Main from Home. A route the stack already holds is returned to, not added again: Home,
  // GoodsList, GoodsDetail, Shopcart followed by GoodsList leaves Home, GoodsList.
  it.each([
    [
      'SelectAddress from OrderPaying stays in the OrderPaying modal',
      [nav('OrderPaying'), nav('SelectAddress')],
      ['Main: Home', 'OrderPaying: OrderPaying, SelectAddress'],
    ],
    ['SelectAddress from Home is pushed in Main', [nav('SelectAddress')], ['Main: Home, SelectAddress']],
    [
      'SelectCountry opens inside the Login modal',
      [nav('LoginSelect'), nav('SelectCountry')],
      ['Main: Home', 'Login: LoginSelect, SelectCountry'],
    ],
    [
      'ChatDetail opens over the Paying modal',
      [nav('OrderPaying'), nav('PaypalPaying'), nav('ChatDetail')],
      ['Main: Home', 'OrderPaying: OrderPaying', 'Paying: PaypalPaying, ChatDetail'],
    ],
    [
      'Intercept opens its modal at its Intercept screen',
      [nav('Intercept')],
      ['Main: Home', 'Intercept: Intercept'],
    ],
    [
      'SwitchStore opens at its first route',
      [nav('SwitchStore')],
      ['Main: Home', 'SwitchStore: SwitchCompany'],
    ],
    [
      'GoodsDetail from the web page modal closes it',
      [nav('WebviewPage'), nav('GoodsDetail')],
      ['Main: Home, GoodsDetail'],
    ],
    [
      'Home from a modal closes the modals above Main',
      [nav('GoodsList'), nav('OrderPaying'), nav('LoginSelect'), nav('Home')],
      ['Main: Home'],
    ],
    [
      'Main closes the modals and keeps the main stack',
      [nav('GoodsList'), nav('Intercept'), nav('More'), nav('Main')],
      ['Main: Home, GoodsList'],
    ],
    [
      'an open root route name goes back to its stack',
      [nav('OrderPaying'), nav('SelectAddress'), nav('BankTransfer'), nav('OrderPaying')],
      ['Main: Home', 'OrderPaying: OrderPaying'],
    ],
    [
      'a held route goes back to its instance',
      [nav('GoodsList'), nav('GoodsDetail'), nav('Shopcart'), nav('GoodsList')],
      ['Main: Home, GoodsList'],
    ],
  ] as const)('%s', (_, actions, expected) => {
    expect(shape(run(...actions))).toEqual(expected);
  });

  // A closed stack opens with the requested route as its sole entry, not with the stack's first
  // route beneath it; four different routes each open Paying this way.
  it.each([
    ['LoginSelect', 'Login'],
    ['FacebookBind', 'FBBind'],
    ['CompanyApplication', 'ExtraCompanyApplicationNAvigator'],
    ['WebviewPage', 'WebviewPageNavigator'],
    ['ResetPasswordSendCode', 'ReSetPasswordNavigator'],
    ['BankTransfer', 'Paying'],
    ['PaypalPaying', 'Paying'],
    ['StripePaying', 'Paying'],
    ['AtosSipsPaying', 'Paying'],
    ['ContactExtra', 'ContactExtra'],
    ['OrderPaying', 'OrderPaying'],
  ])('%s opens the closed stack %s at that route', (routeName, stack) => {
    expect(shape(run(nav(routeName, { a: 1 })))).toEqual(['Main: Home', `${stack}: ${routeName}`]);
    // The params must reach the inner route, even where stack and route share a name, as with
    // OrderPaying.
    expect(front(run(nav(routeName, { a: 1 }))).routes[0].params).toEqual({ a: 1 });
  });

  it('going back to Home keeps its route and merges the new params', () => {
    const start = run(nav('Home', { tab: 1 }), nav('GoodsList'), nav('GoodsDetail', { goodsId: 3 }));
    const home = start.routes[0].routes[0];
    const s = routerReducer(start, nav('Home', { from: 'x' }));
    expect(shape(s)).toEqual(['Main: Home']);
    // The same key means the same route instance, with its params merged: `{ tab: 1 }` and `{
    // from: 'x' }` give both.
    expect(s.routes[0].routes[0].key).toBe(home.key);
    expect(s.routes[0].routes[0].params).toEqual({ tab: 1, from: 'x' });
  });

  it('navigating to the route on top without params changes nothing', () => {
    const s = run(nav('GoodsList'));
    expect(routerReducer(s, nav('GoodsList'))).toBe(s);
  });

  it('applies a nested navigate inside the stack a root route name opens', () => {
    // The outer name opens the OrderPaying stack first and the inner action then runs inside it;
    // otherwise SelectAddress, which Main lists too, could end up there.
    const s = run({ ...nav('OrderPaying', { id: 1 }), action: nav('SelectAddress') });
    expect(shape(s)).toEqual(['Main: Home', 'OrderPaying: OrderPaying, SelectAddress']);
  });

  it('ignores unknown routes', () => {
    const s = initialRouterState();
    expect(routerReducer(s, nav('NoSuchRoute'))).toBe(s);
  });
});

describe('back', () => {
  // Three outcomes by what is in front: a stack with several routes loses its top one, a modal
  // with a single route goes as a whole, and Main keeps its first route.
  it.each([
    [
      'pops the top of the front stack',
      [nav('GoodsList'), nav('GoodsDetail'), back()],
      ['Main: Home, GoodsList'],
    ],
    [
      'closes a modal at its first route',
      [nav('GoodsList'), nav('OrderPaying'), back()],
      ['Main: Home, GoodsList'],
    ],
    ['does nothing at the first route of Main', [back()], ['Main: Home']],
  ] as const)('%s', (_, actions, expected) => {
    expect(shape(run(...actions))).toEqual(expected);
  });

  it('with the key of a route removes it and everything above it', () => {
    const s = run(nav('GoodsList'), nav('GoodsDetail'), nav('Shopcart'), nav('PlaceOrder'));
    // Index 2 is GoodsDetail, after Home and GoodsList. The key names the route to leave, not the
    // one to return to, so Shopcart and PlaceOrder go with it.
    const detail = s.routes[0].routes[2];
    expect(shape(routerReducer(s, back(detail.key)))).toEqual(['Main: Home, GoodsList']);
  });

  it('with the key of the root route OrderPaying closes both payment modals', () => {
    const s = run(
      nav('OrderList'),
      nav('OrderPaying'),
      nav('SelectAddress'),
      nav('StripePaying'),
      nav('ChatDetail'),
    );
    // Searched among the root entries, so this is the key of the stack and not of the route of the
    // same name inside it. The Paying stack lies above and closes too.
    const orderPaying = s.routes.find((r) => r.routeName === 'OrderPaying')!;
    expect(shape(routerReducer(s, back(orderPaying.key)))).toEqual(['Main: Home, OrderList']);
  });

  it('with the key of the first route of a modal closes it; of Home or Main does nothing', () => {
    const s = run(nav('LoginSelect'), nav('LoginPhone'));
    // Removing LoginSelect and the LoginPhone above it would leave the Login stack empty, so the
    // stack itself goes.
    expect(shape(routerReducer(s, back(s.routes[1].routes[0].key)))).toEqual(['Main: Home']);
    expect(routerReducer(s, back(s.routes[0].key))).toBe(s);
    expect(routerReducer(s, back(s.routes[0].routes[0].key))).toBe(s);
    // A key nobody holds is ignored; it does not fall back to popping the top route.
    expect(routerReducer(s, back('no-such-key'))).toBe(s);
  });
});

describe('reset, push, replace, set params, pop to top', () => {
  it('reset replaces the routes of the front stack and shows the one at index', () => {
    const s = run(
      nav('GoodsList'),
      nav('GoodsDetail'),
      StackActions.reset({ index: 1, actions: [nav('Home'), nav('OrderList', { status: 2 })] }),
    );
    // The old GoodsList and GoodsDetail are gone, and index 1 picks the second of the two new
    // routes.
    expect(shape(s)).toEqual(['Main: Home, OrderList']);
    expect(getActiveRouteName(s)).toBe('OrderList');
    expect(s.routes[0].routes[1].params).toEqual({ status: 2 });
  });

  it('reset ignores routes the front stack does not list', () => {
    const s = run(nav('LoginSelect'));
    // Login is in front and does not list Home. Reset acts on the front stack alone, so it does
    // not look for Home in Main.
    expect(routerReducer(s, StackActions.reset({ index: 0, actions: [nav('Home')] }))).toBe(s);
  });

  it('push adds the route even when the stack holds it', () => {
    const s = run(
      nav('GoodsDetail', { goodsId: 1 }),
      StackActions.push({ routeName: 'GoodsDetail', params: { goodsId: 2 } }),
    );
    expect(shape(s)).toEqual(['Main: Home, GoodsDetail, GoodsDetail']);
    // Home has no `goodsId`, hence the undefined. The two GoodsDetail entries keep separate
    // params, where a navigate would have gone back to the first.
    expect(s.routes[0].routes.map((r) => r.params.goodsId)).toEqual([undefined, 1, 2]);
  });

  it('replace puts the route in the place of the route of that key', () => {
    const s = run(nav('GoodsList'), nav('GoodsDetail', { goodsId: 1 }));
    const detail = s.routes[0].routes[2];
    const next = routerReducer(
      s,
      StackActions.replace({ routeName: 'GoodsDetailHistory', params: { goodsId: 1 }, key: detail.key }),
    );
    expect(shape(next)).toEqual(['Main: Home, GoodsList, GoodsDetailHistory']);
    // A replaced route is a new instance with its own key, while the route below stays the very
    // same object.
    expect(next.routes[0].routes[2].key).not.toBe(detail.key);
    expect(next.routes[0].routes[1]).toBe(s.routes[0].routes[1]);
  });

  it('set params merges into the route of the key, or the active one', () => {
    const s = run(nav('GoodsList', { a: 1 }), nav('GoodsDetail'));
    const list = s.routes[0].routes[1];
    // GoodsList lies under GoodsDetail here, so a key can reach a route that is not on top.
    const withKey = routerReducer(s, NavigationActions.setParams({ params: { b: 2 }, key: list.key }));
    expect(withKey.routes[0].routes[1].params).toEqual({ a: 1, b: 2 });
    const active = routerReducer(s, NavigationActions.setParams({ params: { c: 3 } }));
    expect(active.routes[0].routes[2].params).toEqual({ c: 3 });
  });

  it('pop to top returns the front stack to its first route', () => {
    const s = run(
      nav('OrderPaying'),
      nav('SelectInvoiceInfo'),
      nav('EditInvoiceInfo'),
      StackActions.popToTop(),
    );
    // Goes back to the modal's own first route: the modal stays open and Main is untouched.
    expect(shape(s)).toEqual(['Main: Home', 'OrderPaying: OrderPaying']);
  });
});

it('copies only the stack it changes', () => {
  const s = run(nav('GoodsList'), nav('OrderPaying'), nav('SelectAddress'));
  const next = routerReducer(s, nav('SelectCountry'));
  // SelectCountry is added to the OrderPaying stack, so Main and the routes already in the modal
  // must keep their identity, not just equal contents.
  expect(next.routes[0]).toBe(s.routes[0]);
  expect(next.routes[1].routes[1]).toBe(s.routes[1].routes[1]);
});

it('every route of the table is reachable by navigate from Home', () => {
  // Each name starts from a fresh Home, and since the names come from the table, a newly added
  // route is covered without a change here.
  for (const name of allRouteNames()) expect(getActiveRouteName(run(nav(name)))).toBe(name);
});
