// The table of every screen: the root stack's child stacks, in order, each
// with its routes in order (the first is where the stack opens). Each name
// is a key of the params map beside it.
import type { RouteName } from './routeParams';
import { palette } from '../../kit/theme/palette';

export type Transition = 'fromRight' | 'fromBottom' | 'none' | 'default';
/** `default` leaves it to the platform. */
export type Setting<T> = T | 'default';

/**
 * A stack's own card fills in all three fields, because `cardOptions` starts from it and lays
 * partial overrides on top; a field left out here would have no fallback.
 */
export interface CardOptions {
  transition: Transition;
  gesture: Setting<boolean>;
  /** A colour, or the platform's. */
  background: Setting<string>;
}

/**
 * `routes` must not be empty: the reducer opens a stack named directly on `routes[0]`. The name
 * may also be one of its own routes, as with `OrderPaying`.
 */
export interface StackConfig {
  name: RouteName;
  routes: readonly RouteName[];
  card: CardOptions;
}

/**
 * `as const` keeps the literal names, from which the route params test derives its union, while
 * `satisfies` rejects a name that is no key of the params map.
 */
const MAIN_ROUTES = [
  'Home',
  'More',
  'Account',
  'AccountPrivacy',
  'DeleteAccount',
  'DeleteAccountTip',
  'LoginPassword',
  'Information',
  'ManagerAddress',
  'ManagerInvoiceInfo',
  'ShopFeaturedGoods',
  'Collection',
  'Contact',
  'GoodsList',
  'GoodsSearching',
  'Scancode',
  'OrderList',
  'PlaceOrder',
  'OrderSuccess',
  'Shopcart',
  'ShopcartChangedList',
  'ShopcartQuantityLimitList',
  'EditAddress',
  'PlaceOrderSelectShipping',
  'PlaceOrderSelectFreightPlan',
  'SelectInvoiceInfo',
  'SelectAddress',
  'EditInvoiceInfo',
  'SelectCountry',
  'AddStoreByVat',
  'GoodsDetail',
  'GoodsDetailHistory',
  'GoodsDetail_im',
  'GoodsDetailHistory_im',
  'OrderDetail',
  'OrderDetail_im',
  'OrderInvoiceInfo',
  'OrderPaymentRecords',
  'OrderExtraDiscountDetail',
  'OrderWeight',
  'ChatList',
  'ChatDetail',
  'SendOrder',
  'PlaceOrderRemarkInput',
  'CatalogHistory',
  'CatalogProfile',
  'About',
  'FeedSelect',
  'Feedback',
  'Language',
  'CompleteAccountInfo',
  'MessageEdit',
  'LoginPhone',
  'LoginSendCode',
  'SetPassword',
] as const satisfies readonly RouteName[];

/**
 * Many of these names are also in `Main`. The reducer searches open stacks from the front, so with
 * this stack in front `More` opens here, while `Home`, not listed here, closes this stack and goes
 * back to `Main`.
 */
const INTERCEPT_ROUTES = [
  'Intercept',
  'More',
  'Account',
  'AccountPrivacy',
  'LoginPassword',
  'DeleteAccount',
  'DeleteAccountTip',
  'Information',
  'ManagerAddress',
  'ManagerInvoiceInfo',
  'CompleteAccountInfo',
  'MessageEdit',
  'Feedback',
  'FeedSelect',
  'Language',
  'SelectCountry',
  'About',
  'LoginPhone',
  'LoginSendCode',
  'Scancode',
  'AddStoreByVat',
  'SetPassword',
  'CompanyRecommend',
  'ShopFeaturedGoods',
] as const satisfies readonly RouteName[];

const white = palette.white;
const iosCards: CardOptions = { transition: 'fromRight', gesture: 'default', background: white };
const noGestureCards: CardOptions = { transition: 'fromRight', gesture: false, background: white };
const plainCards: CardOptions = { transition: 'default', gesture: 'default', background: white };
/**
 * Unlike `plainCards`, this leaves the background to the platform too, instead of painting it
 * white.
 */
const platformCards: CardOptions = { transition: 'default', gesture: 'default', background: 'default' };

/**
 * Order carries meaning: the reducer starts with entry 0 and never closes the bottom stack, and
 * `firstStackListing` prefers earlier entries. The lookups below also use positions in this array.
 */
export const ROOT_STACKS = [
  { name: 'Main', routes: MAIN_ROUTES, card: iosCards },
  {
    name: 'SwitchStore',
    routes: [
      'SwitchCompany',
      'CompanyRecommend',
      'SelectCountry',
      'ShopFeaturedGoods',
      'AddStoreByVat',
      'Scancode',
    ],
    card: iosCards,
  },
  { name: 'Intercept', routes: INTERCEPT_ROUTES, card: iosCards },
  { name: 'ContactExtra', routes: ['ContactExtra'], card: plainCards },
  {
    name: 'OrderPaying',
    routes: [
      'OrderPaying',
      'SelectInvoiceInfo',
      'EditInvoiceInfo',
      'SelectAddress',
      'SelectCountry',
      'ChatDetail',
      'SendOrder',
    ],
    card: iosCards,
  },
  {
    name: 'Paying',
    routes: ['BankTransfer', 'PaypalPaying', 'StripePaying', 'AtosSipsPaying', 'ChatDetail', 'SendOrder'],
    card: noGestureCards,
  },
  { name: 'FBBind', routes: ['FacebookBind'], card: plainCards },
  {
    name: 'Login',
    routes: [
      'LoginSelect',
      'LoginPhone',
      'LoginSendCode',
      'LoginPassword',
      'SetPassword',
      'SelectCountry',
      'ShopFeaturedGoods',
    ],
    card: noGestureCards,
  },
  {
    name: 'ExtraCompanyApplicationNAvigator',
    routes: ['CompanyApplication', 'SelectCountry'],
    card: plainCards,
  },
  { name: 'WebviewPageNavigator', routes: ['WebviewPage', 'ChatDetail', 'SendOrder'], card: platformCards },
  { name: 'ReSetPasswordNavigator', routes: ['ResetPasswordSendCode', 'SetPassword'], card: platformCards },
] as const satisfies readonly StackConfig[];

/** The root stack covers with its child stacks, sliding them up; no back gesture. */
export const ROOT_CARD: CardOptions = { transition: 'fromBottom', gesture: false, background: 'default' };

/** Options screens set for themselves, over their stack's. */
export const SCREEN_OPTIONS: Readonly<Record<string, Partial<CardOptions>>> = {
  Home: { transition: 'none' },
  Collection: { transition: 'none' },
  Contact: { transition: 'none' },
  OrderList: { transition: 'none' },
  CatalogHistory: { transition: 'none' },
  OrderSuccess: { gesture: false },
};

/** Per stack, routes whose transition differs from the stack's. */
const STACK_ROUTE_OPTIONS: Readonly<Record<string, Readonly<Record<string, Partial<CardOptions>>>>> = {
  Main: { DeleteAccountTip: { transition: 'fromBottom' } },
  Intercept: { DeleteAccountTip: { transition: 'fromBottom' } },
};

/** Routes shown by a screen of another name; every other route shows its namesake. */
export const ROUTE_SCREENS: Readonly<Record<string, string>> = {
  DeleteAccountTip: 'DeleteAccount',
  OrderDetail_im: 'OrderDetail',
  ResetPasswordSendCode: 'LoginSendCode',
};

/**
 * One lookup, not a chain, and no check that the route exists: `OrderDetail_im` gives
 * `OrderDetail`, while `GoodsDetail_im` has no entry and comes back unchanged.
 */
export function screenOfRoute(routeName: string): string {
  return ROUTE_SCREENS[routeName] ?? routeName;
}

/**
 * Must match the name of the first entry in `ROOT_STACKS`; the initial state reads that entry, not
 * this constant.
 */
export const MAIN = 'Main';

/**
 * Built once at module load. A position found here indexes both `ROOT_STACKS` and
 * `stackRouteSets`, so all three must keep the same order.
 */
const stackIndex = new Map<string, number>(ROOT_STACKS.map((s, i) => [s.name, i]));
/**
 * Widened to `string` so that names arriving in actions at run time can be tested against the
 * literal route names.
 */
const stackRouteSets = ROOT_STACKS.map((s) => new Set<string>(s.routes));

export function stackConfig(name: string): StackConfig | undefined {
  // `Main` sits at position 0, so a miss has to be told by `undefined`, not by a falsy value.
  const i = stackIndex.get(name);
  return i === undefined ? undefined : ROOT_STACKS[i];
}

/**
 * Also true for names that are both a stack and a route, such as `Intercept`. The reducer relies
 * on a true answer here when it reads `stackConfig(name)!` without a check.
 */
export function isRootRouteName(name: string): boolean {
  return stackIndex.has(name);
}

/** Whether the stack of that root route name lists the route. */
export function stackLists(stackName: string, routeName: string): boolean {
  const i = stackIndex.get(stackName);
  // An unknown stack name lists nothing, so the answer is false rather than an error.
  return i !== undefined && stackRouteSets[i].has(routeName);
}

/** The first stack, in the root's order, that lists the route. */
export function firstStackListing(routeName: string): StackConfig | undefined {
  // `CompanyRecommend` is in `SwitchStore` at 1 and `Intercept` at 2, so it gives `SwitchStore`.
  // The reducer asks only after no open stack has taken the route.
  const i = stackRouteSets.findIndex((set) => set.has(routeName));
  return i < 0 ? undefined : ROOT_STACKS[i];
}

/** Every route name of the table, each once. */
export function allRouteNames(): string[] {
  // The set keeps first-seen order, so `Main`'s routes lead. A stack name appears only if it is
  // also a route: `OrderPaying` does, `Login` does not.
  return [...new Set(ROOT_STACKS.flatMap((s) => s.routes))];
}

/**
 * An unknown stack name falls back to `iosCards`, so the result has all three fields.
 */
export function cardOptions(stackName: string, routeName: string): CardOptions {
  const base = stackConfig(stackName)?.card ?? iosCards;
  // Later spreads win: stack card, then the stack's route entry, then the screen's own options; a
  // missing entry spreads nothing. `DeleteAccountTip` in `Main` turns `fromRight` into
  // `fromBottom` and keeps the default gesture and white background. Both overrides are looked up
  // by route name, not by the name `screenOfRoute` gives.
  return { ...base, ...STACK_ROUTE_OPTIONS[stackName]?.[routeName], ...SCREEN_OPTIONS[routeName] };
}
