/*
 * Checks the plain functions behind a message row, and the picture fitting, against tables of
 * inputs and literal expected results. Nothing is drawn and no store is needed: each table feeds
 * one function and compares what it returns. Where a result depends on the time, the test passes
 * the clock in, so the cases give the same answer whenever they run. Many rows sit right at a
 * limit or use a missing, empty or unknown value, and those are the ones to look at first when a
 * rule in rowRules changes.
 */
import type { StandardMsg } from 'murmel';
import { fitSize } from '../../components/fitSize';
import {
  cardIdentity,
  isSafeNumericId,
  isSafeOrderNumber,
  menuItems,
  orderNumberText,
  orderStateKeys,
  priceLine,
  timeLabel,
} from './rowRules';

/**
 * Months count from 0, so this is 15 June 2025, 18:00. It is built in local time, as the labels
 * are, so the cases hold in any time zone.
 */
const now = new Date(2025, 5, 15, 18, 0);

describe('message row rules', () => {
  // The limit is the start of today, not an age in hours: 23:59 is still ahead of the 18:00 clock
  // and shows the bare time, while yesterday already gets its date. The year is added only when
  // the message's year is before the current one.
  it.each([
    ['today', new Date(2025, 5, 15, 9, 5), '09:05'],
    ['later today', new Date(2025, 5, 15, 23, 59), '23:59'],
    ['yesterday', new Date(2025, 5, 14, 9, 5), '06-14 09:05'],
    ['this year', new Date(2025, 0, 1, 0, 0), '01-01 00:00'],
    ['another year', new Date(2024, 11, 31, 23, 0), '2024-12-31 23:00'],
  ])('time label of %s', (_, at, label) => {
    expect(timeLabel(at.getTime(), now)).toBe(label);
  });

  // An empty string counts the same as a missing number, so no stray "/#" is left when only one of
  // the two is there.
  it.each([
    ['both numbers', { tdOrderId: 'TD1', orderId: 'CV-1' }, '#TD1/#CV-1'],
    ['only the marketplace number', { tdOrderId: 'TD1', orderId: '' }, '#TD1'],
    ['only the store number', { orderId: 'CV-1' }, '#CV-1'],
    ['neither', {}, '#'],
  ])('order number with %s', (_, content, text) => {
    expect(orderNumberText(content)).toBe(text);
  });

  // Closed and unpaid orders end the line at once, so a closed order with payment 2 does not also
  // say paid. Pending and processing put the to-check text first and leave shipping out, which is
  // why shipping 1 adds nothing in the fourth case. Codes without a text, here shipping 9 and
  // payment 7, are skipped.
  it.each([
    [{ orderStatus: 'closed', paymentStatus: 2 }, ['cmn.desc.order_closed']],
    [{ orderStatus: 'unpaid', paymentStatus: 0 }, ['cmn.tab_pending_payment']],
    [
      { orderStatus: 'pending', paymentStatus: 0, shippingStatus: 0 },
      ['cmn.desc.order_to_check', 'cmn.desc.unpaid'],
    ],
    [
      { orderStatus: 'processing', paymentStatus: 2, shippingStatus: 1 },
      ['cmn.desc.order_to_check', 'cmn.desc.paid'],
    ],
    [
      { orderStatus: 'delivered', paymentStatus: 2, shippingStatus: 2 },
      ['cmn.desc.paid', 'cmn.desc.delivered'],
    ],
    [{ orderStatus: 'pendingDelivery', paymentStatus: 4, shippingStatus: 9 }, ['cmn.unConfirmRemittance']],
    [{ orderStatus: 'delivered', paymentStatus: 7, shippingStatus: 1 }, ['cmn.partial.delivery']],
  ])('state line of %o', (content, keys) => {
    expect(orderStateKeys(content, 'cmn.desc.order_to_check')).toEqual(keys);
  });

  // The discount price only decides whether the line is a reduced one; the amount shown comes from
  // price. A discount of '0' counts as none, so the original 6 is dropped. An empty price gives
  // null but keeps the mark.
  it.each([
    [
      'a plain price',
      { priceType: 'normal', price: '12.50', discountPrice: 0, originalPrice: '12.50' },
      { mark: null, price: '12.50', reduced: false, original: null },
    ],
    [
      'no discount price',
      { priceType: 'lastOrder', price: '9' },
      { mark: 'price_last', price: '9.00', reduced: false, original: null },
    ],
    [
      'a reduced price',
      { priceType: 'promotion', price: '15.90', discountPrice: '15.90', originalPrice: '18.90' },
      { mark: 'price_sale', price: '15.90', reduced: true, original: '18.90' },
    ],
    [
      'a zero text discount',
      { price: '5', discountPrice: '0', originalPrice: '6' },
      { mark: null, price: '5.00', reduced: false, original: null },
    ],
    [
      'a price of thousands, in the number form of the goods lists',
      { priceType: 'promotion', price: 1415.3, discountPrice: 1415.3, originalPrice: '1600' },
      { mark: 'price_sale', price: '1,415.30', reduced: true, original: '1,600.00' },
    ],
    [
      'no price',
      { priceType: 'promotion', price: '' },
      { mark: 'price_sale', price: null, reduced: false, original: null },
    ],
  ])('price line of %s', (_, details, line) => {
    expect(priceLine(details)).toEqual(line);
  });

  // The proportions are kept and the picture touches one side of the box: 600 × 300 shrinks to a
  // quarter, while 30 × 40 grows five times. Without a usable size the result is a 150 × 150
  // square.
  it.each([
    [600, 300, { width: 150, height: 75 }],
    [100, 400, { width: 50, height: 200 }],
    [30, 40, { width: 150, height: 200 }],
    [undefined, 0, { width: 150, height: 150 }],
  ])('a %s × %s picture in the 150 × 200 box', (w, h, size) => {
    expect(fitSize(150, 200, w, h)).toEqual(size);
  });

  // The server's stamp in every menu case; each row adds its age to it and passes the sum as the
  // current time.
  const at = 1_750_000_000_000;
  const text = (over: Partial<StandardMsg> = {}): StandardMsg => ({
    toId: 1,
    msgType: 'TEXT',
    text: 'hi',
    msgSendTime: at,
    ...over,
  });
  // The recall window excludes its end: 119,000 ms is below 120,000, 120,000 is not. Copy depends
  // on the message type alone, recall also on the sender and on the message having really gone
  // out.
  it.each([
    ['an own text at 119 s', text(), true, 119_000, ['copy', 'recall']],
    ['an own text at 120 s', text(), true, 120_000, ['copy']],
    ['a received text', text(), false, 1_000, ['copy']],
    ['an own text still sending', text({ isSending: true }), true, 1_000, ['copy']],
    ['an own failed text', text({ sendFailed: true }), true, 1_000, ['copy']],
    ['an own picture', text({ msgType: 'IMAGE', text: undefined }), true, 1_000, ['recall']],
    ['a received picture', text({ msgType: 'IMAGE' }), false, 1_000, []],
  ])('the long-press menu of %s', (_, msg, own, age, items) => {
    expect(menuItems(msg, own, at + age)).toEqual(items);
  });

  // With both numbers present the marketplace number names the card; an empty one gives way to the
  // store number. Type and subtype are checked before the id, so the text and the poster stay
  // without an identity although they carry a goodsId.
  it.each([
    [{ msgType: 'CARD', msgSubType: 'GOODS', extMsgContent: { goodsId: 5701 } }, 'GOODS-5701'],
    [
      { msgType: 'CARD', msgSubType: 'ORDER', extMsgContent: { tdOrderId: 'TD1', orderId: 'CV-1' } },
      'ORDER-TD1',
    ],
    [
      { msgType: 'CARD', msgSubType: 'ORDER', extMsgContent: { tdOrderId: '', orderId: 'CV-1' } },
      'ORDER-CV-1',
    ],
    [{ msgType: 'CARD', msgSubType: 'ORDER', extMsgContent: {} }, ''],
    [{ msgType: 'CARD', msgSubType: 'POSTER', extMsgContent: { goodsId: 1 } }, ''],
    [{ msgType: 'TEXT', msgSubType: 'GOODS', extMsgContent: { goodsId: 1 } }, ''],
  ])('card identity of %o', (msg, id) => {
    expect(cardIdentity(msg)).toBe(id);
  });

  // 41 characters is one over the limit of 40. Dots, slashes and blanks are refused as well.
  it.each([
    ['TD2405001', true],
    ['CV-24005', true],
    ['../../accounts/1002', false],
    ['a b', false],
    ['x'.repeat(41), false],
    ['', false],
  ])('order number %s may open a page: %s', (id, safe) => {
    expect(isSafeOrderNumber(id)).toBe(safe);
  });

  // The pattern runs on the value as text, so 57 and '5701' pass alike, while a sign or a slash
  // fails.
  it.each([
    [57, true],
    ['5701', true],
    ['57/../58', false],
    ['-1', false],
    [null, false],
  ])('store or goods id %s may open a page: %s', (id, safe) => {
    expect(isSafeNumericId(id)).toBe(safe);
  });
});
