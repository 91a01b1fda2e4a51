import { defineFacility } from '../facility';
import { browserClipboard } from './clipboard.web';
import { FakeClipboard } from './clipboard.fake';

export interface ClipboardFacility {
  /** The text on the clipboard; "" when there is none or it cannot be read. */
  getString(): Promise<string>;
  /** Puts text on the clipboard; settles once written (a refused write is not reported). */
  setString(text: string): Promise<void>;
}

export const clipboard = defineFacility<ClipboardFacility, FakeClipboard>(
  'clipboard',
  browserClipboard,
  __TEST_BUILD__ ? () => new FakeClipboard() : undefined,
);
