// What the order detail derives from its order: status texts, the money and
// delivery rows' values, the price markers and the legend, and the pictures
// of a colour group. Pure, so each rule is tested on its own.
import type { TextKey } from '../../../core/i18n/text';
import { dayjs } from '../../../core/locale';
import { decimalOf, isNonZeroAmount, readAmount } from '../../../core/utils/money';
import type { AppImageName } from '../../../kit/images';
import { ImageCropping } from '../../../kit/pictures';
import type { OrderColorGroup, OrderItem, OrderPriceDetails, OrderRecord } from '../../types';

export type Highlight = 'warning' | 'positive' | null;

export const PAYMENT_STATUS: Record<number, { text: TextKey; highlight: Highlight }> = {
  0: { text: 'cmn.desc.unpaid', highlight: 'warning' },
  1: { text: 'cmn.unpaid_balance', highlight: 'warning' },
  2: { text: 'cmn.desc.paid', highlight: null },
  3: { text: 'cmn.overpayment', highlight: 'positive' },
  4: { text: 'cmn.unConfirmRemittance', highlight: null },
};

export const SHIPPING_STATUS: Record<number, TextKey> = {
  0: 'cmn.to.be.delivered',
  1: 'cmn.partial.delivery',
  2: 'cmn.desc.delivered',
};

const isPending = (o: OrderRecord) => o.orderStatus === 'pending' || o.orderStatus === 'processing';

export type StatusBlock =
  | { kind: 'closed' }
  | { kind: 'unpaid'; autoCancelAt: number | null }
  | { kind: 'other'; picture: 'orderHaveNot' | 'orderHave'; toCheck: boolean };

export function statusBlockOf(order: OrderRecord): StatusBlock {
  if (order.orderStatus === 'closed') return { kind: 'closed' };
  if (order.orderStatus === 'unpaid')
    return { kind: 'unpaid', autoCancelAt: order.expiredTime ? Number(order.expiredTime) : null };
  const pending = isPending(order);
  return { kind: 'other', picture: pending ? 'orderHaveNot' : 'orderHave', toCheck: pending };
}

/** The span the time-left text counts: a time already passed counts as none left. */
export const timeLeftSpan = (expiredTime: number, now: number) => [now, Math.max(now, expiredTime)] as const;

export const dateTime = (ms: unknown) => (ms ? dayjs(Number(ms)).format('DD/MM/YYYY HH:mm') : '-');
export const dateOnly = (ms: unknown) => (ms ? dayjs(Number(ms)).format('DD/MM/YYYY') : '-');

export const isCutToOrder = (o: OrderRecord) => o.type === 'cutting' || o.type === 'reservation';

/** The extra discount row opens its page: a real discount that some item carries. */
export function showsDiscountPage(order: OrderRecord): boolean {
  const d = decimalOf(order.orderDiscount);
  if (!d || d.equals(1)) return false;
  return (order.items ?? []).some((item) => Boolean(item.skus?.[0]?.priceDetails?.orderDiscount));
}

export type FreightValue = { kind: 'discuss' } | { kind: 'weight'; prefix: string } | { kind: 'shipping' };

export function freightOf(order: OrderRecord): FreightValue {
  const info = order.freightInfo;
  if (!info) return { kind: 'shipping' };
  if (info.toBeDiscussed) return { kind: 'discuss' };
  const prefix = info.displayWeight ? `(${info.accurateWeight ? '' : '>'}${info.totalWeight ?? ''}kg) ` : '';
  return { kind: 'weight', prefix };
}

/** The text before the tax: the rate and any surtax; null when the order shows a tax of 0. */
export function vatPrefixOf(order: OrderRecord, surtaxText: string): string | null {
  if (!isNonZeroAmount(order.taxRate) || !isNonZeroAmount(order.tax)) return null;
  // the rate and the surtax, one blank between them and none before the bracket
  const parts = [`${readAmount(order.taxRate).toFixed()}%`];
  if (isNonZeroAmount(order.surtaxRate))
    parts.push(surtaxText.replace('%s', String(readAmount(order.surtaxRate).toFixed())));
  return `(${parts.join(' ')}) `;
}

export type Balance = { label: TextKey; amount: string | null; highlight: Highlight };

export function balanceOf(order: OrderRecord): Balance {
  const diff = decimalOf(order.paidDiff);
  if (diff?.isNegative() && !diff.isZero())
    return { label: 'mch.amount_to_be_paid', amount: diff.neg().toFixed(), highlight: 'warning' };
  if (diff && diff.greaterThan(0))
    return { label: 'mch.amount_to_be_refunded', amount: diff.toFixed(), highlight: 'positive' };
  return { label: 'mch.amount_to_be_paid', amount: null, highlight: null };
}

export function paymentTypeKey(order: OrderRecord): TextKey | null {
  if (order.paymentType === 'online') return 'mch.switch.online_payment';
  if (order.paymentType === 'offline') return 'mch.switch.offline_payment';
  return null;
}

export const showsPaymentRecords = (o: OrderRecord) =>
  o.paymentType === 'online' || (o.paymentRecords?.length ?? 0) > 0;

/** The keys of the payment methods' names, as the records row lists them. */
export const paymentMethodKeys = (o: OrderRecord) =>
  (o.paymentMethods ?? []).map((key) => `paymentMethod.${key}.word.key` as TextKey);

export const expressNumbersOf = (o: OrderRecord): string[] =>
  (o.shippingRecords ?? []).map((r) => r?.expressNumber ?? '').filter((n) => n !== '');

type Address = { name?: string; phoneNumber?: string; address?: string; city?: string; zip?: string } & {
  countryInfo?: { countryName?: string } | null;
};

/** Name, phone and place lines of the delivery address; null without one. */
export function addressLinesOf(o: OrderRecord): [string, string, string] | null {
  const a = o.address as Address | null | undefined;
  if (!a) return null;
  const place = [a.address, a.city, a.zip, a.countryInfo?.countryName].filter((x) => x).join(', ');
  return [a.name || '-', a.phoneNumber || '-', place || '-'];
}

const MARKERS: { when(d: OrderPriceDetails): boolean; picture: AppImageName }[] = [
  { when: (d) => Boolean(d.orvexPromotion), picture: 'price_orvexPromotion' },
  { when: (d) => d.priceType === 'promotion', picture: 'price_sale' },
  { when: (d) => d.priceType === 'exclusive', picture: 'price_vip' },
  { when: (d) => d.priceType === 'lastOrder', picture: 'price_last' },
  { when: (d) => d.priceType === 'edited', picture: 'price_edit' },
  { when: (d) => Boolean(d.orderDiscount), picture: 'price_clientSale' },
];

export const priceMarkersOf = (d: OrderPriceDetails | undefined): AppImageName[] =>
  d ? MARKERS.filter((m) => m.when(d)).map((m) => m.picture) : [];

/** The legend's rows, in its own order; the personal price is left out for a multi-currency store. */
export function legendRows(multiCurrency: boolean): { picture: AppImageName; text: TextKey }[] {
  const rows: { picture: AppImageName; text: TextKey }[] = [
    { picture: 'price_sale', text: 'cmn.promotion_price' },
    { picture: 'price_vip', text: 'cmn.personal_price' },
    { picture: 'price_last', text: 'cmn.last_order_price' },
    { picture: 'price_clientSale', text: 'cmn.itemInOrderDiscount' },
    { picture: 'price_edit', text: 'cmn.edit_price' },
  ];
  return multiCurrency ? rows.filter((r) => r.picture !== 'price_vip') : rows;
}

/** The sale factor of a discounted sku; null at full price. */
export function saleOf(d: OrderPriceDetails | undefined): number | string | null {
  const sale = decimalOf(d?.sale);
  return sale && !sale.equals(1) ? (d?.sale as number | string) : null;
}

/** The thumbnail of a colour group: its picture, else the goods cover when the goods has pictures. */
export function thumbnailOf(group: OrderColorGroup, item: OrderItem): string {
  if (group.img) return ImageCropping(group.img, 200);
  if ((item.mainImages?.length ?? 0) > 0 && item.coverImage) return ImageCropping(item.coverImage, 200);
  return '';
}

/** What the full-screen viewer shows for a colour group. */
export function viewerImagesOf(group: OrderColorGroup, item: OrderItem): string[] {
  const list = group.images?.length ? group.images : item.coverImage ? [item.coverImage] : [];
  return list.map((url) => ImageCropping(url, 500));
}
