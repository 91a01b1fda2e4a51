// One palette and one set of spacing steps for the app's screens and the kits' themes.
export { gradients, palette } from './palette';
export { spacing } from './spacing';
