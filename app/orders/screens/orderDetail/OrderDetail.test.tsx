/*
 * Drives the order detail page through both of its routes against the suite's demo backend, then
 * checks the drawn text, the route reached and the redux models. Tests open the page with `open`,
 * wait for `loaded`, and read blocks by test id; nothing but the refresh indicator is drawn before
 * the first load ends, so that order matters. The mounted app and the demo data are reached
 * through the shared `suite`. A test that shows two orders unmounts the first, or the ids of both
 * pages would be in the document together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../../../core/i18n/dictionary/en';
import { Storage } from '../../../core/storage';
import { priceFormat } from '../../../core/utils/format';
import { clipboard } from '../../../platform/clipboard';
import { phoneWindow } from '../../../testing/phoneWindow';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import type { OrderRecord } from '../../types';
import { paymentMethodsOf } from '../../../../demo/paymentMethods';
import { requestsTo, toastText } from '../../../testing/probes';

const suite = screenSuite('OrderDetail', { signedIn: true });

type Rec = Record<string, unknown>;

/**
 * `params.type` picks the route, just as the page itself uses it to pick the model. `over.store`
 * is spread after the default payment methods, so a test can replace them; `over.order` seeds the
 * `order` model, as if another page had left its order there.
 */
function open(params: Rec, over: { store?: Rec; order?: Rec; contactWay?: string } = {}) {
  return openInStore(suite, params.type === 'im' ? 'OrderDetail_im' : 'OrderDetail', params, {
    store: { paymentMethods: paymentMethodsOf(57), ...over.store },
    company: { contactInfo: { showContactWay: over.contactWay ?? 'normal' } },
    state: over.order ? { order: over.order } : {},
    signIn: 'before',
  });
}

/**
 * `queryByTestId` gives null instead of throwing, which lets tests assert that a block is absent.
 */
const byId = (id: string) => screen.queryByTestId(`orderDetail.${id}`);
/**
 * Null means that the block is missing, which differs from a block drawn with empty text; the
 * offline order without records relies on this.
 */
const text = (id: string) => byId(id)?.textContent ?? null;
/**
 * The header appears once the first load has ended, whether it succeeded or failed, so the same
 * wait serves both outcomes.
 */
const loaded = () => screen.findByTestId('orderDetail.header', {}, { timeout: 3000 });
const money = (n: string) => `€${priceFormat(n)}`;
/**
 * Reads the store at the moment of the call, so take it after the step under test; it needs a
 * mounted `suite.app`.
 */
const profileOf = (model: 'order' | 'order_im') =>
  (suite.app!.store.getState()[model] as { profile: OrderRecord }).profile;

beforeEach(async () => {
  // The page works out its first batch of rows from the window height, so a tall window gets more
  // of the goods drawn in the first render.
  phoneWindow(375, 3000);
  // The page reads its "menu already opened" flag from storage, and a value left by one test would
  // change the next.
  await Storage.clear();
});

describe('OrderDetail loading', () => {
  it('shows only the refresh indicator until the first load ends, then every block', async () => {
    open({ id: 5001, orderId: 'CV-24005' });
    // Checked in the same tick as the opening, before any load can have ended.
    expect(byId('header')).toBeNull();
    expect(byId('bottomBar')).toBeNull();
    await loaded();
    expect(byId('bottomBar')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.item.5701')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.title').textContent).toBe(en['cmn.title.order.details']);
  });

  it('draws every block with "-" after a failed load', async () => {
    // No order of the demo answers to this id. The page's `finally` still ends the first-load
    // state, and the emptied profile is what the blocks then draw.
    open({ id: 999999 });
    await loaded();
    for (const id of [
      'itemTotal',
      'discount',
      'freight',
      'paid',
      'balance',
      'delivery',
      'address',
      'express',
    ])
      expect(text(id)).toMatch(/-$/);
    expect(byId('bottomBar')).toBeTruthy();
  });

  it('reloads the order when it comes back into focus', async () => {
    const app = open({ id: 5001 });
    await loaded();
    const gets = () => requestsTo(suite.demo, '/companies/57/orders/5001').length;
    // Counted relative to this point, because opening the page has already made its own request or
    // requests.
    const before = gets();
    act(() => void app.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ContactExtra' } as never));
    await waitFor(() => expect(app.route()).toBe('ContactExtra'));
    // Going back brings the page into focus again, and its `willFocus` listener runs the reload.
    act(() => void app.store.dispatch({ type: 'Navigation/BACK' } as never));
    await waitFor(() => expect(gets()).toBe(before + 1));
  });
});

describe('OrderDetail blocks', () => {
  const D = en['cmn.extraDiscount'];
  // Columns are the case name, the order id, the block's test id suffix and its exact text, where
  // null stands for a block that isn't drawn. Labels and values are joined as `textContent` joins
  // them, hence "label-" with no space. A balance follows the sign of the order's difference:
  // order 5101 has `paidDiff` "-12.50" and reads as 12.50 still to be paid, while 5103 reads as
  // 3.00 to be refunded.
  it.each<[string, number, string, string | null]>([
    ['a real discount', 5105, 'discount', `${D} (${en['cmn.discountType.rate']})(-10%) -${money('27.72')}`],
    ['no discount', 5111, 'discount', `${D}-`],
    ['freight by weight', 5105, 'freight', `${en['cmn.freight']}(>12.6kg) ${money('18.00')}`],
    ['freight by an exact weight', 5107, 'freight', `${en['cmn.freight']}(4.2kg) ${money('9.50')}`],
    ['freight to be agreed', 5106, 'freight', `${en['cmn.freight']}${en['cmn.pending']}`],
    ['no freight plan', 5001, 'freight', `${en['cmn.freight']}-`],
    ['tax and surtax', 5105, 'vat', `${en['cmn.vat']}(20% surcharge 5%) ${money('8.00')}`],
    ['no tax', 5001, 'vat', `${en['cmn.vat']}${money('0')}`],
    ['money due', 5101, 'balance', `${en['mch.amount_to_be_paid']}${money('12.50')}`],
    ['money to refund', 5103, 'balance', `${en['mch.amount_to_be_refunded']}${money('3.00')}`],
    ['nothing due', 5003, 'balance', `${en['mch.amount_to_be_paid']}-`],
    ['payment records', 5101, 'paymentRecords', `${en['cmn.payment_records']}PayPal`],
    [
      'an online order without records',
      5001,
      'paymentRecords',
      `${en['cmn.payment_records']}${en['cmn.payment.waitOnlinePay']}`,
    ],
    ['an offline order without records', 5002, 'paymentRecords', null],
    ['the invoice', 5105, 'invoice', `${en['cmn.invoice_information']}Morgan Retail Ltd`],
    ['two express numbers', 5103, 'express', `${en['cmn.expressNumber']}1Z999AA10123456784\nJD0001234567`],
    ['a shop sale', 5005, 'channel', `${en['pch.purchase_channel']}${en['pch.purchase_in_physical_store']}`],
    ['only a marketplace number', 5110, 'number', `${en['cmn.label.order.number']}#TD255110`],
    [
      'a passed expiry',
      5001,
      'status.tip',
      en['cmn.unpaid_auto_cance'].replace('s%', `1 ${en['cmn.minute']}`),
    ],
    ['no expiry', 5101, 'status.tip', en['cmn.orderPaying.tip']],
    [
      'a transfer to check',
      5104,
      'status',
      `${en['cmn.desc.order_to_check']} ${en['cmn.unConfirmRemittance']} ${en['cmn.to.be.delivered']}`,
    ],
    ['a closed order', 5004, 'status', en['cmn.desc.order_closed']],
  ])('%s', async (_, id, part, expected) => {
    open({ id });
    await loaded();
    expect(text(part)).toBe(expected);
  });

  it.each([
    [5101, true],
    [5109, false],
  ])('order %i shows the edited banner: %s', async (id, shown) => {
    open({ id });
    await loaded();
    expect(Boolean(byId('edited'))).toBe(shown);
  });

  it('shows the latest shipping date only for a cut-to-order order', async () => {
    open({ id: 5107 });
    await loaded();
    // Just the shape of the date at the end of the text is checked, so the case doesn't depend on
    // which day the demo order carries.
    expect(text('latestShipping')).toMatch(/\d\d\/\d\d\/\d{4}$/);
    // Without this the first page's `latestShipping` would still be in the document and the null
    // check below would find it.
    suite.app!.unmount();
    open({ id: 5001 });
    await loaded();
    expect(byId('latestShipping')).toBeNull();
  });

  it('marks sku prices and bands the sale, and lists the legend in its own order', async () => {
    open({ id: 5105 }, { store: { enabledMultiCurrency: true } });
    await loaded();
    // Sku rows are nested under their colour in the test ids: 570101 belongs to colour 57011, and
    // the other sku used here, 570105, to 57012.
    const sku = (id: number) => `color.5701.${id === 570101 ? 57011 : 57012}.sku.${id}`;
    // The dots of the id are escaped so that they match literally inside the regular expression.
    // The result keeps document order, which makes the comparisons below check the order of the
    // markers too.
    const markers = (id: number) =>
      screen
        .queryAllByTestId(new RegExp(`^orderDetail\\.${sku(id).replace(/\./g, '\\.')}\\.marker\\.`))
        .map((e) => e.getAttribute('data-testid')!.split('.').at(-1));
    expect(markers(570101)).toEqual(['price_vip', 'price_clientSale']);
    expect(markers(570105)).toEqual(['price_orvexPromotion', 'price_last', 'price_clientSale']);
    expect(text(`${sku(570101)}.sale`)).toBe('-25%');
    // A promotion marker alone brings no percentage band: 570105 has `price_orvexPromotion` but no
    // sale element.
    expect(byId(`${sku(570105)}.sale`)).toBeNull();
    fireEvent.click(byId(`${sku(570101)}.price`)!);
    await screen.findByTestId('orderDetail.legend');
    const rows = screen
      .getAllByTestId(/^orderDetail\.legend\.price_/)
      .map((e) => e.getAttribute('data-testid'));
    // The legend doesn't mirror the pressed sku: 570101 carries `price_vip` and
    // `price_clientSale`, yet the rows include `price_edit` and leave `price_vip` out.
    expect(rows.map((r) => r!.split('.').at(-1))).toEqual([
      'price_sale',
      'price_last',
      'price_clientSale',
      'price_edit',
    ]);
  });

  it('copies one express number at once and offers several in a sheet', async () => {
    open({ id: 5108 });
    await loaded();
    // Order 5108 has a single number, so the press copies it without asking.
    fireEvent.click(byId('express.copy')!);
    await waitFor(() => expect(toastText()).toBe(en['mch.toast.copy.success']));
    expect(await clipboard.api.getString()).toBe('DHL7781234');
    suite.app!.unmount();
    open({ id: 5103 });
    await loaded();
    fireEvent.click(byId('express.copy')!);
    const sheet = await screen.findByTestId('overlay.actionSheet');
    expect(sheet.textContent).toContain(en['cmn.copyContent'].replace('%s', 'JD0001234567'));
    // Sheet items count from zero, so item1 is the second of the two numbers of order 5103.
    fireEvent.click(screen.getByTestId('overlay.actionSheet.item1'));
    await waitFor(async () => expect(await clipboard.api.getString()).toBe('JD0001234567'));
  });

  it.each([
    ['discount', 'OrderExtraDiscountDetail', { type: 'orderDetail' }],
    ['freight', 'OrderWeight', { type: 'order' }],
    ['paymentRecords', 'OrderPaymentRecords', {}],
    ['invoice', 'OrderInvoiceInfo', {}],
  ])('the %s row opens %s', async (row, route, params) => {
    const app = open({ id: 5105 });
    await loaded();
    fireEvent.click(byId(`${row}.open`)!);
    await waitFor(() => expect(app.route()).toBe(route));
    // The params carry no order. Sub-pages read it from the `order` model, which the page fills
    // before it navigates.
    expect(app.params()).toEqual(params);
  });

  it('opens the discount details from the label of its row as well', async () => {
    const app = open({ id: 5105 });
    await loaded();
    // The text is matched without the "(-10%)" that follows it in the row, so the label has to
    // stay an element of its own and be pressable by itself.
    fireEvent.click(
      within(byId('discount')!).getByText(`${en['cmn.extraDiscount']} (${en['cmn.discountType.rate']})`),
    );
    await waitFor(() => expect(app.route()).toBe('OrderExtraDiscountDetail'));
  });

  it('explains the tax when the order names its cause', async () => {
    open({ id: 5105 });
    await loaded();
    // The page passes on the `wordKey` of the order's `taxCause`, and the dialog shows the
    // sentence for it.
    fireEvent.click(byId('vat.open')!);
    expect((await screen.findByTestId('overlay.dialog')).textContent).toContain(
      en['cmn.selectInvoiceForTaxFreeTip'],
    );
  });

  it('draws the contact picture of the store\u2019s contact way', async () => {
    open({ id: 5001 }, { contactWay: 'IM' });
    await loaded();
    expect(byId('contact.contact_s_IM')).toBeTruthy();
  });
});

describe('OrderDetail cancel and pay', () => {
  it('cancels an unpaid order and reloads it', async () => {
    open({ id: 5001 });
    await loaded();
    fireEvent.click(byId('cancel')!);
    await screen.findByTestId('overlay.dialog');
    // The right-hand button confirms; until it is pressed the order stays as it is.
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    // The new status comes from the reload after cancelling, so this wait covers both the request
    // and the fresh load.
    await waitFor(() => expect(text('status')).toBe(en['cmn.desc.order_closed']));
    expect(byId('cancel')).toBeNull();
  });

  it('pays the shown order on the order model', async () => {
    const app = open({ id: 5101 });
    await loaded();
    expect(text('pay')).toBe(`${en['pch.btn.pay_the_difference']} (${money('12.50')})`);
    fireEvent.click(byId('pay')!);
    await waitFor(() => expect(app.route()).toBe('OrderPaying'));
    // On this route the shown order already lives on `order`, so the paying page finds it there
    // without a hand-over.
    expect(profileOf('order').id).toBe(5101);
  });

  it('toasts for a store without online payment', async () => {
    // Replaces the default methods, leaving the store with offline payment alone.
    const app = open({ id: 5001 }, { store: { paymentMethods: [{ key: 'offline', value: 'Offline' }] } });
    await loaded();
    fireEvent.click(byId('pay')!);
    await waitFor(() => expect(toastText()).toBe(en['pch.toast.unable_to_pay']));
    expect(app.route()).toBe('OrderDetail');
  });
});

describe('OrderDetail_im', () => {
  // Stands for the order that another page left on the `order` model before the chat card was
  // opened.
  const held = { profile: { id: 5001, tdOrderId: 'TD2405001' } };

  it('loads by order number and pays its own order while `order` held another', async () => {
    // From a chat the `id` parameter is an order number, not a record id; the loaded profile still
    // has the numeric id 5101.
    const app = open({ id: 'TD255101', type: 'im' }, { order: held });
    await loaded();
    expect(profileOf('order_im').id).toBe(5101);
    // Loading on `order_im` must leave the other model alone: 5001 stays on `order` until the
    // buyer moves on to a page that reads it.
    expect(profileOf('order').id).toBe(5001);
    fireEvent.click(byId('pay')!);
    await waitFor(() => expect(app.route()).toBe('OrderPaying'));
    // Paying copies the chat's order over the held one, so `order` goes from 5001 to 5101 at this
    // step.
    expect(profileOf('order')).toMatchObject({ id: 5101, tdOrderId: 'TD255101', paidDiff: '-12.50' });
  });

  it('hands its order to a sub-page', async () => {
    const app = open({ id: 'TD255105', type: 'im' }, { order: held });
    await loaded();
    // Opening a sub-page hands the order over first and navigates second; the reverse order could
    // let the invoice page read order 5001.
    fireEvent.click(byId('invoice.open')!);
    await waitFor(() => expect(app.route()).toBe('OrderInvoiceInfo'));
    expect(profileOf('order')).toMatchObject({
      id: 5105,
      invoiceInformation: { companyName: 'Morgan Retail Ltd' },
    });
  });
});
