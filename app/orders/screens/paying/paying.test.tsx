/*
 * Runs the payment screens in the whole app against a demo back end, with fakes for the web view,
 * clipboard, picture picker and object store. `openPaying` takes the route a buyer takes, through
 * the payment page and its pay button, into the screen of one method. A test then plays the
 * provider by changing demo records and sending web view messages or page loads. It finally checks
 * the route, the recorded outcome, the remembered method, the toast, the survey and the overlays.
 * Storage and the survey record are reset before each test, so these checks see one payment only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ossObjects } from '../../../../demo/routes/oss';
import { payments, type DemoPayment } from '../../../../demo/routes/payments';
import { components as accountComponents } from '../../../account';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { screenBackPress } from '../../../core/router/backKeyListeners';
import { Storage } from '../../../core/storage';
import { clipboard } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/deviceInfo';
import { imagePicker } from '../../../platform/imagePicker';
import { objectStore } from '../../../platform/objectStore';
import { webView } from '../../../platform/webView';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { settle } from '../../../testing/settle';
import type { OrderState } from '../../actions';
import { stripeCheckoutPrefix } from '../../components/payingWebview/payingPageData';
import { anyPath, requestsTo, toastText } from '../../../testing/probes';

const suite = screenSuite('PaypalPaying', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * Matches by the start of the path, so "/payments/" with GET counts the status checks of whatever
 * payment was created.
 */
const sent = (method: string, path: string) =>
  requestsTo(suite.demo, anyPath, method).filter((r) => r.path.startsWith(path));
const order = () => suite.app!.store.getState().order as OrderState;
/**
 * Gives the stored record itself, not a copy: a test changes the order by assigning to the result.
 */
const demoOrder = (id: number) =>
  (suite.demo.db.collection('orders') as unknown as Rec[]).find((o) => o.id === id) as Rec;
/**
 * The newest payment, looked up on each call. It exists only once `openPaying` has pressed pay,
 * and changing it plays the provider's side.
 */
const payment = () => payments(suite.demo.db).at(-1) as DemoPayment;
/**
 * Reads the same storage key that `openPaying` fills, so before a payment ends it gives the method
 * the test opened with.
 */
const remembered = async () => ((await Storage.get('orderInfoStorage_57_1001')) as Rec | null)?.paymentMethod;
const outcome = () => ({ page: order().orderSuccessPageStatus, status: order().orderPayingStatus });
/**
 * A count and not a flag, so a test can tell one overlay from two stacked ones.
 */
const overlays = () => screen.queryAllByTestId('overlay.loading').length;

let surveyed: string[] = [];

/** From the store's page (or the result page) through the payment page into the screen of `method`. */
async function openPaying(method: string, { fromResult = false } = {}) {
  // Must be stored before the payment page mounts: its start reads the remembered method once and
  // preselects it, which decides the screen that the pay button opens.
  await Storage.set('orderInfoStorage_57_1001', { paymentMethod: method });
  openInStore(
    suite,
    'Collection',
    {},
    {
      store: {
        currency: '€',
        taxCountry: { isoCode: 'IT' },
        paymentMethods: [
          { key: 'paypal', value: 'PayPal' },
          { key: 'stripe', value: 'Stripe' },
          { key: 'worldline', value: 'Atos Sips' },
          { key: 'remittance', value: 'Bank transfer' },
        ],
      },
      state: {
        authority: { loginInfo: { loginId: 1001, loginToken: 'token-1001' } },
        order: {
          profile: { id: 5001, orderId: 'CV-24005', paymentType: 'online' },
          orderSuccessPageStatus: 'payingResult',
          orderPayingStatus: 'fail',
        },
      },
    },
  );
  // The navigation is dispatched directly, without pressing through the pages that lead to the
  // payment.
  const go = (routeName: string) =>
    act(() => void suite.app!.store.dispatch({ type: NavigationActions.NAVIGATE, routeName, params: {} }));
  // With the result page beneath, `closePaymentModals` leaves out its own toast, so this switch
  // selects which of the two endings a test sees.
  if (fromResult) go('OrderSuccess');
  go('OrderPaying');
  await screen.findByTestId('orderPaying.body');
  // The order and its tax have to be loaded before pay is pressed; the second settle below lets
  // the payment be created and its screen open.
  await act(() => settle());
  fireEvent.click(screen.getByTestId('orderPaying.pay'));
  await act(() => settle());
}

/** The payment screen's web view, its local page loaded. */
function page() {
  const el = webView.fake().last();
  act(() => el.load());
  return el;
}

beforeEach(async () => {
  await Storage.clear();
  surveyed = [];
  // Replaces the real survey, so nothing opens over the page and the scene names can be compared.
  vi.spyOn(accountComponents.Survey, 'check').mockImplementation((scene) => void surveyed.push(scene));
});
afterEach(() => vi.restoreAllMocks());

describe('PaypalPaying', () => {
  it('confirms the approval with the back end, remembers PayPal and toasts the success', async () => {
    await openPaying('paypal');
    expect(suite.app!.route()).toBe('PaypalPaying');
    const el = page();
    // The first message posted to the page carries the provider's payment id and the price with
    // its currency already in front.
    expect(JSON.parse(el.posted[0])).toMatchObject({ paymentId: payment().providerId, price: '€329.03' });
    // The demo back end accepts the callback when its payer matches this approval; the refusal
    // test below sends another payer without setting one.
    payment().approvedBy = 'PAYERQ1';
    // The page reports by a text message: the prefix "paySuccess:" followed by the record as JSON.
    act(() =>
      el.message(`paySuccess:${JSON.stringify({ paymentID: payment().providerId, payerID: 'PAYERQ1' })}`),
    );
    await waitFor(() => expect(suite.app!.route()).toBe('Collection'));
    await act(() => settle());
    // The page's `paymentID` and `payerID` arrive under the names the back end expects, in exactly
    // one request.
    expect(sent('POST', '/payments/paypal/callback').map((r) => r.body)).toEqual([
      { paymentId: payment().providerId, payerId: 'PAYERQ1' },
    ]);
    expect(outcome()).toEqual({ page: 'payingResult', status: 'success' });
    expect(await remembered()).toBe('paypal');
    expect(toastText()).toBe(en['cmn.paySuccess']);
    // PayPal does not end on a status check, so the success toast comes with the survey on either
    // system.
    expect(surveyed).toEqual(['placeOrder']);
    // False means nobody took the key: the screen's listener was stopped when the modals closed.
    expect(screenBackPress()).toBe(false);
    expect(overlays()).toBe(0);
  });

  // Three ways to leave that must end alike, each through `reportFailure` with "cancle".
  it.each([
    ['"cancle" from the page', () => act(() => webView.fake().last().message('cancle'))],
    ['the close button', () => fireEvent.click(screen.getByTestId('paypalPaying.close'))],
    [
      'the back key',
      () => {
        // The result is carried out through a variable because the callback given to `act` returns
        // nothing. True shows that the payment screen handled the key.
        let taken = false;
        act(() => void (taken = screenBackPress()));
        expect(taken).toBe(true);
      },
    ],
  ])('%s: not completed, outcome fail, both modals closed', async (_, leave) => {
    await openPaying('paypal');
    page();
    leave();
    await waitFor(() => expect(suite.app!.route()).toBe('Collection'));
    expect(toastText()).toBe(en['pch.toast.payment_not_completed']);
    expect(outcome()).toEqual({ page: 'payingResult', status: 'fail' });
    // Leaving must not confirm anything with the back end.
    expect(sent('POST', '/payments/paypal/callback')).toEqual([]);
    // left before the page was ready: the overlay goes with the screen
    await waitFor(() => expect(overlays()).toBe(0));
  });

  it('an approval the back end refuses is a failure; over the result page no toast of ours', async () => {
    await openPaying('paypal', { fromResult: true });
    const el = page();
    act(() =>
      el.message(`paySuccess:${JSON.stringify({ paymentID: payment().providerId, payerID: 'SOMEONE' })}`),
    );
    await waitFor(() => expect(suite.app!.route()).toBe('OrderSuccess'));
    await act(() => settle());
    // The refusal still replaces the outcome, although the toast is left to others.
    expect(outcome()).toEqual({ page: 'payingResult', status: 'fail' });
    // the model's own message only
    expect(toastText()).toBe('The payment was not approved');
    // A failure does not touch the stored method, so this is the value `openPaying` put there.
    expect(await remembered()).toBe('paypal');
  });
});

// Both methods share `CheckedBody` and differ in route, test id and the address whose loading
// counts as the page's success.
describe.each([
  ['stripe', 'StripePaying', 'stripePaying', 'http://127.0.0.1/oss/tradivo-test/stripe_success_url.png'],
  ['worldline', 'AtosSipsPaying', 'atosSipsPaying', 'http://127.0.0.1/worldline/return'],
])('%s: the status check', (method, route, testID, successAddress) => {
  // The second column follows the late branch of `closePaymentModals`: on Android a checked ending
  // shows the toast without asking the survey.
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s a paid payment is a success, remembered and toasted', async (system, withSurvey) => {
    deviceInfo.fake().systemName = system;
    await openPaying(method);
    expect(suite.app!.route()).toBe(route);
    const el = page();
    // Set before the success address loads, because the check reads the payment's status from the
    // back end and not from the address.
    payment().status = 'paid';
    act(() => el.load(successAddress));
    // The repeated load must not start a second check; the single request expected below proves
    // it.
    act(() => el.load(successAddress));
    await waitFor(() => expect(suite.app!.route()).toBe('Collection'));
    expect(outcome()).toEqual({ page: 'payingResult', status: 'success' });
    // On Android the toast appears a second after the modals close, so the route is already back
    // while the text is still missing.
    await waitFor(() => expect(toastText()).toBe(en['cmn.paySuccess']));
    expect(surveyed).toEqual(withSurvey ? ['placeOrder'] : []);
    expect(await remembered()).toBe(method);
    expect(sent('GET', `/payments/${payment().id}`)).toHaveLength(1);
    await waitFor(() => expect(overlays()).toBe(0));
  });

  // Three triggers during one wait: the first starts the check and the others are dropped. The
  // payment was never set to paid, so the answer is a failure.
  it('close, back key and the success address while a check is pending ask once; unpaid is a failure', async () => {
    deviceInfo.fake().systemName = 'ios';
    await openPaying(method, { fromResult: true });
    const el = page();
    fireEvent.click(screen.getByTestId(`${testID}.close`));
    // The key is still taken while the check is pending, so it cannot close the screen beneath the
    // overlay.
    expect(screenBackPress()).toBe(true);
    act(() => el.load(successAddress));
    await waitFor(() => expect(suite.app!.route()).toBe('OrderSuccess'));
    await act(() => settle());
    expect(sent('GET', '/payments/')).toHaveLength(1);
    expect(outcome()).toEqual({ page: 'payingResult', status: 'fail' });
    // The result page beneath shows the outcome itself, so no toast appears at all.
    expect(toastText()).toBeUndefined();
    await waitFor(() => expect(overlays()).toBe(0));
  });

  it('a screen closed while its check waits takes the overlay with it', async () => {
    deviceInfo.fake().systemName = 'ios';
    await openPaying(method);
    const el = page();
    // the page shown and the web view's own overlay gone first
    act(() => el.message('webPayReady'));
    // For Stripe the web view's own overlay goes only after the checkout page has loaded as well.
    if (method === 'stripe') act(() => el.load(`${stripeCheckoutPrefix()}?s=1`));
    await waitFor(() => expect(overlays()).toBe(0));
    act(() => el.load(successAddress));
    // Exactly the check's overlay, now that the web view's own is gone; the wait for zero below
    // therefore concerns this one.
    expect(overlays()).toBe(1);
    // Leaves by plain navigation, not through `closePaymentModals`, so only the unmount cleanup
    // can hide the overlay.
    act(() => void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'Collection' })));
    await waitFor(() => expect(suite.app!.route()).toBe('Collection'));
    await waitFor(() => expect(overlays()).toBe(0));
  });
});

describe('BankTransfer', () => {
  // Picks the named files in one go: the picker's answer is prepared first, then the upload button
  // and the library choice are pressed.
  const upload = async (...names: string[]) => {
    imagePicker.fake().give(names.map((n) => ({ path: `file:///${n}`, filename: n, size: 10 })));
    await act(async () => void fireEvent.click(screen.getByTestId('bankTransfer.upload')));
    await act(async () => void fireEvent.click(screen.getByText(en['cmn.btn.choose_from_library'])));
    await act(() => settle());
    // what the uploads stored, as the object store would hold it
    for (const u of objectStore.fake().uploads) {
      // Stored under bucket and object name, with the signed-in user as owner.
      ossObjects(suite.demo.db).set(`${u.bucket}/${u.objectName}`, {
        body: Buffer.from('x'),
        contentType: 'image/png',
        owner: 1001,
      });
    }
  };
  // Counts delete buttons, since each proof has exactly one; the prefix alone would also match the
  // thumbnail's own test id.
  const proofs = () =>
    document.querySelectorAll('[data-testid^="bankTransfer.proof."][data-testid$=".delete"]').length;
  // Needs at least one uploaded picture: without one no dialog opens and the search for its
  // confirm button fails.
  const complete = async () => {
    fireEvent.click(screen.getByTestId('bankTransfer.complete'));
    fireEvent.click(await screen.findByText(en['cmn.btn.sure']));
    await act(() => settle());
  };

  beforeEach(() => {
    objectStore.fake().autoSettle = () => true;
  });

  it('shows the amount and the bank account with copy buttons', async () => {
    await openPaying('remittance');
    expect(suite.app!.route()).toBe('BankTransfer');
    // The account is requested when the screen mounts, so its rows are blank at first.
    await waitFor(() =>
      expect(screen.getByTestId('bankTransfer.iban.value').textContent).toBe('IT60X0542811101000000123456'),
    );
    expect(screen.getByTestId('bankTransfer.amount').textContent).toBe('€329.03');
    expect(screen.getByTestId('bankTransfer.country.value').textContent).toBe('Italy');
    // The country is only for reading and has no copy button.
    expect(screen.queryByTestId('bankTransfer.country.copy')).toBeNull();
    expect(screen.getByTestId('bankTransfer.note.value').textContent).toBe(
      'Put the order number in the transfer reason.',
    );
    await act(async () => void fireEvent.click(screen.getByTestId('bankTransfer.swift.copy')));
    expect(clipboard.fake().text).toBe('BPMOIT22');
    expect(toastText()).toBe(en['mch.toast.copy.success']);
  });

  it('a balance-due order shows the amount still due', async () => {
    // Changed before the page opens, because the payment page reloads the order from the back end.
    // The negative balance of -69.70 must appear as a positive amount.
    Object.assign(demoOrder(5001), { paymentStatus: 1, paidAmount: '200.00', paidDiff: '-69.70' });
    await openPaying('remittance');
    await waitFor(() => expect(screen.getByTestId('bankTransfer.amount').textContent).toBe('€69.70'));
  });

  it('takes one to three pictures; a refused report keeps them, the next one succeeds', async () => {
    await openPaying('remittance');
    await screen.findByTestId('bankTransfer.body');
    fireEvent.click(screen.getByTestId('bankTransfer.complete'));
    expect(toastText()).toBe(en['cmn.remittance.needUpload']);
    // No confirmation is asked while there is no picture.
    expect(screen.queryByText(en['cmn.btn.sure'])).toBeNull();

    await upload('a.jpg');
    expect(screen.getByText('1/3')).toBeTruthy();
    await upload('b.jpg', 'c.jpg');
    // The picker's limit is what remains of three: 3 - 0 for the first upload, 3 - 1 for the
    // second.
    expect(imagePicker.fake().calls.map((c) => (c.kind === 'library' ? c.maxFiles : undefined))).toEqual([
      3, 2,
    ]);
    expect(proofs()).toBe(3);
    // At three pictures the uploader is gone; deleting one brings it back with "2/3".
    expect(screen.queryByTestId('bankTransfer.upload')).toBeNull();
    fireEvent.click(screen.getByTestId('bankTransfer.proof.0.delete'));
    expect(screen.getByText('2/3')).toBeTruthy();

    // The demo back end refuses one report, so the first `complete` fails and the second goes
    // through.
    suite.demo.db.data.paymentHooks = { refuseReports: 1 };
    await complete();
    expect(suite.app!.route()).toBe('BankTransfer');
    expect(proofs()).toBe(2);
    await complete();
    await waitFor(() => expect(suite.app!.route()).toBe('Collection'));
    // Skips the refused report and looks at the second one.
    const [, report] = sent('POST', '/payments/orders/5001');
    const images = (report.body as { extData: { images: string[] } }).extData.images;
    // The order id travels in the path and is absent from the body.
    expect(report.body).toEqual({ paymentMethod: 'remittance', extData: { images } });
    expect(images).toHaveLength(2);
    // Neither 0 nor 1, so `payButtonOf` would offer no further payment for this order.
    expect(demoOrder(5001).paymentStatus).toBe(4);
    expect(outcome()).toEqual({ page: 'payingResult', status: 'success' });
    expect(await remembered()).toBe('remittance');
    expect(toastText()).toBe(en['cmn.paySuccess']);
  });

  it('the close button leaves the payment for later', async () => {
    await openPaying('remittance', { fromResult: true });
    await screen.findByTestId('bankTransfer.body');
    fireEvent.click(screen.getByTestId('bankTransfer.close'));
    await waitFor(() => expect(suite.app!.route()).toBe('OrderSuccess'));
    // Unlike a checked ending, `reportFailure` shows its toast itself, so it appears even with the
    // result page beneath.
    expect(toastText()).toBe(en['pch.toast.payment_not_completed']);
    expect(outcome()).toEqual({ page: 'payingResult', status: 'fail' });
  });
});
