import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type ViewStyle,
} from 'react-native';
import { useWheel } from './useWheel';
import {
  FIT,
  clampZoom,
  isZoomed,
  pinch,
  toggleAt,
  twoFingers,
  zoomAround,
  type Point,
  type TwoFingers,
  type Zoom,
} from './zoom';

const SLOP = 10;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const LONG_PRESS_MS = 500;
const PAGE_MS = 220;
const ZOOM_MS = 160;
/** A swipe past this share of the width pages, and so does a quick flick. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.5;
const WHEEL_PAGE_DELTA = 20;
const WHEEL_PAUSE_MS = 350;

export interface ZoomPagerProps {
  count: number;
  index: number;
  width: number;
  height: number;
  /** Pages run from right to left. */
  rtl: boolean;
  /** Whether a page zooms and takes its taps from the pager (the video page keeps its player's). */
  zoomable(index: number): boolean;
  renderPage(index: number): ReactNode;
  onPageChange(next: number): void;
  onTap(): void;
  onLongPress(): void;
  testID?: string;
}

/** The responder's record of the touches, as its events carry it. */
interface TouchHistory {
  indexOfSingleActiveTouch: number;
  touchBank: (
    { startPageX: number; startPageY: number; currentPageX: number; currentPageY: number } | undefined
  )[];
}

/** What the current touches are doing: `hold` takes nothing more from them. */
type Mode = 'idle' | 'press' | 'drag' | 'pan' | 'pinch' | 'hold';

interface Gesture {
  mode: Mode;
  /** Where the one finger was when the gesture (or its last change of fingers) began. */
  start: Point;
  moved: boolean;
  zoomFrom: Zoom;
  fingers: TwoFingers | null;
  count: number;
  trackFrom: number;
  dx: number;
  lastX: number;
  lastTime: number;
  speed: number;
}

const idle = (): Gesture => ({
  mode: 'idle',
  start: { x: 0, y: 0 },
  moved: false,
  zoomFrom: FIT,
  fingers: null,
  count: 0,
  trackFrom: 0,
  dx: 0,
  lastX: 0,
  lastTime: 0,
  speed: 0,
});

/**
 * A swipeable pager whose pages zoom: pinch and pan, double tap (or double
 * click) to zoom in and out, Ctrl + wheel on a desktop. A zoomed page pans
 * instead of paging until it is back at its fitted size; paging resets it.
 * Built on the gesture responder and transforms, so it runs alike on a phone
 * and under react-native-web.
 */
export function ZoomPager({
  count,
  index,
  width,
  height,
  rtl,
  zoomable,
  renderPage,
  onPageChange,
  onTap,
  onLongPress,
  testID,
}: ZoomPagerProps) {
  const root = useRef<View | null>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  // the page offset grows to the left when pages run right to left
  const sign = rtl ? -1 : 1;
  const restX = -sign * index * width;
  const track = useRef(new Animated.Value(restX)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  const zoom = useRef<Zoom>(FIT);
  const gesture = useRef<Gesture>(idle());
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef<{ at: Point; time: number } | null>(null);
  const wheelPause = useRef({ until: 0, direction: 0 });
  // handlers read the latest properties
  const props = useRef({ index, count, width, height, sign, zoomable, onPageChange, onTap, onLongPress });
  props.current = { index, count, width, height, sign, zoomable, onPageChange, onTap, onLongPress };

  const setZoom = useCallback(
    (next: Zoom, animated = false) => {
      zoom.current = next;
      if (!animated) {
        scale.setValue(next.scale);
        shiftX.setValue(next.x);
        shiftY.setValue(next.y);
        return;
      }
      const to = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: ZOOM_MS, useNativeDriver: false });
      Animated.parallel([to(scale, next.scale), to(shiftX, next.x), to(shiftY, next.y)]).start();
    },
    [scale, shiftX, shiftY],
  );

  // a new page (or window size) starts fitted, with the track at rest on it
  const shown = useRef({ index, width });
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { index, width };
    setZoom(FIT);
    if (before.index !== index && before.width === width) {
      Animated.timing(track, { toValue: restX, duration: PAGE_MS, useNativeDriver: false }).start();
    } else {
      track.setValue(restX);
    }
  }, [index, width, restX, track, setZoom]);

  useEffect(
    () => () => {
      clearTimeout(longPressTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );

  const size = () => ({ width: props.current.width, height: props.current.height });
  const fromCentre = (t: { pageX: number; pageY: number }): Point => ({
    x: t.pageX - origin.current.x - props.current.width / 2,
    y: t.pageY - origin.current.y - props.current.height / 2,
  });
  const touchesOf = (e: GestureResponderEvent): NativeTouchEvent[] => {
    const { touches } = e.nativeEvent;
    return touches && touches.length ? Array.from(touches) : [e.nativeEvent];
  };
  const currentZoomable = () => props.current.zoomable(props.current.index);

  const goTo = (next: number) => {
    const { index: now, count: pages } = props.current;
    const target = Math.max(0, Math.min(next, pages - 1));
    if (target !== now) props.current.onPageChange(target);
    else Animated.timing(track, { toValue: restOf(now), duration: PAGE_MS, useNativeDriver: false }).start();
  };
  const restOf = (i: number) => -props.current.sign * i * props.current.width;

  /** Takes the touches now down as the start of what follows. */
  const rebase = (touches: NativeTouchEvent[]) => {
    const g = gesture.current;
    g.count = touches.length;
    g.zoomFrom = zoom.current;
    g.start = fromCentre(touches[0]);
    g.fingers = touches.length >= 2 ? twoFingers(fromCentre(touches[0]), fromCentre(touches[1])) : null;
    if (touches.length >= 2) {
      clearTimeout(longPressTimer.current);
      g.moved = true;
      if (g.mode === 'drag') goTo(props.current.index);
      g.mode = currentZoomable() ? 'pinch' : 'hold';
    } else if (g.mode === 'pinch' || g.mode === 'pan') {
      g.mode = isZoomed(zoom.current) ? 'pan' : 'hold';
    }
  };

  const grant = (e: GestureResponderEvent) => {
    const touches = touchesOf(e);
    // a tap waiting to close the viewer gives way to whatever the buyer does next
    clearTimeout(tapTimer.current);
    gesture.current = { ...idle(), mode: 'press', trackFrom: restOf(props.current.index) };
    rebase(touches);
    const g = gesture.current;
    g.lastX = g.start.x;
    g.lastTime = e.nativeEvent.timestamp;
    if (touches.length === 1 && currentZoomable()) {
      clearTimeout(longPressTimer.current);
      longPressTimer.current = setTimeout(() => {
        if (gesture.current.mode !== 'press' || gesture.current.moved) return;
        gesture.current.mode = 'hold';
        props.current.onLongPress();
      }, LONG_PRESS_MS);
    }
  };

  const move = (e: GestureResponderEvent) => {
    const g = gesture.current;
    const touches = touchesOf(e);
    if (touches.length !== g.count) rebase(touches);
    if (g.mode === 'hold' || g.mode === 'idle') return;
    if (g.mode === 'pinch' && touches.length >= 2 && g.fingers) {
      const now = twoFingers(fromCentre(touches[0]), fromCentre(touches[1]));
      setZoom(pinch(g.zoomFrom, g.fingers, now, size()));
      return;
    }
    const at = fromCentre(touches[0]);
    const dx = at.x - g.start.x;
    const dy = at.y - g.start.y;
    if (!g.moved && Math.hypot(dx, dy) < SLOP) return;
    if (!g.moved) {
      g.moved = true;
      clearTimeout(longPressTimer.current);
    }
    if (g.mode === 'press') g.mode = isZoomed(zoom.current) ? 'pan' : 'drag';
    if (g.mode === 'pan') {
      setZoom(clampZoom({ ...g.zoomFrom, x: g.zoomFrom.x + dx, y: g.zoomFrom.y + dy }, size()));
      return;
    }
    // dragging the track: past the first or last page it gives only a little
    const { index: now, count: pages, sign: s } = props.current;
    const forward = -s * dx > 0;
    const atEnd = forward ? now === pages - 1 : now === 0;
    g.dx = dx;
    track.setValue(g.trackFrom + (atEnd ? dx / 3 : dx));
    const time = e.nativeEvent.timestamp;
    if (time > g.lastTime) g.speed = (at.x - g.lastX) / (time - g.lastTime);
    g.lastX = at.x;
    g.lastTime = time;
  };

  const tap = (at: Point, time: number) => {
    const before = lastTap.current;
    if (
      before &&
      time - before.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - before.at.x, at.y - before.at.y) < DOUBLE_TAP_SLOP
    ) {
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      setZoom(toggleAt(zoom.current, at, size()), true);
      return;
    }
    lastTap.current = { at, time };
    clearTimeout(tapTimer.current);
    // a single tap waits to be sure it is not the first of two
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      props.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  const finish = (e: GestureResponderEvent, released: boolean) => {
    const g = gesture.current;
    clearTimeout(longPressTimer.current);
    if (g.mode === 'drag') {
      const { width: w, sign: s, index: now } = props.current;
      const swiped = Math.abs(g.dx) > w * SWIPE_SHARE || Math.abs(g.speed) > FLICK_SPEED;
      const direction = Math.sign(g.speed && Math.abs(g.speed) > FLICK_SPEED ? g.speed : g.dx);
      goTo(released && swiped ? now - s * direction : now);
    } else if (g.mode === 'pinch' || g.mode === 'hold' || g.mode === 'pan') {
      if (!isZoomed(zoom.current)) setZoom(FIT, true);
    } else if (released && g.mode === 'press' && !g.moved && currentZoomable()) {
      const point = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
      tap(fromCentre(point), e.nativeEvent.timestamp);
    }
    gesture.current = idle();
  };

  const onWheel = useCallback(
    (event: WheelEvent) => {
      const { zoomable: canZoom, index: now } = props.current;
      const at = fromCentre({ pageX: event.pageX, pageY: event.pageY });
      if (event.ctrlKey) {
        event.preventDefault();
        if (!canZoom(now)) return;
        const next = zoomAround(zoom.current, Math.exp(-event.deltaY / 100), at, size());
        setZoom(isZoomed(next) ? next : FIT);
        return;
      }
      if (isZoomed(zoom.current)) {
        event.preventDefault();
        const z = zoom.current;
        setZoom(clampZoom({ ...z, x: z.x - event.deltaX, y: z.y - event.deltaY }, size()));
        return;
      }
      if (Math.abs(event.deltaX) < WHEEL_PAGE_DELTA || Math.abs(event.deltaX) < Math.abs(event.deltaY))
        return;
      event.preventDefault();
      // one turn (or one trackpad swipe) pages once; turning back pages back at once
      const time = event.timeStamp;
      const direction = Math.sign(event.deltaX);
      const pause = wheelPause.current;
      if (direction === pause.direction && time < pause.until) return;
      wheelPause.current = { until: time + WHEEL_PAUSE_MS, direction };
      goTo(now + props.current.sign * direction);
    },
    // the handler reads everything through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useWheel(root, onWheel);

  const onLayout = (_e: LayoutChangeEvent) => {
    root.current?.measure?.((_x, _y, _w, _h, pageX, pageY) => {
      origin.current = { x: pageX || 0, y: pageY || 0 };
    });
  };

  return (
    <View
      ref={root}
      style={[StyleSheet.absoluteFill, styles.surface]}
      onLayout={onLayout}
      onStartShouldSetResponderCapture={(e) => touchesOf(e).length >= 2 && currentZoomable()}
      onStartShouldSetResponder={() => currentZoomable()}
      onMoveShouldSetResponderCapture={(e) => {
        const touches = touchesOf(e);
        if (touches.length >= 2) return currentZoomable();
        // over the video page, a sideways swipe still pages; its player keeps its taps
        const history = (e as GestureResponderEvent & { touchHistory?: TouchHistory }).touchHistory;
        const first = history?.touchBank[history.indexOfSingleActiveTouch];
        if (!first) return false;
        const dx = first.currentPageX - first.startPageX;
        const dy = first.currentPageY - first.startPageY;
        return Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
      }}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderStart={(e) => rebase(touchesOf(e))}
      onResponderMove={move}
      onResponderEnd={(e) => {
        const left = e.nativeEvent.touches?.length ?? 0;
        if (left > 0) rebase(Array.from(e.nativeEvent.touches));
      }}
      onResponderRelease={(e) => finish(e, true)}
      onResponderTerminate={(e) => finish(e, false)}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: track }] }]}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[styles.page, { width, height, transform: [{ translateX: sign * i * width }] }]}
          >
            <Animated.View
              style={[
                styles.fill,
                i === index
                  ? { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }] }
                  : null,
              ]}
              testID={testID ? `${testID}.zoom.${i}` : undefined}
            >
              {renderPage(i)}
            </Animated.View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser leaves every touch to the pager: no scrolling, no page zoom, no text selection
  surface: { overflow: 'hidden', touchAction: 'none', userSelect: 'none' } as ViewStyle,
  page: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
