// What the order sub-pages show, derived from the order or the cart: the
// extra-discount breakdown, the weights, the payment record texts and the
// invoice text. Sums add unrounded amounts; rounding is left to the shown text.
import type Decimal from 'decimal.js';
import { fillPlaceholders, type TextKey } from '../../../core/i18n/text';
import { multiplyAmounts, readAmount, sumAmounts } from '../../../core/utils/money';
import type { OrderItem, OrderRecord } from '../../types';

/**
 * Values are left unknown here because only `isItaly` reads a store through this type, and it
 * narrows the one field it needs itself.
 */
type Fields = Record<string, unknown>;
type T = (key: TextKey) => string;

/**
 * Each flag that is set removes one note from the breakdown. A missing flag counts as unset, so
 * its note stays.
 */
export interface DiscountConfig {
  discountOnPromotion?: boolean;
  discountOnDiscounted?: boolean;
  discountOnLastPrice?: boolean;
}

export interface DiscountGoods {
  itemRef?: string;
  amount: Decimal;
}

/**
 * Every goods row lands in exactly one of the two lists. `afterDiscount` covers the discounted
 * goods alone; `undiscountedSum` is kept apart and has to be added by whoever needs a total of
 * both.
 */
export interface DiscountBreakdown {
  discounted: DiscountGoods[];
  undiscounted: DiscountGoods[];
  discountedSum: Decimal;
  discountAmount: Decimal;
  afterDiscount: Decimal;
  undiscountedSum: Decimal;
  factor: unknown;
  currency: string;
  /** The kinds of goods the discount leaves out. */
  notes: TextKey[];
}

/** The goods of one source with what the breakdown needs of each. */
export interface DiscountSource {
  goods: { itemRef?: string; discounted: boolean; amount: unknown }[];
  discountAmount: unknown;
  factor: unknown;
  currency?: string | null;
  config?: DiscountConfig | null;
}

/**
 * The first sku decides for the whole item whether it is discounted; flags on later skus are not
 * read. An order without items gives an empty list. The discount amount comes from `freePrice`,
 * while `orderDiscount` is the factor.
 */
export function orderDiscountSource(order: OrderRecord): DiscountSource {
  return {
    goods: (order.items ?? []).map((item) => ({
      itemRef: item.itemRef,
      discounted: Boolean(item.skus?.[0]?.priceDetails?.orderDiscount),
      amount: item.itemPrice,
    })),
    discountAmount: order.freePrice,
    factor: order.orderDiscount,
    currency: order.currency,
    config: order.orderDiscountConfig as DiscountConfig | undefined,
  };
}

interface CartGoods {
  itemRef?: string;
  skus?: { totalPrice?: unknown; orderDiscount?: boolean }[];
}

/**
 * A cart has no item price, so the amount is summed over all skus, while the discount flag still
 * comes from the first one. Skus of 10 (flag set) and 5.5 (no flag) give one discounted row of
 * 15.5. Currency and configuration come from the store, which may be null.
 */
export function cartDiscountSource(
  cart: { items?: CartGoods[]; orderDiscountAmount?: unknown; orderDiscount?: unknown },
  store: { currency?: string | null; orderDiscountConfig?: DiscountConfig | null } | null | undefined,
): DiscountSource {
  return {
    goods: (cart.items ?? []).map((g) => ({
      itemRef: g.itemRef,
      discounted: Boolean(g.skus?.[0]?.orderDiscount),
      amount: sumAmounts((g.skus ?? []).map((s) => s.totalPrice)),
    })),
    discountAmount: cart.orderDiscountAmount,
    factor: cart.orderDiscount,
    currency: store?.currency,
    config: store?.orderDiscountConfig,
  };
}

/**
 * Amounts are read into decimals once, before the split, so both sums work on the same values.
 * With one discounted row of 15.5 and a discount amount of 1.55, `afterDiscount` is 13.95. The
 * factor is passed through and takes no part in the sums.
 */
export function discountBreakdown(source: DiscountSource): DiscountBreakdown {
  const rows = source.goods.map((g) => ({
    itemRef: g.itemRef,
    amount: readAmount(g.amount),
    on: g.discounted,
  }));
  // The flag is dropped after filtering, as it serves the split alone. Both filters keep the order
  // of the source.
  const discounted = rows.filter((r) => r.on).map(({ itemRef, amount }) => ({ itemRef, amount }));
  const undiscounted = rows.filter((r) => !r.on).map(({ itemRef, amount }) => ({ itemRef, amount }));
  const discountedSum = sumAmounts(discounted.map((g) => g.amount));
  const discountAmount = readAmount(source.discountAmount);
  // no configuration known: every kind may be left out
  const config = source.config ?? {};
  const notes: TextKey[] = [];
  // The notes are tested one by one, so they keep this order whichever are left out; an empty
  // configuration yields all three.
  if (!config.discountOnPromotion) notes.push('cmn.promotionItems');
  if (!config.discountOnDiscounted) notes.push('cmn.discountedItems');
  if (!config.discountOnLastPrice) notes.push('cmn.historyPricesItems');
  return {
    discounted,
    undiscounted,
    discountedSum,
    discountAmount,
    afterDiscount: discountedSum.minus(discountAmount),
    undiscountedSum: sumAmounts(undiscounted.map((g) => g.amount)),
    factor: source.factor,
    currency: source.currency ?? '',
    notes,
  };
}

export interface WeightGoods {
  itemRef?: string;
  unitNumber?: number;
  weightPerPack?: unknown;
  skus?: { quantity?: unknown; unitNumber?: number }[];
}

/**
 * `weightPerPack` stays as received for display, while `weight` is the computed product. `packs`
 * is 0 for goods whose weight per pack reads as zero, even if packs were ordered.
 */
export interface WeightRow {
  itemRef?: string;
  packs: number;
  weightPerPack: unknown;
  weight: Decimal;
  perPiece: boolean;
}

/** One row per goods, heaviest first; goods of equal weight keep their order. */
export function weightRows(goods: readonly WeightGoods[]): WeightRow[] {
  // `map` builds a new array first, so the in-place `sort` below never reorders the caller's
  // goods.
  return goods
    .map((g) => {
      const weighed = !readAmount(g.weightPerPack).isZero();
      // A quantity that is missing or no number counts 0; without that, one such sku would turn
      // the whole sum into NaN. Four packs at 1.8 give a weight of 7.2.
      const packs = weighed ? (g.skus ?? []).reduce((n, s) => n + (Number(s.quantity) || 0), 0) : 0;
      return {
        itemRef: g.itemRef,
        packs,
        weightPerPack: g.weightPerPack,
        weight: multiplyAmounts(packs, g.weightPerPack),
        perPiece: g.unitNumber === 1 || g.skus?.[0]?.unitNumber === 1,
      };
    })
    .sort((a, b) => b.weight.comparedTo(a.weight));
}

/** A copy of the goods, so the page never changes the order's or the cart's own. */
export const copyGoods = <G extends WeightGoods | OrderItem>(goods: readonly G[] | undefined): G[] =>
  (goods ?? []).map((g) => ({ ...g, skus: (g.skus ?? []).map((s) => ({ ...s })) }));

/** A number as the record holds it; decimals without trailing zeros. */
export const plainNumber = (value: unknown) => readAmount(value).toFixed();

/**
 * `price` is signed for the method `erasion`: above zero it is an unpaid balance, otherwise the
 * overpaid text is used.
 */
export interface PaymentRecord {
  paymentMethod?: string;
  status?: string;
  price?: number | string;
  paymentTime?: number;
  extData?: { images?: string[] } | null;
}

/**
 * These methods share one sentence and differ only in the method's word. The match is exact,
 * including case.
 */
const ONLINE = new Set(['paypal', 'stripe', 'worldline']);

/**
 * The method is looked at first; the status matters for `remittance` alone. An unknown or missing
 * method falls through to the last line.
 */
export function paymentRecordText(record: PaymentRecord, currency: string | undefined, t: T): string {
  const cur = currency ?? '';
  // The price is joined as received, without rounding or padding, so 3.2 stays 3.2. A missing
  // price leaves just the currency.
  const amount = `${cur}${record.price ?? ''}`;
  const method = record.paymentMethod ?? '';
  // The key is put together at run time, so the cast bypasses the key check: a new method needs
  // its own dictionary entry.
  const word = (m: string) => t(`paymentMethod.${m}.word.key` as TextKey);
  if (ONLINE.has(method)) {
    return fillPlaceholders(t('pch.txt.payment_record'), [
      ['s1%', word(method)],
      ['s2%', amount],
    ]);
  }
  if (method === 'remittance') {
    // A status other than unpaid or paid has no sentence and ends in the same text as an unknown
    // method.
    const key: TextKey | null =
      record.status === 'unpaid'
        ? 'cmn.payment_record.unconfirm'
        : record.status === 'paid'
          ? 'mch.txt.payment_record'
          : null;
    if (!key) return t('cmn.im.pleaseUpdate');
    return fillPlaceholders(t(key), [
      ['s1%', word('remittance')],
      ['s2%', amount],
    ]);
  }
  if (method === 'erasion') {
    if (readAmount(record.price).greaterThan(0))
      return fillPlaceholders(t('pch.txt.balance_unpaid_price'), [['s%', amount]]);
    // The sentence itself says overpaid, so the sign is turned: a price of -3.2 is shown as 3.2.
    return fillPlaceholders(t('pch.txt.balance_overpaid_price'), [
      ['s%', `${cur}${readAmount(record.price).negated().toFixed()}`],
    ]);
  }
  return t('cmn.im.pleaseUpdate');
}

export interface InvoiceInformation {
  mainType?: string;
  companyName?: string;
  country?: { countryName?: string } | null;
  vatNumber?: string;
  pecCode?: string;
  address?: string;
  zipCode?: string;
  city?: string;
  contactInformation?: { fullPhoneNumber?: string; email?: string } | null;
}

/**
 * `id` identifies the row whatever label is chosen; the labels change with the main type and the
 * language.
 */
export interface InvoiceRow {
  id: string;
  label: string;
  value: string;
}

/** The invoice's titled rows as the page shows them; `mainTypeText` names its main type. */
export function invoiceRows(
  invoice: InvoiceInformation,
  opts: { italy: boolean; mainTypeText: string },
  t: T,
): InvoiceRow[] {
  // The value is `companyName` for a personal invoice too; only the label changes. Missing values
  // become empty text, so the row still exists for the page.
  const rows: InvoiceRow[] = [
    {
      id: 'name',
      label: t(invoice.mainType === 'personal' ? 'cmn.name' : 'cmn.invoice_company_name'),
      value: invoice.companyName ?? '',
    },
  ];
  if (invoice.mainType)
    rows.push({ id: 'mainType', label: t('cmn.application.userType'), value: opts.mainTypeText });
  rows.push({ id: 'country', label: t('cmn.label.country'), value: invoice.country?.countryName ?? '' });
  rows.push({
    id: 'vatNumber',
    label: t(invoice.mainType === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber'),
    value: invoice.vatNumber ?? '',
  });
  // Both conditions must hold: a code on an invoice outside Italy stays hidden, and so does an
  // empty one in Italy.
  if (opts.italy && invoice.pecCode) rows.push({ id: 'pec', label: t('cmn.pec'), value: invoice.pecCode });
  rows.push({ id: 'address', label: t('cmn.label.address'), value: invoice.address ?? '' });
  rows.push({ id: 'zip', label: t('cmn.label_zip'), value: invoice.zipCode ?? '' });
  rows.push({ id: 'city', label: t('cmn.label.city'), value: invoice.city ?? '' });
  return rows;
}

/** The copied text: a line per set value, then the phone line, then the e-mail when there is one. */
export function invoiceText(
  invoice: InvoiceInformation,
  opts: { italy: boolean; mainTypeText: string },
  t: T,
): string {
  // Building on `invoiceRows` keeps the copied text in step with the page in order and labels.
  // Rows with an empty value are dropped here.
  let text = invoiceRows(invoice, opts, t)
    .filter((r) => r.value)
    .map((r) => `${r.label}: ${r.value}\n`)
    .join('');
  const contact = invoice.contactInformation ?? {};
  // Unlike the rows above, the phone line is written even when there is no number. The e-mail line
  // has no line break after it, so the text ends in one only when the e-mail is missing.
  text += `${t('cmn.label.phone.number')}: ${contact.fullPhoneNumber ?? ''}\n`;
  if (contact.email) text += `${t('cmn.label.email')}: ${contact.email}`;
  return text;
}

/**
 * A missing store or tax country gives false, and the code must be in capitals.
 */
export const isItaly = (store: Fields | null | undefined) =>
  (store?.taxCountry as { isoCode?: string } | undefined)?.isoCode === 'IT';
