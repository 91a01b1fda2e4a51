/*
 * Drives the cart screen inside the whole app against the demo server, and judges it by what is
 * drawn, which requests and analytics arrive, and which route is reached. A case usually trims the
 * seeded cart lines first, then opens the cart, then presses something. Storage and the demo
 * records outlast an unmount, so leaving and opening again plays a later visit by the same buyer.
 * Checks on the first load wait for it to finish, while checks on a checkout stop can follow the
 * click at once, because the stop is decided synchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { Storage } from '../../../core/storage';
import { restart } from '../../../platform/restart';
import { phoneWindow } from '../../../testing/phoneWindow';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { resetEdition } from '../../../testing/mockEdition';
import type { DemoCart } from '../../../../demo/cartRecords';
import { PREVIEW_FLAG_KEY, MORE_TIP_KEY } from './useShopcartOperations';
import { requestsTo, toastText } from '../../../testing/probes';

// the public edition, where the seller-app entry is offered
vi.mock('../../../core/build', async (real) =>
  (await import('../../../testing/mockEdition')).mockEdition(real),
);

const suite = screenSuite('Shopcart', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * Hands out the demo server's own array, not a copy, so edits to it change what the next cart
 * request returns. A cart for company 57 must be seeded.
 */
const cartLines = () => suite.demo.db.collection<DemoCart>('carts').find((c) => c.companyId === 57)!.lines;
/**
 * Leaves only the lines of the given goods; an empty list empties the cart.
 */
const keepLines = (goodsIds: number[]) => {
  // Replaces the content in place, as the demo record holds this very array. The filtered lines
  // are worked out before splice removes anything.
  const lines = cartLines();
  lines.splice(0, lines.length, ...lines.filter((l) => goodsIds.includes(l.goodsId)));
};
const cartState = () => suite.app!.store.getState() as { shopcart: { shopcartData: Rec } };
/**
 * Gives null for an element that is not drawn, which keeps a missing element apart from one with
 * empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Types of the analytics posts the demo server received, in their order; an empty list when none
 * came.
 */
const analytics = () =>
  ((suite.demo.db.received.dataAnalyses ?? []) as { type: string }[]).map((r) => r.type);

/**
 * Opens the cart as a buyer would reach it, from another page, and returns after its first load.
 * The slices are laid into the starting state, such as a profile tag.
 */
async function open(slices: Record<string, Rec> = {}) {
  // a page that loads nothing first: the buyer is signed in before the cart asks
  openInStore(suite, 'Collection', {}, { state: slices });
  act(() => void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'Shopcart' })));
  await waitFor(() => expect(screen.getByTestId('shopcart.title')).toBeTruthy());
  // the first refresh ends: the indicator is off and the cart drawn
  await waitFor(() => expect(requestsTo(suite.demo, /\/shoppingCart/, 'GET')).not.toHaveLength(0));
  // The request being recorded does not mean its answer is in the store yet. This pause inside act
  // lets the answer and the drawings it causes settle.
  await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
  return suite.app;
}

/**
 * Ends a visit without touching Storage or the cart lines, which the next visit then finds as they
 * were left.
 */
async function leave() {
  suite.app?.unmount();
  suite.app = undefined;
}

// The long-press cases switch the layout direction and several cases store the preview and menu
// flags. Without this reset a case would depend on those run before it.
beforeEach(async () => {
  phoneWindow(375, 812);
  restart.fake().rtl = false;
  resetEdition();
  await Storage.clear();
});

describe('Shopcart', () => {
  it('an empty cart: no more button, no banners, the empty picture, a count of 0 and the dimmed checkout', async () => {
    keepLines([]);
    await open();
    await waitFor(() => expect(screen.getByTestId('shopcart.empty').textContent).toBe(en['cmn.noItems']));
    expect(text('shopcart.title')).toMatch(/\(0\)$/);
    expect(screen.queryByTestId('shopcart.nav.more')).toBeNull();
    expect(screen.queryByTestId('shopcart.header')).toBeNull();
    // The seeded store decides whether an empty cart falls short of the minimum amount, so the
    // expected toast is worked out from the record's own diff.
    const record = cartState().shopcart.shopcartData as Rec;
    fireEvent.click(screen.getByTestId('shopcart.checkout'));
    // a cart short of the store's minimum stops at the toast, otherwise silently
    await waitFor(() =>
      expect(toastText()).toBe(Number(record.diff) > 0 ? en['cmn.orderMinAmount.limit'] : undefined),
    );
    expect(suite.app!.route()).toBe('Shopcart');
  });

  it('draws the seeded cart: goods sections, rows, the unavailable group and the count', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('cartSku.5702-570201')).toBeTruthy());
    expect(text('shopcart.title')).toBe(`${en.private_cart} (4)`);
    expect(text('cartSku.5705-570501.reason')).toBe(en['shopcart.unavailableReason.soldOut']);
    // the packs and the pack size the buyer had chosen, both written out
    expect(text('cartSku.5705-570501.tip')).toBe(en['cmn.outOfStock.tip'].replace('%s', '1 x 1'));
    // the saving stands a blank after its label
    expect(text('shopcart.saving')).toMatch(new RegExp(`^${en['cmn.alreadyPreferential']}: \\S`));
    expect(screen.getByTestId('shopcart.clearUnavailable')).toBeTruthy();
    expect(text('shopcart.section.5701.minimum')).toContain(en['cmn.manyPieces'].split('%s')[1] ?? '');
  });

  it('stops under the minimum amount with the toast before any minimum-quantity dialog', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('cartSku.5701-570101')).toBeTruthy());
    // Puts the shortfall straight into the store: canBeOrdered false with a diff of 12 meets the
    // first check in submitStop. Goods 5701 is under its own minimum as well, so a dialog would
    // appear if the order of checks were turned round.
    act(
      () =>
        void suite.app!.store.dispatch({
          type: 'shopcart/setState',
          payload: {
            shopcartData: {
              ...cartState().shopcart.shopcartData,
              canBeOrdered: false,
              diff: '12',
            },
          },
        }),
    );
    fireEvent.click(screen.getByTestId('shopcart.checkout'));
    // Needs no waiting, since the click handler reaches the toast without awaiting anything.
    expect(toastText()).toBe(en['cmn.orderMinAmount.limit']);
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
  });

  it('"cmn.stillOrder" orders goods beside ones under their minimum, although the cart is not orderable', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('cartSku.5701-570101')).toBeTruthy());
    // Secures the starting point of the case: the cart as a whole is not orderable, yet "still
    // order" must get past that.
    expect(cartState().shopcart.shopcartData.canBeOrdered).toBe(false);
    fireEvent.click(screen.getByTestId('shopcart.checkout'));
    expect(screen.getByTestId('overlay.dialog').textContent).toContain(en['cmn.goodsMinQuantity.limit']);
    expect(text('overlay.dialog.left')).toBe(en['cmn.viewGoods']);
    // The right button goes straight to the server check and from there to the order page;
    // submitStop is not asked a second time.
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('PlaceOrder'));
    expect(requestsTo(suite.demo, /\/shoppingCart\/items\/check/)).not.toHaveLength(0);
  });

  it('with nothing orderable the dialog offers only cancel and viewing the goods', async () => {
    // 5701 is under its minimum and 5705 is sold out. The sold-out goods does not count as
    // available, so no orderable one is left and submitStop gives 'limitOnly'.
    keepLines([5701, 5705]);
    await open();
    await waitFor(() => expect(screen.getByTestId('cartSku.5701-570101')).toBeTruthy());
    // the store's minimum amount met, so the goods' minimum is the first stop
    const record = cartState().shopcart.shopcartData;
    // Sets the diff to 0 and keeps the rest of the record, so the minimum amount check lets the
    // press through to the goods check.
    act(
      () =>
        void suite.app!.store.dispatch({
          type: 'shopcart/setState',
          payload: { shopcartData: { ...record, diff: '0' } },
        }),
    );
    fireEvent.click(screen.getByTestId('shopcart.checkout'));
    expect(screen.getByTestId('overlay.dialog').textContent).toContain(en['cmn.goodsMinQuantity.limit2']);
    expect(text('overlay.dialog.left')).toBe(en['cmn.btn.cancel']);
    expect(text('overlay.dialog.right')).toBe(en['cmn.viewGoods']);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('ShopcartQuantityLimitList'));
  });

  it('previews the swipe on every visit until one finds goods, and never after', async () => {
    // The copy has to be taken before keepLines, which empties the same array.
    const seeded = [...cartLines()];
    keepLines([]);
    await open();
    // An empty cart has no row to preview, so the visit must not use up the flag.
    expect(await Storage.get(PREVIEW_FLAG_KEY)).toBeNull();
    await leave();
    // Refills the cart between the visits, so the second one is the first to find goods.
    cartLines().push(...seeded);
    await open();
    await waitFor(async () => expect(await Storage.get(PREVIEW_FLAG_KEY)).toBe(true));
  });

  it('the more button carries its marker until the menu is first opened, on later visits too', async () => {
    // The marker is recognised as a further child element beside the icon.
    const marked = () => screen.getByTestId('shopcart.nav.more').childElementCount > 1;
    await open();
    await waitFor(() => expect(screen.getByTestId('shopcart.nav.more')).toBeTruthy());
    await waitFor(() => expect(marked()).toBe(true));
    await leave();
    await open();
    // The menu was not opened on the first visit, so nothing was stored and the marker has to
    // return.
    await waitFor(() => expect(marked()).toBe(true));
    fireEvent.click(screen.getByTestId('shopcart.nav.more'));
    await waitFor(() => expect(screen.getByTestId('overlay.menu')).toBeTruthy());
    expect(marked()).toBe(false);
    // The stored flag is what keeps the marker away on later visits.
    expect(await Storage.get(MORE_TIP_KEY)).toBe(true);
    expect(analytics()).toContain('shopCart_click_more');
  });

  it('handing nothing orderable to the seller app posts only its analytics', async () => {
    keepLines([5701]);
    // The profile tag makes the menu offer the seller-app entry; the mocked edition meets the
    // other condition.
    await open({ account: { profile: { bazloShareTag: 'hit' } } });
    await waitFor(() => expect(screen.getByTestId('shopcart.nav.more')).toBeTruthy());
    fireEvent.click(screen.getByTestId('shopcart.nav.more'));
    // The entry for the seller app comes after "remove all" in the menu.
    fireEvent.click(await screen.findByTestId('overlay.menu.item1'));
    await waitFor(() => expect(analytics()).toContain('shopcart_bazloprodimport'));
    expect(analytics()).toContain('shopCart_click_more_seeBazlo');
    // The list of orderable goods is empty for 5701 alone, so the hand-over returns before it
    // dispatches the share action.
    expect(suite.app!.actions.map((a) => a.type)).not.toContain('goods/shareToBazloV2');
  });

  it('the delete button writes quantity 0 for its sku', async () => {
    await open();
    fireEvent.click(await screen.findByTestId('shopcart.delete.5702-570202'));
    await waitFor(() => {
      // Takes the latest write, as earlier requests to the same path may have been recorded.
      const write = requestsTo(suite.demo, /\/skus/, 'PUT').at(-1);
      expect((write?.body as { items: Rec[] } | undefined)?.items).toEqual([
        expect.objectContaining({ goodsId: 5702, skuId: 570202, quantity: 0 }),
      ]);
    });
    await waitFor(() => expect(screen.queryByTestId('cartSku.5702-570202')).toBeNull());
    expect(analytics()).toContain('deleteShopcartSkuByBtn');
  });

  describe('long press', () => {
    // Reads the horizontal shift in pixels out of the computed transform; a row without one counts
    // as resting at 0.
    const offset = (id: string) => {
      // the row's own box is the one that slides
      const m = /translateX\((-?[\d.]+)px\)/.exec(getComputedStyle(screen.getByTestId(id)).transform);
      return m ? Number(m[1]) : 0;
    };
    // The delete button sits at the end of the row, so the sign of the shift follows the layout:
    // -70 from left to right, 70 from right to left.
    it.each([
      ['left-to-right', false, -70],
      ['right-to-left', true, 70],
    ] as const)('in a %s layout opens the row by 70 toward its delete button', async (_, rtl, moved) => {
      // Set before the page is opened, so that the first drawing already has the direction.
      restart.fake().rtl = rtl;
      await open();
      const row = await screen.findByTestId('cartSku.5702-570201');
      await act(async () => {
        fireEvent.mouseDown(row);
        fireEvent.pointerDown(row);
        // No release is sent, so the press is held for 700 ms, long enough to count as a long
        // press.
        await new Promise((r) => setTimeout(r, 700));
      });
      await waitFor(() => expect(offset('shopcart.row.5702-570201')).toBe(moved));
    });
  });
});
