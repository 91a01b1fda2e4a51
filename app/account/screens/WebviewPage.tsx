/*
 * Shows one web address inside the app. The body turns the params into an address, mounts the
 * platform's web view and copies what its load events report into page state, from which the bar
 * draws the title and decides on the share button. A second piece of page state holds the share
 * sheet's handle: the body fills it in and the bar's button calls it. Back and forward go straight
 * to the web view through a ref.
 */
import { useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../../core/i18n/text';
import { textOf, useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import { Touchable } from '../../kit/buttons';
import { shareSheet, type ShareNormalHandle } from '../../kit/components/shareSheets';
import { AppImages } from '../../kit/images';
import { definePage, NavigationBar, pageState, type PageBodyProps } from '../../kit/page';
import { usePurposeLabel } from '../../kit/page/barLabels';
import { bottomInset } from '../../platform/overlay';
import { webView, type WebViewHandle, type WebViewNavigation } from '../../platform/webView';
import { isSharingAddress, webAddress } from './webview/addresses';
import { palette } from '../../kit/theme';

/**
 * A non-empty url wins over urlKey, which names a text whose content is the address.
 */
interface WebviewParams {
  url?: string;
  urlKey?: string;
  hideActionBox?: boolean;
}

/**
 * Mirrors the last load event. An empty url means that no load has finished yet or that one is
 * under way.
 */
interface WebviewPageState {
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loaded: boolean;
}

/**
 * Needs a title, an address and a listed domain. As the address is emptied when a load starts, the
 * button disappears until the next page is in, and the old address cannot be shared meanwhile.
 */
function ShareButton({ url, title, onPress }: { url: string; title: string; onPress: () => void }) {
  const whitelist = useAppSelector((s) => s.app?.systemConfigurations?.sharingDomainWhitelist);
  if (!title || !url || !isSharingAddress(url, whitelist)) return null;
  return <NavigationBar.Button icon="share" onPress={onPress} testID="webviewPage.share" />;
}

const blankPage = (): WebviewPageState => ({
  title: '',
  url: '',
  canGoBack: false,
  canGoForward: false,
  loaded: false,
});

// what the web page says of itself: the bar's title and share button read it too
const usePageView = pageState(blankPage);
// the share sheet the body holds, opened by the bar's button
const useShareSheet = pageState<{ current: ShareNormalHandle | undefined }>(() => ({ current: undefined }));

/** The `url` param, else the text of `urlKey`; only an http(s) address is loaded. */
function addressOf({ url, urlKey }: WebviewParams): string | null {
  // Uses || so that an empty url also falls through to urlKey; with neither, the empty text yields
  // null below.
  const text = url || (urlKey ? textOf(urlKey as TextKey) : '');
  // The parsed form is what gets loaded, not the raw text. Null makes the body leave out both the
  // web view and the spinner.
  return webAddress(text)?.href ?? null;
}

function StepButton({
  on,
  picture,
  off,
  onPress,
  label,
  testID,
}: {
  /**
   * Chooses the picture, the dimming and whether a press is accepted, so the three cannot
   * disagree.
   */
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

function WebviewBody({ params }: PageBodyProps<WebviewParams>) {
  const [page, setPage] = usePageView();
  const [sheet] = useShareSheet();
  const address = addressOf(params);
  const hideActionBox = Boolean(params.hideActionBox);
  // Keeps title and loaded as they were: the old title stays in the bar during the next load, and
  // the spinner, which waits on loaded, belongs to the first load alone.
  const onLoadStart = ({ canGoBack, canGoForward }: WebViewNavigation) =>
    setPage((now) => ({ ...now, canGoBack, canGoForward, url: '' }));
  // Replaces the whole state, so nothing of the previous page survives once a load has ended.
  const onLoadEnd = ({ canGoBack, canGoForward, title, url }: WebViewNavigation) =>
    setPage({ canGoBack, canGoForward, title, url, loaded: true });
  // Stores the handle in the shared holder without setting state, as nothing drawn depends on it.
  const holdShare = (handle: ShareNormalHandle) => {
    sheet.current = handle;
  };
  // Null until the web view mounts, and for good when there is no address, hence the optional
  // calls in the step buttons.
  const view = useRef<WebViewHandle | null>(null);
  // the implementation itself: a component read through the facility's forwarder would be new at every render
  const { WebView } = webView.current();
  // May come back empty, in which case no sheet is mounted and the holder stays undefined.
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
            <ActivityIndicator color={palette.grey99} />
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

/**
 * Lives in the bar, outside the body, and so reads the title from page state; it is blank until
 * the first load ends.
 */
function WebviewTitle() {
  const [{ title }] = usePageView();
  return (
    <Text style={styles.title} numberOfLines={1} testID="webviewPage.title">
      {title}
    </Text>
  );
}

/**
 * Leaves the screen whatever the web view's own history holds; stepping through pages is left to
 * the buttons at the bottom.
 */
function WebviewClose({ navigation }: PageBodyProps<WebviewParams>) {
  return <NavigationBar.Button icon="close" onPress={() => navigation.goBack()} testID="webviewPage.close" />;
}

function WebviewShare() {
  const [{ url, title }] = usePageView();
  const [sheet] = useShareSheet();
  // The handle is looked up at the press, not at render, because filling the holder does not
  // redraw the bar. The page's title doubles as the introduction.
  const share = () => sheet.current?.showShare({ url, name: title, introduction: title });
  return <ShareButton url={url} title={title} onPress={share} />;
}

/** One web address inside the app, with the page's title, a close button and a share button. */
export const WebviewPage = definePage<WebviewParams>({
  name: 'WebviewPage',
  showBackButton: false,
  hideBottomBorder: true,
  BarTitle: WebviewTitle,
  BarStart: WebviewClose,
  BarEnd: WebviewShare,
  Body: WebviewBody,
});

/**
 * The title's maximum width, with its single line, cuts a long page title short instead of letting
 * it push into the bar's buttons.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, color: palette.black, maxWidth: 220 },
  body: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.greyDD,
  },
  step: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepOff: { opacity: 0.5 },
  stepPicture: { width: 24, height: 24 },
});
