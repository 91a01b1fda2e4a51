/*
 * Runs the order result page inside the app and checks what it shows, its countdown to payment and
 * the ways out of it. The display follows three values of the `order` slice: the page status, the
 * paying status and the profile's payment type. Each test sets these through `open`, which starts
 * on another screen and then navigates, so that leaving the page has a stack to act on. The survey
 * is replaced by a recorder, and storage is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { components as accountComponents } from '../../account';
import en from '../../core/i18n/dictionary/en';
import { NavigationActions } from '../../core/router/actions';
import { screenBackPress } from '../../core/router/backKeyListeners';
import { Storage } from '../../core/storage';
import { openInStore, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import type { OrderRecord, OrderState } from '../actions';

const suite = screenSuite('OrderSuccess', { signedIn: true });

/**
 * Times here are in milliseconds, as Date.now() gives them.
 */
const HOUR = 3600000;
const DAY = 24 * HOUR;
/**
 * The two orders differ in payment type, which decides between the countdown and the plain
 * confirmation. Order 5001 also exists in the demo back end, where a later test changes it.
 */
const online: OrderRecord = { id: 5001, orderId: 'CV-5001', paymentType: 'online' };
const offline: OrderRecord = { id: 5002, orderId: 'CV-5002', paymentType: 'offline' };

let surveyed: string[] = [];

/**
 * The defaults describe an order just placed; the given fields are spread after them and win. A
 * test of a payment result must therefore set both statuses itself.
 */
function open(order: Partial<OrderState>) {
  openInStore(
    suite,
    'Collection',
    {},
    {
      store: { currency: '€', paymentMethods: [{ key: 'paypal', value: 'PayPal' }] },
      state: { order: { orderSuccessPageStatus: 'orderSuccess', orderPayingStatus: '', ...order } },
    },
  );
  act(
    () =>
      void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'OrderSuccess', params: {} })),
  );
}

/**
 * Picks elements by test id prefix and button role, so the title, tip and picture are left out.
 * They come in document order, which means the comparisons check the order of the buttons as well
 * as their presence.
 */
const buttons = () =>
  [...document.querySelectorAll('[data-testid^="orderSuccess."][role="button"]')].map((e) =>
    e.getAttribute('data-testid'),
  );
const tip = () => screen.getByTestId('orderSuccess.tip').textContent;

beforeEach(async () => {
  await Storage.clear();
  surveyed = [];
  // Records the scene instead of running the real check, so a test can compare exactly which
  // scenes were asked and how often.
  vi.spyOn(accountComponents.Survey, 'check').mockImplementation((scene) => void surveyed.push(scene));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderSuccess display', () => {
  // Read once, while the tests are being collected, so some time passes before a row is rendered.
  // The 30 s added to 2 days and 3 hours absorb that: the text still reads "2 d 3 h 0 min" rather
  // than dropping to 2 h 59 min. A time already past is shown as 1 min, never as zero or less.
  const now = Date.now();
  // Each row holds a name, the slice fields, the expected picture, title and tip, and the expected
  // buttons in order.
  it.each([
    [
      'placed, offline',
      { profile: offline },
      ['orderSuccess', en['cmn.order_success'], en['cmn.orderTip.placeWait']],
      ['backHome', 'viewOrderDetail'],
    ],
    [
      'placed, online',
      { profile: online },
      ['orderSuccess', en['cmn.order_success'], 'Going to payment in 3 s…'],
      ['payNow'],
    ],
    [
      'payment failed, cancelled in 2 days and 3 hours',
      {
        orderSuccessPageStatus: 'payingResult',
        orderPayingStatus: 'fail',
        profile: { ...online, expiredTime: now + 2 * DAY + 3 * HOUR + 30000 },
      },
      [
        'orderWait',
        en['cmn.orderTip.waitTiPay'],
        'The order will be cancelled automatically if it is not paid within 2 d 3 h 0 min.',
      ],
      ['payNow', 'backHome', 'viewOrderDetail'],
    ],
    [
      'payment failed, cancelling time passed',
      {
        orderSuccessPageStatus: 'payingResult',
        orderPayingStatus: 'fail',
        profile: { ...online, expiredTime: now - DAY },
      },
      [
        'orderWait',
        en['cmn.orderTip.waitTiPay'],
        'The order will be cancelled automatically if it is not paid within 1 min.',
      ],
      ['payNow', 'backHome', 'viewOrderDetail'],
    ],
    [
      'payment failed, no cancelling time',
      {
        orderSuccessPageStatus: 'payingResult',
        orderPayingStatus: 'fail',
        profile: { ...online, expiredTime: null },
      },
      ['orderWait', en['cmn.orderTip.waitTiPay'], en['cmn.orderPaying.tip']],
      ['payNow', 'backHome', 'viewOrderDetail'],
    ],
    [
      'paid',
      { orderSuccessPageStatus: 'payingResult', orderPayingStatus: 'success', profile: online },
      ['orderSuccess', en['cmn.orderTip.paid'], en['cmn.orderTip.placeWait']],
      ['backHome', 'viewOrderDetail'],
    ],
  ] as const)('%s', async (_, order, [picture, title, text], shown) => {
    open(order as Partial<OrderState>);
    await screen.findByTestId(`orderSuccess.picture.${picture}`);
    expect(screen.getByTestId('orderSuccess.title').textContent).toBe(title);
    expect(tip()).toBe(text);
    expect(buttons()).toEqual(shown.map((b) => `orderSuccess.${b}`));
  });

  it('any other combination shows an empty page', async () => {
    // A payment result with an empty paying status is neither success nor failure, so no buttons
    // are offered either.
    open({ orderSuccessPageStatus: 'payingResult', orderPayingStatus: '', profile: online });
    expect(await screen.findByTestId('orderSuccess.empty')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });
});

describe('OrderSuccess countdown', () => {
  beforeEach(() => {
    // Only the interval functions are faked, which lets the tests step the countdown by hand.
    // setTimeout stays real because the awaited queries need it for their time limit.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('an online order counts 3, 2, 1 and opens the payment page', async () => {
    open({ profile: online });
    await screen.findByTestId('orderSuccess.placedOnline');
    const seen = [tip()];
    // Each second is advanced in its own act, so the page renders between ticks and every number
    // can be read. Two ticks after the first reading give 3, 2, 1.
    for (let i = 0; i < 2; i += 1) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(tip());
    }
    expect(seen).toEqual([1, 2, 3].reverse().map((n) => `Going to payment in ${n} s…`));
    // With 1 showing the page is still open; it takes the third tick to move on.
    expect(suite.app!.route()).toBe('OrderSuccess');
    act(() => void vi.advanceTimersByTime(1000));
    expect(suite.app!.route()).toBe('OrderPaying');
    await act(() => settle());
  });

  it('pay now before 0 opens the payment page once and the countdown opens nothing more', async () => {
    open({ profile: online });
    await screen.findByTestId('orderSuccess.placedOnline');
    // One tick leaves two to go. The 5 s advanced after the click are more than enough for them to
    // fire if the countdown were still running.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('orderSuccess.payNow'));
    expect(suite.app!.route()).toBe('OrderPaying');
    await act(() => settle());
    act(() => void vi.advanceTimersByTime(5000));
    // Counts the navigate actions rather than looking at the route, since a second opening of the
    // same page would leave the route name unchanged.
    const opened = suite.app!.actions.filter(
      (a) =>
        a.type === NavigationActions.NAVIGATE && (a as { routeName?: string }).routeName === 'OrderPaying',
    );
    expect(opened).toHaveLength(1);
    await act(() => settle());
  });

  it('an offline order has no countdown', async () => {
    open({ profile: offline });
    await screen.findByTestId('orderSuccess.placedOffline');
    // Longer than the 3 s an online order waits, so a countdown would have shown itself by now.
    act(() => void vi.advanceTimersByTime(5000));
    expect(suite.app!.route()).toBe('OrderSuccess');
  });
});

describe('OrderSuccess focus and ways on', () => {
  // An online order just placed is the one state here that asks nothing; the other three ask the
  // same scene once.
  it.each([
    ['placed, offline', { profile: offline }, ['placeOrder']],
    ['placed, online', { profile: online }, []],
    [
      'payment failed',
      { orderSuccessPageStatus: 'payingResult', orderPayingStatus: 'fail', profile: online },
      ['placeOrder'],
    ],
    [
      'paid',
      { orderSuccessPageStatus: 'payingResult', orderPayingStatus: 'success', profile: online },
      ['placeOrder'],
    ],
  ] as const)('%s asks the survey %j on display', async (_, order, scenes) => {
    open(order as Partial<OrderState>);
    await screen.findByTestId('orderSuccess.title');
    expect(surveyed).toEqual(scenes);
  });

  it('closing the payment page over it shows the payment still due and asks the survey again', async () => {
    // the payment page reloads the order: its own cancelling time is what shows
    const stored = (suite.demo.db.collection('orders') as unknown as OrderRecord[]).find(
      (o) => o.id === 5001,
    )!;
    // The opened profile has no cancelling time, so the one displayed later can come only from
    // this row. 2 hours and 90 s read as "2 h 1 min", with 30 s to spare for the steps in between.
    stored.expiredTime = Date.now() + 2 * HOUR + 90000;
    open({ profile: online });
    fireEvent.click(await screen.findByTestId('orderSuccess.payNow'));
    await screen.findByTestId('orderPaying.body');
    await act(() => settle());
    fireEvent.click(screen.getByTestId('orderPaying.close'));
    await screen.findByTestId('orderSuccess.payingFailed');
    expect(tip()).toContain('within 2 h 1 min.');
    // One entry, because the first display was of an online order and asked nothing; it comes from
    // the return.
    expect(surveyed).toEqual(['placeOrder']);
    expect(suite.app!.route()).toBe('OrderSuccess');
  });

  // Both ways must end alike. screenBackPress answers true while the page handles the key and
  // false once Home is reached, which shows the page's listener is gone.
  it.each([
    ['back home', () => fireEvent.click(screen.getByTestId('orderSuccess.backHome'))],
    ['the back key', () => expect(screenBackPress()).toBe(true)],
  ])('%s pops the stack to Home', async (_, leave) => {
    open({ profile: offline });
    await screen.findByTestId('orderSuccess.title');
    act(() => leave());
    expect(suite.app!.route()).toBe('Home');
    expect(screenBackPress()).toBe(false);
  });

  it('view order detail empties the profile and opens the order over Home', async () => {
    open({ profile: offline });
    fireEvent.click(await screen.findByTestId('orderSuccess.viewOrderDetail'));
    const state = suite.app!.store.getState();
    // The profile is emptied, yet the detail page's parameters below still carry the order's id
    // and number.
    expect((state.order as OrderState).profile).toEqual({});
    const main = (
      state.router as { routes: { routeName: string; routes: { routeName: string; params: unknown }[] }[] }
    ).routes[0];
    // The whole stack is compared, so neither the result page nor the Collection screen under it
    // may remain between Home and the order.
    expect(main.routes.map((r) => r.routeName)).toEqual(['Home', 'OrderDetail']);
    expect(main.routes[1].params).toEqual({ id: 5002, orderId: 'CV-5002' });
    // Lets the work started by the newly opened page finish inside act, before the test ends.
    await act(() => settle());
  });
});
