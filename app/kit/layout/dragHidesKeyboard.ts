// Dragging a scroll view puts the keyboard away. The browser's scroll view
// takes every scroll for a drag, also the one that brings a tapped field into
// view or follows a list growing shorter, and so blurred the field the buyer
// was typing into; there only a scroll under a finger counts.
import { useMemo, useRef } from 'react';
import { Keyboard, Platform, type ScrollViewProps } from 'react-native';

type DragProps = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel' | 'onScroll' | 'scrollEventThrottle'
>;

const NATIVE: DragProps = { keyboardDismissMode: 'on-drag' };

/** Props for a scroll view (or list) whose drag hides the keyboard. */
export function useDragHidesKeyboard(): DragProps {
  const touching = useRef(false);
  return useMemo(() => {
    if (Platform.OS !== 'web') return NATIVE;
    const up = () => {
      touching.current = false;
    };
    return {
      onTouchStart: () => {
        touching.current = true;
      },
      onTouchEnd: up,
      onTouchCancel: up,
      onScroll: () => {
        if (touching.current) Keyboard.dismiss();
      },
      scrollEventThrottle: 100,
    };
  }, []);
}
