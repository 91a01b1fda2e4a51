/** The app's spacing steps, in points. */
export const spacing = {
  none: 0,
  normal: 12,
  wide: 16,
  /** Room at the end of a menu row. */
  rowEnd: 28,
} as const;
