// What a message row shows, apart from drawing it: time labels, card texts,
// picture fitting and which menu items and resends a message allows.
import dayjs from 'dayjs';
import type { StandardMsg } from 'murmel';
import type { TextKey } from '../../../core/i18n/text';
import { priceFormat } from '../../../core/utils/format';

type Fields = Record<string, unknown>;

/** A message can be recalled this long after the server stamped it. */
export const RECALL_WINDOW_MS = 120000;

/** The label above a row: shorter the closer the day is. */
export function timeLabel(at: number, now: Date = new Date()): string {
  const d = dayjs(at);
  const today = dayjs(now).startOf('day');
  if (!d.isBefore(today)) return d.format('HH:mm');
  if (d.year() >= today.year()) return d.format('MM-DD HH:mm');
  return d.format('YYYY-MM-DD HH:mm');
}

export const msgTime = (msg: StandardMsg) => Number(msg.msgClientSendTime || msg.msgSendTime || 0);

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** "#" + marketplace number + "/#" + store number, or "#" and whichever there is. */
export function orderNumberText(content: Fields): string {
  const td = filled(content.tdOrderId) ? String(content.tdOrderId) : '';
  const own = filled(content.orderId) ? String(content.orderId) : '';
  if (td && own) return `#${td}/#${own}`;
  return `#${td || own}`;
}

const PAYMENT_TEXTS: Record<string, TextKey> = {
  0: 'cmn.desc.unpaid',
  1: 'cmn.unpaid_balance',
  2: 'cmn.desc.paid',
  3: 'cmn.overpayment',
  4: 'cmn.unConfirmRemittance',
};
const SHIPPING_TEXTS: Record<string, TextKey> = {
  0: 'cmn.to.be.delivered',
  1: 'cmn.partial.delivery',
  2: 'cmn.desc.delivered',
};

/** The state line of an order card, as text keys in reading order. */
export function orderStateKeys(content: Fields, toCheckKey: TextKey): TextKey[] {
  const status = String(content.orderStatus ?? '');
  if (status === 'closed') return ['cmn.desc.order_closed'];
  if (status === 'unpaid') return ['cmn.tab_pending_payment'];
  const checking = status === 'pending' || status === 'processing';
  const keys: TextKey[] = checking ? [toCheckKey] : [];
  const payment = PAYMENT_TEXTS[String(content.paymentStatus)];
  if (payment) keys.push(payment);
  const shipping = SHIPPING_TEXTS[String(content.shippingStatus)];
  if (!checking && shipping) keys.push(shipping);
  return keys;
}

export interface PriceLine {
  mark: 'price_sale' | 'price_last' | null;
  /** Null when there is no price to show. */
  price: string | null;
  /** The price is a reduced one: drawn red, the original struck beside it. */
  reduced: boolean;
  original: string | null;
}

const nonZeroNumber = (v: unknown) => filled(v) && Number.isFinite(Number(v)) && Number(v) !== 0;

/** The price line of a goods card. */
export function priceLine(details: Fields | undefined): PriceLine {
  const d = details ?? {};
  const reduced = nonZeroNumber(d.discountPrice);
  return {
    mark: d.priceType === 'promotion' ? 'price_sale' : d.priceType === 'lastOrder' ? 'price_last' : null,
    price: filled(d.price) ? priceFormat(d.price as string | number) : null,
    reduced,
    original: reduced && filled(d.originalPrice) ? priceFormat(d.originalPrice as string | number) : null,
  };
}

export type MenuItemKind = 'copy' | 'recall';

/** The long-press menu of a message, by the device clock. */
export function menuItems(msg: StandardMsg, own: boolean, now = Date.now()): MenuItemKind[] {
  const items: MenuItemKind[] = [];
  if (msg.msgType === 'TEXT') items.push('copy');
  const sent = Number(msg.msgSendTime);
  if (own && !msg.isSending && !msg.sendFailed && sent > 0 && now - sent < RECALL_WINDOW_MS)
    items.push('recall');
  return items;
}

/** Only texts and cards are sent again; a failed picture stays as it is. */
export const canResend = (msg: StandardMsg) => msg.msgType === 'TEXT' || msg.msgType === 'CARD';

/** The identity of a goods or order card, "" for other messages and for cards without an id. */
export function cardIdentity(msg: Pick<StandardMsg, 'msgType' | 'msgSubType' | 'extMsgContent'>): string {
  if (msg.msgType !== 'CARD') return '';
  const c = (msg.extMsgContent ?? {}) as Fields;
  let id: unknown;
  if (msg.msgSubType === 'GOODS') id = c.goodsId;
  else if (msg.msgSubType === 'ORDER') id = filled(c.tdOrderId) ? c.tdOrderId : c.orderId;
  else return '';
  return filled(id) ? `${msg.msgSubType}-${String(id)}` : '';
}

/** The identity of fresh order content, as an order card of it has. */
export const orderContentIdentity = (content: Fields) =>
  cardIdentity({ msgType: 'CARD', msgSubType: 'ORDER', extMsgContent: content });

// Ids in a card come from the other side of the chat: only plain ones open a page.
const ORDER_NUMBER = /^[A-Za-z0-9_-]{1,40}$/;
const DIGITS = /^\d{1,20}$/;

export const isSafeOrderNumber = (v: unknown): v is number | string =>
  filled(v) && ORDER_NUMBER.test(String(v));
export const isSafeNumericId = (v: unknown): v is number | string => filled(v) && DIGITS.test(String(v));

/** The lines of the message's debug log: for each entry a client and a server line. */
export function debugLines(log: StandardMsg['log'], own: boolean): string[] {
  if (!log?.length) return [];
  const start = Number(log[0].clientTime ?? 0);
  const stamp = (t: number) => dayjs(t).format('DD/MM HH:mm:ss.SSS');
  const lines: string[] = [];
  log.forEach((entry, i) => {
    const client = Number(entry.clientTime ?? 0);
    const server = Number(entry.serverTime ?? 0);
    const clientDelta = i === 0 ? 0 : client - Number(log[i - 1].serverTime ?? 0);
    const serverDelta = i === 0 ? 0 : server - client;
    lines.push(
      [`${clientDelta}ms`, `${client - start}ms`, `${entry.lifeCycle} CT: ${stamp(client)}`].join(' · '),
      [`${serverDelta}ms`, `${server - start}ms`, `${entry.lifeCycle} ST: ${stamp(server)}`].join(' · '),
    );
  });
  return own ? lines : lines.reverse();
}
