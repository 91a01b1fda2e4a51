// WhatsApp chats of the code screen. WhatsApp's addresses want the number's
// digits alone, so configured numbers ("+44 7700 900001") are reduced first.
import { snsShare } from '../../core/utils/links';
import { linking } from '../../platform/linking';

const digitsOf = (number: string) => number.replace(/\D/g, '');

/** WhatsApp's web click-to-chat address of the number, with the text as its query. */
export function whatsAppWebUrl(number: string, text: string): string {
  return `https://wa.me/${digitsOf(number)}?text=${encodeURIComponent(text)}`;
}

/** Opens the WhatsApp app on a chat; without the app, `noAppHandle` or the web page. */
export function sendWhatsApp(phoneNumber: string, text: string, noAppHandle?: () => void): Promise<void> {
  return snsShare.whatsapp.send({ phoneNumber: digitsOf(phoneNumber), text, noAppHandle });
}

export async function openWhatsAppWeb(phoneNumber: string, text: string): Promise<void> {
  try {
    await linking.api.openURL(whatsAppWebUrl(phoneNumber, text));
  } catch (err) {
    console.warn('WhatsApp could not be opened', err);
  }
}
