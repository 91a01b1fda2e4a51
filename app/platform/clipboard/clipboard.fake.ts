import type { ClipboardFacility } from './types';
import { ClipboardProbeError, holdsNumber, holdsWebURL } from './probe';

/**
 * Holds `text`; `writes` lists every text put on it, `reads` counts the reads.
 * The probe answers from `text` while `probeAvailable`, else rejects as the
 * device facility does where it has none.
 */
export class FakeClipboard implements ClipboardFacility {
  text = '';
  writes: string[] = [];
  reads = 0;
  probeAvailable = true;
  getString = async () => {
    this.reads += 1;
    return this.text;
  };
  setString = async (text: string) => {
    this.text = text;
    this.writes.push(text);
  };
  hasNumber = async () => this.probe(holdsNumber);
  hasWebURL = async () => this.probe(holdsWebURL);

  private probe(test: (text: string) => boolean): boolean {
    if (!this.probeAvailable) throw new ClipboardProbeError('the clipboard probe is not available');
    return test(this.text);
  }
}
