/*
 * Exercises the contact button and the more menu of the order detail page through the real page,
 * with a demo backend and a fake for opening links. `open` mounts the page and waits for its
 * header, and the helpers then press buttons and read back what arrived: telemetry records, cart
 * writes, opened links and the current route. The buy-again tests add their own order to the demo
 * data before opening it, and load the cart into the store themselves where its quantities matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import buyAgainFixture from '../../../../demo/fixtures/buyAgain.json';
import { shopcartActions } from '../../../cart/actions';
import en from '../../../core/i18n/dictionary/en';
import { GoodsService } from '../../../goods/services/goodsService';
import { Storage } from '../../../core/storage';
import { AcrossData } from '../../../core/utils/acrossData';
import { linking } from '../../../platform/linking';
import { phoneWindow } from '../../../testing/phoneWindow';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { resetEdition } from '../../../testing/mockEdition';
import { MORE_TIP_KEY } from './detailMenu';
import { requestsTo, toastText } from '../../../testing/probes';

// the public edition, where the seller-app entry can be offered
vi.mock('../../../core/build', async (real) =>
  (await import('../../../testing/mockEdition')).mockEdition(real),
);

const suite = screenSuite('OrderDetail', { signedIn: true });

type Rec = Record<string, unknown>;
/**
 * The two phone numbers differ so that a test can tell which contact was used: country code 39 and
 * 3331234567 join to 393331234567 for the exclusive seller, while the store's own contact gives
 * 447700900123.
 */
const WAYS = {
  contactWays: [
    { whatsAppCountryCode: '44', whatsAppPhoneNumber: '7700900123', telegramUsername: 'corvane_shop' },
  ],
  exclusiveSellerContactWay: { whatsAppCountryCode: '39', whatsAppPhoneNumber: '3331234567' },
};

/**
 * `bazlo` tags the account with the value that `guideBazlo` compares against. Returning after the
 * header is shown means the order is loaded, so menu actions don't run on an empty one.
 */
async function open(id: number, over: { contactWay?: string; bazlo?: boolean } = {}) {
  const app = openInStore(
    suite,
    'OrderDetail',
    { id },
    {
      company: { contactInfo: { showContactWay: over.contactWay ?? 'normal', ...WAYS } },
      state: over.bazlo ? { account: { profile: { bazloShareTag: 'hit' } } } : {},
      signIn: 'before',
    },
  );
  await screen.findByTestId('orderDetail.header', {}, { timeout: 3000 });
  return app;
}

/**
 * Types in the order the backend received them; the fallback covers the time before the first
 * record arrives.
 */
const analytics = () =>
  ((suite.demo.db.received.dataAnalyses ?? []) as { type: string; remark?: string }[]).map((r) => r.type);
const cartWrites = () => requestsTo(suite.demo, /\/skus/, 'PUT');
/**
 * Cloned because the imported fixture is shared by the tests of this file, and changes to the
 * stored order must not reach it. Call it before `open`, or the page finds no such order.
 */
const addBuyAgainOrder = () =>
  suite.demo.db.collection('orders').push(structuredClone(buyAgainFixture['orders+'][0]) as never);
/**
 * Buying again takes the packs in the cart from the store and doesn't fetch them, so without this
 * step they would count as 0. It needs the app that `open` mounted.
 */
const loadCart = async () =>
  act(async () => void (await suite.app!.store.dispatch(shopcartActions.getShopcart({}))));
const menuOpen = async () => {
  fireEvent.click(screen.getByTestId('orderDetail.more'));
  return screen.findByTestId('overlay.menu');
};

beforeEach(async () => {
  phoneWindow(375, 3000);
  resetEdition();
  // Clears the flag that the menu has been opened, which would otherwise suppress the marker in
  // later tests.
  await Storage.clear();
  // The fake is shared between tests, so links opened by an earlier one have to be dropped before
  // counting.
  linking.fake().opened = [];
  linking.fake().openable = () => true;
});

describe('contactShop', () => {
  // Each row expects either a link or a route, with null for the other one.
  it.each<[string, string | null, string | null]>([
    ['exclusiveSeller', 'whatsapp://send?phone=393331234567&text=', null],
    ['whatsapp', 'whatsapp://send?phone=447700900123&text=', null],
    ['telegram', 'tg://resolve?domain=corvane_shop', null],
    ['normal', null, 'ContactExtra'],
    ['online', null, 'ContactExtra'],
    ['IM', null, 'ChatDetail'],
  ])('a store reached by "%s"', async (way, address, route) => {
    const app = await open(5105, { contactWay: way });
    // `contactShop` reads this value when it opens the chat and sends it along as the page the
    // buyer came from.
    AcrossData.set({ currentPage: 'OrderDetail' });
    fireEvent.click(screen.getByTestId('orderDetail.contact'));
    await waitFor(() => expect(analytics()).toContain('orderDetail_contactShop'));
    if (address) {
      // A string given to `toMatch` is searched for as a substring, so the message that follows
      // `text=` doesn't get in the way and is checked separately.
      await waitFor(() => expect(linking.fake().opened[0]).toMatch(address));
      // The Telegram link carries just the user name, with no prepared message to look for.
      if (way !== 'telegram')
        expect(linking.fake().opened[0]).toContain(
          encodeURIComponent(en['pch.txt.contact_csr_order_ditail']),
        );
    } else {
      await waitFor(() => expect(app.route()).toBe(route));
      expect(linking.fake().opened).toEqual([]);
    }
    // The card offer belongs to the chat route alone; for the other ways no such action may have
    // been dispatched, which the null expresses.
    const offered = app.actions.find((a) => a.type === 'chatDetail/judgeSendCardTip');
    expect(offered?.payload ?? null).toEqual(way === 'IM' ? { currentPage: 'OrderDetail' } : null);
  });
});

describe('the more menu', () => {
  // The marker is drawn as a further child of the button, beside the icon.
  const marked = () => screen.getByTestId('orderDetail.more').childElementCount > 1;

  it('carries the marker until it is opened once, on any later order too', async () => {
    await open(5105);
    await waitFor(() => expect(marked()).toBe(true));
    await menuOpen();
    expect(marked()).toBe(false);
    expect(await Storage.get(MORE_TIP_KEY)).toBe(true);
    suite.app!.unmount();
    await open(5101);
    // The flag is read from storage asynchronously, so a marker would turn up a little after the
    // header. Checking at once would pass even if it were about to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(marked()).toBe(false);
  });

  it.each([
    ['without the tag', false, [en['cmn.btn.buy.again']], ['orderDetail_click_more']],
    [
      'for an account tagged for the seller app',
      true,
      [en['cmn.btn.buy.again'], `${en['cmn.guideToBazlo.tip1']}${en['cmn.guideToBazlo.tip2']}`],
      ['orderDetail_click_more', 'orderDetail_click_more_seeBazlo'],
    ],
  ])('%s lists its entries and posts its records', async (_, bazlo, entries, posted) => {
    await open(5105, { bazlo });
    const menu = await menuOpen();
    // The count is compared first, so an entry too many fails as well as a missing one.
    expect(menu.querySelectorAll('[data-testid^="overlay.menu.item"]').length).toBe(entries.length);
    entries.forEach((entry, i) =>
      expect(screen.getByTestId(`overlay.menu.item${i}`).textContent).toBe(entry),
    );
    // The comparison is ordered: the record for the opened menu comes before the one for having
    // seen the seller-app entry.
    await waitFor(() =>
      expect(analytics().filter((t) => t.startsWith('orderDetail_click_more'))).toEqual(posted),
    );
  });

  it('hands the order\u2019s goods to the seller app with the order as origin', async () => {
    await open(5105, { bazlo: true });
    await menuOpen();
    // Entries count from zero and buying again comes first, so item1 is the seller-app entry.
    fireEvent.click(screen.getByTestId('overlay.menu.item1'));
    await waitFor(() => expect(analytics()).toContain('orderDetail_bazloprodimport'));
    const share = await waitFor(() => {
      const r = requestsTo(suite.demo, '/companies/57/goods/share/bazlo')[0];
      expect(r).toBeTruthy();
      return r!;
    });
    // One element per order item with the ids of its skus, so 570101 and 570105 are grouped under
    // goods 5701.
    expect((share.body as { goodsList: unknown }).goodsList).toEqual([
      { goodsId: 5701, skuIds: [570101, 570105] },
      { goodsId: 5702, skuIds: [570201] },
    ]);
    await waitFor(() => expect(linking.fake().opened.length).toBe(1));
  });
});

describe('buy again', () => {
  const buy = async () => {
    await menuOpen();
    fireEvent.click(screen.getByTestId('overlay.menu.item0'));
  };
  // Waits for exactly one cart write and returns its lines, so a second write would make later
  // calls fail.
  const sent = async () => {
    await waitFor(() => expect(cartWrites().length).toBe(1));
    return (cartWrites()[0].body as { items: Rec[] }).items;
  };

  it('adds the packs in the cart, skips what is no longer sold, takes today\u2019s terms, and lands on the cart', async () => {
    addBuyAgainOrder();
    const app = await open(5141);
    await loadCart();
    await buy();
    // Read from the demo data rather than written out, because the pack size has to be today's and
    // not the one stored in the order.
    const goods5702 = (suite.demo.db.collection('goods') as Rec[]).find((g) => g.id === 5702) as Rec;
    // Quantities are totals, not additions: for sku 570201 the order has 3 packs and the cart 2,
    // so 5 is sent. The exact list also shows that skus no longer sold leave no line.
    expect(await sent()).toEqual([
      expect.objectContaining({ goodsId: 5701, skuId: 570101, quantity: 2, unitNumber: 6 }),
      expect.objectContaining({ goodsId: 5701, skuId: 570105, quantity: 1 }),
      expect.objectContaining({
        goodsId: 5702,
        skuId: 570201,
        quantity: 5,
        unitNumber: goods5702.unitNumber,
      }),
    ]);
    const line = (await sent())[2];
    // today's price and sale, not the order's 14.00 at 0.5
    expect(line.price).toBe('15.90');
    expect(Number(line.sale)).toBe(1);
    await waitFor(() => expect(app.route()).toBe('Shopcart'));
    const main = (app.store.getState() as { router: { routes: { routes?: { routeName: string }[] }[] } })
      .router;
    // Home has to come before the cart in the router state, so going back from the cart leads
    // there and not to the order.
    expect(JSON.stringify(main)).toMatch(/"Home".*"Shopcart"/);
    const record = (suite.demo.db.received.dataAnalyses as Rec[]).find(
      (r) => r.type === 'orderDetail_buyAgain',
    );
    expect(record).toMatchObject({ companyId: 57, remark: 'orderId: 5141' });
  });

  it('counts the packs of a sku that is in the cart only among the unavailable goods as none', async () => {
    addBuyAgainOrder();
    // Moves the cart's line for these goods to the unavailable group. Its 2 packs are then not
    // among the items that are looked up, and the order's 3 are sent alone.
    ((suite.demo.db.collection('goods') as Rec[]).find((g) => g.id === 5702) as Rec).realSoldOut = true;
    await open(5141);
    await loadCart();
    await buy();
    expect((await sent()).find((l) => l.skuId === 570201)).toMatchObject({ quantity: 3 });
  });

  it('with every sku gone toasts and writes nothing', async () => {
    addBuyAgainOrder();
    const goods = suite.demo.db.collection('goods') as Rec[];
    // Changed in place with `splice`, because the backend keeps using this same array; assigning a
    // filtered copy would change nothing there.
    goods.splice(0, goods.length, ...goods.filter((g) => g.id !== 5701 && g.id !== 5702));
    const app = await open(5141);
    await buy();
    await waitFor(() => expect(toastText()).toBe(en['pch.toast.sold_out_cannot_add_shopping_cart']));
    expect(cartWrites()).toEqual([]);
    expect(app.route()).toBe('OrderDetail');
  });

  it('stays silently on the page when the goods lookup fails', async () => {
    addBuyAgainOrder();
    // Applies to the next lookup alone, so it must be in place before the entry is pressed.
    vi.spyOn(GoodsService, 'getListByIds').mockResolvedValueOnce({
      success: false,
      errorCode: '500',
    } as never);
    const app = await open(5141);
    await buy();
    // A silent stop gives nothing to wait for, so the test allows time in which a wrong cart write
    // or toast would show.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(cartWrites()).toEqual([]);
    expect(app.route()).toBe('OrderDetail');
    expect(toastText()).toBeUndefined();
  });
});
