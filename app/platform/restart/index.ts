/*
 * Makes the `restart` facility out of the browser implementation, and passes a fake factory only
 * in test builds.
 */
import { defineFacility } from '../facility';
import { browserRestart } from './restart.web';
import { FakeRestart } from './restart.fake';
import { type RestartFacility } from './types';

export * from './types';

export const restart = defineFacility<RestartFacility, FakeRestart>(
  'restart',
  browserRestart,
  __TEST_BUILD__ ? () => new FakeRestart() : undefined,
);
