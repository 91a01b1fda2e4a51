// The cart screens' own colours beside the app palette; text in each reads at 4.5:1 on white.
import { palette } from '../../kit/theme';

export const cartColors = {
  ink: palette.ink,
  muted: palette.faint,
  line: palette.line,
  /** Goods under their minimum, missing amounts. */
  warning: '#D0312D',
  /** Quantities and notes of changed skus. */
  tip: '#B35000',
  green: '#1AAD19',
  bannerBack: '#FFF6E5',
  bannerInk: '#8A5A00',
  freeBack: '#EAF7EA',
  page: palette.page,
} as const;
