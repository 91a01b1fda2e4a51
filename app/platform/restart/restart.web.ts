import type { RestartFacility } from './types';

// The phone keeps the forced direction in its own preferences; the browser
// keeps it in localStorage, outside the app's key-value storage.
const FORCE_RTL_KEY = 'platform.forceRTL';

function readForced(): boolean {
  try {
    return globalThis.localStorage?.getItem(FORCE_RTL_KEY) === 'true';
  } catch {
    return false;
  }
}

let startedRTL: boolean | undefined;

export const browserRestart: RestartFacility = {
  restart() {
    window.location.reload();
  },
  isRTL() {
    startedRTL ??= readForced();
    return startedRTL;
  },
  allowRTL() {
    // the browser follows only the forced direction
  },
  forceRTL(force) {
    startedRTL ??= readForced();
    try {
      globalThis.localStorage?.setItem(FORCE_RTL_KEY, String(force));
    } catch {
      // storage refused (private mode); the direction stays as it is
    }
  },
};
