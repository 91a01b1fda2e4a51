import { tradivoColors } from 'tessel/themes/tradivo/colors';

/** The app's colours; the Tessel product theme's are the kit package's own. */
export const palette = {
  ...tradivoColors,
  /** Behind pages. */
  page: '#f3f3f3',
  primary: '#000',
  /** Menus, sheets and cards. */
  surface: '#FFF',
  shadow: 'rgba(0,0,0,0.2)',
  /** Text on menus. */
  menuInk: '#201B2C',
  /** A form field still to fill in or to correct. */
  warning: '#C62828',
  /** Links, readable on the page grey. */
  link: '#2A6AB0',
  /** Sale prices and alerts in text. */
  alert: '#D0312D',
} as const;
