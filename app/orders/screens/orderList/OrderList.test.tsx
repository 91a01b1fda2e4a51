/*
 * Runs the order list screen against demo data and checks it from outside, through test ids,
 * recorded requests, the current route and the store. Most tests open the screen, wait for a known
 * row, act on it and then wait for the request, dialog or route that follows. The demo ids carry
 * meaning: each stands for an order in a certain state, so a change to the demo data can break
 * expectations here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../core/i18n/dictionary/en';
import { Storage } from '../../../core/storage';
import { phoneWindow } from '../../../testing/phoneWindow';
import { anyPath, requestsTo, toastText } from '../../../testing/probes';
import { openInStore, renderScreen, screenSuite } from '../../../testing/screenSuite';
import { signIn } from '../../../testing/testKit';
import { ROW_TAP_DEBOUNCE_MS } from './OrderList';
import { paymentMethodsOf } from '../../../../demo/paymentMethods';

const suite = screenSuite('OrderList', { signedIn: true });

type Rec = Record<string, unknown>;
const orderOf = (id: number) => (suite.demo.db.collection('orders') as Rec[]).find((o) => o.id === id) as Rec;

/**
 * The overrides are spread last, so a test can replace the default payment methods, or remove them
 * by passing undefined.
 */
const open = (over: Rec = {}) =>
  openInStore(suite, 'OrderList', {}, { store: { paymentMethods: paymentMethodsOf(57), ...over } });

const listCalls = () => requestsTo(suite.demo, '/companies/57/orders', 'GET');
/**
 * The pattern is anchored at both ends, so parts such as orderList.row.5001.head are not counted
 * as rows. The id is the third piece of the split test id.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^orderList\.row\.\d+$/)
    .map((e) => Number(e.getAttribute('data-testid')!.split('.')[2]));
const row = (id: number) => screen.findByTestId(`orderList.row.${id}`);
/**
 * Looks without waiting and gives null for an absent part, so the row itself has to be awaited
 * first.
 */
const part = (id: number, name: string) => screen.queryByTestId(`orderList.row.${id}.${name}`);
const tab = (index: number) => fireEvent.click(screen.getByTestId(`orderList.tabs.${index}`));
const opacityOf = (el: Element | null) => (el ? getComputedStyle(el).opacity : null);

// At a height of 3000 the list first renders ceil(3000 / 124) + 1 = 26 rows, more than the 20 of a
// page.
beforeEach(async () => {
  // tall enough that the first render holds a whole page of rows
  phoneWindow(375, 3000);
  await Storage.clear();
});

describe('OrderList loading', () => {
  it('opens on every order in pages of 20', async () => {
    open();
    await row(5115);
    expect(listCalls().at(-1)?.query).toMatchObject({ pageSize: '20', accountId: '1001' });
    expect(listCalls().at(-1)?.query.orderStatus ?? '').toBe('');
    expect(rowIds().slice(0, 6)).toEqual([5001, 5002, 5003, 5004, 5005, 5101]);
    expect(screen.getByTestId('orderList.gap')).toBeTruthy();
    expect(screen.getByTestId('orderList.title').textContent).toBe(en.private_order_list);
  });

  it.each([
    [1, 'unpaid'],
    [2, 'pending'],
    [3, 'pendingDelivery'],
    [4, 'delivered'],
    [5, 'closed'],
    [0, ''],
  ])('tab %i sends "%s"', async (index, status) => {
    open();
    await row(5001);
    // The opening load already sends an empty status, so tab 0 is left first; otherwise the check
    // could pass without its tap doing anything.
    if (index === 0) tab(1);
    tab(index);
    await waitFor(() => expect(listCalls().at(-1)?.query.orderStatus ?? '').toBe(status));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('shows only the last tapped tab\u2019s rows when tabs change during a load', async () => {
    open();
    await row(5001);
    tab(1);
    tab(5);
    await row(5109);
    // Tab 5 is tapped without waiting for tab 1, so these ids also prove that no unpaid rows stay
    // behind from the earlier load.
    await waitFor(() => expect(rowIds()).toEqual([5004, 5109, 5116, 5122, 5128, 5134, 5140]));
  });

  it('shows the empty state without orders, and nothing without a store', async () => {
    suite.demo.db.data.orders = [];
    open();
    await screen.findByText(en['mch.dsct.no.content']);
    // The count is taken while the first screen is still up. The second one is rendered without a
    // store, so the number must not grow after it.
    const calls = listCalls().length;
    suite.app!.unmount();
    suite.app = renderScreen('OrderList', {}, { i18n: { map: en, currentLang: 'en' } });
    signIn();
    // A request that never comes cannot be waited for, so 50 ms of real time give a stray one the
    // chance to show up.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(listCalls()).toHaveLength(calls);
  });
});

describe('OrderList rows', () => {
  it.each([
    // id, tab, head text, cancel, pay text, marks, dimmed
    [5001, 0, en['cmn.tab_pending_payment'], true, en['pch.pay_now'], [], false],
    [5002, 0, en['pch.order_pending'], true, null, [], false],
    [5102, 0, en['pch.order_pending'], true, en['pch.pay_now'], [], false],
    [
      5101,
      0,
      en['cmn.tab_pending_payment'],
      true,
      `${en['pch.btn.pay_the_difference']} (€12.50)`,
      ['edited'],
      false,
    ],
    [5104, 0, en['pch.order_pending'], true, null, [], false],
    [5003, 0, en['pch.order_pending'], true, null, [], false],
    [5004, 0, en['pch.order_cancelled'], false, null, [], true],
    [5005, 0, en['pch.order_delivered'], false, null, ['offline'], false],
    [5109, 5, '#TD255109/#CV-25109', false, null, [], false],
    [5004, 5, '#TD2405004/#CV-24002', false, null, [], false],
    [5110, 1, '#TD255110', true, en['pch.pay_now'], [], false],
  ] as const)('order %i on tab %i', async (id, tabIndex, head, cancel, pay, marks, dimmed) => {
    open();
    await row(5001);
    if (tabIndex) tab(tabIndex);
    const el = await row(id);
    // Order 5004 is listed twice for this: on tab 0 its head is a dimmed status, on tab 5 its
    // plain number.
    expect(part(id, 'head')!.textContent).toBe(head);
    expect(Boolean(part(id, 'cancel'))).toBe(cancel);
    expect(part(id, 'pay')?.textContent ?? null).toBe(pay);
    // Both marks are looked up for every order, so an unwanted mark fails the case just as a
    // missing one does.
    for (const mark of ['offline', 'edited'])
      expect(Boolean(part(id, mark))).toBe(marks.includes(mark as never));
    // An undimmed head sets no opacity, which reads here as an empty string and not as 1.
    expect(opacityOf(part(id, 'head'))).toBe(dimmed ? '0.4' : '');
    // the list spans a new year: each row names its own
    const date = within(el).getByTestId(`orderList.row.${id}.date`).textContent ?? '';
    expect(date).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // In DD/MM/YYYY HH:mm the year takes positions 6 to 9, hence the slice from 6 to 10.
    expect(date.slice(6, 10)).toBe(String(new Date(Number(orderOf(id).createdTime)).getFullYear()));
  });
});

describe('OrderList cancel and pay', () => {
  const dialog = () => screen.findByTestId('overlay.dialog');
  const patches = () => requestsTo(suite.demo, anyPath, 'PATCH');

  it('cancels an unpaid order after the confirmation and reloads', async () => {
    open();
    await row(5001);
    fireEvent.click(part(5001, 'cancel')!);
    expect((await dialog()).textContent).toContain(en['pch.dialog.desc.cancel_order']);
    // Counted after the dialog opens but before it is confirmed, so the difference of one below is
    // the reload that follows the cancellation.
    const before = listCalls().length;
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() =>
      expect(patches().map((r) => [r.path, r.body])).toEqual([
        ['/companies/57/orders/5001', { orderStatus: 'closed' }],
      ]),
    );
    await waitFor(() => expect(listCalls().length).toBe(before + 1));
    await waitFor(() => expect(part(5001, 'head')!.textContent).toBe(en['pch.order_cancelled']));
  });

  it('offers only contact for an order with a transfer awaiting the store', async () => {
    open();
    await row(5104);
    fireEvent.click(part(5104, 'cancel')!);
    expect((await dialog()).textContent).toContain(en['pch.cancleOrderTip']);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('ContactExtra'));
    // No PATCH may have gone out: for this order the dialog's right button leads to contact and
    // does not try to cancel.
    expect(patches()).toEqual([]);
  });

  it('opens the "already confirmed" dialog, and contact from it', async () => {
    // The mark is set on the demo's order before the screen opens. The row still offers cancel and
    // one PATCH is sent, but a second dialog then takes the place of the first.
    orderOf(5002).processedTime = Date.now();
    open();
    await row(5002);
    fireEvent.click(part(5002, 'cancel')!);
    await dialog();
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    // Both dialogs share one test id, so the wait is for the new text; waiting for the dialog
    // alone would be met by the first one.
    await waitFor(() =>
      expect(screen.getByTestId('overlay.dialog').textContent).toContain(en['pch.cancleOrder40016Tip']),
    );
    expect(patches()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('ContactExtra'));
  });

  it('pays through the payment page with the order id as profile', async () => {
    const app = open();
    await row(5101);
    fireEvent.click(part(5101, 'pay')!);
    await waitFor(() => expect(app.route()).toBe('OrderPaying'));
    // The profile holds the id and nothing else, the same shape that the list's handOver
    // dispatches.
    expect((app.store.getState().order as { profile: unknown }).profile).toEqual({ id: 5101 });
  });

  it.each([
    ['only "offline"', [{ key: 'offline', value: 'Offline' }]],
    ['no method', undefined],
  ])('with %s, the pay tap toasts and stays', async (_, paymentMethods) => {
    const app = open({ paymentMethods });
    await row(5001);
    fireEvent.click(part(5001, 'pay')!);
    await waitFor(() => expect(toastText()).toBe(en['pch.toast.unable_to_pay']));
    expect(app.route()).toBe('OrderList');
  });
});

describe('OrderList row taps', () => {
  it('opens one detail, 200 ms after the last of a burst of taps', async () => {
    const app = open();
    const el = await row(5003);
    // Timers are faked only after the row has been found, because the waiting queries need real
    // ones, and only the two functions the tap delay uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let i = 0; i < 3; i++) {
        fireEvent.click(el);
        act(() => void vi.advanceTimersByTime(150));
      }
      expect(app.route()).toBe('OrderList');
      // The taps fall at 0, 150 and 300 ms and the clock now stands at 450. Adding 200 - 151 = 49
      // gives 499, one short of the last tap's due time of 500.
      act(() => void vi.advanceTimersByTime(ROW_TAP_DEBOUNCE_MS - 151));
      expect(app.route()).toBe('OrderList');
      act(() => void vi.advanceTimersByTime(1));
      expect(app.route()).toBe('OrderDetail');
      expect(app.params()).toEqual({ id: 5003, orderId: 'CV-24003' });
      const stack = (app.store.getState().router as { routes: { routes?: unknown[] }[] }).routes;
      // The route name alone would not reveal a detail opened twice, so its entries in the whole
      // stack are counted.
      expect(JSON.stringify(stack).match(/"routeName":"OrderDetail"/g)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
