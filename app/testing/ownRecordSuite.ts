// Tests only: the real container against the demo back end, signed in as the
// demo buyer, for the models of the buyer's own records.
import type { Mock } from 'vitest';
import type { DemoServer } from '../../demo/server';
import {
  setDefaultRequestErrorHandler,
  type DefaultRequestErrorHandler,
  type ModelAction,
} from '../core/model';
import { makeKit, settle, startDemo, type Kit } from './testKit';
import type { RequestResult } from '../core/request/types';
import { setLoginSession } from '../core/session';

export const BUYER = 1001;
const TOKEN = 'records-test-token';

export interface RecordSuite {
  demo: DemoServer;
  kit: Kit;
  defaultHandling: Mock<DefaultRequestErrorHandler>;
  run<T = unknown>(action: ModelAction): Promise<RequestResult<T>>;
  /** The API calls of one method and path, oldest first. */
  calls(method: string, path: string): { query: Record<string, string>; body?: unknown }[];
  /** The same buyer signs in again: answers to calls made before count no more. */
  newSession(): void;
}

export function recordSuite(): RecordSuite {
  const suite = {} as RecordSuite;
  beforeAll(async () => {
    suite.demo = await startDemo();
  });
  afterAll(() => suite.demo.close());
  beforeEach(() => {
    suite.demo.db.reset();
    suite.demo.db.collection('logins').push({ loginToken: TOKEN, buyerId: BUYER, at: Date.now() });
    setLoginSession({ loginToken: TOKEN, loginId: BUYER });
    suite.kit = makeKit();
    suite.defaultHandling = vi.fn<DefaultRequestErrorHandler>();
    setDefaultRequestErrorHandler(suite.defaultHandling);
  });
  afterEach(async () => {
    await settle();
    setDefaultRequestErrorHandler(null);
    setLoginSession(null);
  });
  suite.run = (action) => suite.kit.store.dispatch(action);
  suite.calls = (method, path) =>
    suite.demo.db.requests.filter((r) => r.method === method && r.path === path);
  suite.newSession = () => {
    setLoginSession(null);
    setLoginSession({ loginToken: TOKEN, loginId: BUYER });
  };
  return suite;
}
