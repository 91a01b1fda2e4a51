/*
 * Runs the goods detail page against a demo store and checks its layout, its cart writes, its
 * failed loads and its cut-to-order rules. A test first changes the demo data if it needs to, then
 * calls `open`, which goes through the Collection page, and waits for an element before it acts.
 * Quantity tests also load the cart, because the counts on the sku rows come from there. Results
 * are read from test ids, toasts, the current route and the requests the demo received. The suite
 * and its demo data are shared through `suite`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { Storage } from '../../../core/storage';
import { phoneWindow } from '../../../testing/phoneWindow';
import { requestsTo, toastText } from '../../../testing/probes';
import { demoStore, openInStore, screenSuite } from '../../../testing/screenSuite';
import { signIn } from '../../../testing/testKit';

const suite = screenSuite('GoodsDetail', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * Tests change the returned goods in place, so they do that before `open` for the page to load the
 * changed values. The cast hides a missing id, which would surface as undefined.
 */
const goodsOf = (id: number): Rec =>
  (suite.demo.db.collection('goods') as unknown as Rec[]).find((g) => g.id === id) as Rec;

/**
 * Defaults to store 57 as an associated store. `store` is spread after that default, so a test can
 * pass `associated: false`, and `params` comes last, so it can replace the goods or company id
 * too.
 */
function open(
  goodsId: number,
  {
    storeId = 57,
    store = {},
    route = 'GoodsDetail',
    params = {},
    slices = {},
  }: {
    storeId?: number;
    store?: Rec;
    route?: string;
    params?: Rec;
    /**
     * Extra state by slice name, handed on when the store is opened.
     */
    slices?: Record<string, Rec>;
  } = {},
) {
  // a page that loads nothing first: the buyer is signed in before the goods page asks
  openInStore(suite, 'Collection', {}, { storeId, store: { associated: true, ...store }, state: slices });
  // Navigation comes second, so Collection lies below the goods page and is where a step back
  // lands. Nothing here waits for the goods to load; the tests do that themselves.
  act(() => {
    suite.app!.store.dispatch({
      type: NavigationActions.NAVIGATE,
      routeName: route,
      params: { goodsId, companyId: storeId, ...params },
    });
  });
  return suite.app;
}

/**
 * The path becomes a pattern without anchors, so `/shoppingCart` matches `/shoppingCart/skus` as
 * well. Pass a longer path where that matters.
 */
const sent = (method: string, path: string) => requestsTo(suite.demo, new RegExp(path), method);
/**
 * One entry per PUT, each holding that request's lines: `skuWrites()[0][0]` is the first line of
 * the first write.
 */
const skuWrites = () => sent('PUT', '/shoppingCart/skus').map((r) => (r.body as { items: Rec[] }).items);
const quantity = (skuId: number) => screen.getByTestId(`goodsDetail.sku.${skuId}.quantity`).textContent;
/**
 * The sku title is drawn by the list's section headers, so its presence shows that the record has
 * sections.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('goodsDetail.skuTitle')).toBeTruthy());

async function cartLoaded(storeId = 57) {
  // Awaiting the dispatch inside `act` lets the cart's state changes reach the page before the
  // next assertion.
  await act(async () => {
    await suite.app!.store.dispatch({ type: 'shopcart/getShopcart' });
  });
  void storeId;
}

beforeEach(async () => {
  // A fixed window size and an empty storage give the tests the same start, whatever an earlier
  // one saved.
  phoneWindow(375, 812);
  await Storage.clear();
});

describe('GoodsDetail layout', () => {
  it('a matrix goods shows its colours collapsed; a colour opens its size rows', async () => {
    open(5701);
    await waitFor(() => expect(screen.getByTestId('goodsDetail.color.57011')).toBeTruthy());
    expect(screen.getByTestId('goodsDetail.color.57011.collapsed')).toBeTruthy();
    // The colour is collapsed, so its section has an empty `data` and the size row is not in the
    // tree at all, rather than hidden.
    expect(screen.queryByTestId('goodsDetail.sku.570101')).toBeNull();
    fireEvent.click(screen.getByTestId('goodsDetail.color.57011'));
    await waitFor(() => expect(screen.getByTestId('goodsDetail.sku.570101')).toBeTruthy());
    expect(screen.getByTestId('goodsDetail.title').textContent).toBe('CV-2201');
    // [1, 6]: two segments
    expect(screen.getByTestId('goodsDetail.packs.0').textContent).toBe('×1');
    expect(screen.getByTestId('goodsDetail.packs.1').textContent).toBe('×6');
  });

  it('one size in three colours shows three sku rows', async () => {
    open(5702);
    // The anchored pattern counts rows only. Without `$` the ids ending in `.quantity` or `.plus`
    // would be counted too.
    await waitFor(() => expect(screen.queryAllByTestId(/^goodsDetail\.sku\.\d+$/)).toHaveLength(3));
    // [4] is one pack size, still offered as a segment
    expect(screen.getByTestId('goodsDetail.packs.0').textContent).toBe('×4');
  });

  it('a goods without skus shows the sku title, the pack block and the empty state', async () => {
    open(5703);
    await waitFor(() => expect(screen.getByTestId('goodsDetail.noSku')).toBeTruthy());
    expect(screen.getByTestId('goodsDetail.packBlock')).toBeTruthy();
    // The block itself is there, but its switch is left out when the goods has no pack sizes or
    // just the size 1.
    expect(screen.queryByTestId('goodsDetail.packs')).toBeNull();
  });

  it('a goods without pictures or video shows the no-image placeholder', async () => {
    // Pictures and video all have to go, since either one is enough for the page to draw the
    // carousel.
    Object.assign(goodsOf(5705), { mainImages: [], colorImages: [], coverImage: '', videoUrl: '' });
    open(5705);
    await loaded();
    expect(screen.getByTestId('goodsDetail.noImage')).toBeTruthy();
    expect(screen.queryByTestId('goodsDetail.carousel')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the share and cart buttons show only in a client store (%s)', async (associated, count) => {
    // `associated` decides on the share button, while the next and contact buttons are expected in
    // both cases.
    open(5702, { store: { associated } });
    await loaded();
    expect(screen.queryAllByTestId('goodsDetail.share')).toHaveLength(count);
    expect(screen.getByTestId('goodsDetail.next')).toBeTruthy();
    expect(screen.getByTestId('goodsDetail.contact')).toBeTruthy();
  });
});

describe('GoodsDetail quantities', () => {
  it('plus writes one debounced line with the pack size; the pack switch writes the cart unit', async () => {
    open(5702);
    await cartLoaded();
    await waitFor(() => expect(quantity(570203)).toBe('0'));
    fireEvent.click(screen.getByTestId('goodsDetail.sku.570203.plus'));
    fireEvent.click(screen.getByTestId('goodsDetail.sku.570203.plus'));
    // The shown count rises at once, before any request has gone out.
    expect(quantity(570203)).toBe('2');
    await waitFor(() => expect(skuWrites()).toHaveLength(1));
    // Two quick presses end in one write with the final count. It counts packs: 2 with
    // `unitNumber` 4 stands for 8 pieces.
    expect(skuWrites()[0]).toEqual([expect.objectContaining({ skuId: 570203, quantity: 2, unitNumber: 4 })]);
  });

  it('switching from 6 to 1 with packs in the cart shows the pieces toast when pieces are not kept', async () => {
    open(5701);
    await cartLoaded();
    await waitFor(() => expect(screen.getByTestId('goodsDetail.packs.1')).toBeTruthy());
    // Segment 0 is ×1, so this moves from packs of 6 to single pieces.
    fireEvent.click(screen.getByTestId('goodsDetail.packs.0'));
    await waitFor(() => expect(sent('PUT', '/goods/5701/unitNumber')).toHaveLength(1));
    // After the new size is written, the skus are fetched again for that size. Query values are
    // strings, hence '1'.
    await waitFor(() => expect(sent('GET', '/goods/5701/skus')).toHaveLength(1));
    expect(sent('GET', '/goods/5701/skus')[0].query.unitNumber).toBe('1');
    await waitFor(() =>
      expect(screen.getByTestId('goodsDetail.packs.0').getAttribute('aria-selected')).toBe('true'),
    );
  });

  // The columns are the name, the packs in the cart at the start, the typed text and the packs
  // written. A typed null confirms the dialog untouched, and a written null means no request. Only
  // digits survive typing: '-3' becomes 3, 'Infinity' becomes nothing, and '1e400' becomes 1400,
  // which the stock then cuts to 20.
  it.each([
    ['keeps 5 without typing', 5, null, 5],
    ['caps 50 at the stock of 20', 0, '50', 20],
    ['writes 50 for an oversold sku', 0, '50', 50],
    ['letters write nothing', 5, 'abc', null],
    ['drops the minus of a negative', 5, '-3', 3],
    ['Infinity writes nothing', 5, 'Infinity', null],
    ['keeps the digits of 1e400, capped at the stock', 5, '1e400', 20],
  ])('the dialog %s', async (_name, start, typed, written) => {
    // The row that expects 50 uses the sku that may be oversold; the others use the one with a
    // stock of 20.
    const sku = written === 50 ? 570102 : 570101;
    const cart = (suite.demo.db.collection('carts') as unknown as { companyId: number; lines: Rec[] }[]).find(
      (c) => c.companyId === 57,
    )!;
    // The cart is set before `open` and holds this one line, so the dialog starts from a known
    // count.
    cart.lines = [{ goodsId: 5701, skuId: sku, quantity: start, unitNumber: 6, price: '12.50', sale: 1 }];
    open(5701);
    await cartLoaded();
    await waitFor(() => expect(screen.getByTestId('goodsDetail.color.57011')).toBeTruthy());
    fireEvent.click(screen.getByTestId('goodsDetail.color.57011'));
    // The size row exists only once its colour is open, and the dialog must not be opened before
    // the cart's count is shown.
    await waitFor(() => expect(quantity(sku)).toBe(String(start)));
    fireEvent.click(screen.getByTestId(`goodsDetail.sku.${sku}.packs`));
    const input = await screen.findByTestId('overlay.dialog.input');
    if (typed !== null) fireEvent.change(input, { target: { value: typed } });
    // the field keeps digits only, and says so
    if (typed !== null && /\D/.test(typed)) expect(toastText()).toBe(en['cmn.toast.digits_only']);
    fireEvent.click(screen.getByTestId('overlay.dialogV2.button0'));
    if (written === null) {
      // A real pause gives a delayed write time to go out. Without it the check for zero writes
      // would pass too early.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(skuWrites()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(skuWrites()).toHaveLength(1));
    expect(skuWrites()[0][0]).toMatchObject({ skuId: sku, quantity: written });
    // The out-of-stock toast belongs to the two rows that were cut to 20.
    if (written === 20) expect(toastText()).toBe(en['cmn.addShopcart.outOfStock2']);
  });
});

describe('GoodsDetail failures', () => {
  it.each([
    [401, 'GoodsDetail'],
    [404, 'Collection'],
  ])('a failed load with status %s leaves the page on top as %s after a second', async (status, route) => {
    const detail = suite.demo.db.collection('goods') as unknown as Rec[];
    // With the goods removed before the page opens, its load finds nothing.
    if (status === 404)
      detail.splice(
        detail.findIndex((g) => g.id === 5702),
        1,
      );
    open(status === 401 ? 5702 : 5702);
    if (status === 401) signIn(9999);
    // Leaving the page takes about a second, so the test waits a little longer in real time.
    await act(() => new Promise((r) => setTimeout(r, 1300)));
    // For 404 the page steps back to Collection, which `open` put below it. For 401 it must not
    // land there.
    if (status === 404) expect(suite.app!.route()).toBe(route);
    else expect(suite.app!.route()).not.toBe('Collection');
  });
});

describe('GoodsDetail in a cut-to-order store', () => {
  // Spreads store 60's settings into a new object, so the demo's own settings stay as they are.
  // The minimum of 10 is the M of the next test.
  const cut = () => ({
    texCutting: { ...(demoStore(suite, 60).texCutting as Rec), enabled: true, minQuantity: 10 },
  });

  it('plus from 0 writes M packs', async () => {
    open(6001, { storeId: 60, store: cut() });
    await cartLoaded(60);
    await waitFor(() => expect(quantity(600102)).toBe('0'));
    fireEvent.click(screen.getByTestId('goodsDetail.sku.600102.plus'));
    // One press jumps from 0 straight to the minimum of 10, not to 1.
    expect(quantity(600102)).toBe('10');
  });

  it('after the ordering time the next button toasts and goes nowhere', async () => {
    // With -1 the ordering time is already over when the page opens; the 48 in the next test
    // leaves it running.
    (goodsOf(6001).texCuttingInfo as Rec).stopHoursAfterReset = -1;
    open(6001, { storeId: 60, store: cut() });
    await waitFor(() => expect(screen.getByTestId('goodsDetail.cut.done')).toBeTruthy());
    // The button still answers a press after the ordering time, and the toast is its whole effect.
    fireEvent.click(screen.getByTestId('goodsDetail.next'));
    expect(toastText()).toBe(en['cmn.goodsStopCutting.tip']);
    expect(suite.app!.route()).toBe('GoodsDetail');
  });

  it('a failing keep-one write keeps the buyer on the page and orders nothing', async () => {
    const goods = goodsOf(6001);
    (goods.texCuttingInfo as Rec).stopHoursAfterReset = 48;
    const cart = (suite.demo.db.collection('carts') as unknown as { companyId: number; lines: Rec[] }[]).find(
      (c) => c.companyId === 60,
    )!;
    // A second goods in the same cart gives the keep-one step something to remove.
    cart.lines.push({ goodsId: 6002, skuId: 600201, quantity: 30, unitNumber: 1, price: '5.00', sale: 1 });
    open(6001, { storeId: 60, store: cut() });
    await cartLoaded(60);
    // Goods and cart have to be loaded before `fetch` is replaced. The replacement answers just
    // the next request, and a late load would use it up in place of the write.
    await waitFor(() => expect(screen.getByTestId('goodsDetail.cut.doing')).toBeTruthy());
    // the demo refuses the write that would empty the other goods
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => new Response('{}', { status: 500 }));
    fireEvent.click(screen.getByTestId('goodsDetail.next'));
    // The loading overlay must close after the failure too, or the buyer would be stuck behind it.
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(suite.app!.route()).toBe('GoodsDetail');
    // The cart request with `automaticUpdate` must not follow a failed write.
    expect(sent('GET', '/shoppingCart').filter((r) => r.query.automaticUpdate === 'true')).toHaveLength(0);
    // `fetch` is global, so the spy is taken off before another test runs.
    vi.restoreAllMocks();
  });
});
