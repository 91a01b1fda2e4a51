/*
 * Ties the `splash` facility to the browser implementation and, in test builds, to a `FakeSplash`
 * factory.
 */
import { defineFacility } from '../facility';
import { browserSplash } from './splash.web';
import { FakeSplash } from './splash.fake';
import { type SplashFacility } from './types';

export * from './types';

export const splash = defineFacility<SplashFacility, FakeSplash>(
  'splash',
  browserSplash,
  __TEST_BUILD__ ? () => new FakeSplash() : undefined,
);
