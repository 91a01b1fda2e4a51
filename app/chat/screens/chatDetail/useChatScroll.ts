// The chat page's list position: where the newest end is, whether the buyer
// reads there (new messages are then marked read at once), and the flags the
// first second of the page sets.
import type { StandardMsg } from 'murmel';
import { useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { requestReadCurrentConversation } from './chatQueue';

/** Closer than this to the newest end counts as being at it. */
const NEWEST_END_PX = 100;

export function useChatScroll(onScrolled: () => void) {
  const [listInitFlag, setListInitFlag] = useState(false);
  const [scrollFlag, setScrollFlag] = useState(false);
  // follows the scroll position without redrawing the page
  const readMessageRightNow = useRef(true);
  const flags = useRef({ listInitFlag: false, scrollFlag: false });
  const listRef = useRef<FlatList<StandardMsg>>(null);

  return {
    listRef,
    readMessageRightNow,
    listInitFlag,
    scrollFlag,

    /** The list has settled after opening: from now on a scroll is the buyer's. */
    markListInit() {
      flags.current.listInitFlag = true;
      readMessageRightNow.current = true;
      setListInitFlag(true);
    },

    handleScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      if (flags.current.listInitFlag && !flags.current.scrollFlag) {
        flags.current.scrollFlag = true;
        setScrollFlag(true);
      }
      onScrolled();
      const offset = e.nativeEvent.contentOffset.y;
      if (offset < NEWEST_END_PX) {
        if (!readMessageRightNow.current) {
          readMessageRightNow.current = true;
          requestReadCurrentConversation();
        }
      } else readMessageRightNow.current = false;
    },

    scrollToBottom() {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
  };
}
