import type { ViewStyle } from 'react-native';

/** How a block far off screen is drawn: on a device, as any other view. */
export const offScreenBlock: ViewStyle = {};

/** How a block's card is painted: on a device, as any other view. */
export const paintedApart: ViewStyle = {};
