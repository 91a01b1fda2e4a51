// A list row whose action buttons slide in with its content on a swipe
// towards the row's start, with a one-time preview of that swipe.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { restart } from '../../platform/restart';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { palette } from '../../kit/theme';

export interface SwipeButton {
  title: string;
  color: string;
  textColor?: string;
  onPress(): void;
  testID?: string;
}

export interface SwipeRowProps {
  buttons: readonly SwipeButton[];
  children: ReactNode;
  /** The style of the pressable content, which holds the children directly. */
  contentStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Slide the row open a little and back once, shortly after it mounts. */
  needPreview?: boolean;
  onSwipe?: () => void;
  onSwipeEnd?: () => void;
  onRowOpen?: () => void;
  /** Mirrored layout; the app's by default. */
  rtl?: boolean;
  testID?: string;
}

export interface SwipeRowHandle {
  close(): void;
  isOpen(): boolean;
}

const useNativeDriver = Platform.OS !== 'web';
/** Share of the open distance a swipe must cover to open or close the row. */
export const SWIPE_THRESHOLD = 0.1;
const SNAP_MS = 150;
const PREVIEW_DELAY_MS = 1500;
const PREVIEW_MS = 800;
const PREVIEW_DISTANCE = 150;

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(props, ref) {
  const rtl = props.rtl ?? restart.api.isRTL();
  // the open row's offset has this sign
  const sign = rtl ? 1 : -1;
  const offset = useRef(new Animated.Value(0)).current;
  // the open distance is the buttons' width, measured once they are drawn; kept out of state,
  // as only gestures read it
  const live = useRef({ sign, width: 360, open: false, swiped: false, props });
  live.current.sign = sign;
  live.current.props = props;
  // the buttons are drawn only from a finger's touch (or the preview) until the row has closed
  // again, so a long list's rows carry only their content
  const [shown, setShown] = useState(Boolean(props.needPreview));
  const buttonsView = useRef<View>(null);
  const measureButtons = () =>
    buttonsView.current?.measure((_x, _y, width) => {
      if (width) live.current.width = width;
    });
  const measured = (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.width) live.current.width = e.nativeEvent.layout.width;
  };
  const touched = () => {
    setShown(true);
    measureButtons();
  };
  const hideUnlessOpen = () => {
    if (!live.current.open && !live.current.swiped) setShown(false);
  };

  const snap = (open: boolean) => {
    const l = live.current;
    const wasOpen = l.open;
    l.open = open;
    Animated.timing(offset, {
      toValue: open ? l.sign * l.width : 0,
      duration: SNAP_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      if (open && !wasOpen) l.props.onRowOpen?.();
      if (!l.open) setShown(false);
    });
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          touched();
          live.current.swiped = true;
          live.current.props.onSwipe?.();
        },
        onPanResponderMove: (_, g) => {
          const l = live.current;
          const along = Math.max(0, Math.min(l.width, (l.open ? l.width : 0) + l.sign * g.dx));
          offset.setValue(l.sign * along);
        },
        onPanResponderRelease: (_, g) => {
          const l = live.current;
          const moved = l.sign * g.dx;
          const step = l.width * SWIPE_THRESHOLD;
          snap(l.open ? moved > -step : moved > step);
          l.props.onSwipeEnd?.();
        },
        onPanResponderTerminate: () => {
          snap(live.current.open);
          live.current.props.onSwipeEnd?.();
        },
      }),
    // the handlers read the row's latest state through `live`: one responder for the row's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  useImperativeHandle(ref, () => ({
    // a row at rest has nothing to close (the list closes all others when one opens)
    close: () => (live.current.open || shown ? snap(false) : undefined),
    isOpen: () => live.current.open,
  }));

  // the preview plays once, for the mount
  useMountEffect(() => {
    if (!props.needPreview) return;
    const timer = setTimeout(() => {
      const half = PREVIEW_MS / 2;
      Animated.sequence([
        Animated.timing(offset, {
          toValue: live.current.sign * PREVIEW_DISTANCE,
          duration: half,
          useNativeDriver,
        }),
        Animated.timing(offset, { toValue: 0, duration: half, useNativeDriver }),
      ]).start(({ finished }) => {
        if (finished) hideUnlessOpen();
      });
    }, PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  });

  const pressRow = () => {
    if (live.current.swiped) return;
    if (live.current.open) return snap(false);
    props.onPress?.();
  };
  const buttons = shown
    ? props.buttons.map((b) => (
        <TouchableOpacity
          key={b.title}
          onPress={b.onPress}
          style={[styles.button, { backgroundColor: b.color }]}
          testID={b.testID}
        >
          <Text style={[styles.buttonText, { color: b.textColor ?? palette.white }]}>{b.title}</Text>
        </TouchableOpacity>
      ))
    : null;

  return (
    <View style={styles.clip} testID={props.testID}>
      <Animated.View
        // at rest the row is its content alone: no slide, no room for buttons
        style={shown ? [styles.moving, { transform: [{ translateX: offset }] }] : styles.resting}
        {...pan.panHandlers}
        testID={props.testID ? `${props.testID}.moving` : undefined}
      >
        <TouchableOpacity
          style={[styles.content, shown && styles.shownContent, props.contentStyle]}
          activeOpacity={1}
          onPressIn={() => {
            live.current.swiped = false;
            touched();
          }}
          // a tap or a scroll leaves no buttons behind; a swipe keeps them
          onPressOut={hideUnlessOpen}
          onPress={pressRow}
          testID={props.testID ? `${props.testID}.content` : undefined}
        >
          {props.children}
        </TouchableOpacity>
        {buttons ? (
          <View style={styles.buttons} ref={buttonsView} onLayout={measured}>
            {buttons}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: palette.white },
  moving: { width: '200%', flexDirection: 'row', backgroundColor: palette.white },
  // the content keeps the row's width when the buttons come in beside it
  shownContent: { width: '50%' },
  // a transform of its own lets the browser keep a resting row's painting while others change
  resting: { flexDirection: 'row', backgroundColor: palette.white, transform: [{ translateX: 0 }] },
  content: { width: '100%' },
  buttons: { flexDirection: 'row', alignItems: 'stretch' },
  button: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 14 },
  buttonText: { fontSize: 14 },
});
