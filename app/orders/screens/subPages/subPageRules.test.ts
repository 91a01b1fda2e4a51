/*
 * Checks the pure rules behind the order sub-pages, with no rendering and no store. Each group
 * feeds small literal carts, orders, records or invoices to one rule and compares the outcome with
 * texts or numbers worked out by hand. Amounts pass through amountText first, as on the discount
 * page, so what is compared is the rounded display text. Expected sentences are mostly built from
 * the English dictionary, so rewording an entry seldom breaks a case, while a changed placeholder
 * does.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../core/i18n/dictionary/en';
import type { TextKey } from '../../../core/i18n/text';
import { amountText } from '../../../core/utils/money';
import {
  cartDiscountSource,
  discountBreakdown,
  invoiceText,
  orderDiscountSource,
  paymentRecordText,
  weightRows,
  type InvoiceInformation,
} from './subPageRules';

/**
 * Falls back to the key itself, so a text absent from the dictionary shows up by name in a failed
 * comparison instead of as undefined.
 */
const t = (key: TextKey) => (en as Record<string, string>)[key] ?? key;

describe('the discount breakdown', () => {
  // The cast to never lets the cases pass carts with just the fields the rule reads; `extra` adds
  // cart-level fields such as orderDiscountAmount.
  const cart = (items: unknown[], extra = {}) =>
    cartDiscountSource({ items, ...extra } as never, { currency: '€' });
  // In the first case 10 + 5.5 makes 15.50, and less 1.55 leaves 13.95; the second sku has no
  // flag, yet its price counts, as the goods is sorted as a whole. In the second, 0.004 + 0.004 =
  // 0.008 shows as 0.01, where adding the rounded goods would give 0.00. In the third the order's
  // freePrice is the discount: 150.00 - 27.72 = 122.28, with item B kept out of the sum.
  it.each([
    [
      'a cart goods of 10 + 5.5 with 1.55 off',
      cart([{ itemRef: 'A', skus: [{ totalPrice: 10, orderDiscount: true }, { totalPrice: '5.5' }] }], {
        orderDiscountAmount: 1.55,
      }),
      { discounted: ['15.50'], sum: '15.50', off: '1.55', after: '13.95', undiscounted: [] as string[] },
    ],
    [
      'unrounded amounts summed before rounding',
      cart(
        [
          { itemRef: 'A', skus: [{ totalPrice: '0.004', orderDiscount: true }] },
          { itemRef: 'B', skus: [{ totalPrice: '0.004', orderDiscount: true }] },
          { itemRef: 'C', skus: [{ totalPrice: '2', orderDiscount: false }] },
        ],
        { orderDiscountAmount: 0 },
      ),
      { discounted: ['0.00', '0.00'], sum: '0.01', off: '0.00', after: '0.01', undiscounted: ['2.00'] },
    ],
    [
      'an order by its items, with the first sku deciding',
      orderDiscountSource({
        currency: '€',
        freePrice: '27.72',
        items: [
          { itemRef: 'A', itemPrice: '150.00', skus: [{ skuId: 1, priceDetails: { orderDiscount: true } }] },
          { itemRef: 'B', itemPrice: '127.20', skus: [{ skuId: 2, priceDetails: { orderDiscount: false } }] },
        ],
      }),
      { discounted: ['150.00'], sum: '150.00', off: '27.72', after: '122.28', undiscounted: ['127.20'] },
    ],
  ])('%s', (_, source, want) => {
    const b = discountBreakdown(source);
    // Comparing whole lists also fixes how many goods land on each side and in which order.
    expect(b.discounted.map((g) => amountText(g.amount))).toEqual(want.discounted);
    expect([amountText(b.discountedSum), amountText(b.discountAmount), amountText(b.afterDiscount)]).toEqual([
      want.sum,
      want.off,
      want.after,
    ]);
    expect(b.undiscounted.map((g) => amountText(g.amount))).toEqual(want.undiscounted);
  });

  // Each setting that is true removes its own note, and a missing configuration counts as nothing
  // covered. discountOnPromotion alone removes the promotion note and leaves the other two in
  // their order.
  it.each([
    ['no configuration', undefined, ['cmn.promotionItems', 'cmn.discountedItems', 'cmn.historyPricesItems']],
    [
      'promotion goods covered',
      { discountOnPromotion: true },
      ['cmn.discountedItems', 'cmn.historyPricesItems'],
    ],
    [
      'everything covered',
      { discountOnPromotion: true, discountOnDiscounted: true, discountOnLastPrice: true },
      [],
    ],
  ])('notes with %s', (_, config, notes) => {
    // The goods are empty on purpose: the notes depend on the configuration alone, and hiding them
    // is left to the page.
    expect(discountBreakdown({ goods: [], discountAmount: 0, factor: 1, config }).notes).toEqual(notes);
  });
});

describe('weight rows', () => {
  it('weighs in decimals, heaviest first, equal weights in their order, unset weights as 0', () => {
    // Shirts weigh 0.35 x (1 + 2) = 1.05 and socks 0.5 x 4 = 2. A unitNumber of 1 makes a row
    // count per piece, whether it stands on the goods, as for socks, or on the sku, as for caps.
    const rows = weightRows([
      { itemRef: 'none', weightPerPack: null, skus: [{ quantity: 5 }] },
      { itemRef: 'shirts', weightPerPack: '0.35', unitNumber: 6, skus: [{ quantity: 1 }, { quantity: 2 }] },
      { itemRef: 'socks', weightPerPack: 0.5, unitNumber: 1, skus: [{ quantity: 4 }] },
      { itemRef: 'caps', weightPerPack: 0.5, skus: [{ quantity: 4, unitNumber: 1 }] },
    ]);
    // Socks and caps both weigh 2 and keep their input order, so the sort has to be stable. The
    // goods without a weight goes last and reports 0 packs despite its quantity of 5.
    expect(rows.map((r) => [r.itemRef, r.weight.toFixed(), r.packs, r.perPiece])).toEqual([
      ['socks', '2', 4, true],
      ['caps', '2', 4, true],
      ['shirts', '1.05', 3, false],
      ['none', '0', 0, false],
    ]);
  });
});

describe('payment record texts', () => {
  // The first placeholder takes the method's word and the second the currency with the price as
  // given, so '50' and 50 both read €50 and '150.00' keeps its zeros. For "erasion" the sign picks
  // the sentence and is then dropped: -3.2 reads as an overpayment of €3.2. An unknown method, or
  // a transfer with an unknown status, gets the request to update.
  it.each([
    ['an online payment', { paymentMethod: 'paypal', price: '150.00' }, 'Paid €150.00 by PayPal'],
    [
      'an unconfirmed transfer',
      { paymentMethod: 'remittance', status: 'unpaid', price: '50' },
      en['cmn.payment_record.unconfirm']
        .replace('s1%', en['paymentMethod.remittance.word.key'])
        .replace('s2%', '€50'),
    ],
    [
      'a confirmed transfer',
      { paymentMethod: 'remittance', status: 'paid', price: 50 },
      en['mch.txt.payment_record']
        .replace('s1%', en['paymentMethod.remittance.word.key'])
        .replace('s2%', '€50'),
    ],
    [
      'a transfer of an unknown status',
      { paymentMethod: 'remittance', status: 'odd' },
      en['cmn.im.pleaseUpdate'],
    ],
    [
      'a balance written off',
      { paymentMethod: 'erasion', price: '4.5' },
      en['pch.txt.balance_unpaid_price'].replace('s%', '€4.5'),
    ],
    [
      'an overpayment written off',
      { paymentMethod: 'erasion', price: -3.2 },
      en['pch.txt.balance_overpaid_price'].replace('s%', '€3.2'),
    ],
    ['an unknown method', { paymentMethod: 'cheque', price: 1 }, en['cmn.im.pleaseUpdate']],
  ])('%s', (_, record, text) => {
    expect(paymentRecordText(record, '€', t)).toBe(text);
  });
});

describe('the invoice text', () => {
  // pecCode is set even for the case outside Italy, which proves that the option, not the presence
  // of the code, decides on the PEC line.
  const invoice: InvoiceInformation = {
    companyName: 'Morgan Retail Ltd',
    mainType: 'vat',
    vatNumber: 'GB1',
    pecCode: 'PEC1',
    city: 'Manchester',
    contactInformation: { fullPhoneNumber: '+44 1' },
  };
  const opts = { italy: false, mainTypeText: 'Company' };
  // The first text ends with a line break after the phone, since the e-mail line is left out
  // altogether. The second replaces contactInformation as a whole, so the phone is gone but its
  // label stays with an empty value, and the e-mail closes the text without a line break.
  it.each([
    [
      'without an e-mail, ending with the phone line',
      invoice,
      opts,
      `${t('cmn.invoice_company_name')}: Morgan Retail Ltd\n${t('cmn.application.userType')}: Company\n` +
        `${t('cmn.vatNumber')}: GB1\n${t('cmn.label.city')}: Manchester\n${t('cmn.label.phone.number')}: +44 1\n`,
    ],
    [
      'in Italy with the PEC and an e-mail last',
      { ...invoice, contactInformation: { email: 'a@b.it' } },
      { ...opts, italy: true },
      `${t('cmn.invoice_company_name')}: Morgan Retail Ltd\n${t('cmn.application.userType')}: Company\n` +
        `${t('cmn.vatNumber')}: GB1\n${t('cmn.pec')}: PEC1\n${t('cmn.label.city')}: Manchester\n` +
        `${t('cmn.label.phone.number')}: \n${t('cmn.label.email')}: a@b.it`,
    ],
  ])('%s', (_, inv, o, text) => {
    expect(invoiceText(inv, o, t)).toBe(text);
  });
});
