// The Tradivo product theme's colours. A leaf: a host can read them without
// loading the components the theme restyles.
export const tradivoColors = {
  /** Underlines and separators. */
  line: '#D9D9D9',
  /** Titles. */
  ink: '#0A0A0A',
  /** Values beside a title and placeholders: still 4.5:1 on the page grey. */
  faint: '#6E6E6E',
  /** Subtitles and footers. */
  muted: '#666666',
  /** A switched-on track. */
  accent: '#9B84F0',
} as const;
