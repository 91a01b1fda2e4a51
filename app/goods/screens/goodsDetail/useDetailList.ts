// The goods detail list's own layout: colours opened to their sizes, the sku
// title pinned over the list once scrolled past it, and going to the top.
import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionList,
  type View,
} from 'react-native';
import type { ColorMatrixSection } from '../../types';
import { PIN_COOL_DOWN_MS, expandNeedsScroll, pinAfterScroll, type DetailRecord } from './detailRules';

/**
 * Keeps the view state of the goods detail list: which colours are open, whether the sku title is
 * pinned, and the measured heights. Layout callbacks fill refs with the title's offset and the
 * colour headers, and scroll events are judged against those refs. The title mark must have been
 * laid out before pinning can happen, because an offset of 0 leaves the pin unchanged.
 */
const EXPAND_WAIT_MS = 200;
const DEFAULT_FIX_TOP_HEIGHT = 44;

type AnyList = SectionList<never, never>;

export function useDetailList(record: DetailRecord, matrix: boolean) {
  const window = useWindowDimensions();
  const [expandColorList, setExpandColorList] = useState<unknown[]>([]);
  const [fixTopFlag, setFixTopFlag] = useState(false);
  const [fixTopHeight, setFixTopHeight] = useState(DEFAULT_FIX_TOP_HEIGHT);
  const [unFoxTopDiffHeight, setUnFoxTopDiffHeight] = useState(0);
  const addToCartTitleOffSetY = useRef(0);
  // Time in milliseconds until which scroll events leave the pin alone.
  const fixTopChangeCD = useRef(0);
  const list = useRef<AnyList>(null);
  const colorHeaders = useRef(new Map<string, View | null>());

  const goTop = useCallback(() => {
    setExpandColorList([]);
    try {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
    } catch {
      // a list not laid out yet has nowhere to go
    }
  }, []);

  const expandColorSize = (section: ColorMatrixSection) => {
    const id = section.colorId;
    // Ids are compared strictly here, while the header map uses their string form.
    if (expandColorList.includes(id)) {
      setExpandColorList(expandColorList.filter((c) => c !== id));
      return;
    }
    setExpandColorList([...expandColorList, id]);
    // The wait lets the opened sizes be laid out before measuring. In a window 800 high, a header
    // at 520 leaves 280, under the 300 limit, and is scrolled up; one at 500 stays.
    setTimeout(() => {
      colorHeaders.current.get(String(id))?.measureInWindow((_x, y) => {
        if (!expandNeedsScroll(y, window.height)) return;
        const sectionIndex = (record.colors ?? []).findIndex((c) => c.colorId === id);
        try {
          list.current?.scrollToLocation({ sectionIndex, itemIndex: 1, viewPosition: 0.8 });
        } catch {
          // the section is not drawn yet
        }
      });
    }, EXPAND_WAIT_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!matrix) return;
    // With the title at 400 the pin sets above 405 and clears below 395, so small movements around
    // the title do not make it flicker.
    const next = pinAfterScroll(
      e.nativeEvent.contentOffset.y,
      addToCartTitleOffSetY.current,
      fixTopFlag,
      fixTopChangeCD.current,
      Date.now(),
    );
    if (next !== undefined) setFixTopFlag(next);
  };
  // Heights can grow but not shrink, so a smaller later layout does not make the list jump.
  const raise = (set: (f: (old: number) => number) => void) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    set((old) => Math.max(old, h));
  };

  return {
    list: list as RefObject<AnyList>,
    goTop,
    expanded: (id: unknown) => expandColorList.includes(id),
    expandColorSize,
    keepColorHeader: (id: unknown, view: View | null) => void colorHeaders.current.set(String(id), view),
    onScroll,
    // A size change can move the offset without a finger on the list, so the pin rests for 500 ms.
    onContentSizeChange: () => (fixTopChangeCD.current = Date.now() + PIN_COOL_DOWN_MS),
    onTitleMark: (e: LayoutChangeEvent) => (addToCartTitleOffSetY.current = e.nativeEvent.layout.y),
    pinned: fixTopFlag,
    pinnedHeight: fixTopHeight,
    unpinnedHeight: unFoxTopDiffHeight,
    measurePinned: raise(setFixTopHeight),
    measureUnpinned: raise(setUnFoxTopDiffHeight),
  };
}

export type DetailList = ReturnType<typeof useDetailList>;
