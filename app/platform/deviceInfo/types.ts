// The deviceInfo facility's interface, apart from its implementations.
export interface DeviceInfoFacility {
  /** "ios", "android" or "web". */
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  getDeviceId(): string;
  getBrand(): string;
  /** The device's language tags, most preferred first (e.g. "fr-FR"). */
  getLocales(): readonly string[];
  /** Upper-case ISO 3166 code of the device's region, or "" when unknown. */
  getCountry(): string;
  getTimeZone(): string;
  isTablet(): boolean;
  /** The mobile carrier's name; "unknown" where the platform has none. */
  getCarrier(): Promise<string>;
  /** The installation's unique device id; "unknown" where the platform has none. */
  getUniqueId(): Promise<string>;
}
