import { createElement, useReducer, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { registerEnglishFallbacks, useText } from '../i18n/text';
import { useMountEffect } from '../utils/useMountEffect';
import type { NavigationHandle } from './navigationHandle';
import { ScreenBar, screenStyles, screenTestId } from './ScreenBar';
import { palette } from '../../kit/theme/palette';

export interface PreloadOptions {
  /** A failed load leaves the screen to open on its retry view instead of trying again by itself. */
  offerRetry?: boolean;
}

export interface LazyScreen<P extends object = object> {
  (props: P): ReturnType<typeof createElement> | null;
  /** Loads the screen's code; resolves once it can render at once. */
  preload(options?: PreloadOptions): Promise<void>;
  displayName?: string;
}

// shown before the texts have loaded, or when loading them failed too
registerEnglishFallbacks({ 'cmn.page.loadFailed': 'This page could not load.', 'cmn.btn.retry': 'Retry' });

/** What a screen whose code did not arrive shows: a way back, and another try. */
function LoadFailed({ navigation, retry }: { navigation?: NavigationHandle; retry: () => void }) {
  const t = useText();
  const id = `${screenTestId(navigation?.state.routeName ?? 'screen')}.loadFailed`;
  return (
    <View style={screenStyles.page} testID={id}>
      <ScreenBar id={id} title="" onBack={() => navigation?.goBack()} />
      <View style={styles.body}>
        <Text style={styles.text}>{t('cmn.page.loadFailed')}</Text>
        <Pressable onPress={retry} style={styles.retry} role="button" testID={`${id}.retry`}>
          <Text style={styles.retryText}>{t('cmn.btn.retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A screen whose code loads on first use. Unlike React.lazy it never suspends,
 * so a screen loaded ahead with `preload` shows in the first frame. A failed
 * load is forgotten, so the next try (the screen's retry, or opening it
 * again) loads afresh; after a failed `preload` asked to offer a retry, the
 * screen opens on its retry view, as it would have had it tried itself.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  /** A load asked for ahead with `offerRetry` failed, and no screen has shown it yet. */
  let failedAhead = false;
  const loadOnce = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        failedAhead = false;
      },
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    ));
  const preload = (options: PreloadOptions = {}) =>
    loadOnce().catch((err: unknown) => {
      if (options.offerRetry) failedAhead = true;
      throw err;
    });

  function Screen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const [startsFailed] = useState(() => failedAhead && !loaded);
    const [failed, setFailed] = useState(startsFailed);
    const mounted = useRef(true);
    const attempt = () => {
      setFailed(false);
      loadOnce().then(
        () => mounted.current && rerender(),
        (err: unknown) => {
          console.warn('a screen could not load', err);
          if (mounted.current) setFailed(true);
        },
      );
    };
    useMountEffect(() => {
      mounted.current = true;
      if (startsFailed) failedAhead = false;
      else if (!loaded) attempt();
      return () => {
        mounted.current = false;
      };
    });
    if (loaded) return createElement(loaded, props);
    if (!failed) return null;
    return createElement(LoadFailed, {
      navigation: (props as { navigation?: NavigationHandle }).navigation,
      retry: attempt,
    });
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

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: palette.muted, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: palette.green1AAD19,
  },
  retryText: { fontSize: 15, color: palette.white },
});
