import { palette } from '../../kit/theme';

/** The order pages' highlight colours, each readable (4.5:1) on white and the page grey. */
export const orderColors = {
  /** Money still due, an unpaid order. */
  warning: '#D0312D',
  /** Money to come back, an overpaid order. */
  positive: '#1E7A48',
  /** Freight still to be agreed. */
  attention: '#B35000',
  ink: '#333333',
  faint: palette.faint,
  line: '#EEEEEE',
} as const;
