// The lifecycle model tests share: one demo back end for the file, reseeded
// before each test, and the calls a test started ended before the next begins.
import { afterEach, beforeEach, vi } from 'vitest';
import { setLoginSession } from '../core/session';
import { setEnvOrigin } from '../core/request/env';
import { demoSuite, type DemoHandle } from './demoSuite';
import { forgetEarlierWork, settle } from './settle';
import { signIn } from './testKit';

export interface ModelSuiteOptions {
  /** Named demo fixtures each test starts from, over `base`. */
  fixtures?: string[];
  /** The demo buyer (1001) is signed in before each test, in the app and at the back end. */
  signedIn?: boolean;
}

export function modelSuite(options: ModelSuiteOptions = {}): DemoHandle {
  const demo = demoSuite({
    fixtures: options.fixtures,
    seeded: (db) => {
      if (!options.signedIn) return;
      db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
      signIn();
    },
  });
  beforeEach(() => {
    forgetEarlierWork();
    setEnvOrigin(demo.url);
  });
  afterEach(async () => {
    // what a test sent without waiting lands before the next test seeds the back end
    await settle();
    setLoginSession(null);
    vi.restoreAllMocks();
  });
  return demo;
}
