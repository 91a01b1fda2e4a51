// The linking facility's interface, apart from its implementations.
export interface LinkingFacility {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing can open the address. */
  openURL(url: string): Promise<void>;
}
