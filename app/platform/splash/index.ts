import { defineFacility } from '../facility';
import { browserSplash } from './splash.web';
import { FakeSplash } from './splash.fake';

/** The launch screen shown until the app hides it. */
export interface SplashFacility {
  hide(): void;
  isShown(): boolean;
}

export const splash = defineFacility<SplashFacility, FakeSplash>(
  'splash',
  browserSplash,
  __TEST_BUILD__ ? () => new FakeSplash() : undefined,
);
