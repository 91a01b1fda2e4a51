import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  I18nManager,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { addOverlay, removeOverlay, updateOverlay, type OverlayKey } from './host';
import { PopLayer } from './PopLayer';

/** "start" and "end" follow the writing direction: "start" is the right edge in right-to-left layouts. */
export type DrawerSide = 'left' | 'right' | 'top' | 'bottom' | 'start' | 'end';
type Edge = 'left' | 'right' | 'top' | 'bottom';

function edgeOf(side: DrawerSide): Edge {
  if (side !== 'start' && side !== 'end') return side;
  return (side === 'start') !== I18nManager.isRTL ? 'left' : 'right';
}

export interface DrawerOptions {
  /** A modal drawer ignores taps on the tint; otherwise a tap closes it. */
  modal?: boolean;
  /** Opacity of the tint behind the drawer. */
  tint?: number;
  /** Runs once the drawer has slid out and is gone. */
  onDisappearCompleted?: () => void;
  /** Takes the close requests (a tap on the tint, the back key); the drawer then stays until `close`. */
  onRequestClose?: () => void;
  testID?: string;
  /** Its accessible name. */
  label?: string;
}

export interface DrawerHandle {
  readonly key: OverlayKey;
  close(): void;
}

const SLIDE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

const edge: Record<Edge, ViewStyle> = {
  left: { left: 0, top: 0, bottom: 0 },
  right: { right: 0, top: 0, bottom: 0 },
  top: { top: 0, left: 0, right: 0 },
  bottom: { bottom: 0, left: 0, right: 0 },
};

interface DrawerViewProps extends DrawerOptions {
  side: Edge;
  closing: boolean;
  onRequestClose(): void;
  onClosed(): void;
  children: ReactElement;
}

function DrawerView({
  side,
  modal,
  tint = 0.3,
  closing,
  onRequestClose,
  onClosed,
  testID,
  label,
  children,
}: DrawerViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState(0);
  const horizontal = side === 'left' || side === 'right';
  const away = side === 'left' || side === 'top' ? -size : size;

  useEffect(() => {
    if (!size) {
      // never laid out (nothing to slide): go at once
      if (closing) onClosed();
      return;
    }
    Animated.timing(progress, { toValue: closing ? 0 : 1, duration: SLIDE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished && closing) onClosed();
      },
    );
  }, [size, closing, progress, onClosed]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size) setSize(horizontal ? width : height);
  };
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] });
  const transform = horizontal ? [{ translateX: offset }] : [{ translateY: offset }];

  return (
    <PopLayer
      tint={tint}
      touches={modal ? 'block' : 'closeOnTap'}
      onPressTint={onRequestClose}
      testID={testID}
      dialog
      label={label}
    >
      <Animated.View
        style={[styles.panel, edge[side], { opacity: size ? 1 : 0, transform }]}
        onLayout={onLayout}
        testID={testID ? `${testID}.panel` : undefined}
      >
        {children}
      </Animated.View>
    </PopLayer>
  );
}

/** Slides `view` in from one edge of the screen (or the reading direction's start or end), over a tint. */
export function openDrawer(
  view: ReactElement,
  side: DrawerSide = 'left',
  options: DrawerOptions = {},
): DrawerHandle {
  let closed = false;
  // the edge is taken once: a drawer does not move while it is open
  const at = edgeOf(side);
  const requestClose = options.onRequestClose ?? close;
  const render = (closing: boolean) => (
    <DrawerView {...options} side={at} closing={closing} onRequestClose={requestClose} onClosed={finish}>
      {view}
    </DrawerView>
  );
  function finish() {
    removeOverlay(key);
    options.onDisappearCompleted?.();
  }
  function close() {
    if (closed) return;
    closed = true;
    // the same view, told to slide out; it removes itself when it is gone
    if (!updateOverlay(key, render(true))) finish();
  }
  // taken away from outside: gone already, without sliding
  function dismissed() {
    if (closed) return;
    closed = true;
    options.onDisappearCompleted?.();
  }
  const key = addOverlay(render(false), {
    back: options.modal ? 'swallow' : requestClose,
    onDismiss: dismissed,
  });
  return { key, close };
}

const styles = StyleSheet.create({ panel: { position: 'absolute' } });
