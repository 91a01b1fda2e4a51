/*
 * Draws goods cards in a store with prepared slices and a faked clock, and checks what the goods,
 * the store and the cart make of them: badges, labels, names, prices, the order countdown and
 * taps. The helpers supply plain defaults, and each case overrides the part it is about. The last
 * suite records redraws, to hold that a store change touches just the cards it concerns.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../core/i18n/dictionary/en';
import { renderWithSlices } from '../../testing/overlayHost';
import { phoneWindow } from '../../testing/phoneWindow';
import { restart } from '../../platform/restart';
import type { GoodsSummary } from '../types';
import { GoodsItem, type GoodsItemProps } from './GoodsItem';

// Monday 10 June 2024, 10:00 local time: the day counts are the local calendar's
const NOW = new Date(2024, 5, 10, 10).getTime();
/**
 * 24 hours. Counted from NOW at 10:00, whole steps still land on the intended calendar day if a
 * clock change shifts them by an hour.
 */
const DAY = 86_400_000;

/**
 * A goods with no badge, no sold-out band and no purchase label. Overrides replace whole top-level
 * fields, so a priceDetails given in a case has to be complete.
 */
function goods(over: Partial<GoodsSummary> = {}): GoodsSummary {
  return {
    id: 7,
    goodsId: 7,
    companyId: 57,
    name: 'Linen shirt',
    itemRef: 'LS-01',
    coverImage: 'https://oss.example/cover.jpg',
    videoUrl: '',
    isNew: false,
    hot: false,
    firstShelvesTime: NOW - DAY,
    lastBoughtTime: null,
    colorImages: [],
    realSoldOut: false,
    realReplenishment: false,
    isPralonGoods: false,
    texCuttingInfo: { reservation: false, stopTimeForOrder: null },
    priceDetails: { priceType: 'normal', price: 12, discountPrice: 0, originalPrice: 15 },
    ...over,
  };
}

/**
 * Only company and shopcart are taken from the overrides, merged one level deep: a currentCompany
 * given there replaces the default one entirely, currency included.
 */
const slices = (over: Record<string, Record<string, unknown>> = {}) => ({
  i18n: { map: en, currentLang: 'en' },
  company: {
    currentCompanyId: 57,
    currentCompany: {
      aspectRatio: 0.75,
      displayGoodsRefForList: true,
      displayGoodsNameForList: true,
      currency: '€',
    },
    lastVisitedTimeManager: {},
    readedGoodsManagerSummary: {},
    ...over.company,
  },
  shopcart: { allItems: [], shopcartData: {}, ...over.shopcart },
  app: { isIpad: false },
});

function renderCard(item: GoodsSummary, props: Partial<GoodsItemProps> = {}, over = {}) {
  return renderWithSlices(<GoodsItem item={item} {...props} />, slices(over));
}

/**
 * null means the element is not drawn, which an empty text would not tell.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

beforeEach(() => {
  // Fixes Date as well as the timers, so "today" is 10 June 2024 in each run and time moves when a
  // test advances it.
  vi.useFakeTimers({ now: NOW });
  // cards 185 wide
  phoneWindow(375);
});
afterEach(() => vi.useRealTimers());

describe('GoodsItem picture', () => {
  it.each([
    ['hot and new', { hot: true, isNew: true }, 'new'],
    ['hot', { hot: true }, 'top'],
    ['new', { isNew: true }, 'new'],
  ])('%s shows the %s badge only', (_, over, badge) => {
    renderCard(goods(over));
    expect(screen.getByTestId(`goodsItem.7.badge.${badge}`)).toBeTruthy();
    // Looks for the opposite badge, so a goods both hot and new must not show the two together.
    expect(screen.queryByTestId(`goodsItem.7.badge.${badge === 'new' ? 'top' : 'new'}`)).toBeNull();
  });

  it.each([
    ['left to right', false, { left: '0px', right: '', transform: '' }],
    // at the start corner, turned so that "NEW" still reads: turning it over would mirror the letters
    ['right to left', true, { left: '', right: '0px', transform: 'rotate(90deg)' }],
  ])('the ribbon stands at the start corner, %s', (_, rtl, place) => {
    // This flag outlives the test, so it is put back in finally; a failed check would otherwise
    // leave later cards drawn right to left.
    restart.fake().rtl = rtl;
    try {
      renderCard(goods({ isNew: true }));
      // A side that is not set reads as an empty string, so the table states both where the ribbon
      // stands and which side stays free.
      const { left, right, transform } = screen.getByTestId('goodsItem.7.badge.new').style;
      expect({ left, right, transform }).toEqual(place);
    } finally {
      restart.fake().rtl = false;
    }
  });

  // The last columns are the cart, the band and the purchase label. A sold-out goods shows its
  // band without a purchase label even when it is in the cart, and the cart wins over an earlier
  // purchase. From 10 June, 30 days back is 11 May and still counted in days, while 31 days back
  // is 10 May and written as a date. A time after today reads as today.
  it.each<[string, Partial<GoodsSummary>, boolean, string | null, string | null]>([
    ['sold out and restocking', { realSoldOut: true, realReplenishment: true }, false, 'Restocking', null],
    ['sold out and in the cart', { realSoldOut: true }, true, 'Sold out', null],
    ['bought 31 days ago', { lastBoughtTime: NOW - 31 * DAY }, false, null, 'Bought on 10/05/2024'],
    ['bought 30 days ago', { lastBoughtTime: NOW - 30 * DAY }, false, null, 'Bought 30 days ago'],
    ['bought today', { lastBoughtTime: NOW - 3_600_000 }, false, null, 'Bought today'],
    ['bought later than today', { lastBoughtTime: NOW + 3 * DAY }, false, null, 'Bought today'],
    ['bought before and in the cart', { lastBoughtTime: NOW - 30 * DAY }, true, null, 'In cart'],
    ['never bought', {}, false, null, null],
  ])('%s', (_, over, inCart, soldOut, purchase) => {
    renderCard(goods(over), {}, { shopcart: { allItems: inCart ? [{ goodsId: 7 }] : [] } });
    expect(text('goodsItem.7.soldOut')).toBe(soldOut);
    expect(text('goodsItem.7.purchase')).toBe(purchase);
  });

  it('brings the purchase label back when the goods leaves the cart', () => {
    const view = renderCard(
      goods({ lastBoughtTime: NOW - 2 * DAY }),
      {},
      { shopcart: { allItems: [{ goodsId: 7 }] } },
    );
    expect(text('goodsItem.7.purchase')).toBe('In cart');
    // Goods 8 takes the place of goods 7, so the cart keeps its length of one: the label has to
    // follow the goods id and not the number of items.
    view.setSlices({ shopcart: { allItems: [{ goodsId: 8 }], shopcartData: { totalSkuCount: 1 } } });
    expect(text('goodsItem.7.purchase')).toBe('Bought 2 days ago');
  });
});

describe('GoodsItem colours, names and price', () => {
  // Makes n colours with ids from 0. Without pictures each has an empty images list, the case
  // where a text tag stands in for the dots.
  const colours = (n: number, pictures = true) =>
    Array.from({ length: n }, (_, i) => ({
      goodsId: 7,
      colorId: i,
      images: pictures ? [`https://oss.example/c${i}.jpg`] : [],
    }));

  // Eight colours give six dots and the "more" mark, seven children in the row; six colours fit
  // exactly and get no mark.
  it.each([
    ['eight colours', colours(8), 6, true],
    ['six colours', colours(6), 6, false],
  ])('%s on a 185 wide card', (_, colorImages, dots, more) => {
    renderCard(goods({ colorImages }));
    const row = screen.getByTestId('goodsItem.7.dots');
    expect(row.children.length).toBe(dots + (more ? 1 : 0));
    expect(Boolean(screen.queryByTestId('goodsItem.7.dots.more'))).toBe(more);
  });

  it('tags two colours without pictures and shows nothing for one colour', () => {
    const view = renderCard(goods({ colorImages: colours(2, false) }));
    expect(text('goodsItem.7.colorful')).toBe('2 colours');
    // Taken down first, because both cards use the same test ids.
    view.unmount();
    renderCard(goods({ colorImages: colours(1) }));
    expect(screen.queryByTestId('goodsItem.7.colorful')).toBeNull();
    expect(screen.queryByTestId('goodsItem.7.dots')).toBeNull();
  });

  // The last visit was two days ago and goods() goes on the shelves one day ago, so goods 7 is
  // newer than the visit. The read list holds 9 and not 7, which leaves 7 unread.
  const unreadStore = {
    lastVisitedTimeManager: { 57: NOW - 2 * DAY },
    readedGoodsManagerSummary: { 57: { readedGoodsIds: [9] } },
  };
  // The columns are the item number flag, the name flag, the company data, the two lines and the
  // unread dot. With both flags the name comes first and the number second; a single one moves up
  // to the first line. The dot needs a visit time and a read list for the store, the goods missing
  // from that list, and at least one line shown.
  it.each<[string, boolean, boolean, Record<string, unknown>, string | null, string | null, boolean]>([
    ['both flags, unread new', true, true, unreadStore, 'Linen shirt', 'LS-01', true],
    ['item number only', true, false, unreadStore, 'LS-01', null, true],
    [
      'name only, opened already',
      false,
      true,
      { ...unreadStore, readedGoodsManagerSummary: { 57: { readedGoodsIds: [7] } } },
      'Linen shirt',
      null,
      false,
    ],
    ['neither flag', false, false, unreadStore, null, null, false],
    [
      'no seen time for the store',
      true,
      true,
      { readedGoodsManagerSummary: unreadStore.readedGoodsManagerSummary },
      'Linen shirt',
      'LS-01',
      false,
    ],
    [
      'all seen',
      true,
      true,
      { lastVisitedTimeManager: unreadStore.lastVisitedTimeManager },
      'Linen shirt',
      'LS-01',
      false,
    ],
  ])('%s', (_, ref, name, company, line1, line2, unread) => {
    // The goods is new in each case, so a missing dot comes from the store's data or the display
    // flags.
    renderCard(
      goods({ isNew: true }),
      {},
      {
        company: {
          currentCompany: { aspectRatio: 0.75, displayGoodsRefForList: ref, displayGoodsNameForList: name },
          ...company,
        },
      },
    );
    expect(text('goodsItem.7.line1')).toBe(line1);
    expect(text('goodsItem.7.line2')).toBe(line2);
    expect(Boolean(screen.queryByTestId('goodsItem.7.unread'))).toBe(unread);
  });

  // The last columns are whether the price and the struck original price are drawn. A discount of
  // "0" as text and a missing one both count as none. With a price of 0 neither is drawn, even
  // though that case has a discount of 3.
  it.each<[string, GoodsSummary['priceDetails'], boolean, boolean]>([
    ['discount "0"', { priceType: 'normal', price: 12, discountPrice: '0', originalPrice: 15 }, true, false],
    ['no discount', { priceType: 'normal', price: '12', originalPrice: 15 } as never, true, false],
    ['a discount', { priceType: 'promotion', price: 12, discountPrice: 3, originalPrice: 15 }, true, true],
    ['price 0', { priceType: 'normal', price: 0, discountPrice: 3, originalPrice: 15 }, false, false],
  ])('%s', (_, priceDetails, price, struck) => {
    renderCard(goods({ priceDetails }));
    expect(Boolean(screen.queryByTestId('goodsItem.7.price'))).toBe(price);
    expect(Boolean(screen.queryByTestId('goodsItem.7.originalPrice'))).toBe(struck);
    // A price that is not drawn has no colour to read. Where there is one, red has to go together
    // with the struck original price.
    if (price) {
      const color = getComputedStyle(screen.getByTestId('goodsItem.7.price')).color;
      expect(color === 'rgb(208, 49, 45)').toBe(struck);
    }
  });

  it('shows the collecting date in favourites', () => {
    // Month 2 is March in a JavaScript Date, and the label puts the day first: 05/03/2024.
    renderCard(goods({ collectedTime: new Date(2024, 2, 5, 12).getTime() }), { type: 'collection' });
    expect(text('goodsItem.7.collected')).toBe('05/03/2024');
  });
});

describe('GoodsItem cut-to-order and taps', () => {
  it('starts as done when the order time has passed, and turns done when it passes', () => {
    // One millisecond past the end has to read as closed on the first draw, before any timer has
    // run.
    const view = renderCard(
      goods({ isPralonGoods: true, texCuttingInfo: { reservation: false, stopTimeForOrder: NOW - 1 } }),
    );
    expect(text('goodsItem.cut.done')).toContain('Orders closed');
    view.unmount();
    renderCard(
      goods({ isPralonGoods: true, texCuttingInfo: { reservation: false, stopTimeForOrder: NOW + 2000 } }),
    );
    expect(text('goodsItem.cut.doing')).toContain('Orders close in');
    // Two seconds were left, so three take the clock past the end. The card gets no new properties
    // here and has to turn by its own timer.
    act(() => void vi.advanceTimersByTime(3000));
    expect(text('goodsItem.cut.done')).toContain('Orders closed');
  });

  it('opens the detail once for two quick taps, and again after the lock', () => {
    const item = goods();
    const { actions } = renderCard(item);
    // Opening the detail is a navigation action in the store, so it is counted among the recorded
    // actions.
    const opens = () => actions.filter((a) => a.type === 'Navigation/NAVIGATE');
    fireEvent.click(screen.getByTestId('goodsItem.7'));
    // The faked clock has not moved since the first press, so this one falls inside the lock.
    fireEvent.click(screen.getByTestId('goodsItem.7'));
    expect(opens()).toHaveLength(1);
    expect(opens()[0]).toMatchObject({
      routeName: 'GoodsDetail',
      params: { goodsId: 7, companyId: 57, title: 'LS-01', dataFormList: item },
    });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('goodsItem.7'));
    expect(opens()).toHaveLength(2);
  });

  it('hands the goods to clickFnc and to deleteFnc', () => {
    const clickFnc = vi.fn();
    const deleteFnc = vi.fn();
    const item = goods();
    renderCard(item, { clickFnc, showDelete: true, deleteFnc });
    fireEvent.click(screen.getByTestId('goodsItem.7.delete'));
    expect(deleteFnc).toHaveBeenCalledWith(item);
    // Lets any lock from the delete press run out, so it cannot swallow the press on the card.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('goodsItem.7'));
    expect(clickFnc).toHaveBeenCalledWith(item);
  });
});

describe('GoodsItem redraws', () => {
  it('redraws only the cards whose read state a change touches', () => {
    const drawn: string[] = [];
    // The elements are built once and reused, so the recorded redraws come from what a card reads
    // from the store and not from new goods objects.
    const cards = [7, 8, 9].map((goodsId) => (
      <Profiler key={goodsId} id={String(goodsId)} onRender={(id) => drawn.push(id)}>
        <GoodsItem item={goods({ id: goodsId, goodsId, isNew: true })} />
      </Profiler>
    ));
    // The visit lies two days back, the goods were shelved one day ago and the read list is empty,
    // so the three cards start with a dot.
    const base = slices({
      company: {
        lastVisitedTimeManager: { 57: NOW - 2 * DAY },
        readedGoodsManagerSummary: { 57: { readedGoodsIds: [] } },
      },
    });
    const view = renderWithSlices(<>{cards}</>, base);
    const unread = () => [7, 8, 9].filter((id) => screen.queryByTestId(`goodsItem.${id}.unread`));
    expect(unread()).toEqual([7, 8, 9]);
    // Returns the ids redrawn by one change, sorted and without repeats, since a card may redraw
    // more than once for it. The array is emptied in place because the Profilers push to that same
    // one.
    const after = (change: () => void) => {
      drawn.length = 0;
      change();
      return [...new Set(drawn)].sort();
    };

    // The cards read nothing from this slice, so none may redraw.
    expect(after(() => view.setSlices({ orders: { any: 1 } }))).toEqual([]);
    // allItems is a new array for each card, but the answer to "is it in the cart" changes for 8
    // alone.
    expect(after(() => view.setSlices({ shopcart: { allItems: [{ goodsId: 8 }] } }))).toEqual(['8']);
    expect(text('goodsItem.8.purchase')).toBe('In cart');
    // 8 is in the cart before and after, so just 9 changes.
    expect(after(() => view.setSlices({ shopcart: { allItems: [{ goodsId: 8 }, { goodsId: 9 }] } }))).toEqual(
      ['9'],
    );
    expect(after(() => view.setSlices({ shopcart: { allItems: [{ goodsId: 9 }] } }))).toEqual(['8']);
    // Goods 8 was never bought, so no purchase label takes the place of "In cart".
    expect(text('goodsItem.8.purchase')).toBeNull();

    // a new goods opened: its dot goes, the others keep theirs
    expect(
      after(() =>
        view.setSlices({
          company: { ...base.company, readedGoodsManagerSummary: { 57: { readedGoodsIds: [7] } } },
        }),
      ),
    ).toEqual(['7']);
    expect(unread()).toEqual([8, 9]);

    // A new dictionary can change the text of each card, so here the three of them have to redraw.
    expect(after(() => view.setSlices({ i18n: { map: { ...en, 'cmn.goodsInCart': 'Im Korb' } } }))).toEqual([
      '7',
      '8',
      '9',
    ]);
    expect(text('goodsItem.9.purchase')).toBe('Im Korb');
  });
});
