// The helpers with which screens move through the navigator. A screen is
// anything with the container's `dispatch` among its props (a connected
// page, or `{ props }` of a function component).
import { NavigationActions, StackActions } from './actions';
import type { NavigationHandle } from './navigationHandle';
import type { NavigateAction, NavParams } from './types';

export interface NavigatingScreen {
  props: {
    dispatch: (action: { type: string }) => unknown;
    navigation?: NavigationHandle;
  };
}

export function navigateTo(
  screen: NavigatingScreen,
  routeName: string,
  params?: NavParams,
  subAction?: NavigateAction,
) {
  screen.props.dispatch(NavigationActions.navigate({ routeName, params: params ?? {}, action: subAction }));
}

/** Without key the screen on top closes; with one, that route and every route above it. */
export function navigateBack(screen: NavigatingScreen, key?: string | null) {
  screen.props.dispatch(NavigationActions.back({ key }));
}

export function navigateSet(screen: NavigatingScreen, params?: NavParams, key?: string | null) {
  screen.props.dispatch(NavigationActions.setParams({ params: params ?? {}, key }));
}

/** Back to `Main` with every modal closed, its stack restarted at the route (above `Home` with withHome). */
export function rootNavigateTo(
  screen: NavigatingScreen,
  routeName: string,
  params?: NavParams,
  withHome = false,
) {
  const { dispatch } = screen.props;
  const target = NavigationActions.navigate({ routeName, params: params ?? {} });
  dispatch(NavigationActions.navigate({ routeName: 'Main', params: {} }));
  dispatch(
    StackActions.reset({
      index: withHome ? 1 : 0,
      actions: withHome ? [NavigationActions.navigate({ routeName: 'Home', params: {} }), target] : [target],
    }),
  );
}

/** The screen's own stack back to its first screen (the stack in front without a handle). */
export function popToTop(screen: NavigatingScreen) {
  const { navigation, dispatch } = screen.props;
  if (navigation) navigation.popToTop();
  else dispatch(StackActions.popToTop());
}
