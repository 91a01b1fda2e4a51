/*
 * Opens the page through the whole rendered app and checks what a buyer sees and which requests
 * leave. The open helper seeds the recommendation list and the company slice, passes the target id
 * as a route param and keeps the running app in the suite, where later steps read its route,
 * params and store. The cases cover the first draw, an id with no matching recommendation, and
 * when the store's configurations are fetched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLoginSession } from '../../core/session';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import type { RecommendedCompany } from '../actions';
import { requestsTo } from '../../testing/probes';

const suite = screenSuite('ShopFeaturedGoods', { signedIn: true });

/**
 * Ids count up from 100, so goods(20) gives 100 to 119 and every cell has its own key and test id.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: 100 + i, coverImage: `http://x/${i}.png`, images: [] }));
const store = (n: number): RecommendedCompany => ({
  companyId: 61,
  companyName: 'Alba Ceramics',
  shopDesc: 'Ceramics',
  accessStatus: 'inaccessible',
  featuredGoodsList: goods(n),
});

/**
 * The default list holds only store 61, so opening 62 takes the path of an unknown store.
 */
function open(targetCompanyId: unknown, company: Record<string, unknown> = {}, list = [store(20)]) {
  suite.app = renderScreen('ShopFeaturedGoods', { targetCompanyId }, { recommend: { list }, company });
}
const configurationCalls = () => requestsTo(suite.demo, /\/configurations$/).map((r) => r.path);

describe('ShopFeaturedGoods', () => {
  it('draws the first nine of its twenty featured goods at once', async () => {
    open(61);
    expect((await screen.findByTestId('featured.title')).textContent).toBe('Alba Ceramics');
    expect(screen.getByText('Ceramics')).toBeTruthy();
    await act(settle);
    expect(document.querySelectorAll('[data-testid^="featured.goods."]').length).toBe(9);
  });

  it('a store not among the recommendations: no title, the empty block, and applying still works with the id', async () => {
    open(62);
    expect((await screen.findByTestId('featured.title')).textContent).toBe('');
    expect(await screen.findByTestId('emptyTip.noShopGoods')).toBeTruthy();
    setLoginSession({ loginToken: 'token-1001', loginId: 1001 });
    fireEvent.click(screen.getByTestId('featured.apply'));
    await act(settle);
    expect(suite.app?.route()).toBe('CompanyApplication');
    // The param went in as the number 62 and comes out as text, because the page turns its id into
    // a string before using it.
    expect(suite.app?.params()).toEqual({ targetCompanyId: '62', backType: 'return' });
    // the strict form opened over it loads that store's fields
    await waitFor(() => {
      const company = suite.app?.store.getState().company as { recommendConfigurations: object };
      expect(Object.keys(company.recommendConfigurations)).not.toHaveLength(0);
    });
    await act(settle);
  });

  // The second case has a current store id and no fields, the third has fields and no id: either
  // one alone must stop the request.
  it.each([
    ["without a current store, loads the recommended store's fields", {}, ['/companies/61/configurations']],
    ['with a current store whose fields failed to load, loads none', { currentCompanyId: 57 }, []],
    ['with loaded fields, loads none', { configurations: { newClientApplicationFormConfig: [] } }, []],
  ])('%s', async (_, company, calls) => {
    open(61, company);
    await screen.findByTestId('featured.title');
    await act(settle);
    expect(configurationCalls()).toEqual(calls);
  });
});
