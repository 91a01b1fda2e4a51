// The human check overlay: the reCAPTCHA widget on a page of our own, in the
// human-check view, handing the widget's token to whoever opened it.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DeploymentSettings } from '../../core/build';
import { humanCheck, type HumanCheckMessage } from '../../platform/humanCheck';
import { addOverlay, PopLayer, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { palette } from '../../kit/theme';

export interface ReCAPTCHAOptions {
  /** Receives the widget's response token. */
  callback?: (token: string) => void;
}

const setting = (key: string) => (DeploymentSettings[key] ?? '').trim();

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
// a value inside a script element must not close it
const scriptValue = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The address the widget page is taken to come from; empty or a path means the app's own origin. */
export function widgetBaseUrl(): string {
  const value = setting('reCaptchaBaseUrl');
  if (/^https?:\/\//i.test(value)) return value;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `${origin && origin !== 'null' ? origin : ''}${value || '/'}`;
}

/** The page: loads the widget script for explicit rendering, draws the widget, posts its token. */
export function widgetPage(siteKey = setting('reCaptchaSiteKey'), scriptUrl = setting('reCaptchaScriptUrl')) {
  const src = `${scriptUrl}${scriptUrl.includes('?') ? '&' : '?'}onload=onloadCallback&render=explicit`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<script>function onloadCallback(){grecaptcha.enterprise.render("recaptcha",{' +
    `sitekey:${scriptValue(siteKey)},action:"homepage",` +
    'callback:function(token){window.ReactNativeWebView.postMessage(token)}})}</script>' +
    `<script src="${escapeAttribute(src)}" async defer></script></head>` +
    // the check stands in the upper part, clear of the toasts shown a little above the
    // middle of the screen (such as the one asking for this check), with room below it
    // for the picture challenge
    '<body style="margin:0;display:flex;justify-content:center;padding-top:20vh">' +
    '<div id="recaptcha"></div></body></html>'
  );
}

// one at a time: a new show closes the one before, so none is left that cannot be closed
let shownKey: OverlayKey | undefined;

function close(key: OverlayKey) {
  removeOverlay(key);
  if (shownKey === key) shownKey = undefined;
}

function WidgetFrame({
  onMessage,
  onClose,
}: {
  onMessage: (m: HumanCheckMessage) => void;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const { HumanCheckView } = humanCheck.api;
  return (
    <PopLayer tint={0.5} touches="closeOnTap" onPressTint={onClose} style={styles.layer} testID="reCaptcha">
      <View style={[styles.box, { width: width - 20, height: height - 100 }]}>
        <HumanCheckView
          html={widgetPage()}
          baseUrl={widgetBaseUrl()}
          onMessage={onMessage}
          testID="reCaptcha.view"
        />
      </View>
    </PopLayer>
  );
}

function show({ callback }: ReCAPTCHAOptions = {}): void {
  if (shownKey !== undefined) close(shownKey);
  const key: OverlayKey = addOverlay(
    <WidgetFrame
      onClose={() => close(key)}
      onMessage={({ data, fromPage }) => {
        // only the page in this overlay speaks for the widget
        if (!fromPage) return;
        close(key);
        if (typeof data === 'string' && data !== '') callback?.(data);
      }}
    />,
    { back: () => close(key), onDismiss: () => close(key) },
  );
  shownKey = key;
}

/** The barrel's `ReCAPTCHA`: opened with `ReCAPTCHA.show({ callback })`, drawing nothing where it is placed. */
export const ReCAPTCHA = Object.assign(() => null, {
  show,
  hide: () => {
    if (shownKey !== undefined) close(shownKey);
  },
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, overflow: 'hidden', backgroundColor: palette.white },
});
