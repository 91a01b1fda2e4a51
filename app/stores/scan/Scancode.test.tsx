/*
 * Drives the Scancode route through a rendered app, with fakes in place of the scanner, the
 * permissions, the picker and the QR reader, and checks what a read leads to. Most tests call
 * open, which navigates from Contact and waits for the scan screen and the store home, and then
 * hand a text to the fake scanner. Whether the screen takes another read is judged from outside:
 * armed reads once more and compares the number of requests before and after. The permission tests
 * render and navigate themselves, because the answer must be set first and the scan screen may
 * never appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import en from '../../core/i18n/dictionary/en';
import { barcodeScanner } from '../../platform/barcodeScanner';
import { permissions } from '../../platform/permissions';
import { appState } from '../../platform/appState';
import { imagePicker } from '../../platform/imagePicker';
import { qrReader } from '../../platform/qrReader';
import { NavigationActions } from '../../core/router';
import { appActions } from '../../core/models/actions';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { signIn } from '../../testing/testKit';
import { enterStoreUtils } from '../enterStoreUtils';
import { ScanService } from '../services/scanService';
import type { ScanType } from './ScanScreen';
import { requestsTo, toastText } from '../../testing/probes';

const suite = screenSuite('Scancode', { signedIn: true });

const associated = { companyId: 57, companyName: 'Corvane', associated: true, unAllowedViewGoods: false };

/**
 * Starts on Contact so that going back from the scan screen has a route to land on. The given
 * state is spread after i18n, so a test may replace that slice as well.
 */
async function open(type: ScanType, state: Record<string, Record<string, unknown>> = {}) {
  suite.app = renderScreen(
    'Contact',
    {},
    {
      i18n: { map: en, currentLang: 'en' },
      ...state,
    },
  );
  signIn();
  act(
    () =>
      void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'Scancode', params: { type } })),
  );
  await screen.findByTestId('scanScreen');
  // the store home below copies the test build's edition when it mounts, which
  // a cold start's slow loading of its code can put after this; each test then
  // says its own
  await screen.findByTestId('home', {}, { timeout: 30000 });
  // Without an app slice this is false, so the flag is dispatched in either case and a test never
  // runs on the value the home has copied.
  const privateEdition = Boolean(state.app?.isPrivateEditionActive);
  act(
    () => void suite.app!.store.dispatch(appActions.updateState({ isPrivateEditionActive: privateEdition })),
  );
}

/**
 * A running total: armed works with the difference, while the table below compares it directly and
 * so must do that before any second read.
 */
const scanned = () => requestsTo(suite.demo, '/parse/qrCode', 'POST').length;
const read = (text: string) => act(() => barcodeScanner.fake().read(text));
const dialogText = () => screen.queryByTestId('overlay.dialog')?.textContent ?? '';
/** Presses the dialog's right button; its handler runs on the next turn. */
async function confirmDialog() {
  fireEvent.click(screen.getByTestId('overlay.dialog.right'));
  // The wait inside act lets the handler run and its state update be applied. A read sent straight
  // after the click could still meet a closed scanner.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}
/**
 * Keeps the order of dispatch, so index 0 is the first action of that type.
 */
const sent = (type: string) => suite.app!.actions.filter((a) => a.type === type);

/** Reads `again` and tells whether the back end was asked for it. */
async function armed(again = '100058') {
  // Taken before the read, so that only a request caused by this read counts. The text must not be
  // empty: an empty read asks nothing and would look like a closed scanner.
  const before = scanned();
  read(again);
  // The request goes out asynchronously and gets 200 ms to show up. When the answer is true the
  // probe has itself been handled, so the scanner is busy again afterwards.
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  return scanned() > before;
}

describe('Scancode reads', () => {
  // The columns are the case, the route's type, the text read, extra state, the expected alert and
  // the number of requests. Only the empty read costs none, since handleRead turns it down before
  // asking; the other cases depend on what the back end answers.
  it.each([
    ['an empty read', 'all', '', {}, en['pch.toast.scan_barcode_failed'], 0],
    [
      'a store code in the private edition',
      'all',
      '100059',
      { app: { isPrivateEditionActive: true } },
      en['pch.scanCode.privateDisable'],
      1,
    ],
    [
      'a goods code for entering a store',
      'enterStore',
      'CV-2201',
      {},
      en['pch.scanCode.enterStoreDisable'],
      1,
    ],
    [
      'a goods code in a store whose goods are hidden',
      'all',
      'CV-2201',
      { company: { currentCompany: { ...associated, unAllowedViewGoods: true } } },
      en['pch.scanCode.goodsSearchDisable'],
      1,
    ],
    [
      'a goods code in a store not linked',
      'all',
      '4006381333931',
      { company: { currentCompany: { ...associated, associated: false } } },
      en['pch.scanCode.goodsSearchDisable'],
      1,
    ],
    ['a code the back end refuses', 'all', 'x'.repeat(3000), {}, 'content must be the text that was read', 1],
  ] as const)('%s: alert, dropped reads, re-armed on confirm', async (_, type, code, state, alert, calls) => {
    await open(type, state);
    read(code);
    // the first alert loads the dialog's code, slow on a cold start
    await waitFor(() => expect(dialogText()).toContain(alert), { timeout: 15000 });
    expect(scanned()).toBe(calls);
    // handleRead hides the loading overlay before it opens the alert, so with the dialog's text on
    // screen the overlay must be gone already.
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
    // nothing is handed over while the alert stands
    expect(await armed()).toBe(false);
    await confirmDialog();
    // An alert re-arms without a delay, so no timer has to pass here, unlike after a store or a
    // goods search.
    expect(await armed()).toBe(true);
  });

  it('a store code opens the confirmation with the store, and re-arms 1500 ms after it closes', async () => {
    await open('enterStore');
    // A link rather than a plain number; the expectations below want it resolved to store 59,
    // whose number is 100059.
    read('https://t.example/guideEnterApp?tdId=59&toCommon=true');
    await screen.findByTestId('enterStore.confirm');
    expect(screen.getByTestId('enterStore.confirm.name').textContent).toBe('Nordwind Shoes');
    const ready = (suite.app!.store.getState().company as { readyEnterCompany: unknown }).readyEnterCompany;
    expect(ready).toMatchObject({ companyId: 59, tradivoNumber: '100059' });
    // handleRead is still awaiting the confirmation at this point, so not even the timer for
    // re-arming has started.
    expect(await armed()).toBe(false);
    fireEvent.click(screen.getByTestId('enterStore.confirm.close'));
    // Closing only starts the 1500 ms timer, and this probe, about 200 ms long, falls inside it.
    expect(await armed()).toBe(false);
    // Together with the 200 ms of the probe above, about 1700 ms have passed since the close,
    // which is beyond the 1500 ms timer.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(await armed()).toBe(true);
  });

  it('a store code while a confirmation is open: the call returns at once and the scanner re-arms', async () => {
    // The record is put in the state beforehand so that the confirmation opened by hand has a
    // store to show.
    await open('all', { company: { readyEnterCompany: { companyId: 58, companyName: 'Brightline' } } });
    // Left open on purpose: the call that handleRead makes then meets a standing confirmation, and
    // must not wait for it to close.
    act(() => void enterStoreUtils.EnterConfirmShow());
    read('100059');
    await waitFor(() => expect(scanned()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
    // The 1500 ms timer plus a margin of 100 ms; the first confirmation has not been closed by
    // then.
    await act(async () => new Promise((r) => setTimeout(r, 1600)));
    expect(await armed()).toBe(true);
  });

  // Both answers fail in storeOf, at different steps: the first makes JSON.parse throw, the second
  // parses but 'abc' is neither a number nor a string of digits.
  it.each([
    ['not JSON', '{companyId'],
    ['no numeric companyId', JSON.stringify({ companyId: 'abc', companyName: 'X' })],
  ])('an addShop answer with %s alerts that nothing was recognised', async (_, data) => {
    // The spy gives the same answer to each read, so the second read below ends in the same alert.
    vi.spyOn(ScanService, 'qrcode').mockResolvedValue({
      success: true,
      data: { event: 'addShop', data },
    } as never);
    await open('all');
    read('100059');
    await waitFor(() => expect(dialogText()).toContain(en['pch.toast.scan_barcode_failed']));
    expect(screen.queryByTestId('enterStore.confirm')).toBeNull();
    await confirmDialog();
    // With the service replaced no request reaches the demo back end, so armed would report false
    // here. The second call of the spy shows the re-arming instead.
    read('100058');
    await waitFor(() => expect(ScanService.qrcode).toHaveBeenCalledTimes(2));
  });

  it('a goods code searches the store: toast, the search actions, GoodsSearching on its results', async () => {
    // A linked store whose goods may be viewed, which is what the goods branch asks for; the table
    // above covers the two ways to miss it.
    await open('all', { company: { currentCompany: associated, currentCompanyId: 57 } });
    read('4006381333931');
    await waitFor(() => expect(suite.app!.route()).toBe('GoodsSearching'));
    expect(suite.app!.params()).toEqual({ showResult: true });
    expect(toastText()).toBe(en['pch.scanCode.goodsSearchTip']);
    // The keyword is the one the back end answered with, not the digits that were read.
    expect(sent('goodsSearching/setFilter')[0].payload).toEqual({ keyword: 'CV-2201' });
    expect(sent('goodsSearching/setState')[0].payload).toEqual({ isSearchKeywordTyping: false });
    expect(sent('goodsSearching/reloadListCompanyRelated')).toHaveLength(1);
    // the camera runs on below the search, and its reads are dropped there
    await act(async () => new Promise((r) => setTimeout(r, 2100)));
    // The 2000 ms timer has run out after 2100 ms, so a refusal here comes from the search lying
    // on top and not from a scanner that is still closed.
    expect(await armed()).toBe(false);
    act(() => void suite.app!.store.dispatch(NavigationActions.back({})));
    // Once the scan screen is on top again the same probe gets through without a further wait.
    expect(await armed()).toBe(true);
  });

  it('type goodsSearch goes back with the text itself as keyword, asking nothing', async () => {
    await open('goodsSearch');
    read('5901234123457');
    await waitFor(() => expect(suite.app!.route()).toBe('Contact'));
    // Here the digits themselves become the keyword, since this type never asks the back end what
    // they mean.
    expect(sent('goodsSearching/setFilter')[0].payload).toEqual({ keyword: '5901234123457' });
    expect(sent('goodsSearching/reloadListCompanyRelated')).toHaveLength(1);
    expect(scanned()).toBe(0);
  });

  it('the album import reads the picture; one without a code alerts', async () => {
    await open('enterStore');
    // The picker and the reader need their answers before the press, because the press sets off
    // both picking and reading.
    imagePicker.fake().give([{ path: 'blob:one' }]);
    qrReader.fake().give('100059');
    fireEvent.click(screen.getByTestId('scanScreen.album'));
    await screen.findByTestId('enterStore.confirm');
    fireEvent.click(screen.getByTestId('enterStore.confirm.close'));
    imagePicker.fake().give([{ path: 'blob:two' }]);
    // The reader has been given no text for this second picture, which makes it the one without a
    // code.
    fireEvent.click(screen.getByTestId('scanScreen.album'));
    await waitFor(() => expect(dialogText()).toContain(en['pch.toast.scan_barcode_failed']));
    // One entry for each press, in order: both pictures went to the reader, and the failed one was
    // not tried twice.
    expect(qrReader.fake().paths).toEqual(['blob:one', 'blob:two']);
  });
});

describe('Scancode camera permission', () => {
  // The second column is the message expected on the way back; null stands for a silent return.
  it.each([
    ['denied', null],
    ['unavailable', en['cmn.toast.camera_unavailable']],
  ] as const)('%s: the screen goes back, saying %s', async (answer, said) => {
    // Must come before the navigation, since the permission is asked for as soon as the route
    // mounts.
    permissions.fake().answer('android.permission.CAMERA', answer);
    suite.app = renderScreen('Contact', {}, { i18n: { map: en, currentLang: 'en' } });
    act(
      () =>
        void suite.app!.store.dispatch(
          NavigationActions.navigate({ routeName: 'Scancode', params: { type: 'all' } }),
        ),
    );
    await waitFor(() => expect(suite.app!.route()).toBe('Contact'));
    // The scan screen is rendered only after a grant, so the scanner must not have been started at
    // all.
    expect(barcodeScanner.fake().started).toBe(0);
    if (said) expect(await screen.findByText(said)).toBeTruthy();
    else expect(screen.queryByText(en['cmn.toast.camera_unavailable'])).toBeNull();
  });

  it('blocked, then granted in the settings: the camera shows when the app is active again', async () => {
    permissions.fake().answer('android.permission.CAMERA', 'blocked');
    suite.app = renderScreen('Contact', {}, { i18n: { map: en, currentLang: 'en' } });
    act(
      () =>
        void suite.app!.store.dispatch(
          NavigationActions.navigate({ routeName: 'Scancode', params: { type: 'all' } }),
        ),
    );
    await screen.findByTestId('overlay.dialog');
    await confirmDialog();
    await waitFor(() => expect(permissions.fake().settingsOpened).toBe(1));
    // The route stays in its waiting state: no camera yet, but no going back either.
    expect(screen.queryByTestId('scanScreen')).toBeNull();
    // Changed before the app turns active, because that change makes the screen ask again and the
    // new answer must be in place by then.
    permissions.fake().answer('android.permission.CAMERA', 'granted');
    // Leaves the active state first, as a trip to the settings would; the screen's listener asks
    // again only on 'active'.
    act(() => appState.fake().set('background'));
    act(() => appState.fake().set('active'));
    await screen.findByTestId('scanScreen');
    expect(suite.app!.route()).toBe('Scancode');
    // the camera starts once the screen it draws into is there
    await waitFor(() => expect(barcodeScanner.fake().running).toBe(true));
  });
});
