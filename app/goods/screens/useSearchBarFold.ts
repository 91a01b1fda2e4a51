// The goods list's search bar folds away when the goods are dragged up more
// than a little and comes back when they are dragged down; the sort list
// moves up with it.
import { useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const DRAG_STEP = 15;
export const SEARCH_BAR_HEIGHT = 40;
/** The sort toolbar's height; the sort list opens below it. */
const TOOLBAR_HEIGHT = 44;
const BAR_MOVE_MS = 200;

export function useSearchBarFold() {
  const [shown, setShown] = useState(true);
  const barHeight = useRef(new Animated.Value(SEARCH_BAR_HEIGHT)).current;
  const sortTop = useRef(new Animated.Value(SEARCH_BAR_HEIGHT + TOOLBAR_HEIGHT)).current;
  const dragStart = useRef(0);
  // a browser reports no drags of a list, only its touches and its scrolling
  const offset = useRef(0);

  const firstBar = useRef(true);
  useEffect(() => {
    if (firstBar.current) {
      firstBar.current = false;
      return;
    }
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: BAR_MOVE_MS, useNativeDriver: false });
    const bar = shown ? SEARCH_BAR_HEIGHT : 0;
    const animation = Animated.parallel([move(barHeight, bar), move(sortTop, bar + TOOLBAR_HEIGHT)]);
    animation.start();
    return () => animation.stop();
  }, [shown, barHeight, sortTop]);

  const endDragAt = (y: number) => {
    if (shown && y - dragStart.current > DRAG_STEP) setShown(false);
    else if (!shown && dragStart.current - y > DRAG_STEP) setShown(true);
  };
  const y = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.y;

  return {
    shown,
    barHeight,
    sortTop,
    /** Handlers of the list whose dragging folds the bar. */
    listHandlers: {
      onScrollBeginDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => (dragStart.current = y(e)),
      onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => endDragAt(y(e)),
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => (offset.current = y(e)),
      onTouchStart: () => (dragStart.current = offset.current),
      onTouchEnd: () => endDragAt(offset.current),
    },
  };
}
