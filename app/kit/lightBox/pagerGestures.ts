// The zoom pager's gestures: the zoom and its animated values, taps and long
// presses, touches (paging, panning, pinching) and the wheel. The handlers
// read the pager's latest properties through one ref, so they may be built
// at every render.
import { useCallback, useEffect, useRef, type MutableRefObject, type RefObject } from 'react';
import { Animated, type GestureResponderEvent, type NativeTouchEvent } from 'react-native';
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

export const SLOP = 10;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const LONG_PRESS_MS = 500;
export const PAGE_MS = 220;
const ZOOM_MS = 160;
/** A swipe past this share of the width pages, and so does a quick flick. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.5;
const WHEEL_PAGE_DELTA = 20;
const WHEEL_PAUSE_MS = 350;

/** What the handlers read of the pager, kept current at every render. */
export interface PagerState {
  index: number;
  count: number;
  width: number;
  height: number;
  /** -1 when pages run right to left. */
  sign: number;
  zoomable(index: number): boolean;
  onPageChange(next: number): void;
  onTap(): void;
  onLongPress(): void;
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

/** The shown page's zoom, as a record and as the transform's animated values. */
export function useZoom() {
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  const zoom = useRef<Zoom>(FIT);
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
  return { zoom, setZoom, scale, shiftX, shiftY };
}

type ZoomControl = Pick<ReturnType<typeof useZoom>, 'zoom' | 'setZoom'>;

/** The pager's geometry and paging, read from its latest state. */
function pagerMoves(
  props: MutableRefObject<PagerState>,
  origin: MutableRefObject<Point>,
  track: Animated.Value,
) {
  const restOf = (i: number) => -props.current.sign * i * props.current.width;
  return {
    restOf,
    size: () => ({ width: props.current.width, height: props.current.height }),
    fromCentre: (t: { pageX: number; pageY: number }): Point => ({
      x: t.pageX - origin.current.x - props.current.width / 2,
      y: t.pageY - origin.current.y - props.current.height / 2,
    }),
    currentZoomable: () => props.current.zoomable(props.current.index),
    goTo: (next: number) => {
      const { index: now, count: pages } = props.current;
      const target = Math.max(0, Math.min(next, pages - 1));
      if (target !== now) props.current.onPageChange(target);
      else
        Animated.timing(track, { toValue: restOf(now), duration: PAGE_MS, useNativeDriver: false }).start();
    },
  };
}

type Moves = ReturnType<typeof pagerMoves>;

/** A single tap (once sure it is not the first of two), a double tap's zoom, and the long press. */
function useTaps(props: MutableRefObject<PagerState>, { zoom, setZoom }: ZoomControl, moves: Moves) {
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef<{ at: Point; time: number } | null>(null);

  useEffect(
    () => () => {
      clearTimeout(longPressTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );

  const tap = (at: Point, time: number) => {
    const before = lastTap.current;
    if (
      before &&
      time - before.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - before.at.x, at.y - before.at.y) < DOUBLE_TAP_SLOP
    ) {
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      setZoom(toggleAt(zoom.current, at, moves.size()), true);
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

  return {
    tap,
    cancelTap: () => clearTimeout(tapTimer.current),
    cancelLongPress: () => clearTimeout(longPressTimer.current),
    /** Holds the press as a long press unless `stillPressed` says the finger has moved or left. */
    startLongPress: (stillPressed: () => boolean, hold: () => void) => {
      clearTimeout(longPressTimer.current);
      longPressTimer.current = setTimeout(() => {
        if (!stillPressed()) return;
        hold();
        props.current.onLongPress();
      }, LONG_PRESS_MS);
    },
  };
}

export const touchesOf = (e: GestureResponderEvent): NativeTouchEvent[] => {
  const { touches } = e.nativeEvent;
  return touches && touches.length ? Array.from(touches) : [e.nativeEvent];
};

/** The responder handlers: a drag pages, a zoomed page pans, two fingers pinch. */
export function usePagerTouches(
  props: MutableRefObject<PagerState>,
  origin: MutableRefObject<Point>,
  track: Animated.Value,
  zoomControl: ZoomControl,
) {
  const { zoom, setZoom } = zoomControl;
  const gesture = useRef<Gesture>(idle());
  const moves = pagerMoves(props, origin, track);
  const taps = useTaps(props, zoomControl, moves);
  const { fromCentre, currentZoomable, goTo, restOf, size } = moves;

  /** Takes the touches now down as the start of what follows. */
  const rebase = (touches: NativeTouchEvent[]) => {
    const g = gesture.current;
    g.count = touches.length;
    g.zoomFrom = zoom.current;
    g.start = fromCentre(touches[0]);
    g.fingers = touches.length >= 2 ? twoFingers(fromCentre(touches[0]), fromCentre(touches[1])) : null;
    if (touches.length >= 2) {
      taps.cancelLongPress();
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
    taps.cancelTap();
    gesture.current = { ...idle(), mode: 'press', trackFrom: restOf(props.current.index) };
    rebase(touches);
    const g = gesture.current;
    g.lastX = g.start.x;
    g.lastTime = e.nativeEvent.timestamp;
    if (touches.length === 1 && currentZoomable()) {
      taps.startLongPress(
        () => gesture.current.mode === 'press' && !gesture.current.moved,
        () => {
          gesture.current.mode = 'hold';
        },
      );
    }
  };

  /** Drags the track: past the first or last page it gives only a little. */
  const drag = (g: Gesture, at: Point, dx: number, time: number) => {
    const { index: now, count: pages, sign: s } = props.current;
    const forward = -s * dx > 0;
    const atEnd = forward ? now === pages - 1 : now === 0;
    g.dx = dx;
    track.setValue(g.trackFrom + (atEnd ? dx / 3 : dx));
    if (time > g.lastTime) g.speed = (at.x - g.lastX) / (time - g.lastTime);
    g.lastX = at.x;
    g.lastTime = time;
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
      taps.cancelLongPress();
    }
    if (g.mode === 'press') g.mode = isZoomed(zoom.current) ? 'pan' : 'drag';
    if (g.mode === 'pan') {
      setZoom(clampZoom({ ...g.zoomFrom, x: g.zoomFrom.x + dx, y: g.zoomFrom.y + dy }, size()));
      return;
    }
    drag(g, at, dx, e.nativeEvent.timestamp);
  };

  const finish = (e: GestureResponderEvent, released: boolean) => {
    const g = gesture.current;
    taps.cancelLongPress();
    if (g.mode === 'drag') {
      const { width: w, sign: s, index: now } = props.current;
      const swiped = Math.abs(g.dx) > w * SWIPE_SHARE || Math.abs(g.speed) > FLICK_SPEED;
      const direction = Math.sign(g.speed && Math.abs(g.speed) > FLICK_SPEED ? g.speed : g.dx);
      goTo(released && swiped ? now - s * direction : now);
    } else if (g.mode === 'pinch' || g.mode === 'hold' || g.mode === 'pan') {
      if (!isZoomed(zoom.current)) setZoom(FIT, true);
    } else if (released && g.mode === 'press' && !g.moved && currentZoomable()) {
      const point = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
      taps.tap(fromCentre(point), e.nativeEvent.timestamp);
    }
    gesture.current = idle();
  };

  return { rebase, grant, move, finish, currentZoomable };
}

/** The wheel on a desktop: Ctrl + wheel zooms, a zoomed page pans, a sideways turn pages. */
export function useWheelPaging(
  root: RefObject<unknown>,
  props: MutableRefObject<PagerState>,
  origin: MutableRefObject<Point>,
  track: Animated.Value,
  { zoom, setZoom }: ZoomControl,
) {
  const wheelPause = useRef({ until: 0, direction: 0 });
  const onWheel = useCallback(
    (event: WheelEvent) => {
      const { size, fromCentre, goTo } = pagerMoves(props, origin, track);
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
    [props, origin, track, zoom, setZoom],
  );
  useWheel(root, onWheel);
}
