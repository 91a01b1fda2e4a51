// Which contact action the goods and order pages offer for the current store.
import { recordsOf } from '../../core/utils/serverValues';

export interface ContactWay {
  title?: string | null;
  hotLine?: string | null;
  email?: string | null;
  whatsAppCountryCode?: string | null;
  whatsAppPhoneNumber?: string | null;
  telegramUsername?: string | null;
}

export interface ExclusiveSellerContactWay {
  name?: string | null;
  whatsAppCountryCode?: string | null;
  whatsAppPhoneNumber?: string | null;
}

export type ShowContactWay = 'normal' | 'online' | 'whatsapp' | 'telegram' | 'IM' | 'exclusiveSeller';

/** The record of a store's contact ways, as the server sends it. */
export interface CompanyContactWaysResponse {
  contactWays?: ContactWay[] | null;
  exclusiveSellerContactWay?: ExclusiveSellerContactWay | null;
  website?: string | null;
  address?: string | null;
  address2?: string | null;
  zipCode?: string | null;
  city?: string | null;
  country?: { countryName?: string | null } | null;
}

export interface CompanyContactWays extends CompanyContactWaysResponse {
  showContactWay: ShowContactWay;
}

export const hasWhatsApp = (way: ContactWay | ExclusiveSellerContactWay | null | undefined): boolean =>
  Boolean(way?.whatsAppCountryCode && way.whatsAppPhoneNumber);

export const hasTelegram = (way: ContactWay | null | undefined): boolean => Boolean(way?.telegramUsername);

/** The later rule wins: messengers, then the store's chat, then the exclusive seller. */
export function showContactWay(
  contact: CompanyContactWaysResponse,
  currentCompany: { customerServiceAvailable?: unknown } | null | undefined,
): ShowContactWay {
  let way: ShowContactWay = 'normal';
  const ways = recordsOf<ContactWay>(contact.contactWays);
  const messengers = ways.reduce((n, w) => n + Number(hasWhatsApp(w)) + Number(hasTelegram(w)), 0);
  if (messengers > 0) {
    way = 'online';
    if (ways.length === 1) {
      const [only] = ways;
      if (hasWhatsApp(only) && !hasTelegram(only)) way = 'whatsapp';
      else if (hasTelegram(only) && !hasWhatsApp(only)) way = 'telegram';
    }
  }
  if (currentCompany?.customerServiceAvailable === true) way = 'IM';
  if (hasWhatsApp(contact.exclusiveSellerContactWay)) way = 'exclusiveSeller';
  return way;
}

export function withShowContactWay(
  contact: CompanyContactWaysResponse,
  currentCompany: { customerServiceAvailable?: unknown } | null | undefined,
): CompanyContactWays {
  return { ...contact, showContactWay: showContactWay(contact, currentCompany) };
}
