// @vitest-environment node
import type { RequestResult } from '../../core/request/types';
import { showImageWithCut } from '../../kit/pictures';
import { imageSize } from '../../platform/imageSize';
import { modelSuite } from '../../testing/modelSuite';
import { makeKit, type Kit } from '../../testing/testKit';
import type { HomeContentState } from '../actions';
import { CompanyService } from '../services/companyService';
import { HomeContentService, type HomeCategory } from '../services/homeContentService';
import type { CompanyDetail, CompanyState } from './companyTypes';
import { requestsTo } from '../../testing/probes';

/**
 * Runs the `homeContent` model against the demo back end and checks what it sends, what it stores
 * and in which order. The effect tests make a kit, put a store into the `company` state with
 * `inStore`, dispatch an effect and read the `homeContent` slice. Failed and late pages come from
 * replacing one answer of `HomeContentService.getList`, while the other calls still reach the demo
 * back end. The `loadMore` tests build on a finished `contentInit`, since that effect fills the
 * filter and page counters they need. The last group drives two reducers on a prepared list.
 */
const demo = modelSuite({ signedIn: true });

const failure: RequestResult = { success: false, data: null, errorType: 'network_error' };
const detailOf = async (id: number) => (await CompanyService.getDetail(id)).data as CompanyDetail;
const home = (k: Kit) => k.state<HomeContentState>('homeContent');
/**
 * Names are enough to tell which entries are shown and in what order, so the page tests compare
 * these.
 */
const entries = (k: Kit) => (home(k).homeCategoriesForm as HomeCategory[]).map((e) => e.name);
/** The names of a store's content entries of one kind, as the demo back end holds them. */
const bucketNames = (id: number, kind: string) =>
  demo.db
    .collection<{ id: number; goodsBuckets?: Record<string, { name: string }[]> }>('stores')
    .find((s) => s.id === id)
    ?.goodsBuckets?.[kind]?.map((b) => b.name) ?? [];
const zones = (k: Kit) => (home(k).goodsZone as HomeCategory[]).map((e) => e.categoryType);

/**
 * Has to run before `contentInit`, which reads the store's id and detail from the `company` state.
 * Fields in `store` replace those of the served detail, as `{ signboard: '' }` does for a store
 * without a banner. The `homeContent` slice is left as it was, so a second call changes the store
 * while the old entries are still held.
 */
async function inStore(k: Kit, id: number, store?: Partial<CompanyDetail>) {
  const detail = { ...(await detailOf(id)), ...store };
  await k.dispatch({ type: 'company/setState', payload: { currentCompanyId: id, currentCompany: detail } });
  return detail;
}

/** The content and zone calls as sent: the content query string in order, and both bodies. */
function sent(fetchSpy: { mock: { calls: Parameters<typeof fetch>[] } }) {
  // Every recorded call must carry a JSON body, because parsing the text of a missing one throws.
  const calls = fetchSpy.mock.calls.map(([url, init]) => ({
    url: new URL(String(url)),
    body: JSON.parse(String((init as RequestInit).body)),
  }));
  const content = calls.find((c) => c.url.pathname.endsWith('/goods/categories'));
  const areas = calls.find((c) => c.url.pathname.endsWith('/goods/areas'));
  // `slice(1)` takes off the question mark, and the first four parameters are compared as text, so
  // their order is part of the check. Later parameters are ignored.
  return {
    query: content?.url.search.slice(1).split('&').slice(0, 4).join('&'),
    body: content?.body,
    zones: areas?.body,
  };
}

describe('homeContent/contentInit', () => {
  // The switches that the rows with ordinary goods zones have in common; a row spreads them and
  // adds or overrides its own, as store 57 does to turn the promotion zone on.
  const allZones = {
    enableHotArea: true,
    enablePromotionArea: false,
    enableNewArea: true,
    enableCuttingArea: false,
  };
  // The columns are the title, the store id, detail overrides, last visits by store id, the two
  // varying query parts, the content body and the zone switches. The cut-to-order row expects
  // layout "a" and thus 30 entries a page, and its zone switches carry no `newGoodsTime`. In the
  // row without a last visit the map holds store 58 alone, so store 57 must send an empty time.
  it.each([
    [
      'a cut-to-order store',
      60,
      {},
      { 60: 1790000000000 },
      'pageSize=30',
      'lastVisitedTime=1790000000000',
      { exhibitionType: 'a', buyerAppContentType: 'category' },
      { enableHotArea: false, enablePromotionArea: false, enableNewArea: false, enableCuttingArea: true },
    ],
    [
      'a store of layout "a"',
      58,
      {},
      { 58: 5 },
      'pageSize=30',
      'lastVisitedTime=5',
      { exhibitionType: 'a', buyerAppContentType: 'brand' },
      { ...allZones, newGoodsTime: 14 },
    ],
    [
      'a store of layout "b"',
      57,
      {},
      { 57: 5 },
      'pageSize=10',
      'lastVisitedTime=5',
      { exhibitionType: 'b', buyerAppContentType: 'category' },
      { ...allZones, enablePromotionArea: true, newGoodsTime: 30 },
    ],
    [
      'a store without a last visit',
      57,
      {},
      { 58: 5 },
      'pageSize=10',
      'lastVisitedTime=',
      { exhibitionType: 'b', buyerAppContentType: 'category' },
      { ...allZones, enablePromotionArea: true, newGoodsTime: 30 },
    ],
    [
      'a store without a signboard',
      58,
      { signboard: '' },
      {},
      'pageSize=30',
      'lastVisitedTime=',
      { exhibitionType: 'a', buyerAppContentType: 'brand' },
      { ...allZones, newGoodsTime: 14 },
    ],
  ])('%s', async (_, id, store, visits, pageSize, lastVisit, body, zoneSwitches) => {
    const k = makeKit({ state: { company: { lastVisitedTimeManager: visits } } });
    const detail = await inStore(k, id, store);
    // The fake finds sizes by address, so this must be built with the same type and width as in
    // the model.
    const banner = showImageWithCut({ url: detail.signboard, type: 'oss', width: 700 });
    imageSize.fake().sizes.set(banner, { width: 700, height: 194 });
    // Spying starts after `inStore`, so the request for the store's detail is not among the
    // recorded calls.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    const [content, areas, size] = await k.dispatch<[RequestResult, RequestResult, unknown]>({
      type: 'homeContent/contentInit',
    });

    expect(sent(fetchSpy)).toEqual({
      query: `pageNumber=1&${pageSize}&displayDefaultGoods=true&${lastVisit}`,
      body,
      zones: { goodsAreaConfig: zoneSwitches },
    });
    expect([content.success, areas.success]).toEqual([true, true]);
    // An empty signboard gives no size, and the next check shows that the image was not even asked
    // for.
    expect(size).toEqual(detail.signboard ? { imgWidth: 700, imgHeight: 194 } : undefined);
    expect(imageSize.fake().asked).toEqual(detail.signboard ? [banner] : []);
    expect(home(k).homeCategoriesForm).toEqual(content.data.resultSet);
    expect(home(k).goodsZone).toEqual(areas.data.areas);
    expect(k.state<CompanyState>('company').requestTimeManager[id]).toBeGreaterThan(0);
  });

  it('applies the content, records the request time, then the zones; 57 has two pages', async () => {
    const k = makeKit();
    await inStore(k, 57);
    await k.dispatch({ type: 'homeContent/contentInit' });
    // `findIndex` returns the first match, so the tests passed to it must rule out the resets. A
    // change of store first sends `setList` without a payload and an empty `goodsZone`, and
    // matching those would give positions before any answer.
    const at = (test: (a: { type: string; payload?: unknown }) => boolean) => k.actions.findIndex(test);
    const list = at((a) => a.type === 'homeContent/setList' && a.payload !== undefined);
    const time = at((a) => a.type === 'company/updateRequestTimeManagerForOne');
    const zone = at(
      (a) =>
        a.type === 'homeContent/setState' &&
        ((a.payload as { goodsZone?: unknown[] } | undefined)?.goodsZone?.length ?? 0) > 0,
    );
    // A missing action has index -1, which would pass the order check below, so the list action
    // must be found first.
    expect(list).toBeGreaterThan(-1);
    expect(list < time && time < zone).toBe(true);
    expect(home(k)).toMatchObject({ hasMore: true, isLoading: false });
    expect(entries(k)).toHaveLength(10);
    expect(zones(k)).toEqual(['hot', 'promotion', 'new']);
    expect((home(k).homeCategoriesForm[0] as HomeCategory).items?.length).toBeGreaterThan(0);
  });

  it("keeps the store's entries and shows the new zones after a failed content page", async () => {
    const k = makeKit();
    await inStore(k, 57);
    await k.dispatch({ type: 'homeContent/contentInit' });
    // Held to compare by identity later: a failed page must leave the very same array in the
    // state, not an equal copy.
    const before = home(k).homeCategoriesForm;
    // With the zones emptied, the ones seen at the end can only come from the second load. The
    // store is unchanged, so `contentInit` itself clears nothing here.
    await k.dispatch({ type: 'homeContent/setState', payload: { goodsZone: [] } });
    vi.spyOn(HomeContentService, 'getList').mockResolvedValueOnce(failure);
    const [content, areas] = await k.dispatch<RequestResult[]>({ type: 'homeContent/contentInit' });

    expect([content.success, areas.success]).toEqual([false, true]);
    expect(home(k).homeCategoriesForm).toBe(before);
    expect(zones(k)).toEqual(['hot', 'promotion', 'new']);
  });

  it("shows no entries of the store before when another store's first page fails", async () => {
    const k = makeKit();
    await inStore(k, 57);
    await k.dispatch({ type: 'homeContent/contentInit' });
    // The filter still names store 57 at this point, and that difference is what makes the next
    // `contentInit` empty the list before it asks.
    await inStore(k, 58);
    vi.spyOn(HomeContentService, 'getList').mockResolvedValueOnce(failure);
    await k.dispatch({ type: 'homeContent/contentInit' });

    expect(home(k).homeCategoriesForm).toEqual([]);
    expect(zones(k)).toEqual(['hot', 'new']);
  });
});

describe('homeContent/loadMore', () => {
  // Counts the content requests that reached the demo back end, the one sent by `contentInit`
  // included.
  const contentCalls = () => requestsTo(demo, /\/goods\/categories$/);
  async function onFirstPage() {
    const k = makeKit();
    await inStore(k, 57);
    await k.dispatch({ type: 'homeContent/contentInit' });
    return k;
  }

  it('appends the next page, then sends nothing on the last page', async () => {
    const k = await onFirstPage();
    const res = await k.dispatch<RequestResult>({ type: 'homeContent/loadMore' });
    expect(res.success).toBe(true);
    expect(entries(k)).toEqual(bucketNames(57, 'category'));
    expect(entries(k).length).toBeGreaterThan(10);
    expect(home(k)).toMatchObject({ hasMore: false, isLoading: false, filter: { pageNumber: 2 } });
    expect(contentCalls().map((r) => r.query.pageNumber)).toEqual(['1', '2']);

    // Page 2 of 2 is loaded, so the call is refused before a request is made and the count below
    // stays at 2.
    expect(await k.dispatch({ type: 'homeContent/loadMore' })).toEqual({ success: false });
    expect(contentCalls()).toHaveLength(2);
    expect(home(k).hasMore).toBe(false);
  });

  it('sends one request for two calls while a page is loading', async () => {
    const k = await onFirstPage();
    // The second dispatch starts before the first page is answered and finds the loading flag set.
    // Two requests in total are one from `contentInit` and one from here.
    const [first, second] = await Promise.all([
      k.dispatch<RequestResult>({ type: 'homeContent/loadMore' }),
      k.dispatch<RequestResult>({ type: 'homeContent/loadMore' }),
    ]);
    expect([first.success, second.success]).toEqual([true, false]);
    expect(contentCalls()).toHaveLength(2);
  });

  it('asks for a failed page again', async () => {
    const k = await onFirstPage();
    vi.spyOn(HomeContentService, 'getList').mockResolvedValueOnce(failure);
    // A failed request ends in undefined, unlike a refused call, which answers `{ success: false
    // }`. The filter must be back at page 1, or page 2 would not count as a new page on the next
    // try.
    expect(await k.dispatch({ type: 'homeContent/loadMore' })).toBeUndefined();
    expect(home(k)).toMatchObject({ hasMore: true, isLoading: false, filter: { pageNumber: 1 } });
    expect(entries(k)).toHaveLength(10);

    const res = await k.dispatch<RequestResult>({ type: 'homeContent/loadMore' });
    expect(res.success).toBe(true);
    expect(entries(k)).toEqual(bucketNames(57, 'category'));
  });

  it('drops a page that arrives after the next contentInit', async () => {
    const k = await onFirstPage();
    // Does nothing until the replaced `getList` runs and puts its promise's resolver here, which
    // lets the test choose when the page arrives.
    let answer: (res: RequestResult) => void = () => undefined;
    vi.spyOn(HomeContentService, 'getList').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Not awaited, as it cannot finish before `answer` is called. The replacement serves this one
    // call, so the `contentInit` below gets its page from the demo back end.
    const late = k.dispatch({ type: 'homeContent/loadMore' });
    await inStore(k, 58);
    await k.dispatch({ type: 'homeContent/contentInit' });
    answer({
      success: true,
      data: { resultSet: [{ name: 'late' }], currentPage: 2, totalPages: 2 },
      errorType: null,
    });
    await late;

    // Had the old page been appended, "late" would follow the entries of store 58.
    expect(entries(k)).toEqual(bucketNames(58, 'brand'));
    expect(home(k).isLoading).toBe(false);
  });
});

describe("an entry's goods", () => {
  // Two entries share id 11, so a change that reached beyond the first would show, and entry 12
  // has no goods list to start from. Being a function, it gives a fresh value to compare with
  // after the reducer has run.
  const form = () => [
    { categoryId: 11, name: 'Shirts', items: [{ goodsId: 1 }] },
    { categoryId: 12, name: 'Trousers' },
    { categoryId: 11, name: 'again' },
  ];
  it.each([
    [
      'adds to the first entry of the id',
      'homeCategoriesSelectGoods',
      { categoryId: 11, addGoods: [{ goodsId: 2 }] },
      [[1, 2], undefined, undefined],
    ],
    [
      'adds to an entry without goods',
      'homeCategoriesSelectGoods',
      { categoryId: 12, addGoods: [{ goodsId: 3 }] },
      [[1], [3], undefined],
    ],
    [
      'sets the goods of an entry',
      'homeCategoriesSetGoods',
      { categoryId: 11, goods: [{ goodsId: 4 }] },
      [[4], undefined, undefined],
    ],
    [
      'leaves the entries alone for an unknown id',
      'homeCategoriesSetGoods',
      { categoryId: 99, goods: [] },
      [[1], undefined, undefined],
    ],
  ])('%s', async (_, reducer, payload, items) => {
    const before = form();
    const k = makeKit({ state: { homeContent: { homeCategoriesForm: before } } });
    await k.dispatch({ type: `homeContent/${reducer}`, payload });
    const after = home(k).homeCategoriesForm as { items?: { goodsId: number }[] }[];
    expect(after.map((e) => e.items?.map((g) => g.goodsId))).toEqual(items);
    // the entries held before are not changed in place
    expect(before).toEqual(form());
  });
});
