// Builders of the navigation actions, as screens, models and helpers dispatch them.
import {
  BACK,
  NAVIGATE,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  RESET,
  SET_PARAMS,
  type BackAction,
  type NavigateAction,
  type NavParams,
  type PopToTopAction,
  type PushAction,
  type ReplaceAction,
  type ResetAction,
  type SetParamsAction,
} from './types';
import type { RouteName, RouteParams } from './routeParams';

/** A route and its params, as the route's screen takes them. */
export interface RouteTarget<R extends RouteName> {
  routeName: R;
  /**
   * Indexed by the same R as the name, so the compiler refuses params that belong to another
   * route.
   */
  params?: RouteParams[R];
}

export const NavigationActions = {
  NAVIGATE,
  BACK,
  SET_PARAMS,
  // The optional nested action travels inside the outer one; helpers.test.ts uses it to open
  // OrderPaying with SelectAddress already on top of it.
  navigate<R extends RouteName>(options: RouteTarget<R> & { action?: NavigateAction }): NavigateAction {
    const action: NavigateAction = {
      type: NAVIGATE,
      routeName: options.routeName,
      params: options.params as NavParams,
    };
    // Set only when given, so a plain navigate action has no action field at all.
    if (options.action) action.action = options.action;
    return action;
  },
  // Called without options, it leaves key undefined, the form backPress uses to close one screen.
  back(options: { key?: string | null } = {}): BackAction {
    return { type: BACK, key: options.key };
  },
  setParams(options: { params?: NavParams; key?: string | null }): SetParamsAction {
    return { type: SET_PARAMS, params: options.params, key: options.key };
  },
};

export const StackActions = {
  RESET,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  // The actions list the new stack from the bottom up and index picks the active one: index 1 with
  // Home and OrderList shows OrderList over Home.
  reset(options: { index: number; actions: NavigateAction[]; key?: string | null }): ResetAction {
    return { type: RESET, index: options.index, actions: options.actions, key: options.key };
  },
  popToTop(options: { key?: string | null } = {}): PopToTopAction {
    return { type: POP_TO_TOP, key: options.key };
  },
  push<R extends RouteName>(options: RouteTarget<R>): PushAction {
    // The cast changes only the type; omitted params stay undefined here.
    return { type: PUSH, routeName: options.routeName, params: options.params as NavParams };
  },
  replace<R extends RouteName>(options: RouteTarget<R> & { key?: string | null }): ReplaceAction {
    return {
      type: REPLACE,
      routeName: options.routeName,
      params: options.params as NavParams,
      key: options.key,
    };
  },
};
