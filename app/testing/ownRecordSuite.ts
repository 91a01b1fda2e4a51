// Tests only: the real container against the demo back end, the demo buyer
// signed in, for the models of the buyer's own records.
import type { Mock } from 'vitest';
import { beforeEach, vi } from 'vitest';
import {
  setDefaultRequestErrorHandler,
  type DefaultRequestErrorHandler,
  type ModelAction,
} from '../core/model';
import type { RequestResult } from '../core/request/types';
import { setLoginSession } from '../core/session';
import type { DemoHandle } from './demoSuite';
import { modelSuite } from './modelSuite';
import { makeKit, signIn, type Kit } from './testKit';

export interface RecordSuite {
  demo: DemoHandle;
  kit: Kit;
  defaultHandling: Mock<DefaultRequestErrorHandler>;
  run<T = unknown>(action: ModelAction): Promise<RequestResult<T>>;
  /** The API calls of one method and path, oldest first. */
  calls(method: string, path: string): { query: Record<string, string>; body?: unknown }[];
  /** The same buyer signs in again: answers to calls made before count no more. */
  newSession(): void;
}

export function recordSuite(): RecordSuite {
  const suite = { demo: modelSuite({ signedIn: true }) } as RecordSuite;
  beforeEach(() => {
    suite.kit = makeKit();
    suite.defaultHandling = vi.fn<DefaultRequestErrorHandler>();
    setDefaultRequestErrorHandler(suite.defaultHandling);
    return () => setDefaultRequestErrorHandler(null);
  });
  suite.run = <T>(action: ModelAction) => suite.kit.store.dispatch<RequestResult<T>>(action);
  suite.calls = (method, path) =>
    suite.demo.db.requests.filter((r) => r.method === method && r.path === path);
  suite.newSession = () => {
    setLoginSession(null);
    signIn();
  };
  return suite;
}
