/** A navigation state: a record with `routes` and the active `index`, nested to any depth. */
interface NestedState {
  index?: number;
  routes?: readonly NestedRoute[];
}
interface NestedRoute extends NestedState {
  routeName?: string;
}

/** The name of the deepest active route; none for no state. */
export function getActiveRouteName(navigationState: NestedState | null | undefined): string | undefined {
  if (!navigationState?.routes?.length) return undefined;
  const route = navigationState.routes[navigationState.index ?? navigationState.routes.length - 1];
  if (!route) return undefined;
  if (route.routes?.length) return getActiveRouteName(route);
  return route.routeName;
}
