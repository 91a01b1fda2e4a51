/*
 * Offers QR reading as the `qrReader` facility, backed by the browser reader, with a fake factory
 * in test builds.
 */
import { defineFacility } from '../facility';
import { browserQrReader } from './qrReader.web';
import { FakeQrReader } from './qrReader.fake';
import { type QrReaderFacility } from './types';

export * from './types';

export const qrReader = defineFacility<QrReaderFacility, FakeQrReader>(
  'qrReader',
  browserQrReader,
  __TEST_BUILD__ ? () => new FakeQrReader() : undefined,
);
