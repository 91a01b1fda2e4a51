/*
 * Drives the goods search page through the whole app, from typing in the field to the goods cards
 * or the empty tip, and on to the scanner. Each test first opens the favourites page and then the
 * search page above it, so going back has somewhere to land. Requests recorded by the demo server
 * show what was searched, while test ids show which view the page is in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationActions } from '../../../core/router';
import { Storage } from '../../../core/storage';
import { phoneWindow } from '../../../testing/phoneWindow';
import { requestsTo } from '../../../testing/probes';
import { openInStore, screenSuite } from '../../../testing/screenSuite';

const suite = screenSuite('GoodsSearching', { signedIn: true });

/** The favourites page underneath, so the search page can be left and opened again. */
function openOverFavourites(params: Record<string, unknown> = {}) {
  openInStore(suite, 'Collection');
  navigate('GoodsSearching', params);
}

const navigate = (routeName: string, params: Record<string, unknown> = {}) =>
  act(() => void suite.app!.store.dispatch({ type: NavigationActions.NAVIGATE, routeName, params }));
const field = () => screen.getByTestId('goodsSearching.search.input') as HTMLInputElement;
/**
 * Goods requests without a keyword are left out, so the list holds searches only.
 */
const searches = () => requestsTo(suite.demo, '/companies/57/goods').filter((r) => r.query.keyword);
// the favourites page underneath draws goods cards too
const results = () => {
  // A missing list and a list without cards both give an empty array.
  const list = screen.queryByTestId('goodsSearching.list');
  return list
    ? within(list)
        .queryAllByTestId(/^goodsItem\.\d+$/)
        .map((e) => e.getAttribute('data-testid'))
    : [];
};

beforeEach(async () => {
  phoneWindow(375, 812);
  await Storage.clear();
});

describe('GoodsSearching', () => {
  it('searches what the buyer typed and shows the result, then opens with an empty field', async () => {
    openOverFavourites();
    await screen.findByTestId('goodsSearching.typing');
    fireEvent.change(field(), { target: { value: 'CV-2201' } });
    // Typing alone starts the search: the 200 ms timer fires well within the wait, and exactly one
    // request is expected.
    await waitFor(() => expect(searches().map((r) => r.query.keyword)).toEqual(['CV-2201']));
    // results show once the buyer stops typing
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(results()).toEqual(['goodsItem.5701']));
    expect(field().value).toBe('CV-2201');

    act(() => void suite.app!.store.dispatch(NavigationActions.back({})));
    // The keyword is emptied when the page unmounts, so the page has to be gone before it is
    // opened again.
    await waitFor(() => expect(screen.queryByTestId('goodsSearching.search.input')).toBeNull());
    navigate('GoodsSearching');
    expect(((await screen.findByTestId('goodsSearching.search.input')) as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('goodsSearching.typing')).toBeTruthy();
    expect(results()).toEqual([]);
  });

  it('tells the buyer when nothing matches', async () => {
    openOverFavourites();
    fireEvent.change(await screen.findByTestId('goodsSearching.search.input'), {
      target: { value: 'nothing-here' },
    });
    // Enter submits the text in the field without waiting for the typing timer.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await screen.findByTestId('emptyTip.noSearchGreen');
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('opens the scanner for a goods search', async () => {
    openOverFavourites();
    fireEvent.click(await screen.findByTestId('goodsSearching.scan'));
    await waitFor(() => expect(suite.app!.route()).toBe('Scancode'));
    expect(suite.app!.params()).toEqual({ type: 'goodsSearch' });
  });
});
