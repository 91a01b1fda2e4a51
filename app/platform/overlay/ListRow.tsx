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
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { restart } from '../restart';
import { palette } from '../../kit/theme/palette';

export interface SwipeAction {
  title: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface ListRowProps {
  title?: ReactNode;
  detail?: ReactNode;
  icon?: ReactNode;
  accessory?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Opacity while pressed; 1 means no press feedback. */
  activeOpacity?: number;
  swipeActions?: readonly SwipeAction[];
  titleMultiLine?: boolean;
  detailMultiLine?: boolean;
  /** A small red dot after the title. */
  titleRedDot?: boolean;
  redDotStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The outer box's style, around the buttons and the sliding front. */
  boxStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle | ViewStyle>;
  testID?: string;
  /** The row's own content, in place of icon, title, detail and accessory. */
  children?: ReactNode;
  /** Mirrored: the buttons sit at the left and a swipe to the right opens the row. The layout's by default. */
  rtl?: boolean;
  /** A swipe button's press slides the row shut first (the default); the caller closes it otherwise. */
  closeOnAction?: boolean;
  /** How far the row opens (a getter is read at each gesture); the buttons' measured width when absent. */
  openWidth?: number | (() => number);
  /** Share of the open distance a swipe must cover to open the row on release (half by default). */
  openRatio?: number;
  /** Share of the open distance an open row must be pushed back to close (half by default). */
  closeRatio?: number;
  /** The buttons' width each time they are laid out. */
  onActionsWidth?: (width: number) => void;
  /**
   * The own content takes its presses itself and asks `takePress()` first: the
   * front is then a plain box, without a press area of its own around it.
   */
  contentTakesPresses?: boolean;
  /**
   * The buttons join the page at the row's first touch or open, not with the
   * row: a long list then draws far fewer elements. Needs a given `openWidth`.
   */
  actionsOnTouch?: boolean;
  /** What the pressable row is to assistive technology: a button unless told (a choice in a list is a radio). */
  role?: 'button' | 'radio' | 'link';
  /** A radio row's state. */
  checked?: boolean;
}

/** Opens and closes a row with swipe buttons on request. */
export interface ListRowHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
  /** Opens the row by `distance` toward its buttons, whatever the open distance is. */
  openBy(distance: number): void;
  /** Slides the row `distance` toward its buttons over `ms`, then back over as long. */
  preview(distance: number, ms: number): void;
  /**
   * For a press inside the row's own content: false when it ends a swipe, or
   * when the row was open (it then slides shut); true when it is a press.
   */
  takePress(): boolean;
}

const useNativeDriver = Platform.OS !== 'web';
const SNAP_MS = 150;

type SwipeOptions = Pick<ListRowProps, 'openWidth' | 'openRatio' | 'closeRatio' | 'actionsOnTouch'>;

/** The row's swipe: its offset, the gesture, opening and shutting, and whether a touch was a press. */
function useSwipe(props: SwipeOptions, rtl: boolean) {
  // the open row's offset has the sign of the opening swipe
  const signRef = useRef(rtl ? 1 : -1);
  signRef.current = rtl ? 1 : -1;
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  // the browser still reports a click where a mouse swipe ends: that is no press
  const swiped = useRef(false);
  // the measured width is read only by the handlers: keeping it out of state
  // spares every row a second draw right after it is laid out
  const actionsWidth = useRef(0);
  const openWidth = useRef(props.openWidth);
  openWidth.current = props.openWidth;
  const width = () => {
    const given = openWidth.current;
    return (typeof given === 'function' ? given() : given) ?? actionsWidth.current;
  };

  // the buttons sit behind the row, so drawing them late changes nothing on screen
  const [actionsShown, setActionsShown] = useState(!props.actionsOnTouch);
  const showActions = () => setActionsShown(true);

  const openRatio = useRef(0.5);
  openRatio.current = props.openRatio ?? 0.5;
  const closeRatio = useRef(0.5);
  closeRatio.current = props.closeRatio ?? 0.5;

  const slideTo = (distance: number, ms = SNAP_MS) =>
    Animated.timing(offset, { toValue: signRef.current * distance, duration: ms, useNativeDriver });
  const snap = (open: boolean) => {
    if (open) showActions();
    openRef.current = open;
    slideTo(open ? width() : 0).start();
  };
  const pan = useMemo(
    () =>
      PanResponder.create({
        // every touch starts as a possible press, also on buttons inside the row
        onStartShouldSetPanResponderCapture: () => {
          swiped.current = false;
          showActions();
          return false;
        },
        onMoveShouldSetPanResponder: (_, g) =>
          width() > 0 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          swiped.current = true;
        },
        onPanResponderMove: (_, g) => {
          // measured along the opening direction: 0 shut, the buttons' width open
          const base = openRef.current ? width() : 0;
          const along = Math.max(0, Math.min(width(), base + signRef.current * g.dx));
          offset.setValue(signRef.current * along);
        },
        onPanResponderRelease: (_, g) => {
          const full = width();
          const moved = signRef.current * g.dx;
          // a shut row opens once pulled far enough; an open one shuts once pushed back far enough
          if (openRef.current) snap(-moved < full * closeRatio.current);
          else snap(moved >= full * openRatio.current);
        },
        onPanResponderTerminate: () => snap(openRef.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per row: the handlers read refs and a stable state setter only
    [offset],
  );
  const takePress = () => {
    if (swiped.current) return false;
    if (openRef.current) {
      snap(false);
      return false;
    }
    return true;
  };
  const handle: ListRowHandle = {
    open: () => snap(true),
    close: () => snap(false),
    isOpen: () => openRef.current,
    openBy: (distance: number) => {
      showActions();
      openRef.current = true;
      slideTo(distance).start();
    },
    preview: (distance: number, ms: number) => {
      showActions();
      Animated.sequence([slideTo(distance, ms), slideTo(0, ms)]).start();
    },
    takePress,
  };
  const onPressIn = () => {
    swiped.current = false;
  };
  return { offset, pan, actionsShown, actionsWidth, snap, handle, onPressIn };
}

/** Icon, title with its red dot, detail and accessory: the row's content unless it brings its own. */
function RowContent(props: ListRowProps) {
  const title =
    typeof props.title === 'string' || typeof props.title === 'number' ? (
      <Text style={[styles.title, props.titleStyle]} numberOfLines={props.titleMultiLine ? 0 : 1}>
        {props.title}
      </Text>
    ) : (
      (props.title ?? null)
    );
  const detail =
    typeof props.detail === 'string' || typeof props.detail === 'number' ? (
      <Text
        style={[styles.detail, props.detailStyle as StyleProp<TextStyle>]}
        numberOfLines={props.detailMultiLine ? 0 : 1}
      >
        {props.detail}
      </Text>
    ) : props.detail !== undefined && props.detail !== null ? (
      <View style={[styles.detailBox, props.detailStyle as StyleProp<ViewStyle>]}>{props.detail}</View>
    ) : null;
  return (
    <>
      {props.icon ?? null}
      <View style={styles.titleBox}>
        {title}
        {props.titleRedDot ? <View style={[styles.redDot, props.redDotStyle]} /> : null}
      </View>
      {detail ?? <View style={styles.spacer} />}
      {props.accessory ?? null}
    </>
  );
}

interface SwipeButtonsProps {
  actions: readonly SwipeAction[];
  rtl: boolean;
  onLayout: ((e: LayoutChangeEvent) => void) | undefined;
  onAction: () => void;
  testID: string | undefined;
}

/** The buttons behind the row's front, at its end (its start in a right-to-left layout). */
function SwipeButtons({ actions, rtl, onLayout, onAction, testID }: SwipeButtonsProps) {
  return (
    <View
      style={[styles.actions, rtl ? styles.actionsStart : styles.actionsEnd]}
      onLayout={onLayout}
      testID={testID ? `${testID}.actions` : undefined}
    >
      {actions.map((action, i) => (
        <TouchableOpacity
          key={i}
          role="button"
          style={[styles.action, action.style]}
          testID={action.testID}
          onPress={() => {
            onAction();
            action.onPress?.();
          }}
        >
          <Text style={[styles.actionTitle, action.titleStyle]}>{action.title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * A list row: icon, title, detail and accessory (or its own content), with
 * buttons revealed by a swipe towards the row's start (to the left, or to the
 * right in a right-to-left layout).
 */
export const ListRow = forwardRef<ListRowHandle, ListRowProps>(function ListRow(props, ref) {
  const { swipeActions = [], activeOpacity = 1, testID, closeOnAction = true } = props;
  const rtl = props.rtl ?? restart.api.isRTL();
  const { offset, pan, actionsShown, actionsWidth, snap, handle, onPressIn } = useSwipe(props, rtl);
  useImperativeHandle(ref, () => handle);
  const onActionsLayout = (e: LayoutChangeEvent) => {
    actionsWidth.current = e.nativeEvent.layout.width;
    props.onActionsWidth?.(e.nativeEvent.layout.width);
  };
  const pressRow = () => {
    if (handle.takePress()) props.onPress?.();
  };

  // a row nothing listens to stays a plain box, so its inputs stay reachable
  const pressable = Boolean(
    props.onPress ||
    props.onLongPress ||
    (swipeActions.length && !(props.children && props.contentTakesPresses)),
  );
  // laid out only when someone reads the width: with a given open distance and
  // no listener, a row spares the browser a layout read after every draw
  const measured = props.openWidth === undefined || props.onActionsWidth !== undefined;
  const content = props.children ?? <RowContent {...props} />;

  return (
    <View style={[styles.clip, props.boxStyle]}>
      {swipeActions.length && actionsShown ? (
        <SwipeButtons
          actions={swipeActions}
          rtl={rtl}
          onLayout={measured ? onActionsLayout : undefined}
          onAction={() => {
            if (closeOnAction) snap(false);
          }}
          testID={testID}
        />
      ) : null}
      {pressable ? (
        <Animated.View style={[styles.front, { transform: [{ translateX: offset }] }]} {...pan.panHandlers}>
          <TouchableOpacity
            // a role makes Space press the row as Enter does
            role={props.onPress ? (props.role ?? 'button') : undefined}
            aria-checked={props.role === 'radio' ? Boolean(props.checked) : undefined}
            style={[styles.row, props.style]}
            activeOpacity={activeOpacity}
            onPressIn={onPressIn}
            onPress={pressRow}
            onLongPress={props.onLongPress}
            testID={testID}
          >
            {content}
          </TouchableOpacity>
        </Animated.View>
      ) : (
        // a plain box slides itself: one element less in every row
        <Animated.View
          style={[styles.front, styles.row, props.style, { transform: [{ translateX: offset }] }]}
          testID={testID}
          {...pan.panHandlers}
        >
          {content}
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  actionsEnd: { right: 0 },
  actionsStart: { left: 0 },
  action: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 7,
    backgroundColor: palette.redE64340,
  },
  actionTitle: { color: palette.white, fontSize: 15 },
  front: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 10 },
  titleBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '60%' },
  title: { fontSize: 15, color: palette.ink },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.redF33B3B, marginLeft: 4 },
  detail: { flex: 1, textAlign: 'right', fontSize: 14, color: palette.grey99 },
  detailBox: { flex: 1, alignItems: 'flex-end' },
  spacer: { flex: 1 },
});
