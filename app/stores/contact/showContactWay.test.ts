import { showContactWay, type CompanyContactWaysResponse, type ContactWay } from './showContactWay';

const phone: ContactWay = { hotLine: '+39 02 1234567' };
const wa: ContactWay = { whatsAppCountryCode: '39', whatsAppPhoneNumber: '3331234567' };
const tg: ContactWay = { telegramUsername: 'corvane' };
const seller = { name: 'Ada', whatsAppCountryCode: '39', whatsAppPhoneNumber: '3330000000' };

describe('showContactWay', () => {
  it.each<[string, CompanyContactWaysResponse, boolean, string]>([
    ['no ways', {}, false, 'normal'],
    ['one way with a phone only', { contactWays: [phone] }, false, 'normal'],
    ['one way with WhatsApp only', { contactWays: [{ ...phone, ...wa }] }, false, 'whatsapp'],
    ['one way with Telegram only', { contactWays: [tg] }, false, 'telegram'],
    ['one way with both messengers', { contactWays: [{ ...wa, ...tg }] }, false, 'online'],
    ['two ways, one with WhatsApp', { contactWays: [wa, phone] }, false, 'online'],
    ['a WhatsApp code without a number', { contactWays: [{ whatsAppCountryCode: '39' }] }, false, 'normal'],
    ['a store with chat and ways', { contactWays: [wa] }, true, 'IM'],
    [
      'an exclusive seller with WhatsApp',
      { contactWays: [wa], exclusiveSellerContactWay: seller },
      true,
      'exclusiveSeller',
    ],
    [
      'a seller without WhatsApp',
      { contactWays: [wa], exclusiveSellerContactWay: { name: 'Ada' } },
      false,
      'whatsapp',
    ],
  ])('%s', (_, contact, chat, expected) => {
    expect(showContactWay(contact, { customerServiceAvailable: chat })).toBe(expected);
  });
});
