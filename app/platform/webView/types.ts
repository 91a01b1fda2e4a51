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
}

export interface WebViewProps {
  source: { uri: string };
  /** A page begins to load (the first one, a followed link, back or forward). */
  onLoadStart?: (event: WebViewNavigation) => void;
  /** A page has loaded. */
  onLoadEnd?: (event: WebViewNavigation) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewFacility {
  /** Shows web pages inside the app, starting at `source`. */
  WebView: ComponentType<WebViewProps>;
}
