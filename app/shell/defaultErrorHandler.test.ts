/*
 * Drives the default request-error handler through a real model store: a probe effect hands it a
 * failed result, and the tests read what came out as toasts, dialogs and dispatched actions.
 * `setup` builds a new store with the real router reducer for each test, while the overlay mocks
 * and the handler's own sign-out flag are shared by the whole file. The hooks therefore clear the
 * mocks before each test and let the pending guard timer run out after it. Time is faked
 * throughout, so the sign-out window can be crossed without waiting.
 */
import type { Middleware, UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linking } from '../platform/linking';
import {
  createModelStore,
  runDefaultRequestErrorHandler,
  setDefaultRequestErrorHandler,
  type ModelDescription,
} from '../core/model';
import type { RequestResult } from '../core/request/types';
import { NavigationActions } from '../core/router/actions';
import { getActiveRouteName } from '../core/router/getActiveRouteName';
import { routerReducer } from '../core/router/reducer';
import type { NavigationState } from '../core/router/types';

/**
 * `vi.mock` calls are lifted above the imports, so the object their factory returns has to be
 * created with `vi.hoisted` to exist by then.
 */
const overlays = vi.hoisted(() => ({
  Toast: vi.fn((_options: unknown) => 'toast-key'),
  Dialog: { show: vi.fn((_options: Record<string, unknown>) => Promise.resolve(undefined)) },
  ScreenLoading: { show: vi.fn(), hide: vi.fn() },
}));
vi.mock('../kit/overlays', () => overlays);
// Keeps the real request module and replaces only `prodEnv`, which gives the upgrade address a
// known host.
vi.mock('../core/request', async (actual) => ({
  ...(await actual<object>()),
  prodEnv: { apiBaseShort: 'https://prod.example' },
}));

/**
 * The module is loaded once for the file, so its `signingOut` flag carries over from test to test
 * unless the guard timer clears it.
 */
const { handlerRequestErrorByDefaultInModel, SIGN_OUT_GUARD_MS } = await import('./defaultErrorHandler');

const TEXTS: Record<string, string> = {
  'cmn.tip_401': 'Please sign in again',
  'cmn.btn.ok': 'OK',
  'cmn.btn.not_now_upgrade': 'Not now',
  'cmn.btn.update_now': 'Update now',
};

interface Failure {
  result: RequestResult;
  fallback?: string;
}

// a model whose effect leaves its failure to the default handler, as list models do
const probe: ModelDescription<Record<string, never>> = {
  namespace: 'probe',
  state: {},
  effects: {
    // Delegating with `yield*` runs the handler's puts and selects inside this effect, so the
    // dispatch in `handle` settles only after they are done.
    *fail({ payload }, effects) {
      const { result, fallback } = payload as Failure;
      yield* runDefaultRequestErrorHandler(result, effects, fallback);
    },
  },
};

/**
 * Passing `{}` as the texts makes each lookup miss, which is how the built-in English fallbacks
 * are reached.
 */
function setup(texts: Record<string, string> = TEXTS) {
  const sent: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as UnknownAction;
    // Records only navigation and authority actions, so the `probe/fail` dispatch itself never
    // shows up in `sent`.
    if (type.startsWith('Navigation/') || type.startsWith('authority/')) sent.push(action as UnknownAction);
    return next(action);
  };
  const store = createModelStore({
    models: [probe],
    extraReducers: { router: routerReducer, i18n: (state = { map: texts }) => state },
    onAction: [recorder],
  });
  const router = () => (store.getState() as { router: NavigationState }).router;
  const handle = async (result: Partial<RequestResult>, fallback?: string) => {
    // The defaults describe a plain business error. `result` is spread last, so a case states only
    // the fields it cares about and may override `errorType`.
    const failure: Failure = {
      result: { success: false, data: null, errorType: 'biz_error', ...result },
      fallback,
    };
    await store.dispatch({ type: 'probe/fail', payload: failure });
  };
  const toasts = () => overlays.Toast.mock.calls.map(([o]) => (o as { text?: string }).text);
  return { store, router, sent, handle, toasts };
}

beforeEach(() => {
  vi.useFakeTimers();
  setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);
  overlays.Toast.mockClear();
  overlays.Dialog.show.mockClear();
  overlays.ScreenLoading.hide.mockClear();
});
afterEach(() => {
  setDefaultRequestErrorHandler(null);
  // Fires the 2000 ms guard timer a sign-out may have left, which sets `signingOut` back to false.
  // It has to happen before real timers return, or the next test's 401 would be ignored.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('the default request-error handler', () => {
  // The columns are title, failed result, fallback text, the texts of the i18n map, and the
  // expected toast. The rows also fix the order of the branches: status 400 is decided before code
  // 40014 is looked at, and a message beats both the fallback and the network text.
  it.each<[string, Partial<RequestResult>, string | undefined, Record<string, string>, string | undefined]>([
    [
      '502 with its text',
      { status: 502, errorMessage: 'boom' },
      undefined,
      { 'cmn.service502': 'Service busy' },
      'Service busy',
    ],
    ['502 without its text', { status: 502 }, undefined, {}, 'service error'],
    [
      '400 before the code 40014',
      { status: 400, errorCode: '40014', errorMessage: 'x' },
      undefined,
      TEXTS,
      'Param error',
    ],
    ['a message', { status: 409, errorMessage: 'Out of stock' }, 'fallback', TEXTS, 'Out of stock'],
    [
      'the fallback text without a message',
      { status: 409, errorMessage: '' },
      'Could not save',
      TEXTS,
      'Could not save',
    ],
    [
      'a time-out with its text',
      { errorType: 'timeout_error' },
      undefined,
      { 'cmn.toast.network_timeout': 'Too slow' },
      'Too slow',
    ],
    ['a time-out without its text', { errorType: 'timeout_error' }, undefined, {}, 'timeout error'],
    ['a network error without its text', { errorType: 'network_error' }, undefined, {}, 'network error'],
    [
      'a network error whose message wins',
      { errorType: 'network_error', errorMessage: 'offline' },
      undefined,
      {},
      'offline',
    ],
  ])('toasts for %s', async (_, result, fallback, texts, expected) => {
    const { handle, toasts } = setup(texts);
    await handle(result, fallback);
    expect(toasts()).toEqual([expected]);
    expect(overlays.Dialog.show).not.toHaveBeenCalled();
  });

  // With no message and no fallback, and an `errorType` that is neither a time-out nor a network
  // error, the handler falls through its whole chain without acting.
  it.each<[string, Partial<RequestResult>]>([
    ['no content without a message', { errorType: 'no_content', status: 200, errorMessage: '' }],
    ['an unreadable answer', { errorType: 'json_parse_error', status: 200 }],
  ])('shows nothing for %s', async (_, result) => {
    const { handle, sent } = setup();
    await handle(result);
    expect(overlays.Toast).not.toHaveBeenCalled();
    expect(overlays.Dialog.show).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('offers the upgrade for code 260001, opening the install page on the production host', async () => {
    const { handle } = setup();
    await handle({ status: 200, errorCode: '260001', errorMessage: 'A new version is out' });
    expect(overlays.Toast).not.toHaveBeenCalled();
    const options = overlays.Dialog.show.mock.calls[0][0];
    expect(options).toMatchObject({
      type: 'confirm',
      title: 'A new version is out',
      leftBtnText: 'Not now',
      rightBtnText: 'Update now',
    });
    // The handler asks `canOpenURL` first and opens nothing on a false answer, so the fake has to
    // say yes.
    linking.fake().openable = () => true;
    // The button callback returns nothing and leaves its promise running. Advancing the fake clock
    // by 0 ms asynchronously lets the two awaited linking calls finish before the check.
    (options.onRightClick as () => void)();
    await vi.advanceTimersByTimeAsync(0);
    expect(linking.fake().opened).toEqual(['https://prod.example/install/purchaser?from=app']);
  });

  it('shows the message of code 40014 in a dialog with only its OK button', async () => {
    const { handle } = setup();
    // The code is sent as a number on purpose: the handler turns it into a string first, so 40014
    // and '40014' take the same branch.
    await handle({ status: 200, errorCode: 40014 as unknown as string, errorMessage: 'Store closed' });
    expect(overlays.Dialog.show.mock.calls[0][0]).toEqual({
      type: 'confirm',
      title: 'Store closed',
      rightBtnText: 'OK',
    });
    expect(overlays.Toast).not.toHaveBeenCalled();
  });

  it.each(['140001', '20006'])('returns to Home for code %s without a toast', async (errorCode) => {
    const { handle, store, router } = setup();
    // GoodsList opens inside Main, so Main is still the front root route and a single navigation
    // to Home is enough.
    store.dispatch(NavigationActions.navigate({ routeName: 'GoodsList' }));
    await handle({ status: 200, errorCode, errorMessage: 'gone' });
    expect(router().routes[0].routes.map((r) => r.routeName)).toEqual(['Home']);
    // Now other root routes lie in front of Main. The handler has to navigate to Main, which
    // closes them, and then reset Main to Home.
    store.dispatch(NavigationActions.navigate({ routeName: 'OrderPaying' }));
    store.dispatch(NavigationActions.navigate({ routeName: 'SelectAddress' }));
    await handle({ status: 200, errorCode, errorMessage: 'gone' });
    expect(router().routes.map((s) => s.routeName)).toEqual(['Main']);
    expect(getActiveRouteName(router())).toBe('Home');
    expect(overlays.Toast).not.toHaveBeenCalled();
  });
});

describe('the sign-out of an expired login', () => {
  it('three 401s within 2000 ms sign out once; a later one signs out again', async () => {
    const { handle, sent, store, router, toasts } = setup();
    store.dispatch(NavigationActions.navigate({ routeName: 'OrderPaying' }));
    // Empties the array in place, because the recorder holds a reference to this same one; the
    // navigation to OrderPaying is dropped from the record.
    sent.length = 0;
    // The first call sets `signingOut` before its first put, so the second returns at once. The
    // third, 500 ms later, is still inside the 2000 ms window, and its message 'expired' is not
    // shown either.
    await Promise.all([handle({ status: 401 }), handle({ status: 401 })]);
    vi.advanceTimersByTime(500);
    await handle({ status: 401, errorMessage: 'expired' });
    expect(toasts()).toEqual(['Please sign in again']);
    expect(overlays.ScreenLoading.hide).toHaveBeenCalledTimes(1);
    // The order matters: OrderPaying is closed and Main reset before the login screen goes on top,
    // and the login is cleared last. RESET has no `routeName` of its own, hence the trim.
    expect(sent.map((a) => `${a.type} ${(a.routeName as string) ?? ''}`.trim())).toEqual([
      'Navigation/NAVIGATE Main',
      'Navigation/RESET',
      'Navigation/NAVIGATE LoginSelect',
      'authority/clearLogout',
    ]);
    expect(router().routes.map((s) => s.routeName)).toEqual(['Main', 'Login']);
    expect(router().routes[0].routes.map((r) => r.routeName)).toEqual(['Home']);

    // The guard timer began at the first sign-out, so 500 + 2000 ms is past its end and the flag
    // is down again.
    vi.advanceTimersByTime(SIGN_OUT_GUARD_MS);
    sent.length = 0;
    await handle({ status: 401 });
    // on LoginSelect only the sign-out itself
    expect(sent.map((a) => a.type)).toEqual(['authority/clearLogout']);
    // The toast mock was not cleared in between, so one entry means the second sign-out added
    // none.
    expect(toasts()).toEqual(['Please sign in again']);
  });
});
