import type { ScreenshotFacility } from './types';

// Browsers do not tell a page about screenshots: listeners never fire.
export const browserScreenshot: ScreenshotFacility = {
  addListener: () => ({ remove() {} }),
  startListener() {},
  stopListener() {},
};
