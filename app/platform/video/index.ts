/*
 * Publishes the video facility and its types, joining the browser player to a double that exists
 * only in test builds.
 */
import { defineFacility } from '../facility';
import { browserVideo } from './video.web';
import { FakeVideo } from './video.fake';
import { type VideoFacility } from './types';

export * from './types';

export const video = defineFacility<VideoFacility, FakeVideo>(
  'video',
  browserVideo,
  __TEST_BUILD__ ? () => new FakeVideo() : undefined,
);
