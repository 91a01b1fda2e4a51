import type { Middleware } from 'redux';
import { isNavigationAction } from './reducer';
import type { NavigationAction, NavigationState } from './types';

export type RouterListener = (
  state: NavigationState,
  previous: NavigationState,
  action: NavigationAction,
) => void;

const listeners = new Set<RouterListener>();

/** Hears every navigation action that changed the `router` slice, after the change. */
export function addRouterListener(listener: RouterListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets every action through; tells the router listeners what a navigation action changed. */
// typed with the one slice it reads: the navigator names no other
export const routerMiddleware: Middleware<object, { router: NavigationState }> =
  (api) => (next) => (action) => {
    if (!isNavigationAction(action as { type?: unknown }) || listeners.size === 0) return next(action);
    const previous = api.getState().router;
    const result = next(action);
    const state = api.getState().router;
    if (state !== previous)
      for (const listener of [...listeners]) listener(state, previous, action as NavigationAction);
    return result;
  };
