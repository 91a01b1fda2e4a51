/*
 * Opens the order sub-pages with a prepared store state and checks what they show and what they
 * hand to the phone. `open` puts the given order or cart into the state and gives the store a
 * currency; elements are then found by their test ids. Each test first waits for an element of the
 * page, after which the other queries can read at once. Calls to the dialler, the mail app and the
 * clipboard end in fakes whose records are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import buyAgainFixture from '../../../../demo/fixtures/buyAgain.json';
import { shopcartActions } from '../../../cart/actions';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { clipboard } from '../../../platform/clipboard';
import { linking } from '../../../platform/linking';
import { phoneWindow } from '../../../testing/phoneWindow';
import { toastText } from '../../../testing/probes';
import { openInStore, screenSuite, type InStoreOptions } from '../../../testing/screenSuite';

const suite = screenSuite('OrderPaymentRecords', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * A fresh clone per call, so a page or test that changes its order cannot affect the shared
 * fixture.
 */
const fixtureOrder = () => structuredClone(buyAgainFixture['orders+'][0]) as Rec;
/**
 * Gives null for an element that is not there, which differs from the empty text of one that is.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/**
 * The store is merged rather than replaced: a test that sets just `taxCountry` still gets the euro
 * sign, and one that names a currency overrides it.
 */
function open(route: string, params: Rec, { store, ...options }: InStoreOptions = {}) {
  return openInStore(suite, route, params, { ...options, store: { currency: '€', ...store } });
}

// The list of opened links outlives a test, so it is emptied here; a test that waits for a number
// of links would otherwise count older ones.
beforeEach(() => {
  phoneWindow(375, 2000);
  linking.fake().opened = [];
  linking.fake().openable = () => true;
});

describe('OrderPaymentRecords', () => {
  it('shows each record as received and opens the viewer at the tapped proof', async () => {
    open('OrderPaymentRecords', {}, { state: { order: { profile: fixtureOrder() } } });
    await screen.findByTestId('paymentRecords.row.2');
    expect(text('paymentRecords.row.0.text')).toBe('Paid €150.00 by PayPal');
    // The record text keeps the amount unpadded, hence €3.2 and not €3.20, and without a minus
    // sign.
    expect(text('paymentRecords.row.2.text')).toBe(
      en['pch.txt.balance_overpaid_price'].replace('s%', '€3.2'),
    );
    // Only the shape is matched, so the result does not depend on the time zone of the machine.
    expect(text('paymentRecords.row.1.time')).toMatch(/\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}:\d{2}/);
    // Proofs count from 0 and the viewer's indicator from 1, so proof 1 must open as 2 of 2.
    fireEvent.click(screen.getByTestId('paymentRecords.row.1.proof.1'));
    await waitFor(() => expect(text('lightBox.header.indicator')).toBe('2 / 2'));
  });
});

describe('OrderExtraDiscountDetail', () => {
  // Only the first sku carries the flag, yet the whole item counts as discounted: 10 + 5.5 =
  // 15.50, less 1.55 leaves 13.95. The factor 0.9 is shown as -10%.
  it('breaks down the cart with the store\u2019s currency and drops the undiscounted part when all goods are discounted', async () => {
    open(
      'OrderExtraDiscountDetail',
      { type: 'shopcart' },
      {
        state: {
          shopcart: {
            shopcartData: {
              items: [
                { itemRef: 'CV-1', skus: [{ totalPrice: 10, orderDiscount: true }, { totalPrice: 5.5 }] },
              ],
              orderDiscountAmount: 1.55,
              orderDiscount: 0.9,
            },
          },
        },
      },
    );
    await screen.findByTestId('discount.after');
    expect(text('discount.discounted.0.value')).toBe('€15.50');
    expect(text('discount.amount.value')).toBe('(-10%) -€1.55');
    expect(text('discount.after.value')).toBe('€13.95');
    expect(screen.queryByTestId('discount.undiscounted')).toBeNull();
  });

  it('lists the notes the order\u2019s configuration leaves', async () => {
    open('OrderExtraDiscountDetail', { type: 'orderDetail' }, { state: { order: { profile: fixtureOrder() } } });
    await screen.findByTestId('discount.undiscounted');
    // A note disappears only when its flag is set, so the fixture's configuration must set
    // `discountOnPromotion` and leave the other two unset.
    expect(screen.queryByTestId('discount.note.cmn.promotionItems')).toBeNull();
    expect(text('discount.note.cmn.discountedItems')).toBe(`* ${en['cmn.discountedItems']}`);
    expect(text('discount.note.cmn.historyPricesItems')).toBe(`* ${en['cmn.historyPricesItems']}`);
  });
});

describe('OrderWeight', () => {
  it('weighs the order\u2019s goods heaviest first, with the unset weight last', async () => {
    open('OrderWeight', { type: 'order' }, { state: { order: { profile: fixtureOrder() } } });
    await screen.findByTestId('weight.row.2');
    expect(text('weight.total.value')).toBe('>12.6kg');
    expect(text('weight.row.0.itemRef')).toBe('CV-2202');
    expect(text('weight.row.0.weight')).toBe('7.2kg');
    // Four packs of 1.8 make the 7.2kg above, which puts this item first.
    expect(text('weight.row.0.detail')).toBe(`4 x 1.8${en['cmn.weightPerPack']}`);
    expect(text('weight.row.2.weight')).toBe(en['cmn.weight.unset']);
    expect(screen.queryByTestId('weight.row.2.detail')).toBeNull();
  });

  // The page works on copies of the cart's goods; this test fails if a visit writes to the
  // originals.
  it('leaves the cart\u2019s pieces and minimum hints as they were after a visit', async () => {
    const app = open('Collection', {});
    // The cart is loaded through its real action and awaited, so the snapshot below is taken from
    // a settled state.
    await act(async () => void (await app.store.dispatch(shopcartActions.getShopcart({}))));
    // A string keeps the content as it is now; holding the object itself would let a later change
    // in place go unnoticed.
    const before = JSON.stringify((app.store.getState() as { shopcart: unknown }).shopcart);
    act(
      () =>
        void app.store.dispatch(
          NavigationActions.navigate({ routeName: 'OrderWeight', params: { type: 'shopcart' } }),
        ),
    );
    await screen.findByTestId('weight.row.0');
    act(() => void app.store.dispatch(NavigationActions.back({})));
    // Comparing after the route has changed back also covers anything the page does on leaving.
    await waitFor(() => expect(app.route()).toBe('Collection'));
    expect(JSON.stringify((app.store.getState() as { shopcart: unknown }).shopcart)).toBe(before);
  });
});

describe('OrderInvoiceInfo', () => {
  // The given fields replace those of the fixture's invoice one level deep: a new
  // `contactInformation` replaces the old one whole, with no e-mail left over.
  const withInvoice = (invoice: Rec, taxCountry = 'GB'): InStoreOptions => ({
    state: {
      order: {
        profile: {
          ...fixtureOrder(),
          invoiceInformation: { ...(fixtureOrder().invoiceInformation as Rec), ...invoice },
        },
      },
    },
    store: { taxCountry: { isoCode: taxCountry } },
  });

  it.each([
    ['outside Italy', 'GB', false],
    ['in Italy', 'IT', true],
  ])('%s the PEC row is %s', async (_, country, shown) => {
    open('OrderInvoiceInfo', {}, withInvoice({}, country));
    // The city row comes after the PEC row in the list, so once it is there a missing PEC row is
    // really absent and not just late.
    await screen.findByTestId('invoice.city');
    expect(Boolean(screen.queryByTestId('invoice.pec'))).toBe(shown);
  });

  it('opens the dialler and the mail app without a query a value carries', async () => {
    open(
      'OrderInvoiceInfo',
      {},
      withInvoice({
        contactInformation: { fullPhoneNumber: '+44 7700 ?x=1', email: 'a@b.com?cc=evil@x.com' },
      }),
    );
    fireEvent.click(await screen.findByTestId('invoice.phone.link'));
    fireEvent.click(screen.getByTestId('invoice.email.link'));
    await waitFor(() => expect(linking.fake().opened.length).toBe(2));
    // The links are recorded in the order of the clicks, the phone first.
    const [tel, mail] = linking.fake().opened;
    expect(tel.startsWith('tel:+447700')).toBe(true);
    expect(mail.startsWith('mailto:a@b.com')).toBe(true);
    // The spaces of the number and everything from the question mark on must be gone; otherwise
    // the value could add fields such as a cc to the mail.
    for (const link of [tel, mail]) expect(link).not.toMatch(/[?&]/);
  });

  it('copies the invoice text line by line', async () => {
    // Without an e-mail the phone line is the last one, which is why the text must end in its line
    // break.
    open('OrderInvoiceInfo', {}, withInvoice({ contactInformation: { fullPhoneNumber: '+44 1' } }));
    fireEvent.click(await screen.findByTestId('invoice.copy'));
    await waitFor(() => expect(clipboard.fake().writes.length).toBe(1));
    expect(clipboard.fake().writes[0].endsWith(`${en['cmn.label.phone.number']}: +44 1\n`)).toBe(true);
    expect(clipboard.fake().writes[0]).toContain(`${en['cmn.invoice_company_name']}: Morgan Retail Ltd\n`);
    await waitFor(() => expect(toastText()).toBe(en['mch.toast.copy.success']));
  });
});
