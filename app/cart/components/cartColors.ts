// The cart screens' own colours beside the app palette.
import { palette } from '../../kit/theme';

export const cartColors = {
  ink: palette.ink,
  muted: palette.faint,
  line: palette.line,
  /** Goods under their minimum, missing amounts. */
  warning: '#E64340',
  /** Quantities and notes of changed skus. */
  tip: '#F5A623',
  green: '#1AAD19',
  bannerBack: '#FFF6E5',
  bannerInk: '#8A5A00',
  freeBack: '#EAF7EA',
  page: palette.page,
} as const;
