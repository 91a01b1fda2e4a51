/** The order pages' highlight colours. */
export const orderColors = {
  /** Money still due, an unpaid order. */
  warning: '#F5222D',
  /** Money to come back, an overpaid order. */
  positive: '#2DB46C',
  /** Freight still to be agreed. */
  attention: '#FA8C16',
  ink: '#333333',
  faint: '#999999',
  line: '#EEEEEE',
} as const;
