/*
 * Starts out shown; the first `hide` is final, though further calls are counted.
 */
import type { SplashFacility } from './types';

export class FakeSplash implements SplashFacility {
  shown = true;
  hideCalls = 0;
  hide = () => {
    this.hideCalls += 1;
    this.shown = false;
  };
  isShown = () => this.shown;
}
