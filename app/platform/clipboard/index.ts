/*
 * Defines `clipboard` from the browser implementation, plus the fake's factory in test builds, and
 * re-exports the probe's error and code for callers.
 */
import { defineFacility } from '../facility';
import { browserClipboard } from './clipboard.web';
import { FakeClipboard } from './clipboard.fake';
import { type ClipboardFacility } from './types';

export * from './types';
export { CLIPBOARD_PROBE_NOT_AVAILABLE, ClipboardProbeError } from './probe';

export const clipboard = defineFacility<ClipboardFacility, FakeClipboard>(
  'clipboard',
  browserClipboard,
  __TEST_BUILD__ ? () => new FakeClipboard() : undefined,
);
