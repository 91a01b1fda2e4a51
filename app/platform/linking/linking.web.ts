import type { LinkingFacility } from './types';

// A browser can hand these to the system; app schemes (whatsapp://, tg://,
// the seller app) are not installed apps here, so they report false.
const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export const browserLinking: LinkingFacility = {
  canOpenURL: async (url) => OPENABLE.test(url),
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error(`Unable to open URL: ${url}`);
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  },
};
