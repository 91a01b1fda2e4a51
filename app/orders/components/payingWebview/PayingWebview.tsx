// The web view that speaks with a local paying page: it hands the page the
// payment's data, reveals it once ready, and reports the outcome the page
// posts or the provider's return address shows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { ScreenLoading } from '../../../kit/overlays';
import { appOrigin, webView, type WebViewHandle, type WebViewMessage } from '../../../platform/webView';
import type { OrderPayment } from '../../actions';
import {
  localPageOf,
  payingPageData,
  samePage,
  stripeCheckoutPrefix,
  type PayingType,
} from './payingPageData';

export interface PayingWebviewProps {
  type: PayingType;
  info: OrderPayment;
  currency: string;
  sucFnc: (result?: Record<string, unknown>) => void;
  /**
   * Called with 'cancle' when the payment is cancelled, and with nothing when the Stripe checkout
   * did not load in time.
   */
  failFnc: (kind?: 'cancle') => void;
}

const REVEAL_MS = 3000;
const STRIPE_WATCHDOG_MS = 8000;
const SUCCESS_DELAY_MS = 500;
const CHECKOUT_OVERLAY_MS = 1500;
const SUCCESS_PREFIX = 'paySuccess';

/** Timers that all end with the view. */
function useTimers() {
  // Pending timer ids, kept in a ref so that renders share one set; a fired timer takes its id
  // out, and the cleanup clears the rest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };
}

/** The success record after "paySuccess" and one separator; undefined when it is no JSON record. */
function successRecord(data: string): Record<string, unknown> | undefined {
  try {
    // The + 1 skips the separator, whichever character it is: in paySuccess:{"a":1} the prefix is
    // 10 long, so parsing starts at index 11.
    const value: unknown = JSON.parse(data.slice(SUCCESS_PREFIX.length + 1));
    // typeof gives 'object' for null and for arrays as well, so each needs its own check.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function PayingWebview({ type, info, currency, sucFnc, failFnc }: PayingWebviewProps) {
  const [pageLoading, setPageLoading] = useState(true);
  const stripeLoadFlag = useRef(false);
  const resultHandleFlag = useRef(false);
  const view = useRef<WebViewHandle | null>(null);
  const later = useTimers();
  // Messages and timers can fire many renders later; reading the props through this ref gives them
  // the current callbacks, not those of the render that set the timer.
  const latest = useRef({ info, currency, sucFnc, failFnc });
  latest.current = { info, currency, sucFnc, failFnc };
  const page = useMemo(() => localPageOf(type), [type]);

  // the overlay this view shows goes with it, whichever road closes the screen
  const ownOverlay = useRef(true);
  useEffect(() => {
    ScreenLoading.show();
    return () => {
      if (ownOverlay.current) ScreenLoading.hide();
    };
  }, []);
  const hideOwnOverlay = () => {
    // Gives up ownership first, so the unmount cleanup won't hide a loading overlay that other
    // code has shown since.
    ownOverlay.current = false;
    ScreenLoading.hide();
  };

  const onMessage = (m: WebViewMessage) => {
    // only the local page speaks for the payment
    if (m.origin !== appOrigin() || !samePage(m.url, page)) return;
    const { data } = m;
    if (data === 'webConnectReady') {
      const { info: i, currency: c } = latest.current;
      view.current?.postMessage(JSON.stringify(payingPageData(type, i, c)));
    } else if (data === 'webPayReady') {
      later(REVEAL_MS, () => {
        // Stripe keeps the overlay, as its checkout loads next; onAddress hides it 1500 ms after
        // the checkout address appears.
        if (type !== 'stripe') hideOwnOverlay();
        setPageLoading(false);
      });
    } else if (data === 'stripePay') {
      later(STRIPE_WATCHDOG_MS, () => {
        // The flag is read when the 8000 ms are over, so a checkout loaded meanwhile prevents the
        // failure.
        if (!stripeLoadFlag.current) latest.current.failFnc();
      });
    } else if (data === 'cancle') {
      latest.current.failFnc('cancle');
    } else if (data.startsWith(SUCCESS_PREFIX)) {
      const record = successRecord(data);
      if (record) later(SUCCESS_DELAY_MS, () => latest.current.sucFnc(record));
    }
  };

  // Lets the first result address through and drops later ones, since a return page may report its
  // load more than once.
  const result = (run: () => void) => {
    if (resultHandleFlag.current) return;
    resultHandleFlag.current = true;
    run();
  };

  const onAddress = ({ url }: { url: string }) => {
    if (!url) return;
    if (type === 'stripe') {
      // The flag makes this run once, so further loads under the checkout prefix don't set another
      // overlay timer.
      if (!stripeLoadFlag.current && url.startsWith(stripeCheckoutPrefix())) {
        stripeLoadFlag.current = true;
        setPageLoading(false);
        later(CHECKOUT_OVERLAY_MS, hideOwnOverlay);
      }
      if (url.includes('stripe_success_url')) result(() => latest.current.sucFnc());
      else if (url.includes('stripe_cancel_url')) result(() => latest.current.failFnc('cancle'));
    } else if (type === 'worldline' && url.includes('worldline/return')) {
      result(() => latest.current.sucFnc());
    }
  };

  const { height, width } = Dimensions.get('window');
  const { WebView } = webView.current();
  // Hidden by opacity, not left out: the web view must be mounted to load the page and exchange
  // messages with it.
  return (
    <View
      style={[styles.box, { height: height - 65, width: width - 2 }, pageLoading && styles.hidden]}
      testID="payingWebview"
    >
      {page ? (
        <WebView
          ref={view}
          source={{ uri: page }}
          onLoadEnd={onAddress}
          onMessage={onMessage}
          testID="payingWebview.view"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  hidden: { opacity: 0 },
});
