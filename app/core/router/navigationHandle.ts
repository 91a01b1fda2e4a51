// The handle every screen gets as its `navigation` prop: its route, and the
// navigation actions bound to it.
import { createContext, useContext } from 'react';
import { NavigationActions, StackActions } from './actions';
import type { ParamsArg, RouteName } from './routeParams';
import {
  NAVIGATE,
  PUSH,
  REPLACE,
  type NavigateAction,
  type NavParams,
  type NavRoute,
  type PushAction,
  type ReplaceAction,
} from './types';

export type NavigationEvent = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';
type Listener = () => void;

export interface NavigationHandle {
  /** The screen's route: `key`, `routeName`, `params`. */
  state: NavRoute;
  dispatch(action: { type: string }): unknown;
  navigate<R extends RouteName>(routeName: R, ...rest: [...ParamsArg<R>, action?: NavigateAction]): void;
  /** Back from this screen; `null` goes back from whatever is on top. */
  goBack(key?: string | null): void;
  push<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): void;
  /** Puts the route in the place of this screen. */
  replace<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): void;
  setParams(params: NavParams): void;
  popToTop(): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
  isFocused(): boolean;
  addListener(event: NavigationEvent, listener: Listener): { remove(): void };
}

/** Focus state and listeners of one route, kept by its card. */
export class RouteEvents {
  focused = false;
  private listeners = new Map<NavigationEvent, Set<Listener>>();

  add(event: NavigationEvent, listener: Listener) {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: NavigationEvent) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  setFocused(focused: boolean) {
    if (focused === this.focused) return;
    this.focused = focused;
    if (focused) {
      this.emit('willFocus');
      this.emit('didFocus');
    } else {
      this.emit('willBlur');
      this.emit('didBlur');
    }
  }
}

export function createNavigationHandle(
  route: NavRoute,
  stackKey: string,
  dispatch: (action: { type: string }) => unknown,
  events: RouteEvents,
): NavigationHandle {
  // the handle's signatures check route names and params; the actions carry them as given
  const navigate = (routeName: RouteName, params?: NavParams, action?: NavigateAction) => {
    const navigation: NavigateAction = { type: NAVIGATE, routeName, params };
    if (action) navigation.action = action;
    dispatch(navigation);
  };
  const push = (routeName: RouteName, params?: NavParams) => {
    const pushing: PushAction = { type: PUSH, routeName, params };
    dispatch(pushing);
  };
  const replace = (routeName: RouteName, params?: NavParams) => {
    const replacing: ReplaceAction = { type: REPLACE, routeName, params, key: route.key };
    dispatch(replacing);
  };
  return {
    state: route,
    dispatch,
    navigate: navigate as NavigationHandle['navigate'],
    goBack: (key) => void dispatch(NavigationActions.back({ key: key === undefined ? route.key : key })),
    push: push as NavigationHandle['push'],
    replace: replace as NavigationHandle['replace'],
    setParams: (params) => void dispatch(NavigationActions.setParams({ params, key: route.key })),
    popToTop: () => void dispatch(StackActions.popToTop({ key: stackKey })),
    getParam: <T>(name: string, fallback?: T) => (name in route.params ? route.params[name] : fallback) as T,
    isFocused: () => events.focused,
    addListener: (event, listener) => events.add(event, listener),
  };
}

export const NavigationContext = createContext<NavigationHandle | undefined>(undefined);

/** The handle of the screen a component is drawn in. */
export function useNavigation(): NavigationHandle {
  const handle = useContext(NavigationContext);
  if (!handle) throw new Error('useNavigation is used outside a screen');
  return handle;
}

export interface ScreenProps {
  navigation: NavigationHandle;
}
