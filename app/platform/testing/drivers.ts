// Test build only: the entry loads this behind __TEST_BUILD__, so a
// production bundle has none of it. Browser tests reach the app through
// `window.__driver`.
import { facilities } from '../facility';
import '../index';

export interface TestDriver {
  facilities: string[];
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __driver?: TestDriver;
  }
}

export function installDrivers(extra: Record<string, unknown> = {}): TestDriver {
  const driver: TestDriver = { facilities: [...facilities().keys()], ...extra };
  window.__driver = driver;
  return driver;
}

/** Later parts of the app add their handles (the store, doubles) here. */
export function extendDriver(extra: Record<string, unknown>) {
  if (window.__driver) Object.assign(window.__driver, extra);
}
