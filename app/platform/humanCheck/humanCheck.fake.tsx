import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { HumanCheckFacility, HumanCheckMessage, HumanCheckViewProps } from './types';

interface Shown {
  html: string;
  baseUrl: string;
  send(message: HumanCheckMessage): void;
}

/** Keeps the views on screen; a test has the newest one's page answer, or another window post. */
export class FakeHumanCheck implements HumanCheckFacility {
  readonly shown: Shown[] = [];

  /** The page on screen posts `data` (a token, or nothing to close). */
  deliver(data: unknown) {
    this.latest().send({ data, fromPage: true });
  }

  /** Some other window posts `data` while the page is on screen. */
  deliverForeign(data: unknown) {
    this.latest().send({ data, fromPage: false });
  }

  private latest(): Shown {
    const view = this.shown.at(-1);
    if (!view) throw new Error('no human check is on screen');
    return view;
  }

  HumanCheckView = fakeView(this.shown);
}

function fakeView(shown: Shown[]) {
  return function FakeHumanCheckView({ html, baseUrl, onMessage, testID }: HumanCheckViewProps) {
    const handler = useRef(onMessage);
    handler.current = onMessage;
    useEffect(() => {
      const view: Shown = { html, baseUrl, send: (m) => handler.current(m) };
      shown.push(view);
      return () => {
        shown.splice(shown.indexOf(view), 1);
      };
    }, [html, baseUrl]);
    return <View testID={testID} />;
  };
}
