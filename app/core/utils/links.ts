import { linking } from '../../platform/linking';

// Values in these links come from outside (share texts, store contacts), so
// each is percent-encoded: an "&" or "#" in a text cannot cut it short or add
// parameters. Plain addresses, digits and user names come out unchanged.
const encode = (value: string | number | null | undefined) => encodeURIComponent(String(value ?? ''));
// "@" may stand as it is in a mailto address
const encodeAddress = (address: string) => encode(address).replace(/%40/g, '@');

const UNHANDLED = 'Provided URL can not be handled';

type Addresses = string | readonly string[] | null | undefined;

function addressList(addresses: Addresses): string {
  if (addresses === null || addresses === undefined) return '';
  const list = typeof addresses === 'string' ? [addresses] : addresses;
  return list.map(encodeAddress).join(',');
}

export interface EmailOptions {
  cc?: Addresses;
  bcc?: Addresses;
  subject?: string;
  body?: string;
}

export function emailLink(to: Addresses, { cc, bcc, subject = '', body = '' }: EmailOptions = {}): string {
  let link = 'mailto:';
  if (to !== null && to !== undefined) link += addressList(to);
  const ccText = addressList(cc);
  const bccText = addressList(bcc);
  if (ccText || bccText || subject || body) {
    link += `?cc=${ccText}&bcc=${bccText}&subject=${encode(subject)}&body=${encode(body)}`;
  }
  return link;
}

/** A "tel:" link; the number is encoded, so it cannot carry a query or a second address. */
export function telLink(number: string | number | null | undefined): string {
  return `tel:${encode(number).replace(/%2B/gi, '+')}`;
}

/**
 * The address a store's website entry opens: "http://" is put in front of an
 * address without a scheme; anything but an http or https address gives null.
 */
export function websiteLink(website: string | null | undefined): string | null {
  const text = String(website ?? '').trim();
  if (!text) return null;
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}`;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.href;
  } catch {
    return null;
  }
}

/** Opens the mail app; rejects with "Provided URL can not be handled" when the phone has none. */
async function sendEmail(to: Addresses, options?: EmailOptions): Promise<void> {
  const link = emailLink(to, options);
  if (!(await linking.api.canOpenURL(link))) throw new Error(UNHANDLED);
  await linking.api.openURL(link);
}

type NoAppHandle = (() => void) | unknown;

async function openOrFallBack(appLink: string, webLink: string, noAppHandle: NoAppHandle) {
  try {
    if (await linking.api.canOpenURL(appLink)) {
      await linking.api.openURL(appLink);
      return;
    }
    if (typeof noAppHandle === 'function') {
      noAppHandle();
      return;
    }
    await linking.api.openURL(webLink);
  } catch (error) {
    if (__DEV__) console.debug('snsShare: the link could not be opened', error);
  }
}

export interface WhatsAppMessage {
  countryCode?: string | number;
  phoneNumber?: string | number;
  text?: string;
  noAppHandle?: () => void;
}

/** Opens a WhatsApp chat; without the app, noAppHandle or WhatsApp's click-to-chat page. */
function sendWhatsApp({ countryCode = '', phoneNumber = '', text = '', noAppHandle }: WhatsAppMessage = {}) {
  const phone = encode(`${countryCode}${phoneNumber}`);
  return openOrFallBack(
    `whatsapp://send?phone=${phone}&text=${encode(text)}`,
    `https://wa.me/${phone}?text=${encode(text)}`,
    noAppHandle,
  );
}

export interface TelegramChat {
  domain?: string;
  noAppHandle?: () => void;
}

/** Opens a Telegram chat with a user name; without the app, noAppHandle or the user's web page. */
function sendTelegram({ domain = '', noAppHandle }: TelegramChat = {}) {
  const name = encode(domain);
  return openOrFallBack(`tg://resolve?domain=${name}`, `https://t.me/${name}`, noAppHandle);
}

export const snsShare = {
  email: { send: sendEmail },
  whatsapp: { send: sendWhatsApp },
  telegram: { send: sendTelegram },
};

/**
 * The query parameters of url, as they stand (not decoded). A value is
 * everything after the first "=", so base64 padding and "=" inside values
 * survive; a piece without "=" gives its key with no value. A later key of
 * the same name wins.
 */
export function getUrlSearch(url: string | null | undefined): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = {};
  const start = url ? url.indexOf('?') : -1;
  if (!url || start < 0) return params;
  for (const piece of url.slice(start + 1).split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    if (eq < 0) params[piece] = undefined;
    else params[piece.slice(0, eq)] = piece.slice(eq + 1);
  }
  return params;
}
