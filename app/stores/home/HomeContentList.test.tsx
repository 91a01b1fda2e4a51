import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLoginSession } from '../../core/session';
import { Dialog } from '../../kit/overlays';
import { demoStore, renderScreen, screenSuite } from '../../testing/screenSuite';
import { pullToRefresh } from '../../testing/pullToRefresh';
import { settle } from '../../testing/settle';
import { CompanyService } from '../services/companyService';
import { HomeContentService } from '../services/homeContentService';

const suite = screenSuite('Home', { signedIn: true });

const STORE_57 = {
  companyName: 'Corvane Fashion Wholesale',
  associated: true,
  unAllowedViewGoods: false,
  customerServiceAvailable: true,
  exhibitionType: 'b',
  buyerAppContentType: 'category',
  goodsAreaConfig: { enableHotArea: true, enablePromotionArea: true, enableNewArea: true },
  notice: '  Free shipping on orders over 300 euros  ',
  noticeStyle: 'orange',
  aspectRatio: 0.75,
};

/** Opens Home while the store switches, signs in, then lets the body show. */
async function open(store: Record<string, unknown>, company: Record<string, unknown> = {}, id = 57) {
  suite.app = renderScreen(
    'Home',
    {},
    {
      company: { currentCompanyId: id, currentCompany: store, isChangeCompany: true, ...company },
    },
  );
  expect(screen.queryByTestId('home.content')).toBeNull();
  setLoginSession({ loginToken: 'token-1001', loginId: 1001 });
  act(
    () => void suite.app!.store.dispatch({ type: 'company/setState', payload: { isChangeCompany: false } }),
  );
  await act(settle);
}

const blocks = () =>
  document.querySelectorAll('[data-testid^="home.block.category-"][data-testid$=".title"]');

describe('Home with content', () => {
  it('layout "b": the notice, the zones and all-items row, three blocks at once and the rest after a second', async () => {
    // the blocks of the list's first draw, however long the loading took
    let first: number | undefined;
    const watch = new MutationObserver(() => {
      if (first === undefined && screen.queryByTestId('home.content')) first = blocks().length;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await open(STORE_57);
    expect(await screen.findByTestId('home.content')).toBeTruthy();
    expect(screen.getByTestId('home.title').textContent).toBe('Corvane Fashion Wholesale');
    expect(screen.getByTestId('home.notice').textContent).toBe('Free shipping on orders over 300 euros');
    expect(screen.getByTestId('home.block.hot-hot')).toBeTruthy();
    expect(screen.queryByTestId('home.allItems.badge')).toBeNull();
    watch.disconnect();
    expect(first).toBe(3);
    await waitFor(() => expect(blocks().length).toBeGreaterThan(3), { timeout: 4000 });
  });

  it('layout "a" draws every row at once; an unexpected layout only the header', async () => {
    await open({ ...STORE_57, exhibitionType: 'a' });
    await screen.findByTestId('home.content');
    expect(document.querySelectorAll('[data-testid^="home.row."]').length).toBeGreaterThan(3);
    suite.app!.unmount();
    await open({ ...STORE_57, exhibitionType: 'c' });
    await screen.findByTestId('home.allItems');
    expect(document.querySelectorAll('[data-testid^="home.row."]')).toHaveLength(0);
    expect(blocks()).toHaveLength(0);
  });

  it('the all-items badge: 10 new, 7 after three reads, none once the store was marked read', async () => {
    await open(STORE_57, {
      newGoodsCountList: [{ companyId: 57, newGoodsCount: 10 }],
      readedGoodsManagerSummary: { 57: { totalReadedNum: 0 } },
    });
    expect((await screen.findByTestId('home.allItems.badge')).textContent).toBe('10');
    const read = (summary: unknown) =>
      act(
        () =>
          void suite.app!.store.dispatch({
            type: 'company/setState',
            payload: { readedGoodsManagerSummary: { 57: summary } },
          }),
      );
    read({ totalReadedNum: 3 });
    expect(screen.getByTestId('home.allItems.badge').textContent).toBe('7');
    read(null);
    expect(screen.queryByTestId('home.allItems.badge')).toBeNull();
  });

  it('a block title opens the goods list with its params', async () => {
    await open(STORE_57);
    fireEvent.click(await screen.findByTestId('home.block.hot-hot.title'));
    await act(settle);
    expect(suite.app!.route()).toBe('GoodsList');
    expect(suite.app!.params()).toEqual({ hot: true });
  });

  it.each([
    ['answers', true],
    ['fails', false],
  ])('pull to refresh re-reads the store, then the content, when the store read %s', async (_, ok) => {
    await open(STORE_57);
    const list = await screen.findByTestId('home.content');
    demoStore(suite).notice = 'Closed on Monday';
    const calls: string[] = [];
    let answerStore!: () => void;
    const readStore = CompanyService.getDetail.bind(CompanyService);
    vi.spyOn(CompanyService, 'getDetail').mockImplementation(async (id) => {
      calls.push('store');
      await new Promise<void>((go) => (answerStore = go));
      return ok
        ? readStore(id)
        : ({ success: false, data: null, status: 500, errorCode: '500', errorMessage: 'down' } as never);
    });
    const readContent = HomeContentService.getList.bind(HomeContentService);
    vi.spyOn(HomeContentService, 'getList').mockImplementation((query) => {
      calls.push('content');
      return readContent(query);
    });

    pullToRefresh(list);
    await waitFor(() => expect(calls).toEqual(['store']));
    // the content waits for the store's answer
    await act(() => new Promise((go) => setTimeout(go, 100)));
    expect(calls).toEqual(['store']);
    answerStore();
    await act(settle);
    await waitFor(() => expect(calls).toContain('content'));
    expect(calls[0]).toBe('store');
    expect(calls.slice(1).every((c) => c === 'content')).toBe(true);
    await waitFor(() =>
      expect(screen.getByTestId('home.notice').textContent).toBe(
        ok ? 'Closed on Monday' : 'Free shipping on orders over 300 euros',
      ),
    );
    vi.restoreAllMocks();
  });

  it('a network failure while another dialog is up still draws what the model holds', async () => {
    vi.spyOn(HomeContentService, 'getList').mockResolvedValue({
      success: false,
      data: null,
      errorType: 'network_error',
    } as never);
    void Dialog.show({ type: 'confirm', title: 'busy' });
    await open(STORE_57);
    expect(await screen.findByTestId('home.allItems')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('Home of a client who may not view the goods', () => {
  it.each([
    [true, 'ChatDetail'],
    [false, 'ContactExtra'],
  ])('with chat %s the button opens %s', async (inChat, route) => {
    await open({ ...STORE_57, unAllowedViewGoods: true, customerServiceAvailable: inChat });
    expect(screen.queryByTestId('home.search')).toBeNull();
    fireEvent.click(await screen.findByTestId('emptyTip.button'));
    await act(settle);
    expect(suite.app!.route()).toBe(route);
  });

  it('pulling the panel re-reads the store, so goods the store now allows show', async () => {
    // the store as the app held it hid the goods; the demo's link no longer does
    await open({ ...STORE_57, unAllowedViewGoods: true });
    pullToRefresh(await screen.findByTestId('home.noPower'));
    expect(await screen.findByTestId('home.content')).toBeTruthy();
    expect(screen.queryByTestId('home.noPower')).toBeNull();
  });
});
