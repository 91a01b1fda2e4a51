import type { ClipboardFacility } from './types';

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

export const browserClipboard: ClipboardFacility = {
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
