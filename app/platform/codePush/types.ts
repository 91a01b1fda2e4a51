// The codePush facility's interface, apart from its implementations.
/** The over-the-air script update service; its policy decides when an update installs. */
export interface CodePushFacility {
  sync(): Promise<void>;
}
