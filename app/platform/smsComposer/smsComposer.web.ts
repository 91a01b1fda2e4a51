import type { SmsComposerFacility } from './types';

// A browser has no composer of its own: it hands an sms: address to the
// system, which tells nothing back, so a handed-over message counts as sent.
export const browserSmsComposer: SmsComposerFacility = {
  async compose({ body, recipients = [] }) {
    const to = recipients.map(encodeURIComponent).join(',');
    try {
      window.location.href = `sms:${to}?body=${encodeURIComponent(body)}`;
      return 'sent';
    } catch {
      return 'failed';
    }
  },
};
