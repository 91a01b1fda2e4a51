import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** How a block far off screen is drawn: on a device, as any other view. */
export const offScreenBlock: ViewStyle = {};

/** How a block's card is painted: on a device, as any other view. */
export const paintedApart: ViewStyle = {};

/** Whether the block has come near the screen: on a device, always. */
export function useNearScreen(_block: RefObject<View | null>): boolean {
  return true;
}
