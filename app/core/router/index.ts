// The navigator: state, reducer and middleware of the `router` slice, the
// route table, the renderer and the helpers screens navigate with.
export * from './types';
export { routerReducer, initialRouterState, isNavigationAction } from './reducer';
export { routerMiddleware, addRouterListener } from './middleware';
export type { RouterListener } from './middleware';
export { NavigationActions, StackActions } from './actions';
export { getActiveRouteName } from './getActiveRouteName';
export {
  ROOT_STACKS,
  ROOT_CARD,
  ROUTE_SCREENS,
  SCREEN_OPTIONS,
  MAIN,
  screenOfRoute,
  stackConfig,
  isRootRouteName,
  stackLists,
  firstStackListing,
  allRouteNames,
  cardOptions,
} from './routeTable';
export type { CardOptions, StackConfig, Transition } from './routeTable';
export type { RouteName, RouteParams, ParamsArg, AnyRouteParams } from './routeParams';
export type { RouteTarget } from './actions';
export { AppNavigator } from './AppNavigator';
export type { AppNavigatorProps, ScreenMap } from './AppNavigator';
export { NavigationContext, useNavigation } from './navigationHandle';
export type { NavigationHandle, NavigationEvent, ScreenProps } from './navigationHandle';
export { bindBackKey, bindEscapeKey } from './backKey';
export { backPress, BACK_KEY_IGNORED } from './backPress';
export { addBackKeyListener, screenBackPress } from './backKeyListeners';
export { navigateTo, navigateBack, navigateSet, rootNavigateTo, popToTop } from './helpers';
export type { NavigatingScreen } from './helpers';
export { placeholderScreen } from './PlaceholderScreen';
export { lazyScreen } from './lazyScreen';
export type { LazyScreen } from './lazyScreen';
