// Opening a WhatsApp chat with a prepared text: the app when the phone has
// it, else the caller's fallback, else WhatsApp's web click-to-chat page.
import { linking } from '../../platform/linking';

const digitsOf = (number: string) => number.replace(/\D/g, '');

/** WhatsApp's web click-to-chat address of the number, with the text as its query. */
export function whatsAppWebUrl(number: string, text: string): string {
  return `https://wa.me/${digitsOf(number)}?text=${encodeURIComponent(text)}`;
}

export interface WhatsAppSend {
  phoneNumber: string;
  text: string;
  /** Runs instead of the web page when the app cannot be opened. */
  noAppHandle?: () => void;
}

export async function sendWhatsApp({ phoneNumber, text, noAppHandle }: WhatsAppSend): Promise<void> {
  const appUrl = `whatsapp://send?phone=${digitsOf(phoneNumber)}&text=${encodeURIComponent(text)}`;
  try {
    if (await linking.api.canOpenURL(appUrl)) {
      await linking.api.openURL(appUrl);
      return;
    }
  } catch {
    // treated as not installed
  }
  if (noAppHandle) noAppHandle();
  else await openWeb(phoneNumber, text);
}

export async function openWeb(phoneNumber: string, text: string): Promise<void> {
  try {
    await linking.api.openURL(whatsAppWebUrl(phoneNumber, text));
  } catch (err) {
    console.warn('WhatsApp could not be opened', err);
  }
}
