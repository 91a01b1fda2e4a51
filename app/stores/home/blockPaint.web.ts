// The browser lays out and paints every block of the long home page again
// each time cards are added to any of them. A block far off screen is skipped
// until it nears the screen, keeping the size it had (a block never drawn
// stands at about a block's height); a card is painted apart, so the cards
// already in a strip are not painted again when another joins them.
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

export const offScreenBlock = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 320px',
} as ViewStyle;

export const paintedApart: ViewStyle = { isolation: 'isolate' };

const STATE_CHANGE = 'contentvisibilityautostatechange';

/**
 * Whether the block has come near the screen: the browser stopped skipping
 * it. Cards added while it is skipped would all be laid out and painted in
 * the one frame it comes near; added after, they come a few a frame. Once
 * near, it stays so. Where the browser does not tell, at once.
 */
export function useNearScreen(block: RefObject<View | null>): boolean {
  const [near, setNear] = useState(false);
  // before the browser's next frame, which tells the block's first state
  useLayoutEffect(() => {
    const node = block.current as unknown as HTMLElement | null;
    if (near) return;
    if (!node || !(`on${STATE_CHANGE}` in node)) {
      setNear(true);
      return;
    }
    const onChange = (e: Event) => {
      if (!(e as Event & { skipped?: boolean }).skipped) setNear(true);
    };
    node.addEventListener(STATE_CHANGE, onChange);
    return () => node.removeEventListener(STATE_CHANGE, onChange);
  }, [block, near]);
  return near;
}
