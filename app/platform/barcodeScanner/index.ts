/*
 * Defines `barcodeScanner` from the browser camera implementation; when `__TEST_BUILD__` is true,
 * a factory for the scripted fake goes along with it.
 */
import { defineFacility } from '../facility';
import { browserBarcodeScanner } from './barcodeScanner.web';
import { FakeBarcodeScanner } from './barcodeScanner.fake';
import { type BarcodeScannerFacility } from './types';

export * from './types';

export const barcodeScanner = defineFacility<BarcodeScannerFacility, FakeBarcodeScanner>(
  'barcodeScanner',
  browserBarcodeScanner,
  __TEST_BUILD__ ? () => new FakeBarcodeScanner() : undefined,
);
