import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import {
  PAGE_MS,
  SLOP,
  touchesOf,
  usePagerTouches,
  useWheelPaging,
  useZoom,
  type PagerState,
} from './pagerGestures';
import { FIT, type Point } from './zoom';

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
  const zoomControl = useZoom();
  const { setZoom, scale, shiftX, shiftY } = zoomControl;
  // handlers read the latest properties
  const props = useRef<PagerState>({
    index,
    count,
    width,
    height,
    sign,
    zoomable,
    onPageChange,
    onTap,
    onLongPress,
  });
  props.current = { index, count, width, height, sign, zoomable, onPageChange, onTap, onLongPress };
  const { rebase, grant, move, finish, currentZoomable } = usePagerTouches(props, origin, track, zoomControl);
  useWheelPaging(root, props, origin, track, zoomControl);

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
