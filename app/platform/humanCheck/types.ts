// The human-check facility's interface, apart from its implementations: a
// view running a page given as text, with a message channel back to the app.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message that reached the view; `fromPage` is false for one posted by any other window. */
export interface HumanCheckMessage {
  data: unknown;
  fromPage: boolean;
}

export interface HumanCheckViewProps {
  /** The page's HTML. It posts to the app with `window.ReactNativeWebView.postMessage(text)`. */
  html: string;
  /** The address the page is taken to come from: its relative links and scripts resolve against it. */
  baseUrl: string;
  onMessage: (message: HumanCheckMessage) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HumanCheckFacility {
  HumanCheckView: ComponentType<HumanCheckViewProps>;
}
