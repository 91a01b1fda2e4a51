import { defineFacility } from '../facility';
import { browserWebView } from './webView.web';
import { FakeWebView } from './webView.fake';
import { type WebViewFacility } from './types';

export * from './types';

export const webView = defineFacility<WebViewFacility, FakeWebView>(
  'webView',
  browserWebView,
  __TEST_BUILD__ ? () => new FakeWebView() : undefined,
);

/** The app's own origin, the only one the view posts to. */
export function appOrigin(): string {
  return window.location.origin;
}
