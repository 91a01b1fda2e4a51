import type { ScreenshotFacility } from './index';

// Browsers do not tell a page about screenshots: listeners never fire.
export const browserScreenshot: ScreenshotFacility = {
  addListener: () => ({ remove() {} }),
  startListener() {},
  stopListener() {},
};
