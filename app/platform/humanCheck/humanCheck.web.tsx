import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HumanCheckFacility, HumanCheckViewProps } from './types';

// The browser's view is an iframe holding the page as `srcdoc`, sandboxed to
// scripts only: without the app's origin, the widget's script never reaches
// the app's storage, cookies or window. The page's messages arrive on the
// app's window like everybody else's, so each is told by its source window.

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its base address and the message channel a device web view would give it. */
export function framedPage(html: string, baseUrl: string): string {
  const head =
    `<base href="${escapeAttribute(baseUrl)}">` +
    '<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),"*")}};</script>';
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

function BrowserHumanCheckView({ html, baseUrl, onMessage, style, testID }: HumanCheckViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      handler.current({ data: event.data, fromPage: Boolean(own) && event.source === own });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: framedPage(html, baseUrl),
        sandbox: 'allow-scripts',
        title: 'human check',
        style: { width: '100%', height: '100%', border: 0, display: 'block' },
      })}
    </View>
  );
}

export const browserHumanCheck: HumanCheckFacility = { HumanCheckView: BrowserHumanCheckView };

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
