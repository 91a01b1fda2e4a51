import type { NetInfoFacility, NetInfoState } from './types';

/** Reports `state`; set `failure` to make the query reject. */
export class FakeNetInfo implements NetInfoFacility {
  state: NetInfoState = { type: 'wifi', cellularGeneration: null };
  failure: Error | null = null;
  fetch = async () => {
    if (this.failure) throw this.failure;
    return { ...this.state };
  };
}
