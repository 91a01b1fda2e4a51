import { defineFacility } from '../facility';
import { browserClipboard } from './clipboard.web';
import { FakeClipboard } from './clipboard.fake';

export { CLIPBOARD_PROBE_NOT_AVAILABLE, ClipboardProbeError } from './probe';

export interface ClipboardFacility {
  /** The text on the clipboard; "" when there is none or it cannot be read. */
  getString(): Promise<string>;
  /** Puts text on the clipboard; settles once written (a refused write is not reported). */
  setString(text: string): Promise<void>;
  /**
   * Whether the clipboard holds a number, asked without reading it (so the
   * system tells the buyer nothing); rejects with a `ClipboardProbeError`
   * where it cannot be asked.
   */
  hasNumber(): Promise<boolean>;
  /** Whether the clipboard holds a web address; rejects like `hasNumber`. */
  hasWebURL(): Promise<boolean>;
}

export const clipboard = defineFacility<ClipboardFacility, FakeClipboard>(
  'clipboard',
  browserClipboard,
  __TEST_BUILD__ ? () => new FakeClipboard() : undefined,
);
