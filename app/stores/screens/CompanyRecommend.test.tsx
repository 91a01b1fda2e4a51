/*
 * Renders the recommended stores from a prepared recommend slice and checks what a row shows, when
 * the advertisement appears and where a press leads. Each test opens the page through open, which
 * waits for the title and then for pending work, because the advertisement depends on a stored
 * time that is read after mounting. Elements are found by test ids built from the store's id. The
 * 30-day test opens the page twice and relies on the stored time outliving the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Storage } from '../../core/storage';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import type { RecommendedCompany } from '../actions';
import { HIDE_ADVERTISE_KEY } from './CompanyRecommend';

const suite = screenSuite('CompanyRecommend');

/**
 * Goods ids derive from the store, so the third item of store 2 is 202 and stores do not share ids
 * below a hundred goods. The extra fields come last and win over the defaults.
 */
const entry = (companyId: number, featured: number, more: Partial<RecommendedCompany> = {}) => ({
  companyId,
  companyName: `Store ${companyId}`,
  accessStatus: 'inaccessible',
  featuredGoodsList: Array.from({ length: featured }, (_, i) => ({
    goodsId: companyId * 100 + i,
    coverImage: `http://x/${i}.png`,
  })),
  ...more,
});

async function open(list: RecommendedCompany[], readedList: number[] = []) {
  suite.app = renderScreen('CompanyRecommend', {}, { recommend: { list, readedList } });
  await screen.findByTestId('recommend.title');
  // Lets the storage read made on mount finish; before that the advertisement is hidden whatever
  // the stored time says.
  await act(settle);
}
/**
 * Matches by prefix, so callers end it with a dot: 'recommend.1.' does not match the elements of
 * store 10.
 */
const count = (prefix: string) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length;

describe('CompanyRecommend', () => {
  it('shows at most eight featured goods, and the view-more tile only beyond them', async () => {
    // Eight and nine sit on both sides of the limit: both stores show eight goods, but only the
    // second has something left over.
    await open([entry(1, 8), entry(2, 9)]);
    expect([count('recommend.1.goods.'), count('recommend.2.goods.')]).toEqual([8, 8]);
    expect(screen.queryByTestId('recommend.1.more')).toBeNull();
    expect(screen.getByTestId('recommend.2.more')).toBeTruthy();
  });

  it('marks unseen stores he cannot enter, and names the others by their state', async () => {
    // Store 1 is unseen and closed to him, store 2 is the same but in the read list, and stores 3
    // and 4 show a state instead of the mark.
    await open(
      [
        entry(1, 0),
        entry(2, 0),
        entry(3, 0, { accessStatus: 'applying' }),
        entry(4, 0, { accessStatus: 'accessible' }),
      ],
      [2],
    );
    expect(screen.getByTestId('recommend.1.unseen')).toBeTruthy();
    expect(screen.queryByTestId('recommend.2.unseen')).toBeNull();
    expect(screen.queryByTestId('recommend.3.unseen')).toBeNull();
    expect([screen.getByTestId('recommend.3.status'), screen.getByTestId('recommend.4.status')]).toHaveLength(
      2,
    );
  });

  // The row hangs below the entry with index 3, so a list of three has no place for it.
  it.each([
    ['three stores: no advertisement row', 3, false],
    ['four stores: below the fourth', 4, true],
  ])('%s', async (_, n, shown) => {
    await open(Array.from({ length: n }, (_, i) => entry(i + 1, 0)));
    expect(Boolean(screen.queryByTestId('recommend.advertise'))).toBe(shown);
  });

  it('closing the advertisement row hides it for 30 days', async () => {
    await open([1, 2, 3, 4].map((id) => entry(id, 0)));
    fireEvent.click(screen.getByTestId('recommend.advertise.close'));
    expect(screen.queryByTestId('recommend.advertise')).toBeNull();
    const until = Number(await Storage.get(HIDE_ADVERTISE_KEY));
    // Thirty days in milliseconds, less five seconds for the time that passes between the press
    // and this check.
    expect(until - Date.now()).toBeGreaterThan(2592000000 - 5000);
    // The first page has to go before the second opens, so that the flag is read from storage
    // again and not kept in the component.
    suite.app?.unmount();
    await open([1, 2, 3, 4].map((id) => entry(id, 0)));
    expect(screen.queryByTestId('recommend.advertise')).toBeNull();
  });

  it('an unseen store he cannot enter is marked seen and opens its featured goods', async () => {
    await open([entry(61, 0)]);
    fireEvent.click(screen.getByTestId('recommend.61.row'));
    await act(settle);
    expect(suite.app?.route()).toBe('ShopFeaturedGoods');
    expect(suite.app?.params()).toEqual({ targetCompanyId: 61 });
    // The list holds the bare id, not the whole entry that was passed to the action.
    expect((suite.app?.store.getState().recommend as { readedList: unknown[] }).readedList).toEqual([61]);
  });

  it('shows only the empty block without stores', async () => {
    await open([]);
    expect(screen.getByTestId('emptyTip.noContent')).toBeTruthy();
  });
});
