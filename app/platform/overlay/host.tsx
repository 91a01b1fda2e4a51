import { Fragment, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The handle the host gives a shown overlay; hiding goes by it. */
export type OverlayKey = number;

/**
 * What the back key does while the overlay is the top one: `pass` lets it
 * through to what lies beneath (a toast), `swallow` takes it and does nothing
 * (a dialog that cannot be dismissed), a function takes it and runs (a drawer closes).
 */
export type OverlayBack = 'pass' | 'swallow' | (() => void);

export interface OverlayOptions {
  /** Stacking order; overlays without one stack in the order they are shown, under those with one. */
  zIndex?: number;
  /** The back key while this is the top overlay; `swallow` by default, so no page moves under an overlay. */
  back?: OverlayBack;
  /** Survives `dismissOverlays` (a toast telling why the buyer was signed out). */
  keepOnReset?: boolean;
  /** Runs after `dismissOverlays` has taken the overlay away, so its owner can forget it. */
  onDismiss?: () => void;
}

interface Entry {
  key: OverlayKey;
  element: ReactElement;
  zIndex: number;
  order: number;
  back: OverlayBack;
  keepOnReset: boolean;
  onDismiss?: () => void;
}

// Overlays live outside React state so that models and plain functions can
// open them; the host subscribes and draws them above its children.
let entries: readonly Entry[] = [];
let lastKey = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function addOverlay(element: ReactElement, options: OverlayOptions = {}): OverlayKey {
  const key = ++lastKey;
  const entry: Entry = {
    key,
    element,
    zIndex: options.zIndex ?? 0,
    order: key,
    back: options.back ?? 'swallow',
    keepOnReset: options.keepOnReset ?? false,
    onDismiss: options.onDismiss,
  };
  publish([...entries, entry].sort((a, b) => a.zIndex - b.zIndex || a.order - b.order));
  return key;
}

/** Replaces the element of a shown overlay; false when the key is not shown. */
export function updateOverlay(key: OverlayKey, element: ReactElement): boolean {
  if (!isOverlayShown(key)) return false;
  publish(entries.map((e) => (e.key === key ? { ...e, element } : e)));
  return true;
}

export function removeOverlay(key: OverlayKey | undefined): void {
  if (key === undefined || !isOverlayShown(key)) return;
  publish(entries.filter((e) => e.key !== key));
}

export function isOverlayShown(key: OverlayKey | undefined): boolean {
  return key !== undefined && entries.some((e) => e.key === key);
}

/** The back key, offered to the overlays from the top down; false when none took it. */
export function overlayBackPress(): boolean {
  for (let i = entries.length - 1; i >= 0; i--) {
    const { back } = entries[i]!;
    if (back === 'pass') continue;
    if (typeof back === 'function') back();
    return true;
  }
  return false;
}

/**
 * Takes away every overlay but those kept on a reset (the app went back to
 * sign-in: nothing opened for the buyer before may stay in reach).
 */
export function dismissOverlays(): void {
  const gone = entries.filter((e) => !e.keepOnReset);
  if (gone.length === 0) return;
  publish(entries.filter((e) => e.keepOnReset));
  for (const e of gone) e.onDismiss?.();
}

/** Removes every overlay (tests, and a restart of the root). */
export function removeAllOverlays(): void {
  publish([]);
}

/** Draws its children and, above them, every shown overlay. Mount once, around the navigator. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, () => entries);
  return (
    <View style={styles.root}>
      {children}
      {shown.map((e) => (
        <Fragment key={e.key}>{e.element}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
