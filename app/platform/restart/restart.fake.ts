import type { RestartFacility } from './types';

/** `rtl` is the direction the app started with; `forced` the last `forceRTL` asked. */
export class FakeRestart implements RestartFacility {
  rtl = false;
  forced: boolean | null = null;
  restarts = 0;
  restart = () => {
    this.restarts += 1;
  };
  isRTL = () => this.rtl;
  allowRTL = () => {};
  forceRTL = (force: boolean) => {
    this.forced = force;
  };
}
