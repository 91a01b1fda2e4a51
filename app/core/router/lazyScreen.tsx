import { createElement, useEffect, useReducer, type ComponentType } from 'react';

export interface LazyScreen<P extends object = object> {
  (props: P): ReturnType<typeof createElement> | null;
  /** Loads the screen's code; resolves once it can render at once. */
  preload(): Promise<void>;
  displayName?: string;
}

/**
 * A screen whose code loads on first use. Unlike React.lazy it never suspends,
 * so a screen loaded ahead with `preload` shows in the first frame.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then((m) => {
      loaded = m.default;
    }));

  function Screen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (!loaded) void preload().then(rerender);
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  Screen.preload = preload;
  return Screen;
}

type ScreenModule = Record<string, unknown>;

/** A screen exported by name from a module of several, loading on first use like `lazyScreen`. */
export function namedScreen<P extends object = object>(
  load: () => Promise<ScreenModule>,
  name: string,
): LazyScreen<P> {
  return lazyScreen(() => load().then((m) => ({ default: m[name] as ComponentType<P> })));
}
