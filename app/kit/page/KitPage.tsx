import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { screenTestId } from '../../core/router/ScreenBar';
import { OverlayTheme } from '../../platform/overlay';
import { PageBoundary } from './PageBoundary';

export interface KitPageProps {
  /** The navigator's handle of the page's route, when the page is routed. */
  navigation?: NavigationHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The overlay kit's page base: the bar `renderNavigationBar` returns at the
 * top, the body `renderPage` returns below it, on the page colour.
 */
export class KitPage<P extends KitPageProps = KitPageProps, S = object> extends Component<P, S> {
  static defaultProps: Partial<KitPageProps> = { style: undefined };

  /** The page's test id: its own, else its route name. */
  get pageTestID(): string | undefined {
    const routeName = this.props.navigation?.state.routeName;
    return this.props.testID ?? (routeName ? screenTestId(routeName) : undefined);
  }

  /** The bar over the body; none on a plain page. */
  renderNavigationBar: () => ReactNode = () => null;

  renderPage(): ReactNode {
    return null;
  }

  private renderFrame = () => (
    <>
      {this.renderNavigationBar()}
      <View style={styles.body}>{this.renderPage()}</View>
    </>
  );

  override render() {
    return (
      <View
        style={[styles.page, { backgroundColor: OverlayTheme.pageColor }, this.props.style]}
        testID={this.pageTestID}
      >
        <PageBoundary pageId={this.pageTestID}>
          <Frame render={this.renderFrame} />
        </PageBoundary>
      </View>
    );
  }
}

/** Draws the bar and the body as a child of the boundary, so that what they throw is caught. */
function Frame({ render }: { render: () => ReactNode }) {
  return render();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
