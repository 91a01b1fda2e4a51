// The app's set-up of the Tessel kit: the configuration step is `./configure`
// (imported first by the entry); the product theme is applied first at start-up.
export { applyTesselTheme } from 'tessel/themes/tradivo';
