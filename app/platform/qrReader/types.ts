// The qrReader facility's interface, apart from its implementations.
export interface QrReaderFacility {
  /** The text of the QR code in the picture at `path`; rejects when it holds none. */
  readerQR(path: string): Promise<string>;
}
