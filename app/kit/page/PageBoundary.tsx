// One screen's failure stays that screen's: what it throws while drawing is
// caught here, and the page shows a bar with its back and Home instead of
// leaving the whole app blank.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationActions } from '../../core/router/actions';
import { dispatchAction } from '../../core/storeRef';
import { registerEnglishFallbacks, useText } from '../../core/i18n/text';
import { BarButton } from './BarButton';
import { NavigationBar } from './NavigationBar';
import '../drawerMenu/texts';
import { palette } from '../theme';

interface BoundaryProps {
  /** The page's test id; the fallback's ids hang below it. */
  pageId: string | undefined;
  children: ReactNode;
}

registerEnglishFallbacks({ 'cmn.page.failed': 'This page could not be shown.' });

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
    return this.state.failed ? <PageFallback id={this.props.pageId ?? 'page'} /> : this.props.children;
  }
}

/** The failed page: its bar with back and Home, and a line saying what happened. */
function PageFallback({ id }: { id: string }) {
  const t = useText();
  return (
    <>
      <NavigationBar
        showBackButton
        rightView={<BarButton text={t('private_index')} onPress={goHome} testID={`${id}.fallback.home`} />}
        testID={`${id}.nav`}
      />
      <View style={styles.body} testID={`${id}.fallback`}>
        <Text style={styles.text}>{t('cmn.page.failed')}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: palette.muted, textAlign: 'center' },
});
