import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import type { LazyScreen } from './lazyScreen';

/** A component whose code loads on first use, or ahead with `preload`. */
export type LazyWidget<P extends object = object> = LazyScreen<P>;

/**
 * A widget handed over by a subsystem the first screen does not draw. It never
 * suspends: it draws nothing until its code has arrived (at once when loaded
 * ahead), and a failed load is forgotten, so the next mount tries again.
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>): LazyWidget<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    ));

  function Widget(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      preload().then(
        () => mounted && rerender(),
        (err: unknown) => console.warn('a component could not load', err),
      );
      return () => {
        mounted = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  Widget.preload = preload;
  return Widget;
}
