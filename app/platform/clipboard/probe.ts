// The clipboard probe: what a system that can look at the clipboard without
// reading it would find, for implementations that answer from the text itself.

/** The code a probe rejects with where the clipboard cannot be looked at without reading it. */
export const CLIPBOARD_PROBE_NOT_AVAILABLE = 'CLIPBOARD_PROBE_NOT_AVAILABLE';

export class ClipboardProbeError extends Error {
  readonly code = CLIPBOARD_PROBE_NOT_AVAILABLE;
}

/** A digit anywhere in the text. */
export const holdsNumber = (text: string) => /\d/.test(text);

/** An http(s) address, or one starting with "www.". */
export const holdsWebURL = (text: string) => /(?:\bhttps?:\/\/|\bwww\.)[^\s.]+\.\S/i.test(text);
