import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ViewHistory } from './history';
import type { WebViewFacility, WebViewNavigation, WebViewProps } from './types';

// The browser's web view is an iframe. Its navigations join the page's
// history, so the browser's back button steps back inside it first. A page of
// the app's own origin tells its address and title; of another origin, only
// the address the view was given is known. The sandbox keeps a framed page
// from navigating the app itself away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

interface Page {
  url: string | null;
  title: string;
}

function readPage(frame: HTMLIFrameElement | null): Page {
  try {
    const win = frame?.contentWindow;
    const url = win?.location.href ?? null;
    return { url, title: win?.document.title ?? '' };
  } catch {
    // another origin
    return { url: null, title: '' };
  }
}

function BrowserWebView({ source, onLoadStart, onLoadEnd, onMessage, style, testID, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new ViewHistory());
  const handlers = useRef({ onLoadStart, onLoadEnd, onMessage });
  handlers.current = { onLoadStart, onLoadEnd, onMessage };
  const mounted = useRef(false);

  const where = (url: string, title: string): WebViewNavigation => ({
    url,
    title,
    canGoBack: history.current.canGoBack,
    canGoForward: history.current.canGoForward,
  });

  useEffect(() => {
    mounted.current = true;
    handlers.current.onLoadStart?.(where(source.uri, ''));
    // only what the view's own frame posts
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const url = history.current.current ?? source.uri;
      handlers.current.onMessage?.({ data: event.data, origin: event.origin, url });
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      mounted.current = false;
      window.removeEventListener('message', onWindowMessage);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load of the view only; props are read through refs
  }, []);

  useImperativeHandle(ref, () => {
    const step = (by: -1 | 1) => {
      const h = history.current;
      if (by === -1 ? !h.canGoBack : !h.canGoForward) return;
      h.pending = by;
      try {
        frame.current?.contentWindow?.history.go(by);
      } catch {
        // another origin's history is out of reach; the page's own is the same list
        window.history.go(by);
      }
    };
    // addressed to the app's origin, so a page of another origin never receives it
    const postMessage = (data: string) => frame.current?.contentWindow?.postMessage(data, window.location.origin);
    return { goBack: () => step(-1), goForward: () => step(1), postMessage };
  });

  const onLoad = () => {
    const page = readPage(frame.current);
    if (page.url === 'about:blank' && source.uri !== 'about:blank') return;
    const url = page.url ?? source.uri;
    history.current.loaded(url);
    handlers.current.onLoadEnd?.(where(url, page.title));
    handlers.current.onMessage?.({
      data: 'webConnectReady',
      origin: page.url ? window.location.origin : 'null',
      url,
    });
    // a page of the app's origin says when it is left, which starts the next load
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => {
        if (mounted.current) handlers.current.onLoadStart?.(where('', ''));
      });
    } catch {
      // another origin
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        sandbox: SANDBOX,
        title: 'web page',
        onLoad,
        style: { width: '100%', height: '100%', border: 0, display: 'block' },
      })}
    </View>
  );
}

export const browserWebView: WebViewFacility = { WebView: BrowserWebView };

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
