/*
 * Renders the goods list screen in a signed-in demo store and judges it by the requests it sends
 * and by what it draws. Each test opens the screen with route parameters and store overrides, acts
 * on it, and then reads the last recorded query. Request counts add up within a test, so waiting
 * for the next count is what shows that an action has sent its query. Storage is emptied before
 * each test, because the screen remembers the sort way and the columns there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/storage';
import { phoneWindow } from '../../testing/phoneWindow';
import { demoStore, openInStore, screenSuite } from '../../testing/screenSuite';
import type { GoodsListParams } from './goodsListRules';
import { requestsTo } from '../../testing/probes';

const suite = screenSuite('GoodsList', { signedIn: true });

type Store = Record<string, unknown>;

function open(params: GoodsListParams = {}, storeId = 57, over: Store = {}) {
  // A test's own configurations win over those of the demo store, and `{}` stands in when neither
  // has them.
  const configurations = (over.configurations ?? demoStore(suite, storeId).configurations ?? {}) as Store;
  return openInStore(suite, 'GoodsList', params as Record<string, unknown>, {
    storeId,
    store: over,
    company: { configurations },
  });
}

const listQueries = (storeId = 57) =>
  requestsTo(suite.demo, `/companies/${storeId}/goods`).map((r) => r.query);
/**
 * Falls back to `{}` when nothing was sent, and then every check for an absent key would pass.
 * Wait with `settled` before relying on it.
 */
const lastQuery = (storeId = 57) => listQueries(storeId).at(-1) ?? {};
/**
 * The pattern is anchored, so test ids of parts inside a card are not counted. The ids come in
 * drawing order, which lets tests check the sorting.
 */
const cards = () => screen.queryAllByTestId(/^goodsItem\.\d+$/).map((e) => e.getAttribute('data-testid'));
const tiles = () => screen.queryAllByTestId(/^goodsTile\.\d+$/);
/**
 * Waits for the exact number, so a surplus request that is already recorded fails the test as
 * well.
 */
const settled = (count: number, storeId = 57) =>
  waitFor(() => expect(listQueries(storeId)).toHaveLength(count));

beforeEach(async () => {
  phoneWindow(375, 812);
  await Storage.clear();
});

describe('GoodsList query', () => {
  it('asks for all goods, newest first, and draws two columns of cards', async () => {
    open();
    await settled(1);
    expect(lastQuery()).toMatchObject({ sortTypeCode: 'created', asc: 'false' });
    for (const key of ['categoryId', 'categoryIds', 'brandIds', 'seasonIds', 'hot', 'isCutting'])
      expect(lastQuery()).not.toHaveProperty(key);
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getByTestId('goodsList.title').textContent).toBe('All goods');
    expect(screen.getByTestId('goodsList.sort').textContent).toContain('Newest');
  });

  // The columns are name, route parameters, store id, store overrides, keys that must be sent,
  // keys that must be absent, and title. The values sent are strings because they are read from
  // the query. The same `categoryId` parameter goes out as `categoryId` in a category store, as
  // `brandIds` `[21]` in a brand store, and not at all without a content type.
  it.each<[string, GoodsListParams, number, Store, Record<string, string>, string[], string]>([
    [
      'a category of a category store',
      { categoryId: 11, categoryName: 'Shirts' },
      57,
      {},
      { categoryId: '11' },
      [],
      'Shirts',
    ],
    [
      'a brand of a brand store',
      { categoryId: 21, categoryName: 'Corvane' },
      57,
      { buyerAppContentType: 'brand' },
      { brandIds: '[21]' },
      ['categoryId'],
      'Corvane',
    ],
    [
      'all goods of a brand store',
      {},
      57,
      { buyerAppContentType: 'brand' },
      {},
      ['categoryId', 'brandIds'],
      'All goods',
    ],
    [
      'a store without a content type',
      { categoryId: 11 },
      57,
      { buyerAppContentType: undefined },
      {},
      ['categoryId'],
      '',
    ],
    ['the hot zone', { hot: true }, 57, {}, { hot: 'true' }, ['isNew'], 'Best sellers'],
    [
      'a cut-to-order store',
      { isNew: true },
      60,
      { texCutting: { enabled: true } },
      { isNew: 'true', isCutting: 'true', cuttingStatus: 'cutting', reservation: 'true' },
      [],
      'New arrivals',
    ],
    [
      'its cut-to-order zone',
      { categoryType: 'cutting', isCutting: true, cuttingStatus: 'cutting', reservation: false },
      60,
      { texCutting: { enabled: true } },
      { isCutting: 'true', cuttingStatus: 'cutting', sortTypeCode: 'startCuttingTime' },
      ['reservation'],
      'Made to order',
    ],
  ])('%s', async (_, params, storeId, over, sent, absent, title) => {
    open(params, storeId, over);
    await settled(1, storeId);
    expect(lastQuery(storeId)).toMatchObject(sent);
    for (const key of absent) expect(lastQuery(storeId)).not.toHaveProperty(key);
    expect(screen.getByTestId('goodsList.title').textContent).toBe(title);
  });

  it('shows the cut-to-order tips, 0 hours counting as one day', async () => {
    // The minimum quantities differ, 10 and 30, so a mix-up between the two tips would show.
    open({}, 60, {
      texCutting: {
        enabled: true,
        minQuantity: 10,
        reservationMinQuantity: 30,
        latestTimeForShipping: 0,
        reservationLatestTimeForShipping: 0,
      },
    });
    await settled(1, 60);
    expect(screen.getByTestId('goodsList.cuttingTip').textContent).toBe(
      'Made to order: ships in 1 days, minimum 10 pieces',
    );
    expect(screen.getByTestId('goodsList.preSaleTip').textContent).toBe(
      'Pre-order: ships in 1 days, minimum 30 pieces',
    );
  });
});

describe('GoodsList sort ways and columns', () => {
  it('sorts by price, switches to tiles and remembers both', async () => {
    open();
    await settled(1);
    fireEvent.click(await screen.findByTestId('goodsList.sort'));
    fireEvent.click(screen.getByTestId('goodsList.sortWay.priceAsc'));
    await settled(2);
    expect(lastQuery()).toMatchObject({ sortTypeCode: 'price', asc: 'true' });
    // The request is recorded before its answer is drawn, so the new order has to be waited for.
    await waitFor(() => expect(cards()[0]).toBe('goodsItem.5703'));
    // The number in the test id is not the stored value: pressing `columns.2` stores 4 as
    // `goodsListColumns`. The switch also sends a request of its own, the third.
    fireEvent.click(screen.getByTestId('goodsList.columns.2'));
    await settled(3);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(await Storage.get('goodsListMemory')).toEqual({
      goodsListOrderBy: 'priceAsc',
      goodsListOrderAsc: true,
      goodsListColumns: 4,
    });
  });

  it.each([
    [
      'a remembered way',
      { goodsListOrderBy: 'priceDesc', goodsListOrderAsc: false, goodsListColumns: 4 },
      'price',
      'Price: high to low',
    ],
    ['an unknown way', { goodsListOrderBy: 'nonsense', goodsListOrderAsc: true }, 'created', 'Newest'],
  ])('starts from %s', async (_, stored, code, text) => {
    // Stored before the screen opens, so the very first query must already use it. The unknown way
    // falls back to newest first.
    await Storage.set('goodsListMemory', stored);
    open();
    await settled(1);
    expect(lastQuery().sortTypeCode).toBe(code);
    expect(screen.getByTestId('goodsList.sort').textContent).toContain(text);
  });
});

describe('GoodsList filter drawer', () => {
  // Looks inside the drawer only, since a name such as `Shirts` can also be the title of the list.
  const badge = (name: string) => within(screen.getByTestId('filter.drawer')).getByText(name);
  const openDrawer = async () => {
    fireEvent.click(await screen.findByTestId('goodsList.filter'));
    return screen.findByTestId('filter.drawer');
  };
  const confirm = async () => {
    fireEvent.click(screen.getByTestId('filterGoods.confirm'));
    // The short wait inside `act` lets state updates that follow the confirmation finish before
    // the test goes on.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  // A mark shows only as the background colour of the badge's parent. Tests compare it with the
  // colour read before the click, so they do not depend on the theme's actual values.
  const marked = (name: string) => getComputedStyle(badge(name).parentElement as HTMLElement).backgroundColor;

  it('titles groups by alias or key, and applies the choices', async () => {
    open();
    await settled(1);
    await openDrawer();
    expect(within(screen.getByTestId('filterGoods.category.header')).getByText('Category')).toBeTruthy();
    expect(within(screen.getByTestId('filterGoods.season.header')).getByText('Collection')).toBeTruthy();
    expect(within(screen.getByTestId('filterGoods.brand.header')).getByText('brand')).toBeTruthy();
    fireEvent.click(badge('Spring-Summer 2027'));
    fireEvent.click(badge('Knitwear'));
    fireEvent.click(badge('Knitwear'));
    await confirm();
    await settled(2);
    expect(lastQuery()).toMatchObject({ seasonIds: '[31]' });
    // a group whose badges were all unmarked sends "[]", which the request layer drops
    expect(lastQuery()).not.toHaveProperty('categoryIds');
    await waitFor(() => expect(cards()).toEqual(['goodsItem.5701', 'goodsItem.5702']));
  });

  it('a sort change drops the drawer filter but keeps its marks', async () => {
    open();
    await settled(1);
    await openDrawer();
    // Must be read before the click, as it is the reference for the comparison at the end.
    const unmarked = marked('Spring-Summer 2027');
    fireEvent.click(badge('Spring-Summer 2027'));
    await confirm();
    await settled(2);
    fireEvent.click(await screen.findByTestId('goodsList.sort'));
    fireEvent.click(screen.getByTestId('goodsList.sortWay.itemRef'));
    await settled(3);
    // The season went out with the second request and is gone from the third, so all five goods
    // return. The drawer still shows the mark, which means its marks and the applied filter are
    // separate states.
    expect(lastQuery()).not.toHaveProperty('seasonIds');
    expect(lastQuery()).toMatchObject({ sortTypeCode: 'itemRef', asc: 'true' });
    await waitFor(() => expect(cards()).toHaveLength(5));
    await openDrawer();
    expect(marked('Spring-Summer 2027')).not.toBe(unmarked);
  });

  it('unconfirmed choices come back at the next opening; reset then confirm shows everything', async () => {
    open();
    await settled(1);
    await openDrawer();
    const unmarked = marked('Shirts');
    fireEvent.click(badge('Shirts'));
    // Pressing the tint closes the drawer without confirming. The request count stays at 1 while
    // the choice is kept for the next opening.
    await act(async () => void fireEvent.click(screen.getByTestId('filter.tint')));
    await waitFor(() => expect(screen.queryByTestId('filter.drawer')).toBeNull());
    expect(listQueries()).toHaveLength(1);
    await openDrawer();
    expect(marked('Shirts')).not.toBe(unmarked);
    fireEvent.click(screen.getByTestId('filterGoods.reset'));
    expect(marked('Shirts')).toBe(unmarked);
    await confirm();
    // The count goes from 1 to 2 across both presses, so reset and confirm together send a single
    // request.
    await settled(2);
    expect(lastQuery()).not.toHaveProperty('categoryIds');
    await openDrawer();
    expect(marked('Shirts')).toBe(unmarked);
  });

  // Store 57 is a category store, so a list already narrowed to one category leaves that group
  // out, while the season group stays.
  it('offers no group of the content type on a category list', async () => {
    open({ categoryId: 11, categoryName: 'Shirts' });
    await settled(1);
    await openDrawer();
    expect(screen.queryByTestId('filterGoods.category')).toBeNull();
    expect(screen.getByTestId('filterGoods.season')).toBeTruthy();
  });
});

describe('GoodsList search bar', () => {
  const height = () => parseFloat(screen.getByTestId('goodsList.searchBox').style.height);
  /** A finger drag that leaves the list at offset `y`. */
  function dragTo(y: number) {
    // Events alone do not scroll the element, so the offset is set by hand, before the scroll
    // event whose handler may read it. The touch events around it mark the scroll as made by a
    // finger.
    const list = screen.getByTestId('goodsList.list');
    fireEvent.touchStart(list);
    list.scrollTop = y;
    fireEvent.scroll(list);
    fireEvent.touchEnd(list);
  }

  it('goes when the goods are dragged up more than a little, and comes back when dragged down', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(height()).toBe(40);
    // 10 pixels is too little to hide the bar. The 250 ms pause gives a wrongly started animation
    // time to show in the height.
    dragTo(10);
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(height()).toBe(40);

    dragTo(200);
    await waitFor(() => expect(height()).toBe(0));
    expect(screen.getByTestId('goodsList.searchBox').getAttribute('aria-hidden')).toBe('true');
    await act(() => new Promise((r) => setTimeout(r, 150)));
    // From 200 to 150 is 50 pixels downwards with the list still away from its top, so the
    // direction of the drag is enough to bring the bar back.
    dragTo(150);
    await waitFor(() => expect(height()).toBe(40));
  });
});
