import { defineFacility } from '../facility';
import { browserScreenshot } from './screenshot.web';
import { FakeScreenshot } from './screenshot.fake';

export interface ScreenshotSubscription {
  remove(): void;
}

/** The app's native screenshot module: its "ScreenShot" event and the native listener's switch. */
export interface ScreenshotFacility {
  addListener(onShot: () => void): ScreenshotSubscription;
  startListener(): void;
  stopListener(): void;
}

export const screenshot = defineFacility<ScreenshotFacility, FakeScreenshot>(
  'screenshot',
  browserScreenshot,
  __TEST_BUILD__ ? () => new FakeScreenshot() : undefined,
);
