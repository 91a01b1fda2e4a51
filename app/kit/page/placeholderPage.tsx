import type { ComponentType } from 'react';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { definePage } from './definePage';

export interface PlaceholderOptions {
  /** One of the drawer menu's root pages: a primary bar with the menu button. */
  primary?: boolean;
  showShopcartButton?: boolean;
}

/** Stands in for a screen not built yet: the real bar, titled with the route's name. */
export function placeholderPage(
  screenName: string,
  options: PlaceholderOptions = {},
): ComponentType<ScreenProps> {
  return definePage({
    name: `Placeholder(${screenName})`,
    primary: options.primary ?? false,
    showBackButton: true,
    showShopcartButton: options.showShopcartButton,
    useTitle: ({ navigation }) => navigation.state.routeName,
    titleTestID: (pageId) => `${pageId}.title`,
    Body: () => null,
  });
}
