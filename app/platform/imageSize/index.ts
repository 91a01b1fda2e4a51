/*
 * Registers the browser's picture measuring as 'imageSize'; the fake, answering from a map of
 * URLs, gets a factory only under __TEST_BUILD__.
 */
import { defineFacility } from '../facility';
import { browserImageSize } from './imageSize.web';
import { FakeImageSize } from './imageSize.fake';
import { type ImageSizeFacility } from './types';

export * from './types';

export const imageSize = defineFacility<ImageSizeFacility, FakeImageSize>(
  'imageSize',
  browserImageSize,
  __TEST_BUILD__ ? () => new FakeImageSize() : undefined,
);
