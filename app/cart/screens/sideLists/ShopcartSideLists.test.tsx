/*
 * Opens each of the cart's two sub-lists in a rendered app and edits the cart through it, with the
 * suite's demo database behind the requests. A test may first alter the stored cart, then calls
 * `open`, which loads the cart and navigates, and then works on rows found by goods and sku id.
 * Outcomes are read from the screen, the route, the dispatched actions and the records the
 * database received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoCart } from '../../../../demo/cartRecords';
import en from '../../../core/i18n/dictionary/en';
import { NavigationActions } from '../../../core/router/actions';
import { Storage } from '../../../core/storage';
import { restart } from '../../../platform/restart';
import { phoneWindow } from '../../../testing/phoneWindow';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { shopcartActions } from '../../actions';

const suite = screenSuite('ShopcartChangedList', { signedIn: true });

const cartLines = () => suite.demo.db.collection<DemoCart>('carts').find((c) => c.companyId === 57)!.lines;
const byId = (id: string) => screen.queryByTestId(id);

/** The cart loaded as the cart screen leaves it, then the list opened. */
async function open(route: 'ShopcartChangedList' | 'ShopcartQuantityLimitList') {
  const app = openInStore(suite, 'Collection');
  await act(async () => void (await app.store.dispatch(shopcartActions.getShopcart({}))));
  // Navigation comes after the awaited load because the quantity limit list takes its goods ids
  // from the store once, on its first render. Opened before the cart arrived, it would remember no
  // ids and stay empty.
  act(() => void app.store.dispatch(NavigationActions.navigate({ routeName: route })));
  return app;
}

const remove = async (list: string, key: string) => {
  fireEvent.click(await screen.findByTestId(`${list}.delete.${key}`));
  await waitFor(() => expect(byId(`cartSku.${key}`)).toBeNull());
};

async function setPacks(key: string, packs: string) {
  fireEvent.click(screen.getByTestId(`cartSku.${key}.quantity`));
  fireEvent.change(await screen.findByTestId('overlay.dialog.input'), { target: { value: packs } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    // A real 5 ms pause inside `act` lets the work started by the confirm button run and its state
    // updates apply before the test goes on.
    await new Promise((r) => setTimeout(r, 5));
  });
}

beforeEach(async () => {
  phoneWindow(375, 1600);
  // The long press cases set this to true, so it is put back before every test.
  restart.fake().rtl = false;
  await Storage.clear();
});

describe('ShopcartChangedList', () => {
  const L = 'shopcartChangedList';

  it('lists the changed and the unavailable goods, and stays open and empty once every one is deleted', async () => {
    const app = await open('ShopcartChangedList');
    expect((await screen.findByTestId(`${L}.title`)).textContent).toBe(en['cmn.infoChangedItems']);
    await screen.findByTestId('cartSku.5702-570201');
    expect(byId('cartSku.5701-570101')).toBeNull();
    expect(byId(`${L}.clearUnavailable`)).toBeTruthy();
    await remove(L, '5702-570201');
    await remove(L, '5705-570501');
    await waitFor(() => expect(byId(`${L}.empty`)?.textContent).toBe(en['cmn.noItems']));
    expect(app.route()).toBe('ShopcartChangedList');
    expect((suite.demo.db.received.dataAnalyses as { type: string }[]).map((r) => r.type)).toContain(
      'deleteShopcartSkuByBtn',
    );
  });

  it('offers no delete button under a sku of no packs', async () => {
    // Changed before `open`, so the load brings the 0 along. `deletable` refuses a quantity of 0:
    // 5702 keeps its row without a button, while 5705 has both.
    cartLines().find((l) => l.skuId === 570201)!.quantity = 0;
    await open('ShopcartChangedList');
    await screen.findByTestId('cartSku.5705-570501');
    expect(byId('cartSku.5702-570201')).toBeTruthy();
    expect(byId(`${L}.delete.5702-570201`)).toBeNull();
    expect(byId(`${L}.delete.5705-570501`)).toBeTruthy();
  });

  it('clears the unavailable goods after the red confirm', async () => {
    const app = await open('ShopcartChangedList');
    fireEvent.click(await screen.findByTestId(`${L}.clearUnavailable`));
    expect(byId('overlay.dialog')?.textContent).toContain(en['cmn.clearUnavailableItems.confirm']);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(byId('cartSku.5705-570501')).toBeNull());
    expect(app.actions.map((a) => a.type)).toContain('shopcart/removeUnavailableItems');
  });
});

describe('ShopcartQuantityLimitList', () => {
  const L = 'shopcartQuantityLimitList';

  it('keeps a goods raised to its minimum without the tip, and drops it once its skus are deleted', async () => {
    await open('ShopcartQuantityLimitList');
    expect((await screen.findByTestId(`${L}.title`)).textContent).toBe(
      en['cmn.orderGoodsQuantityLimit.goodsList'],
    );
    await screen.findByTestId(`${L}.section.5701.minimum`);
    expect(byId('cartSku.5702-570201')).toBeNull();
    await setPacks('5701-570101', '2');
    await waitFor(() => expect(byId(`${L}.section.5701.minimum`)).toBeNull());
    // The tip follows the current quantity, but the goods ids were fixed on opening, so the goods
    // stays although it now meets its minimum.
    expect(byId('cartSku.5701-570101')).toBeTruthy();
    await remove(L, '5701-570101');
    // With its last sku gone the goods leaves `allItems`, so the filter by remembered ids has
    // nothing left to show.
    await waitFor(() => expect(byId(`${L}.section.5701`)).toBeNull());
    expect(byId(`${L}.empty`)).toBeTruthy();
  });

  describe('a long press', () => {
    // Turns the row's computed transform into a number: `translateX(-75px)` gives -75, and no such
    // transform gives 0.
    const offset = (id: string) => {
      // the row's own box is the one that slides
      const m = /translateX\((-?[\d.]+)px\)/.exec(getComputedStyle(screen.getByTestId(id)).transform);
      return m ? Number(m[1]) : 0;
    };
    // The distance is `LIMIT_DELETE_BUTTON.longPress`. Moving by -75 uncovers the row's right
    // edge, moving by 75 its left edge, so the sign follows the layout direction.
    it.each([
      ['left-to-right', false, -75],
      ['right-to-left', true, 75],
    ] as const)('in a %s layout opens the row by 75 toward its delete button', async (_, rtl, moved) => {
      restart.fake().rtl = rtl;
      await open('ShopcartQuantityLimitList');
      const row = await screen.findByTestId('cartSku.5701-570101');
      await act(async () => {
        fireEvent.mouseDown(row);
        fireEvent.pointerDown(row);
        await new Promise((r) => setTimeout(r, 700));
      });
      await waitFor(() => expect(offset(`${L}.row.5701-570101`)).toBe(moved));
    });
  });
});
