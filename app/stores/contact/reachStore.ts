// The way the goods and order pages reach the current store by its
// `showContactWay`: a message app for the single-way stores and the exclusive
// seller, the chat for a store that offers it, else its contact page.
import { snsShare } from '../../core/utils/links';
import type { CompanyContactWays, ContactWay, ExclusiveSellerContactWay } from './showContactWay';

export interface ReachStore {
  /** The greeting a WhatsApp chat opens with. */
  text: string;
  openChat(): void;
  openContactPage(): void;
}

export function reachStore(info: Partial<CompanyContactWays> | null | undefined, how: ReachStore): void {
  const whatsApp = (way?: ContactWay | ExclusiveSellerContactWay | null) =>
    void snsShare.whatsapp.send({
      countryCode: way?.whatsAppCountryCode ?? undefined,
      phoneNumber: way?.whatsAppPhoneNumber ?? undefined,
      text: how.text,
    });
  switch (info?.showContactWay) {
    case 'exclusiveSeller':
      return whatsApp(info.exclusiveSellerContactWay);
    case 'IM':
      return how.openChat();
    case 'whatsapp':
      return whatsApp(info.contactWays?.[0]);
    case 'telegram':
      return void snsShare.telegram.send({ domain: info.contactWays?.[0]?.telegramUsername ?? undefined });
    default:
      return how.openContactPage();
  }
}
