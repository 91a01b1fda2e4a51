// The navigation reducer of the `router` slice. It never mutates: an action
// copies only the root's list of stacks and the one stack it changes, so its
// cost follows the depth of the stacks, not the size of the state.
import type { Reducer } from 'redux';
import {
  BACK,
  NAVIGATE,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  RESET,
  SET_PARAMS,
  type NavigateAction,
  type NavigationAction,
  type NavigationState,
  type NavParams,
  type NavRoute,
  type StackRoute,
} from './types';
import { MAIN, ROOT_STACKS, firstStackListing, isRootRouteName, stackConfig, stackLists } from './routeTable';

let keySeq = 0;
/** Route keys are unique for the process, like the keys of any navigator. */
export function newKey(): string {
  keySeq += 1;
  return `id-${keySeq}`;
}

function route(routeName: string, params: NavParams | undefined): NavRoute {
  return { key: newKey(), routeName, params: params ?? {} };
}

function openStack(stackName: string, first: NavRoute): StackRoute {
  return { key: newKey(), routeName: stackName, index: 0, routes: [first] };
}

export function initialRouterState(): NavigationState {
  const main = ROOT_STACKS[0];
  return { index: 0, routes: [openStack(main.name, route(main.routes[0], undefined))] };
}

// -- small pure steps ------------------------------------------------------

function withRoutes(stack: StackRoute, routes: NavRoute[]): StackRoute {
  return { ...stack, index: routes.length - 1, routes };
}

/** The root with its stacks up to `at` kept, the one at `at` replaced by `stack`. */
function setStack(state: NavigationState, at: number, stack: StackRoute): NavigationState {
  const routes = state.routes.slice(0, at + 1);
  routes[at] = stack;
  return { index: at, routes };
}

function closeAbove(state: NavigationState, at: number): NavigationState {
  if (at === state.routes.length - 1) return state;
  return { index: at, routes: state.routes.slice(0, at + 1) };
}

function lastIndexOfRoute(stack: StackRoute, routeName: string): number {
  for (let i = stack.routes.length - 1; i >= 0; i--) if (stack.routes[i].routeName === routeName) return i;
  return -1;
}

function hasParams(params: NavParams | undefined): params is NavParams {
  return params !== undefined && params !== null && Object.keys(params).length > 0;
}

/** Back to the route at `at` of the stack, its params merged with the new ones. */
function backToRoute(stack: StackRoute, at: number, params: NavParams | undefined): StackRoute {
  const target = stack.routes[at];
  if (at === stack.routes.length - 1 && !hasParams(params)) return stack;
  const routes = stack.routes.slice(0, at + 1);
  if (hasParams(params)) routes[at] = { ...target, params: { ...target.params, ...params } };
  return withRoutes(stack, routes);
}

function pushRoute(stack: StackRoute, next: NavRoute): StackRoute {
  return withRoutes(stack, [...stack.routes, next]);
}

/** The open stack nearest the front that lists the route, or -1. */
function takerOf(state: NavigationState, routeName: string): number {
  for (let i = state.routes.length - 1; i >= 0; i--)
    if (stackLists(state.routes[i].routeName, routeName)) return i;
  return -1;
}

/** Where a route key lies: the stack's place, and the route's place in it (-1 for the stack itself). */
function locate(state: NavigationState, key: string): [number, number] | undefined {
  for (let s = state.routes.length - 1; s >= 0; s--) {
    const stack = state.routes[s];
    if (stack.key === key) return [s, -1];
    for (let r = stack.routes.length - 1; r >= 0; r--) if (stack.routes[r].key === key) return [s, r];
  }
  return undefined;
}

// -- the rules -------------------------------------------------------------

/** A nested navigate, applied only inside the stack in front. */
function nested(state: NavigationState, action: NavigateAction | undefined): NavigationState {
  if (!action || !stackLists(state.routes[state.routes.length - 1].routeName, action.routeName)) return state;
  return navigate(state, action);
}

function navigate(state: NavigationState, action: NavigateAction): NavigationState {
  const { routeName, params } = action;
  const sub = isRootRouteName(routeName) ? action.action : undefined;
  // front to back: the first open stack that lists the route takes it
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const stack = state.routes[i];
    if (stackLists(stack.routeName, routeName)) {
      const at = lastIndexOfRoute(stack, routeName);
      const next = at >= 0 ? backToRoute(stack, at, params) : pushRoute(stack, route(routeName, params));
      return nested(next === stack ? closeAbove(state, i) : setStack(state, i, next), sub);
    }
    // a root route name that is open: back to its stack as it was
    if (stack.routeName === routeName) return nested(closeAbove(state, i), sub);
  }
  if (isRootRouteName(routeName)) {
    const opened = openStack(routeName, route(stackConfig(routeName)!.routes[0], params));
    return nested({ index: state.routes.length, routes: [...state.routes, opened] }, sub);
  }
  const closed = firstStackListing(routeName);
  if (!closed) {
    if (__DEV__) console.warn(`navigation to unknown route ${routeName} ignored`);
    return state;
  }
  return {
    index: state.routes.length,
    routes: [...state.routes, openStack(closed.name, route(routeName, params))],
  };
}

function back(state: NavigationState, key: string | null | undefined): NavigationState {
  let s = state.routes.length - 1;
  let r = state.routes[s].routes.length - 1;
  if (key) {
    const found = locate(state, key);
    if (!found) return state;
    [s, r] = found;
  }
  if (r > 0) return setStack(state, s, withRoutes(state.routes[s], state.routes[s].routes.slice(0, r)));
  // the first route of a stack, or the stack itself: a modal closes, `Main` stays
  if (s === 0) return state;
  return { index: s - 1, routes: state.routes.slice(0, s) };
}

function reset(
  state: NavigationState,
  action: { index: number; actions: NavigateAction[]; key?: string | null },
) {
  let s = state.routes.length - 1;
  if (action.key) {
    const found = locate(state, action.key);
    if (!found) return state;
    s = found[0];
  }
  const stack = state.routes[s];
  const { actions } = action;
  if (actions.length === 0 || actions.some((a) => !stackLists(stack.routeName, a.routeName))) {
    if (__DEV__) console.warn(`navigation reset ignored: ${stack.routeName} does not list all of its routes`);
    return state;
  }
  const routes = actions.map((a) => route(a.routeName, a.params));
  const index = Math.min(Math.max(0, action.index), routes.length - 1);
  // the routes above the shown one are dropped: the stack shows its last
  return setStack(state, s, withRoutes(stack, routes.slice(0, index + 1)));
}

function setParams(state: NavigationState, params: NavParams | undefined, key: string | null | undefined) {
  let s = state.routes.length - 1;
  let r = state.routes[s].routes.length - 1;
  if (key) {
    const found = locate(state, key);
    if (!found || found[1] < 0) return state;
    [s, r] = found;
  }
  const stack = state.routes[s];
  const routes = stack.routes.slice();
  routes[r] = { ...routes[r], params: { ...routes[r].params, ...params } };
  const routesOfRoot = state.routes.slice();
  routesOfRoot[s] = { ...stack, routes };
  return { index: state.index, routes: routesOfRoot };
}

function popToTop(state: NavigationState, key: string | null | undefined): NavigationState {
  let s = state.routes.length - 1;
  if (key) {
    const found = locate(state, key);
    if (!found) return state;
    s = found[0];
  }
  const stack = state.routes[s];
  if (stack.routes.length === 1 && s === state.routes.length - 1) return state;
  return setStack(state, s, withRoutes(stack, stack.routes.slice(0, 1)));
}

function push(state: NavigationState, routeName: string, params: NavParams | undefined): NavigationState {
  const at = takerOf(state, routeName);
  if (at < 0) return navigate(state, { type: NAVIGATE, routeName, params });
  return setStack(state, at, pushRoute(state.routes[at], route(routeName, params)));
}

function replace(
  state: NavigationState,
  routeName: string,
  params: NavParams | undefined,
  key: string | null | undefined,
) {
  let s = state.routes.length - 1;
  let r = state.routes[s].routes.length - 1;
  if (key) {
    const found = locate(state, key);
    if (!found || found[1] < 0) return state;
    [s, r] = found;
  }
  const stack = state.routes[s];
  if (!stackLists(stack.routeName, routeName)) return state;
  const routes = stack.routes.slice();
  routes[r] = route(routeName, params);
  const routesOfRoot = state.routes.slice();
  routesOfRoot[s] = { ...stack, routes };
  return { index: state.index, routes: routesOfRoot };
}

export function isNavigationAction(action: { type?: unknown }): boolean {
  return typeof action.type === 'string' && action.type.startsWith('Navigation/');
}

export const routerReducer: Reducer<NavigationState> = (state, anyAction) => {
  const current = state ?? initialRouterState();
  if (!isNavigationAction(anyAction)) return current;
  const action = anyAction as unknown as NavigationAction;
  switch (action.type) {
    case NAVIGATE:
      return navigate(current, action);
    case BACK:
      return back(current, action.key);
    case RESET:
      return reset(current, action);
    case SET_PARAMS:
      return setParams(current, action.params, action.key);
    case POP_TO_TOP:
      return popToTop(current, action.key);
    case PUSH:
      return push(current, action.routeName, action.params);
    case REPLACE:
      return replace(current, action.routeName, action.params, action.key);
    default:
      return current;
  }
};

export { MAIN };
