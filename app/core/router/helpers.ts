// The helpers with which screens move through the navigator. A screen is
// anything with the container's `dispatch` among its props (a connected
// page, or `{ props }` of a function component).
import { NavigationActions, StackActions } from './actions';
import type { NavigationHandle } from './navigationHandle';
import type { ParamsArg, RouteName } from './routeParams';
import { NAVIGATE, type NavigateAction, type NavParams } from './types';

export interface NavigatingScreen {
  props: {
    dispatch: (action: { type: string }) => unknown;
    navigation?: NavigationHandle;
  };
}

// the signatures check route names and params; the actions carry them as given
const target = (routeName: RouteName, params: unknown, action?: NavigateAction): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  params: (params as NavParams | undefined) ?? {},
  ...(action ? { action } : {}),
});

export function navigateTo<R extends RouteName>(
  screen: NavigatingScreen,
  routeName: R,
  ...rest: [...ParamsArg<R>, subAction?: NavigateAction]
) {
  const [params, subAction]: readonly unknown[] = rest;
  screen.props.dispatch(target(routeName, params, subAction as NavigateAction | undefined));
}

/** Without key the screen on top closes; with one, that route and every route above it. */
export function navigateBack(screen: NavigatingScreen, key?: string | null) {
  screen.props.dispatch(NavigationActions.back({ key }));
}

export function navigateSet(screen: NavigatingScreen, params?: NavParams, key?: string | null) {
  screen.props.dispatch(NavigationActions.setParams({ params: params ?? {}, key }));
}

/** Back to `Main` with every modal closed, its stack restarted at the route (above `Home` with withHome). */
export function rootNavigateTo<R extends RouteName>(
  screen: NavigatingScreen,
  routeName: R,
  ...rest: [...ParamsArg<R>, withHome?: boolean]
) {
  const [params, withHome = false]: readonly unknown[] = rest;
  const { dispatch } = screen.props;
  const to = target(routeName, params);
  dispatch(NavigationActions.navigate({ routeName: 'Main', params: {} }));
  dispatch(
    StackActions.reset({
      index: withHome ? 1 : 0,
      actions: withHome ? [NavigationActions.navigate({ routeName: 'Home', params: {} }), to] : [to],
    }),
  );
}

/** The screen's own stack back to its first screen (the stack in front without a handle). */
export function popToTop(screen: NavigatingScreen) {
  const { navigation, dispatch } = screen.props;
  if (navigation) navigation.popToTop();
  else dispatch(StackActions.popToTop());
}
