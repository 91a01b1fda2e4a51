// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { setLoginSession } from '../../core/session';
import { HomeContentService } from '../../stores';
import { modelSuite } from '../../testing/modelSuite';
import { requestsTo } from '../../testing/probes';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { goodsActions, goodsActionsOf, type GoodsNamespace, type GoodsState } from '../actions';
import { GoodsService } from '../services/goodsService';

const demo = modelSuite({ signedIn: true });
const handled: RequestResult[] = [];
beforeEach(() => {
  // Emptied in place, because the handler and the tests share this one array.
  handled.length = 0;
  setDefaultRequestErrorHandler(function* (res) {
    handled.push(res);
  });
});
afterEach(() => setDefaultRequestErrorHandler(null));

/**
 * The store settings these tests turn on: texCutting decides the isCutting flag of the recommend
 * group request, and the selection types decide which filter choices are asked for and in what
 * order.
 */
const STORES: Record<number, Record<string, unknown>> = {
  57: {
    texCutting: { enabled: false },
    enabledGoodsSelectionTypes: ['category', 'brand', 'year', 'season'],
  },
  58: { texCutting: { enabled: false }, enabledGoodsSelectionTypes: [] },
  60: { texCutting: { enabled: true }, enabledGoodsSelectionTypes: ['category'] },
};
/**
 * Passing null gives a kit without a current store; the default of 57 applies only when the
 * argument is left out.
 */
const inStore = (id: number | null = 57) =>
  makeKit({
    state: { company: { currentCompanyId: id, currentCompany: id ? { companyId: id, ...STORES[id] } : {} } },
  });
const slice = (k: Kit, ns: GoodsNamespace = 'goods') => k.state<GoodsState>(ns);
const goods = goodsActions;
const requestsOn = (path: string) => requestsTo(demo, path);
/**
 * Dispatches reloadDetail in the chosen namespace and gives back the request result, so a test can
 * await the load or keep the promise to let it overlap with another.
 */
const open = (k: Kit, goodsId: number | string, companyId = 57, ns: GoodsNamespace = 'goods') =>
  k.dispatch<RequestResult>(goodsActionsOf(ns).reloadDetail({ goodsId, companyId, loading: true }));

/**
 * A promise opened by hand. The executor runs at once, so release is already set when the function
 * returns.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('the detail record', () => {
  // The columns are goods id, sizes, section ids and the sku ids per section. Two sizes give the
  // matrix, whose 'start' and 'end' hold no skus; one size gives a single plain section; no skus
  // give a placeholder without a skuId, seen here as undefined.
  it.each([
    ['two sizes in one colour', 5704, ['M', 'L'], ['start', 57041, 'end'], [[], [570401, 570402], []]],
    ['three colours in one size', 5702, ['Standard'], ['color-size'], [[570201, 570202, 570203]]],
    ['no skus', 5703, [], ['color-size'], [[undefined]]],
  ])('%s', async (_, goodsId, sizes, colorIds, skuIds) => {
    const k = inStore();
    const res = await open(k, goodsId);
    expect(res.success).toBe(true);
    const { profile, form } = slice(k);
    expect(profile.sizes).toEqual(sizes);
    expect(profile.colors?.map((c) => c.colorId)).toEqual(colorIds);
    expect(profile.colors?.map((c) => c.data.map((s) => ('skuId' in s ? s.skuId : undefined)))).toEqual(
      skuIds,
    );
    expect(form.goodsId).toBe(goodsId);
  });

  it('groups a colour matrix by colour in first-seen order, with or without a picture entry', async () => {
    const k = inStore();
    await open(k, 5701);
    const sections = slice(k).profile.colors ?? [];
    // Only matrix sections have a colorName, so a plain section would show up as its id alone.
    const view = sections.map((c) =>
      'colorName' in c
        ? [
            c.colorId,
            c.colorName,
            Boolean(c.coverImage),
            c.colorImages.length,
            c.realReplenishment,
            c.data.length,
          ]
        : [c.colorId],
    );
    // The 'start' and 'end' rows repeat White because both are copies of the first section with
    // their data emptied. Sand's true flag comes from a picture entry that holds no pictures, so
    // it has neither a cover nor images.
    expect(view).toEqual([
      ['start', 'White', true, 2, false, 0],
      [57011, 'White', true, 2, false, 4],
      [57012, 'Sand', false, 0, true, 4],
      [57013, 'Navy', false, 0, false, 4],
      ['end', 'White', true, 2, false, 0],
    ]);
    expect(sections[1]).toMatchObject({ priceDetails: { priceType: 'normal', price: '12.50' } });
  });

  it('keeps the recommend groups through a pack change and drops them with a new load', async () => {
    const k = inStore();
    await open(k, 5701);
    await k.dispatch(goods.getRecommendGoodsGroups({ goodsId: 5701 }));
    // A pack size of 1 fetches the skus again at 13.90 in place of 12.50, and only the skus
    // change.
    const res = await k.dispatch<RequestResult>(goods.getSkus({ unitNumber: 1 }));
    expect(res.success).toBe(true);
    let { profile } = slice(k);
    expect(profile.recommendGoodsGroups).toHaveLength(4);
    expect(profile.skus?.[0].price).toBe('13.90');
    // the pack size of the detail load stays; the page keeps the chosen one
    expect(profile.unitNumber).toBe(6);
    expect(requestsOn('/companies/57/goods/5701/skus')[0].query.unitNumber).toBe('1');

    // Even the same goods opened again counts as a new load: the groups go and the first price
    // returns.
    await open(k, 5701);
    ({ profile } = slice(k));
    expect(profile.recommendGoodsGroups).toBeUndefined();
    expect(profile.skus?.[0].price).toBe('12.50');
  });

  it('continues recommend group pages and stops at the last', async () => {
    const k = inStore();
    await open(k, 5701);
    await k.dispatch(goods.getRecommendGoodsGroups({ goodsId: 5701 }));
    expect(slice(k).profile).toMatchObject({
      recommendGoodsGroupsHasMore: true,
      recommendGoodsGroupsPageNum: 1,
    });
    // Takes no arguments: the goods id and the next page number come from what the model already
    // holds.
    await k.dispatch(goods.loadMoreRecommendGoodsGroups());
    const { profile } = slice(k);
    expect(profile).toMatchObject({ recommendGoodsGroupsHasMore: false, recommendGoodsGroupsPageNum: 2 });
    // The second page is appended: 4 groups and then 2 make these six.
    expect(profile.recommendGoodsGroups?.map((g) => g.id)).toEqual([5711, 5712, 5713, 5714, 5715, 5716]);
    expect(requestsOn('/companies/57/recommendGoodsGroups').map((r) => r.query)).toEqual([
      expect.objectContaining({ isCutting: 'false', pageNumber: '1', pageSize: '4', goodsId: '5701' }),
      expect.objectContaining({ isCutting: 'false', pageNumber: '2', pageSize: '4', goodsId: '5701' }),
    ]);
  });

  it('asks a cut-to-order store for cut-to-order groups', async () => {
    const k = inStore(60);
    await open(k, 6001, 60);
    await k.dispatch(goods.getRecommendGoodsGroups({ goodsId: 6001 }));
    // Store 60 has texCutting enabled, which turns the flag to 'true'; store 57 sends 'false' in
    // the test above.
    expect(requestsOn('/companies/60/recommendGoodsGroups')[0].query.isCutting).toBe('true');
    expect(slice(k).profile.recommendGoodsGroups?.[0].goodsList.map((g) => g.goodsId)).toEqual([6002]);
  });

  it('a failed load keeps the profile, hands the failure over and clears the flag', async () => {
    const k = inStore();
    await open(k, 5701);
    // The demo data answers 404 for goods 9999, after a good load has filled the profile.
    const res = await open(k, 9999);
    expect(res).toMatchObject({ success: false, status: 404, errorCode: '150001' });
    // One entry, equal to the result the caller got: the failure is both returned and reported.
    expect(handled).toEqual([res]);
    expect(slice(k).profile.goodsId).toBe(5701);
    expect(slice(k).isDetailReloading).toBe(false);
  });

  it('lands only the newest answer: a slow answer for another goods leaves the profile', async () => {
    const k = inStore();
    const slow = deferred();
    // Taken before the spy replaces it, or the mock would call itself.
    const real = GoodsService.getSingle;
    vi.spyOn(GoodsService, 'getSingle').mockImplementation(async (params) => {
      // Only goods 5701 waits, so 5702 is asked later but answered first.
      if (params.goodsId === 5701) await slow.gate;
      return real(params);
    });
    const first = open(k, 5701);
    await open(k, 5702);
    slow.release();
    // The overtaken call still resolves with its own success; it just no longer writes to the
    // profile or the form.
    expect((await first).success).toBe(true);
    expect(slice(k).profile.goodsId).toBe(5702);
    expect(slice(k).form.goodsId).toBe(5702);
  });

  it("drops another goods' skus and groups that answer after a new load", async () => {
    const k = inStore();
    await open(k, 5701);
    const slow = deferred();
    const skus = GoodsService.getSkus;
    const groups = GoodsService.getRecommendGoodsGroups;
    // The comma expression waits for the gate and then calls the real service, so both answers
    // come only after goods 5704 has loaded.
    vi.spyOn(GoodsService, 'getSkus').mockImplementation(async (p) => (await slow.gate, skus(p)));
    vi.spyOn(GoodsService, 'getRecommendGoodsGroups').mockImplementation(
      async (p) => (await slow.gate, groups(p)),
    );
    // Both are sent while 5701 is still shown, and neither is awaited until the new load is done.
    const late = [
      k.dispatch(goods.getSkus({ unitNumber: 1 })),
      k.dispatch(goods.getRecommendGoodsGroups({ goodsId: 5701 })),
    ];
    await open(k, 5704);
    slow.release();
    await Promise.all(late);
    const { profile } = slice(k);
    expect(profile.goodsId).toBe(5704);
    // Two rows, both of 5704: the late skus of 5701 have not replaced them.
    expect(profile.skus?.map((s) => s.goodsId)).toEqual([5704, 5704]);
    expect(profile.recommendGoodsGroups).toBeUndefined();
  });

  it('drops an answer that arrives after the buyer signed out', async () => {
    const k = inStore();
    const slow = deferred();
    const real = GoodsService.getSingle;
    // Two gates: answered tells the test that the server has replied, and slow holds that reply
    // back from the model.
    const answered = deferred();
    vi.spyOn(GoodsService, 'getSingle').mockImplementation(async (p) => {
      const res = await real(p);
      answered.release();
      await slow.gate;
      return res;
    });
    const pending = open(k, 5701);
    // Without this wait the sign-out could come before the server replies, and the request might
    // be refused instead of its answer being dropped.
    await answered.gate;
    setLoginSession(null);
    slow.release();
    await pending;
    // The profile is still as empty as before the load, although the held answer was for a goods
    // that exists.
    expect(slice(k).profile).toEqual({});
  });

  it('keeps the four profiles apart', async () => {
    const k = inStore();
    const opened: [GoodsNamespace, number][] = [
      ['goods', 5701],
      ['goodsHistory', 5702],
      ['goods_im', 5703],
      ['goodsHistory_im', 5704],
    ];
    // All four load at the same time, so an answer landing in the wrong model would show in the
    // ids below.
    await Promise.all(opened.map(([ns, id]) => open(k, id, 57, ns)));
    await k.dispatch(goodsActionsOf('goods_im').setInProfile({ description: 'only here' }));
    expect(opened.map(([ns]) => slice(k, ns).profile.goodsId)).toEqual([5701, 5702, 5703, 5704]);
    expect(opened.map(([ns]) => slice(k, ns).profile.description === 'only here')).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['a goods id with a path in it', '5701/../../5801'],
    ['a goods id with a query in it', '5701?x=1'],
    ['a goods id that is not a number', 'abc'],
    ['no goods id', undefined],
  ])('sends nothing for %s', async (_, goodsId) => {
    const k = inStore();
    // The cast lets the undefined row past the type check, since the refusal has to happen at run
    // time.
    const res = await k.dispatch<RequestResult>(
      goods.reloadDetail({ goodsId: goodsId as string, companyId: 57 }),
    );
    expect(res).toMatchObject({ success: false, status: 400 });
    // No request at all was recorded, so the 400 was made before anything was sent.
    expect(demo.db.requests).toEqual([]);
  });
});

describe('the filter choices', () => {
  // Object.entries keeps the order in which the types were added, so comparing these pairs checks
  // the order as well as the names.
  const names = (k: Kit) =>
    Object.entries(slice(k).filterItems).map(([type, list]) => [type, (list ?? []).map((c) => c.name)]);

  it("come in the store's order of types; an empty type goes, a failed one stays empty", async () => {
    const real = HomeContentService.getList;
    // Only brand fails; the other types get their real answers.
    vi.spyOn(HomeContentService, 'getList').mockImplementation(async (q) =>
      q.buyerAppContentType === 'brand'
        ? { success: false, data: null, errorType: 'network_error' }
        : real(q),
    );
    const k = inStore();
    const map = await k.dispatch(goods.getFilterItems());
    // The dispatch gives back an empty list for each type at once; the choices themselves arrive
    // afterwards, hence the settle before the next check.
    expect(map).toEqual({ category: [], brand: [], year: [], season: [] });
    await settle();
    // year is gone because its answer was empty, while brand stays with an empty list because its
    // request failed.
    expect(names(k)).toEqual([
      [
        'category',
        [
          'Shirts',
          'Trousers',
          'Knitwear',
          'Accessories',
          'Dresses',
          'Skirts',
          'Jackets',
          'Coats',
          'Blouses',
          'Jeans',
          'Shorts',
          'Belts',
        ],
      ],
      ['brand', []],
      ['season', ['Spring-Summer 2027', 'Autumn-Winter 2027']],
    ]);
    expect(slice(k).filterItems.category?.[0]).toEqual({ id: 11, name: 'Shirts' });
    // The first request is for category, the first of the store's types.
    const sent = requestsOn('/companies/57/goods/categories')[0];
    expect(sent.query).toMatchObject({
      pageNumber: '1',
      pageSize: '1000',
      displayDefaultGoods: '',
      lastVisitedTime: '',
    });
    // The type asked for travels in the body, apart from the paging values in the query.
    expect(sent.body).toEqual({ exhibitionType: 'a', buyerAppContentType: 'category' });
    expect(handled).toHaveLength(1);
  });

  it('publish every answer as a new map, also while a goods loads', async () => {
    const k = inStore();
    await k.dispatch(goods.getFilterItems());
    const stored = slice(k).filterItems;
    // Loads a goods while the filter answers are still coming in, so the two must not overwrite
    // each other's state.
    await open(k, 5701);
    await settle();
    expect(Object.keys(slice(k).filterItems)).toEqual(['category', 'brand', 'season']);
    expect(slice(k).filterItems).not.toBe(stored);
    // The map read earlier keeps its empty lists: answers go into new maps, so a reader that
    // compares by identity notices the change.
    expect(stored).toEqual({ category: [], brand: [], year: [], season: [] });
  });

  it('are none for a store without types, and a failure without a store', async () => {
    const k = inStore(58);
    expect(await k.dispatch(goods.getFilterItems())).toEqual({});
    expect(slice(k).filterItems).toEqual({});
    // A store without types answers an empty map, but no current store at all answers a failure.
    expect(await inStore(null).dispatch(goods.getFilterItems())).toEqual({ success: false });
    expect(requestsOn('/companies/58/goods/categories')).toEqual([]);
  });

  it('drop answers for a store the buyer has left', async () => {
    const k = inStore();
    await k.dispatch(goods.getFilterItems());
    // Changes the current store while the answers for store 57 are still on their way.
    await k.dispatch({ type: 'company/setState', payload: { currentCompanyId: 60 } });
    await settle();
    // Still the empty lists from the dispatch: none of the late answers was taken in.
    expect(slice(k).filterItems).toEqual({ category: [], brand: [], year: [], season: [] });
  });
});

describe('the list and the hand-overs', () => {
  it("loads the current store's list with its filter", async () => {
    const k = inStore();
    await k.dispatch(goods.setFilter({ hot: true, sortTypeCode: 'price', asc: true, categoryIds: '' }));
    await k.dispatch(goods.reloadListCompanyRelated());
    expect(slice(k).list.resultSet?.map((g) => g.goodsId)).toEqual([5702, 5704]);
    // The empty categoryIds of the filter is left out of the query altogether, not sent as an
    // empty value.
    expect(requestsOn('/companies/57/goods')[0].query).not.toHaveProperty('categoryIds');
  });

  // Calls the service directly, without a kit. The ids are given as 5703 before 5701 so that an
  // answer sorted by id would fail.
  it('asks for goods ids as a list and answers them in that order', async () => {
    const res = await GoodsService.getList({ companyId: 57, goodsIds: [5703, 5701] });
    expect(res.data?.resultSet?.map((g) => g.goodsId)).toEqual([5703, 5701]);
    expect(requestsOn('/companies/57/goods')[0].query).toMatchObject({
      'goodsIds[0]': '5703',
      'goodsIds[1]': '5701',
    });
  });

  it('gives goods by ids without changing the model or reporting failures', async () => {
    const k = inStore();
    const before = slice(k);
    const res = await k.dispatch<RequestResult>(goods.getListByIds({ ids: [5701, 5704] }));
    expect(res.data.map((g: { goodsId: number }) => g.goodsId)).toEqual([5701, 5704]);
    // Compared by identity: the very same state object means no reducer has written to this model.
    expect(slice(k)).toBe(before);
    setLoginSession(null);
    expect(await k.dispatch(goods.getListByIds({ ids: [5701] }))).toMatchObject({
      success: false,
      status: 401,
    });
    // The 401 is returned to the caller but not passed to the default handler, unlike a failed
    // reloadDetail.
    expect(handled).toEqual([]);
  });

  it('hands goods over to the seller app, and reports a refused hand-over', async () => {
    const k = inStore();
    const goodsList = [{ goodsId: 5702, skuIds: [570201] }];
    const res = await k.dispatch<RequestResult>(goods.shareToBazloV2({ companyId: 57, goodsList }));
    // The intentionId given back to the caller has to be the one stored with the hand-over.
    expect(demo.db.received.goodsHandOver).toEqual([
      expect.objectContaining({ intentionId: res.data.intentionId, companyId: 57, goodsList }),
    ]);
    // An empty goods list is refused with 400, and this failure does go to the default handler.
    // The accepted hand-over before it left no entry there.
    const refused = await k.dispatch<RequestResult>(goods.shareToBazloV2({ companyId: 57, goodsList: [] }));
    expect(refused).toMatchObject({ success: false, status: 400 });
    expect(handled).toEqual([refused]);
  });
});
