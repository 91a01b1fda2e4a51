// The netInfo facility's interface, apart from its implementations.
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
