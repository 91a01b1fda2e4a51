// The cart screens' own colours beside the app palette; text in each reads at 4.5:1 on white.
import { palette } from '../../kit/theme';

export const cartColors = {
  ink: palette.ink,
  muted: palette.faint,
  line: palette.line,
  /** Goods under their minimum, missing amounts. */
  warning: palette.alert,
  /** Quantities and notes of changed skus. */
  tip: palette.orangeB35000,
  green: palette.green1AAD19,
  bannerBack: palette.orangeFFF6E5,
  bannerInk: palette.orange8A5A00,
  freeBack: palette.greenEAF7EA,
  page: palette.page,
} as const;
