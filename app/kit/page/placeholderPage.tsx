import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { NavigationPage, type NavigationPageProps } from './NavigationPage';

export interface PlaceholderOptions {
  /** One of the drawer menu's root pages: a primary bar with the menu button. */
  primary?: boolean;
  showShopcartButton?: boolean;
}

type PlaceholderProps = ScreenProps & NavigationPageProps;

/** Stands in for a screen not built yet: the real bar, titled with the route's name. */
export function placeholderPage(
  screenName: string,
  options: PlaceholderOptions = {},
): ComponentType<ScreenProps> {
  class Placeholder extends NavigationPage<PlaceholderProps> {
    static displayName = `Placeholder(${screenName})`;
    static override defaultProps: Partial<PlaceholderProps> = {
      ...NavigationPage.defaultProps,
      primary: options.primary ?? false,
      showBackButton: true,
      showShopcartButton: options.showShopcartButton,
      renderNavigationTitle(this: Placeholder) {
        return (
          <Text style={styles.title} numberOfLines={1} role="heading" testID={`${this.pageTestID}.title`}>
            {this.props.navigation.state.routeName}
          </Text>
        );
      },
    };

    override renderPage() {
      return null;
    }
  }
  return Placeholder;
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '300', color: 'black' } });
