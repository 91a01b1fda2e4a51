/*
 * Counts sync calls, including those it rejects while `failing` is set.
 */
import type { CodePushFacility } from './types';

export class FakeCodePush implements CodePushFacility {
  syncCalls = 0;
  failing = false;
  sync = async () => {
    this.syncCalls += 1;
    if (this.failing) throw new Error('update service unreachable');
  };
}
