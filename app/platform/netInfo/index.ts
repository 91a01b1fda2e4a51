import { defineFacility } from '../facility';
import { browserNetInfo } from './netInfo.web';
import { FakeNetInfo } from './netInfo.fake';

export interface NetInfoState {
  /** The network type as the platform names it: "wifi", "cellular", "ethernet", "none", "unknown"... */
  type: string | null;
  /** The cellular generation ("2g", "3g", "4g", "5g") on a cellular network, else null. */
  cellularGeneration: string | null;
}

export interface NetInfoFacility {
  /** The current network; rejects when the platform query fails. */
  fetch(): Promise<NetInfoState>;
}

export const netInfo = defineFacility<NetInfoFacility, FakeNetInfo>(
  'netInfo',
  browserNetInfo,
  __TEST_BUILD__ ? () => new FakeNetInfo() : undefined,
);
