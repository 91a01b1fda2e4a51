import type { ClipboardFacility } from './types';
import { ClipboardProbeError, holdsNumber, holdsWebURL } from './probe';

// The asynchronous clipboard needs a secure page and, for reading, the
// user's leave; without them the old copy command still writes.
function copyWithSelection(text: string) {
  if (typeof document === 'undefined') return;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

// A page cannot look at the clipboard without reading it; it may read it
// unasked only once the buyer has allowed reading for this site. Asking would
// prompt, which is what the probe is there to avoid.
async function readWhenAllowed(): Promise<string> {
  const read = typeof navigator === 'undefined' ? undefined : navigator.clipboard?.readText;
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions?.query({ name: 'clipboard-read' as PermissionName }))?.state;
  } catch {
    state = undefined;
  }
  if (!read || state !== 'granted') throw new ClipboardProbeError('the clipboard probe is not available');
  try {
    return await navigator.clipboard.readText();
  } catch {
    throw new ClipboardProbeError('the clipboard could not be read');
  }
}

export const browserClipboard: ClipboardFacility = {
  hasNumber: async () => holdsNumber(await readWhenAllowed()),
  hasWebURL: async () => holdsWebURL(await readWhenAllowed()),
  async getString() {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  },
  async setString(text) {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('no async clipboard');
      await navigator.clipboard.writeText(text);
    } catch {
      try {
        copyWithSelection(text);
      } catch {
        // nothing left to try; the phone's clipboard does not report either
      }
    }
  },
};
