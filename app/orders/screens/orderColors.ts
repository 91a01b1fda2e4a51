import { palette } from '../../kit/theme';

/** The order pages' highlight colours, each readable (4.5:1) on white and the page grey. */
export const orderColors = {
  /** Money still due, an unpaid order. */
  warning: palette.alert,
  /** Money to come back, an overpaid order. */
  positive: palette.green1E7A48,
  /** Freight still to be agreed. */
  attention: palette.orangeB35000,
  ink: palette.grey33,
  faint: palette.faint,
  line: palette.greyEE,
} as const;
