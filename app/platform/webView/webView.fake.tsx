import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { ViewHistory } from './history';
import type { WebViewFacility, WebViewProps } from './types';

/** A shown fake web view: its properties, and scripted loads. */
export interface FakeWebViewElement {
  props: WebViewProps;
  mounted: boolean;
  /** Plays a load of `url` (the source when absent), titled from the double's `pages`. */
  load(url?: string): void;
  /** Plays only the start of a load. */
  start(): void;
  /** Plays a message of the page; `origin` defaults to the app's own. */
  message(data: string, origin?: string): void;
  /** What the app posted to the page, in order. */
  posted: string[];
  backs: number;
  forwards: number;
}



/** Draws an empty box; `pages` gives each address its title; `autoLoad` loads the source on mount. */
export class FakeWebView implements WebViewFacility {
  readonly elements: FakeWebViewElement[] = [];
  pages: Record<string, string> = {};
  autoLoad = false;

  last(): FakeWebViewElement {
    const el = this.elements.at(-1);
    if (!el) throw new Error('no web view was shown');
    return el;
  }

  WebView = fakeWebView(this);
}

function fakeWebView(fake: FakeWebView) {
  return function FakeWebViewComponent(props: WebViewProps) {
    const record = useRef<FakeWebViewElement | null>(null);
    const history = useRef(new ViewHistory());
    if (!record.current) {
      const h = history.current;
      const flags = () => ({ canGoBack: h.canGoBack, canGoForward: h.canGoForward });
      const el: FakeWebViewElement = {
        props,
        mounted: true,
        backs: 0,
        forwards: 0,
        posted: [],
        message: (data, origin = window.location.origin) =>
          el.props.onMessage?.({ data, origin, url: h.current ?? el.props.source.uri }),
        start: () => el.props.onLoadStart?.({ url: '', title: '', ...flags() }),
        load: (url = el.props.source.uri) => {
          el.start();
          h.loaded(url);
          el.props.onLoadEnd?.({ url, title: fake.pages[url] ?? '', ...flags() });
          // the script put into every page
          el.props.onMessage?.({ data: 'webConnectReady', origin: originOf(url), url });
        },
      };
      record.current = el;
      fake.elements.push(el);
    }
    const el = record.current;
    el.props = props;
    useImperativeHandle(props.ref, () => {
      const step = (by: -1 | 1) => {
        const target = history.current.neighbour(by);
        if (by === -1) el.backs += 1;
        else el.forwards += 1;
        if (target === undefined) return;
        history.current.pending = by;
        el.load(target);
      };
      return {
        goBack: () => step(-1),
        goForward: () => step(1),
        postMessage: (data: string) => el.posted.push(data),
      };
    });
    useEffect(() => {
      if (fake.autoLoad) el.load();
      return () => {
        el.mounted = false;
      };
    }, [el]);
    return <View style={props.style} testID={props.testID ?? 'fake.webView'} />;
  };
}

function originOf(url: string) {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return 'null';
  }
}
