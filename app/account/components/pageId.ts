import type { NavigationHandle } from '../../core/router/navigationHandle';
import { screenTestId } from '../../core/router/ScreenBar';

/** The test id of the page a screen of several routes is drawn as: its route's name, a small first letter. */
export const pageIdOf = (navigation: NavigationHandle): string => screenTestId(navigation.state.routeName);
