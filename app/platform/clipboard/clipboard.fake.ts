import type { ClipboardFacility } from './types';

/** Holds `text`; `writes` lists every text put on it. */
export class FakeClipboard implements ClipboardFacility {
  text = '';
  writes: string[] = [];
  getString = async () => this.text;
  setString = async (text: string) => {
    this.text = text;
    this.writes.push(text);
  };
}
