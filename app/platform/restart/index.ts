import { defineFacility } from '../facility';
import { browserRestart } from './restart.web';
import { FakeRestart } from './restart.fake';

/**
 * Restarting the app's script and the layout direction. As on the phone, the
 * direction is fixed when the app starts: `forceRTL` takes effect at the next
 * start, so callers switch it and then restart.
 */
export interface RestartFacility {
  restart(): void;
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

export const restart = defineFacility<RestartFacility, FakeRestart>(
  'restart',
  browserRestart,
  __TEST_BUILD__ ? () => new FakeRestart() : undefined,
);
