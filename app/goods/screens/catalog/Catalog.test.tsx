/*
 * Exercises the catalogue history and profile pages inside a running app with demo requests,
 * reading what is drawn through test ids. Tests open a route, wait for rows or a route change,
 * then check texts, params and recorded requests. The last two start from a state where another
 * catalogue has already been loaded and left, and replace one service call to hold it back or make
 * it fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../../../core/request/types';
import { NavigationActions } from '../../../core/router';
import { Storage } from '../../../core/storage';
import { phoneWindow } from '../../../testing/phoneWindow';
import { requestsTo } from '../../../testing/probes';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { CatalogService } from '../../services/catalogService';

const suite = screenSuite('CatalogProfile', { signedIn: true });

const open = (routeName: string, params: Record<string, unknown> = {}) =>
  openInStore(suite, routeName, params, { store: { currency: 'EUR' } });

/**
 * `act` applies the navigation's updates before the next line runs. `void` drops what dispatch
 * returns, so `act` stays synchronous.
 */
const navigate = (routeName: string, params: Record<string, unknown>) =>
  act(() => void suite.app!.store.dispatch({ type: NavigationActions.NAVIGATE, routeName, params }));
const calls = (re: RegExp) => requestsTo(suite.demo, re);
const topPage = () => screen.getByTestId('catalogProfile.list');
/**
 * Anchored at both ends, the pattern takes the cells themselves and not inner ids such as
 * `catalogProfile.goods.5701.price`. The ids come in drawn order, so comparing them checks the
 * order too.
 */
const goodsOnTop = () =>
  within(topPage())
    .queryAllByTestId(/^catalogProfile\.goods\.\d+$/)
    .map((e) => e.getAttribute('data-testid'));
const title = () => screen.getByTestId('catalogProfile.title').textContent;

/** From the history, catalogue 302 read to its goods, then left. */
async function afterAnotherCatalogue() {
  // Starting from the history gives the later back action a page to return to.
  open('CatalogHistory');
  await screen.findByTestId('catalogHistory.row.301');
  navigate('CatalogProfile', { catalogId: 302, name: 'Knitwear' });
  await waitFor(() => expect(goodsOnTop()).toHaveLength(3));
  act(() => void suite.app!.store.dispatch(NavigationActions.back({})));
  // Waits until the first profile has gone. Were two lists mounted, `getByTestId` in `topPage`
  // would throw.
  await waitFor(() => expect(screen.queryByTestId('catalogProfile.list')).toBeNull());
}

beforeEach(async () => {
  // The screens work out their cell sizes from the window, so it gets a fixed phone size.
  phoneWindow(375, 812);
  await Storage.clear();
});
// Puts the real `getSinglePart` back, so a held or failing answer cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('CatalogHistory', () => {
  it('lists the browsed catalogues, 10 a page, and opens one', async () => {
    open('CatalogHistory');
    const row = await screen.findByTestId('catalogHistory.row.301');
    expect(calls(/browsedHistories/)[0].query).toMatchObject({ pageNumber: '1', pageSize: '10' });
    expect(screen.getByTestId('catalogHistory.row.301.name').textContent).toBe('Summer 2027');
    // no introduction: a dash
    expect(screen.getByTestId('catalogHistory.row.301.introduction').textContent).toBe('-');
    expect(screen.getByTestId('catalogHistory.row.301.time').textContent).toMatch(/^Last viewed \d/);
    // another buyer's visit is not the buyer's
    expect(screen.queryByTestId('catalogHistory.row.302')).toBeNull();

    fireEvent.click(row);
    await waitFor(() => expect(suite.app!.route()).toBe('CatalogProfile'));
    // `toEqual` pins the whole set of params; an extra one would fail here.
    expect(suite.app!.params()).toEqual({ name: 'Summer 2027', catalogId: 301 });
    await waitFor(() =>
      expect(goodsOnTop()).toEqual(['catalogProfile.goods.5701', 'catalogProfile.goods.5702']),
    );
  });
});

describe('CatalogProfile', () => {
  it('shows the catalogue’s introduction and goods, and opens a goods with the catalogue id', async () => {
    open('CatalogProfile', { catalogId: 302, name: 'Knitwear' });
    await waitFor(() => expect(goodsOnTop()).toHaveLength(3));
    expect(screen.getByTestId('catalogProfile.introduction').textContent).toBe(
      'Warm layers for the cold months',
    );
    // The loaded name has replaced `Knitwear`, the one the page was opened with.
    expect(title()).toBe('Knitwear and jackets');
    fireEvent.click(screen.getByTestId('catalogProfile.goods.5704'));
    // The cell navigates after a short timer, so the route has to be waited for.
    await waitFor(() => expect(suite.app!.route()).toBe('GoodsDetail'));
    expect(suite.app!.params()).toMatchObject({ goodsId: 5704, catalogueId: 302 });
  });

  it('another catalogue shows its loading state, never the first one’s goods, then only its own', async () => {
    await afterAnotherCatalogue();
    let release!: () => void;
    // Bound before the spy goes in, so it still reaches the real method. The spy holds back one
    // call, and `release` lets the real answer through.
    const real = CatalogService.getSinglePart.bind(CatalogService);
    vi.spyOn(CatalogService, 'getSinglePart').mockImplementationOnce(
      (q) => new Promise((r) => (release = () => r(real(q)))),
    );
    navigate('CatalogProfile', { catalogId: 301, name: 'Summer' });
    // `release` is assigned when the service is called, so this also proves that the request is
    // under way.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    // loading: the title it was opened with, and nothing of the first catalogue
    expect(title()).toBe('Summer');
    expect(goodsOnTop()).toEqual([]);
    expect(within(topPage()).queryByText('Warm layers for the cold months')).toBeNull();

    // The async form lets the promises behind the answer settle and their updates be drawn.
    await act(async () => release());
    await waitFor(() =>
      expect(goodsOnTop()).toEqual(['catalogProfile.goods.5701', 'catalogProfile.goods.5702']),
    );
    expect(title()).toBe('Summer 2027');
  });

  it('another catalogue whose first page fails stays empty', async () => {
    await afterAnotherCatalogue();
    vi.spyOn(CatalogService, 'getSinglePart').mockResolvedValueOnce({
      success: false,
      errorType: 'network_error',
    } as RequestResult<never>);
    navigate('CatalogProfile', { catalogId: 301, name: 'Summer' });
    await waitFor(() => expect(CatalogService.getSinglePart).toHaveBeenCalledTimes(1));
    const reloading = () =>
      (suite.app!.store.getState() as { catalog: { isProfileReloading: boolean } }).catalog
        .isProfileReloading;
    // Goods are missing during loading as well, so an empty list would prove nothing before the
    // reload flag has dropped. The call is awaited first because the flag may also be false before
    // loading begins.
    await waitFor(() => expect(reloading()).toBe(false));
    expect(goodsOnTop()).toEqual([]);
    expect(within(topPage()).queryByText('Warm layers for the cold months')).toBeNull();
    expect(title()).toBe('Summer');
  });
});
