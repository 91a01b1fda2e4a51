import type { NavigationHandle } from '../../core/router/navigationHandle';

/** The test id of the page a screen of several routes is drawn as: its route's name, a small first letter. */
export function pageIdOf(navigation: NavigationHandle): string {
  const name = navigation.state.routeName;
  return name.charAt(0).toLowerCase() + name.slice(1);
}
