/*
 * Drives the payment page through the app's own store against a demo back end. A case may first
 * change the demo order, then `open` seeds the store, the signed-in user and a remembered choice,
 * navigates to the page and waits until its loading has settled. After that the case reads three
 * things: the rendered test ids, the `order` state and the requests the demo back end received.
 * Demo orders and storage must therefore be prepared before `open`, since the page reads them
 * while it loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { paymentMethodsOf } from '../../../../demo/paymentMethods';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { screenBackPress } from '../../../core/router/backKeyListeners';
import { Storage } from '../../../core/storage';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { settle } from '../../../testing/settle';
import { orderActions, type OrderState } from '../../actions';
import { anyPath, requestsTo, toastText } from '../../../testing/probes';

const suite = screenSuite('OrderPaying', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * The order of this list matters: the start cases expect `paypal` as the first online method when
 * no remembered one applies.
 */
const ALL = paymentMethodsOf(57);
const without = (...keys: string[]) => ALL.filter((m) => !keys.includes(m.key));
/**
 * Cases change the returned record in place before `open`, so the page loads the changed order.
 * The cast hides that an unknown id gives undefined.
 */
const demoOrder = (id: number) =>
  (suite.demo.db.collection('orders') as unknown as Rec[]).find((o) => o.id === id) as Rec;
/**
 * Matches by the start of the path, so `/payments` also catches `/payments/orders/5001`; an empty
 * result for it rules out a payment on any order.
 */
const sent = (method: string, path: string) =>
  requestsTo(suite.demo, anyPath, method).filter((r) => r.path.startsWith(path));
const taxAsks = () => sent('POST', '/vat/validation').map((r) => r.body as Rec);
const order = () => suite.app!.store.getState().order as OrderState;
/**
 * A method row carries a `.checked` id only while it is chosen, so the list shows both which
 * method is checked and that no second one is.
 */
const checked = () =>
  [...document.querySelectorAll('[data-testid$=".checked"]')].map((e) => e.getAttribute('data-testid'));

/**
 * Stands for a record chosen in the invoice picker; its id 2 must come back as `invoiceId` in the
 * PATCH.
 */
const record2 = { id: 2, companyName: 'Morgan Retail Ltd' };

/**
 * Opens the page on order 5001 with all methods offered unless a case says otherwise. `store` is
 * spread last over the store's defaults and can replace any of them.
 */
async function open({
  orderId = 5001,
  methods = ALL as unknown[],
  store = {} as Rec,
  remembered,
  slices = {},
}: {
  orderId?: number;
  methods?: unknown[];
  store?: Rec;
  remembered?: Rec;
  slices?: Record<string, Rec>;
} = {}) {
  // The key ends in the store id 57 and the login id 1001 signed in below; with another pair the
  // page would not find the remembered choice. It is written first because the page reads it while
  // loading.
  if (remembered) await Storage.set('orderInfoStorage_57_1001', remembered);
  // `order` comes after `...slices` and merges `slices.order` itself, so a case can seed tax or
  // paying data while the profile still holds just the id of the order to load.
  openInStore(
    suite,
    'Collection',
    {},
    {
      store: { currency: '€', taxCountry: { isoCode: 'IT' }, paymentMethods: methods, ...store },
      state: {
        authority: { loginInfo: { loginId: 1001, loginToken: 'token-1001' } },
        ...slices,
        order: { ...slices.order, profile: { id: orderId } },
      },
    },
  );
  // `void` keeps the dispatch result from being returned, so `act` stays synchronous and needs no
  // await.
  act(
    () =>
      void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'OrderPaying', params: {} })),
  );
  await screen.findByTestId('orderPaying.body');
  // The body is on screen before the order and tax requests have answered; without settling, a
  // case would read the blank amount shown during the reload.
  await act(() => settle());
}

/**
 * Settling covers the whole chain behind the button: the invoice PATCH, the payment request and
 * the navigation.
 */
const pay = async () => {
  fireEvent.click(screen.getByTestId('orderPaying.pay'));
  await act(() => settle());
};

// A method remembered by one case would otherwise be preselected in the next.
beforeEach(async () => {
  await Storage.clear();
});

describe('OrderPaying start', () => {
  // Columns: case name, remembered choice, methods the store offers, method expected to be chosen.
  // With `worldline` remembered but withdrawn, the choice falls back to `paypal`.
  it.each([
    ['the remembered stripe, still offered', { paymentMethod: 'stripe' }, ALL, 'stripe'],
    [
      'the first offered when the remembered one is withdrawn',
      { paymentMethod: 'worldline' },
      without('worldline'),
      'paypal',
    ],
    ['never offline', { paymentMethod: 'offline' }, ALL, 'paypal'],
    [
      'nothing when the store offers no online method',
      { paymentMethod: 'paypal' },
      [{ key: 'offline', value: 'Pay offline' }],
      undefined,
    ],
    ['the first offered when nothing is remembered', undefined, ALL, 'paypal'],
  ])('preselects %s', async (_, remembered, methods, expected) => {
    await open({ remembered, methods });
    expect(order().payingData.paymentMethod).toBe(expected);
    // With nothing expected the list must be empty, so no row may look chosen when the state holds
    // no method.
    expect(checked()).toEqual(expected ? [`orderPaying.method.${expected}.checked`] : []);
    expect(screen.queryByTestId('orderPaying.method.offline')).toBeNull();
  });

  it('an unpaid order shows the amount with tax, the tax row and the invoice placeholder', async () => {
    await open();
    // 269.70 in Italy at 22 %
    expect(screen.getByTestId('orderPaying.amount').textContent).toBe('€329.03');
    expect(screen.getByTestId('orderPaying.withoutTax').textContent).toBe('€269.70');
    expect(screen.getByTestId('orderPaying.taxLabel').textContent).toBe('VAT (rate 22%)');
    expect(screen.getByTestId('orderPaying.invoice.text').textContent).toBe(en['cmn.clickToSelectInvoice']);
    // Comparing the whole list proves that loading asks for the tax just once, and with `paypal`
    // already preselected. The price is the amount before tax, and a missing invoice is sent as
    // null.
    expect(taxAsks()).toEqual([
      { companyId: 57, invoiceId: null, price: '269.70', paymentMethod: 'paypal', orderId: 5001 },
    ]);
    // Pressing the tax value opens the dialog with the reason for the rate, here that no invoice
    // is chosen.
    fireEvent.click(screen.getByTestId('orderPaying.tax'));
    expect(await screen.findByText(en['taxCause.noInvoice'])).toBeTruthy();
  });

  it('amounts of thousands are grouped as the checkout groups them', async () => {
    // `paidDiff` is negative while money is due; nothing is paid yet, so it is the whole total
    // with a minus sign. The tax is 1160.10 × 0.22 = 255.222, shown as 255.22, and the sum is
    // 1415.32.
    Object.assign(demoOrder(5001), { totalPrice: '1160.10', paidDiff: '-1160.10' });
    await open();
    // 1160.10 at 22 %
    expect(screen.getByTestId('orderPaying.amount').textContent).toBe('€1,415.32');
    expect(screen.getByTestId('orderPaying.withoutTax').textContent).toBe('€1,160.10');
    expect(screen.getByTestId('orderPaying.tax').textContent).toBe('€255.22');
  });

  it('a balance-due order shows only the amount still due and the methods', async () => {
    // 269.70 less the 200.00 paid leaves 69.70. The page shows that figure as it is, with no 22 %
    // added on top.
    Object.assign(demoOrder(5001), { paymentStatus: 1, paidAmount: '200.00', paidDiff: '-69.70' });
    await open();
    expect(screen.getByTestId('orderPaying.amount').textContent).toBe('€69.70');
    expect(screen.queryByTestId('orderPaying.taxBlock')).toBeNull();
    expect(screen.queryByTestId('orderPaying.invoice')).toBeNull();
    expect(screen.getByTestId('orderPaying.method.paypal')).toBeTruthy();
  });

  it("shows the order's own invoice after the reload, whatever was chosen before", async () => {
    demoOrder(5001).invoiceInformation = { companyName: 'Morgan Retail Ltd', country: { isoCode: 'GB' } };
    // The seeded invoice plays the choice left from an earlier order; loading must replace it with
    // the one the order carries.
    await open({ slices: { order: { payingData: { invoiceInfo: { id: 9, companyName: 'Earlier Ltd' } } } } });
    expect(screen.getByTestId('orderPaying.invoice.text').textContent).toBe('Morgan Retail Ltd');
  });

  it("another order whose tax request fails shows no amount, not the earlier order's", async () => {
    // an invoice the back end no longer has fails the tax request
    demoOrder(5001).invoiceInformation = { id: 999, companyName: 'Gone Ltd' };
    // The seeded tax data belongs to an earlier order. If it survived the failed request, the page
    // would offer 88.5 as the amount of this one.
    await open({ slices: { order: { taxData: { support: true, includedTaxPrice: 88.5, tax: 5 } } } });
    // Shows that the request really went out, so the blank amount below results from its failure
    // and not from a skipped request.
    expect(taxAsks()).toHaveLength(1);
    expect(order().taxData).toEqual({});
    expect(screen.getByTestId('orderPaying.amount').textContent).toBe('');
  });
});

describe('OrderPaying choices', () => {
  it('a method row checks it and asks the tax with that method', async () => {
    await open();
    fireEvent.click(screen.getByTestId('orderPaying.method.stripe'));
    await act(() => settle());
    expect(checked()).toEqual(['orderPaying.method.stripe.checked']);
    // Loading has already sent one request for the preselected method, so the last one is the
    // answer to the click.
    expect(taxAsks().at(-1)).toMatchObject({ paymentMethod: 'stripe', orderId: 5001 });
  });

  it("the invoice row opens the picker in paying mode; the back key there is the picker's", async () => {
    await open();
    fireEvent.click(screen.getByTestId('orderPaying.invoice'));
    expect(suite.app!.route()).toBe('SelectInvoiceInfo');
    expect(suite.app!.params()).toMatchObject({ type: 'paying' });
    // The page beneath is still mounted and listening, but it is not focused, so it declines the
    // key and leaves the paying status untouched.
    expect(screenBackPress()).toBe(false);
    expect(order().orderPayingStatus).toBe('');
  });

  // Both ways out must leave the same state behind, because the result page reads it.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('orderPaying.close'))],
    ['the back key', () => expect(screenBackPress()).toBe(true)],
  ])('%s leaves with the payment still to be made', async (_, leave) => {
    await open();
    act(() => leave());
    expect(suite.app!.route()).toBe('Collection');
    expect(order()).toMatchObject({ orderSuccessPageStatus: 'payingResult', orderPayingStatus: 'fail' });
    // The page's listener is gone after leaving, so a further press is not swallowed.
    expect(screenBackPress()).toBe(false);
  });
});

describe('OrderPaying pay now', () => {
  // The last column holds the body fields a method adds to the payment request; only `stripe`
  // sends return addresses.
  it.each([
    ['paypal', 'PaypalPaying', {}],
    ['worldline', 'AtosSipsPaying', {}],
    [
      'stripe',
      'StripePaying',
      {
        successUrl: expect.stringMatching(/\/stripe_success_url\.png/),
        cancelUrl: expect.stringMatching(/\/stripe_cancel_url\.png/),
      },
    ],
  ])('%s creates the payment and opens %s', async (method, route, extra) => {
    await open({ remembered: { paymentMethod: method } });
    // Read before paying, while the payment page is still the screen on top.
    const shown = screen.getByTestId('orderPaying.amount').textContent;
    await pay();
    const [created] = sent('POST', '/payments/orders/5001');
    expect(created.body).toEqual({ paymentMethod: method, ...extra });
    expect(suite.app!.route()).toBe(route);
    // `orderInfo` is the payment the back end created, with its own id 1, and not order 5001.
    expect(suite.app!.params()).toEqual({
      orderInfo: expect.objectContaining({ id: 1, totalPrice: '329.03' }),
      currency: '€',
    });
    // the payment is for the amount the page showed, its VAT included
    expect(shown).toBe('€329.03');
    // the payment screen took the back key, not the page beneath
    await waitFor(() =>
      expect(screen.queryByTestId(`${route[0].toLowerCase()}${route.slice(1)}.title`)).not.toBeNull(),
    );
  });

  it('a picked invoice is set on the order before the payment', async () => {
    await open();
    // Repeats the two dispatches the picker's `onChoose` makes, without opening the picker.
    // `selectInvoiceFlag` is what makes pay now send the PATCH.
    await act(async () => {
      suite.app!.store.dispatch(
        orderActions.updatePayingData({ invoiceInfo: record2, selectInvoiceFlag: true }),
      );
      await suite.app!.store.dispatch(orderActions.caculateValidation());
    });
    await pay();
    // Keeps the writes to the order and to payments and drops the tax requests, so the comparison
    // below checks their order: the invoice has to be on the order before the payment is created.
    const paths = suite.demo.db.requests
      .filter((r) => ['PATCH', 'POST'].includes(r.method) && /^\/(companies|payments)\//.test(r.path))
      .map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['PATCH /companies/57/orders/5001', 'POST /payments/orders/5001']);
    expect(sent('PATCH', '/companies/57/orders/5001')[0].body).toEqual({ invoiceId: 2 });
  });

  it('a bank transfer opens its page with the request and sends no payment', async () => {
    await open({ remembered: { paymentMethod: 'remittance' } });
    await pay();
    expect(suite.app!.route()).toBe('BankTransfer');
    // The request that would have been posted travels in the params instead, leaving the payment
    // to the transfer page.
    expect(suite.app!.params()).toEqual({
      payData: { orderId: 5001, paymentMethod: 'remittance' },
      currency: '€',
    });
    expect(sent('POST', '/payments')).toEqual([]);
  });

  // Both checks come before any request, so neither a PATCH nor a payment may be sent and the page
  // stays open.
  it.each([
    [
      'a store requiring an invoice on a taxed order',
      { store: { orderRequiredConfig: { requiredInvoice: true } } },
      en['order.empty.invoice.information'],
    ],
    ['no method offered', { methods: [] }, en['pch.toast.unable_to_pay']],
  ])('%s: pay now toasts and sends nothing', async (_, options, message) => {
    await open(options);
    await pay();
    expect(toastText()).toBe(message);
    expect(sent('POST', '/payments')).toEqual([]);
    expect(sent('PATCH', '/companies')).toEqual([]);
    expect(suite.app!.route()).toBe('OrderPaying');
  });

  it("pays an order whose invoice the back end holds, on a store requiring one: the order's invoice keeps its id", async () => {
    // Puts the invoice on the order at the back end rather than in the app state, so the page can
    // learn of it only by loading the order.
    const given = await fetch(`${suite.demo.url}/api/companies/57/orders/5001?loginToken=token-1001`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ invoiceId: 1 }),
    });
    expect(given.status).toBe(200);
    await open({ store: { orderRequiredConfig: { requiredInvoice: true } } });
    // The requirement is met by the loaded invoice alone, with no pick on the page.
    expect(order().payingData.invoiceInfo).toMatchObject({ id: 1, companyName: 'Morgan Retail Italia' });
    await pay();
    expect(toastText()).not.toBe(en['order.empty.invoice.information']);
    expect(sent('POST', '/payments')).toHaveLength(1);
  });

  it('a refused payment keeps the page and the choices', async () => {
    // The page still opens on a closed order; it is the payment request that the back end refuses.
    demoOrder(5001).orderStatus = 'closed';
    await open({ remembered: { paymentMethod: 'stripe' } });
    await pay();
    expect(sent('POST', '/payments/orders/5001')).toHaveLength(1);
    await waitFor(() => expect(toastText()).toBe('This order is closed'));
    expect(suite.app!.route()).toBe('OrderPaying');
    expect(checked()).toEqual(['orderPaying.method.stripe.checked']);
    // The back key listener is dropped only when a payment screen opens. After a refusal it must
    // still be attached, so the press is handled by this page.
    let handled = false;
    act(() => {
      handled = screenBackPress();
    });
    expect(handled).toBe(true);
  });
});
