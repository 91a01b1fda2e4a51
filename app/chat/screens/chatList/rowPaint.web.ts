// Moving a row to the front shifts every row below it: each row is laid out
// and painted on its own, and a row far off screen is skipped until it nears
// the screen, keeping the size it had (a row never drawn stands at a row's height).
import type { ViewStyle } from 'react-native';

export const rowPaint = {
  contain: 'layout paint style',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 73px',
} as ViewStyle;
