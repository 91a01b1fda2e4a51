import { NavigationActions } from './actions';
import { getActiveRouteName } from './getActiveRouteName';
import type { NavigationState } from './types';

/** Screens on which the back key does nothing. */
export const BACK_KEY_IGNORED = ['LoginSelect', 'Home', 'Intercept'];

/** What the back key does: back one screen, except where it is ignored. */
export function backPress(
  router: NavigationState | undefined,
  dispatch: (action: { type: string }) => unknown,
) {
  const name = getActiveRouteName(router);
  if (name === undefined || BACK_KEY_IGNORED.includes(name)) return;
  dispatch(NavigationActions.back());
}
