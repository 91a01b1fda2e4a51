import { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../../core/i18n/text';
import { textOf, useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { Touchable } from '../../kit/buttons';
import { shareSheet, type ShareNormalHandle } from '../../kit/components/shareSheets';
import { AppImages } from '../../kit/images';
import { NavigationBar, NavigationPage, type NavigationPageProps } from '../../kit/page';
import { usePurposeLabel } from '../../kit/page/barLabels';
import { bottomInset } from '../../platform/overlay';
import { webView, type WebViewHandle, type WebViewNavigation } from '../../platform/webView';
import { isSharingAddress, webAddress } from './webview/addresses';

interface WebviewParams {
  url?: string;
  urlKey?: string;
  hideActionBox?: boolean;
}

type WebviewPageProps = ScreenProps & NavigationPageProps;

interface WebviewPageState {
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loaded: boolean;
}

function ShareButton({ url, title, onPress }: { url: string; title: string; onPress: () => void }) {
  const whitelist = useAppSelector((s) => s.app?.systemConfigurations?.sharingDomainWhitelist);
  if (!title || !url || !isSharingAddress(url, whitelist)) return null;
  return <NavigationBar.Button icon="share" onPress={onPress} testID="webviewPage.share" />;
}

interface BodyProps {
  address: string | null;
  hideActionBox: boolean;
  page: WebviewPageState;
  onLoadStart: (e: WebViewNavigation) => void;
  onLoadEnd: (e: WebViewNavigation) => void;
  holdShare: (sheet: ShareNormalHandle) => void;
}

function StepButton({
  on,
  picture,
  off,
  onPress,
  label,
  testID,
}: {
  on: boolean;
  picture: keyof typeof AppImages;
  off: keyof typeof AppImages;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Touchable
      style={styles.step}
      onPress={onPress}
      disabled={!on}
      aria-label={label}
      testID={testID}
      role="button"
    >
      <View style={!on && styles.stepOff}>
        <Image source={AppImages[on ? picture : off]} style={styles.stepPicture} />
      </View>
    </Touchable>
  );
}

function WebviewBody({ address, hideActionBox, page, onLoadStart, onLoadEnd, holdShare }: BodyProps) {
  const view = useRef<WebViewHandle | null>(null);
  // the implementation itself: a component read through the facility's forwarder would be new at every render
  const { WebView } = webView.current();
  const ShareSheet = shareSheet('ShareNormal');
  const text = useText();
  const backLabel = usePurposeLabel('back');
  return (
    <View style={styles.body}>
      <View style={styles.web}>
        {address ? (
          <WebView
            ref={view}
            source={{ uri: address }}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            style={styles.web}
            testID="webviewPage.web"
          />
        ) : null}
        {address && !page.loaded ? (
          <View style={styles.loading} pointerEvents="none" testID="webviewPage.loading">
            <ActivityIndicator color="#999" />
          </View>
        ) : null}
      </View>
      {hideActionBox ? null : (
        <View style={styles.actions} testID="webviewPage.actions">
          <StepButton
            on={page.canGoBack}
            picture="webview_back"
            off="webview_back_n"
            onPress={() => view.current?.goBack()}
            label={backLabel}
            testID="webviewPage.actions.back"
          />
          <StepButton
            on={page.canGoForward}
            picture="webview_front"
            off="webview_front_n"
            onPress={() => view.current?.goForward()}
            label={text('cmn.btn.next_step')}
            testID="webviewPage.actions.forward"
          />
        </View>
      )}
      <View style={{ height: bottomInset() }} />
      {ShareSheet ? <ShareSheet onRef={holdShare} /> : null}
    </View>
  );
}

/** One web address inside the app, with the page's title, a close button and a share button. */
export class WebviewPage extends NavigationPage<WebviewPageProps, WebviewPageState> {
  static override defaultProps: Partial<WebviewPageProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: false,
    hideBottomBorder: true,
    renderNavigationTitle(this: WebviewPage) {
      return (
        <Text style={styles.title} numberOfLines={1} testID="webviewPage.title">
          {this.state.title}
        </Text>
      );
    },
    renderNavigationLeftView(this: WebviewPage) {
      return (
        <NavigationBar.Button
          icon="close"
          onPress={() => this.props.navigation.goBack()}
          testID="webviewPage.close"
        />
      );
    },
    renderNavigationRightView(this: WebviewPage) {
      const { url, title } = this.state;
      return <ShareButton url={url} title={title} onPress={this.share} />;
    },
  };

  override state: WebviewPageState = {
    title: '',
    url: '',
    canGoBack: false,
    canGoForward: false,
    loaded: false,
  };
  private shareSheet: ShareNormalHandle | undefined;

  private params(): WebviewParams {
    return (this.props.navigation.state.params ?? {}) as WebviewParams;
  }

  /** The `url` param, else the text of `urlKey`; only an http(s) address is loaded. */
  private address(): string | null {
    const { url, urlKey } = this.params();
    const text = url || (urlKey ? textOf(urlKey as TextKey) : '');
    return webAddress(text)?.href ?? null;
  }

  private share = () => {
    const { url, title } = this.state;
    this.shareSheet?.showShare({ url, name: title, introduction: title });
  };

  private holdShare = (sheet: ShareNormalHandle) => {
    this.shareSheet = sheet;
  };

  private onLoadStart = ({ canGoBack, canGoForward }: WebViewNavigation) => {
    this.setState({ canGoBack, canGoForward, url: '' });
  };

  private onLoadEnd = ({ canGoBack, canGoForward, title, url }: WebViewNavigation) => {
    this.setState({ canGoBack, canGoForward, title, url, loaded: true });
  };

  override renderPage() {
    return (
      <WebviewBody
        address={this.address()}
        hideActionBox={Boolean(this.params().hideActionBox)}
        page={this.state}
        onLoadStart={this.onLoadStart}
        onLoadEnd={this.onLoadEnd}
        holdShare={this.holdShare}
      />
    );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 17, color: 'black', maxWidth: 220 },
  body: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  step: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepOff: { opacity: 0.5 },
  stepPicture: { width: 24, height: 24 },
});
