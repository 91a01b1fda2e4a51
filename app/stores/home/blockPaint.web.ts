// The browser lays out and paints every block of the long home page again
// each time cards are added to any of them. A block far off screen is skipped
// until it nears the screen, keeping the size it had (a block never drawn
// stands at about a block's height); a card is painted apart, so the cards
// already in a strip are not painted again when another joins them.
import type { ViewStyle } from 'react-native';

export const offScreenBlock = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 320px',
} as ViewStyle;

export const paintedApart: ViewStyle = { isolation: 'isolate' };
