/*
 * Sets up the `screenshot` facility with the browser implementation; outside test builds the
 * fake's factory is passed as undefined.
 */
import { defineFacility } from '../facility';
import { browserScreenshot } from './screenshot.web';
import { FakeScreenshot } from './screenshot.fake';
import { type ScreenshotFacility } from './types';

export * from './types';

export const screenshot = defineFacility<ScreenshotFacility, FakeScreenshot>(
  'screenshot',
  browserScreenshot,
  __TEST_BUILD__ ? () => new FakeScreenshot() : undefined,
);
