// The bridge to the QR reader: the text of the QR code in a picture file.
import { qrReader } from '../../platform/qrReader';

/** Resolves with the code's text; rejects when the picture holds no readable QR code. */
export function readerQR(path: string): Promise<string> {
  return qrReader.api.readerQR(path);
}
