// The web view facility's interface, apart from its implementations.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the view stands: the page's address and title, and its history. */
export interface WebViewNavigation {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  /** Posts a text to the shown page, delivered only while it is of the app's own origin. */
  postMessage(data: string): void;
}

/** A message the shown page posted; `origin` is the page's origin ("null" when unknown). */
export interface WebViewMessage {
  data: string;
  origin: string;
  /** The address of the page the view shows when the message came. */
  url: string;
}

export interface WebViewProps {
  source: { uri: string };
  /** A page begins to load (the first one, a followed link, back or forward). */
  onLoadStart?: (event: WebViewNavigation) => void;
  /** A page has loaded. */
  onLoadEnd?: (event: WebViewNavigation) => void;
  /**
   * Messages of the shown page (only of the view's own frame). With it, the
   * view also delivers "webConnectReady" after every load, as a script put
   * into each page would.
   */
  onMessage?: (message: WebViewMessage) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewFacility {
  /** Shows web pages inside the app, starting at `source`. */
  WebView: ComponentType<WebViewProps>;
}
