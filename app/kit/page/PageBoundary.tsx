// One screen's failure stays that screen's: what it throws while drawing is
// caught here, and the page shows a bar with its back and Home instead of
// leaving the whole app blank.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationActions } from '../../core/router/actions';
import { dispatchAction } from '../../core/storeRef';
import { textOf } from '../../core/utils/texts';
import { BarButton } from './BarButton';
import { NavigationBar } from './NavigationBar';
import { currentPageText } from './texts';

interface BoundaryProps {
  /** The page's test id; the fallback's ids hang below it. */
  pageId: string | undefined;
  children: ReactNode;
}

const goHome = () => dispatchAction(NavigationActions.navigate({ routeName: 'Home', params: {} }));

export class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('a screen failed to draw', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const id = this.props.pageId ?? 'page';
    return (
      <>
        <NavigationBar
          showBackButton
          rightView={
            <BarButton
              text={currentPageText('private_index')}
              onPress={goHome}
              testID={`${id}.fallback.home`}
            />
          }
          testID={`${id}.nav`}
        />
        <View style={styles.body} testID={`${id}.fallback`}>
          <Text style={styles.text}>{textOf('cmn.page.failed') || 'This page could not be shown.'}</Text>
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
});
