// @vitest-environment node
import { Storage } from '../../core/storage';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { recommendActions, type RecommendState } from '../actions';
import { READED_RECOMMEND_KEY } from './recommend';

/**
 * Checks how the `recommend` model loads its pages and keeps track of the stores already seen,
 * against the demo back end. The seen ids live in the state and in `Storage`, so tests fill either
 * before `getList` runs and compare afterwards. What differs between the first tests is which ids
 * were stored beforehand, as that decides whether the tip is raised. `settle` comes before the
 * checks on storage and on the `app` count, which the model updates besides its own list.
 */
const demo = modelSuite({ signedIn: true });

const slice = (k: Kit) => k.state<RecommendState>('recommend');
const ids = (k: Kit) => slice(k).list.map((e) => e.companyId);
/**
 * Reads the stored value past the model, so a test can tell a saved list from one held in the
 * state alone.
 */
const stored = () => Storage.get<unknown>(READED_RECOMMEND_KEY);

describe('recommend/getList', () => {
  it('marks every store seen on the first load, with no tip, and tells the app how many there are', async () => {
    const k = makeKit();
    await k.dispatch(recommendActions.getList());
    await settle();
    expect(ids(k)).toEqual([61, 57, 62, 59, 63]);
    expect(slice(k)).toMatchObject({ readedList: [61, 57, 62, 59, 63], unReadedTip: false, hasMore: false });
    expect(slice(k).statistics?.highQualityList?.id).toBe('hq-2027');
    expect(k.state<{ geolocationSupport: number }>('app').geolocationSupport).toBe(5);
    expect(await stored()).toEqual([61, 57, 62, 59, 63]);
  });

  it('raises the tip for a new store he cannot enter; opening it stores the id and clears the tip', async () => {
    // Store 61 is left out, so it is the one unseen store. This must be stored before `getList`
    // compares the page with it.
    await Storage.set(READED_RECOMMEND_KEY, [57, 62, 59, 63]);
    const k = makeKit();
    await k.dispatch(recommendActions.getList());
    await settle();
    expect(slice(k)).toMatchObject({ readedList: [57, 62, 59, 63], unReadedTip: true });
    // The first entry is store 61; its id goes to the end of the seen list.
    await k.dispatch(recommendActions.updateReadedList([slice(k).list[0]]));
    await settle();
    expect(slice(k)).toMatchObject({ readedList: [57, 62, 59, 63, 61], unReadedTip: false });
    expect(await stored()).toEqual([57, 62, 59, 63, 61]);
  });

  it('raises no tip for an unseen store he may already enter', async () => {
    // Here 57 is the one missing id, which shows that being unseen is not enough to raise the tip.
    await Storage.set(READED_RECOMMEND_KEY, [61, 62, 59, 63]);
    const k = makeKit();
    await k.dispatch(recommendActions.getList());
    expect(slice(k).unReadedTip).toBe(false);
  });

  it('keeps the seen list on an empty page and sets the count to 0', async () => {
    demo.db.data.recommendations = [];
    // Starts from a seen id that no page holds and a raised tip, so a recomputation would show in
    // both.
    const k = makeKit({ state: { recommend: { readedList: [7], unReadedTip: true } } });
    await k.dispatch(recommendActions.getList());
    await settle();
    expect(slice(k)).toMatchObject({ list: [], readedList: [7], unReadedTip: true });
    expect(k.state<{ geolocationSupport: number }>('app').geolocationSupport).toBe(0);
    // An empty page must not write a seen list either.
    expect(await Storage.get(READED_RECOMMEND_KEY)).toBeNull();
  });

  it('keeps the list and the count when the page fails', async () => {
    const k = makeKit({
      state: { recommend: { list: [{ companyId: 1 }] }, app: { geolocationSupport: 1 } },
    });
    // A store that would replace entry 1 and appear in the list if the request got through.
    demo.db.data.recommendations = [{ companyId: 61, featuredGoods: 0 }];
    const { setLoginSession } = await import('../../core/session');
    // The demo back end does not know this token, so the request is refused.
    setLoginSession({ loginToken: 'unknown', loginId: 1001 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const res = await k.dispatch<{ success: boolean }>(recommendActions.getList());
    expect(res.success).toBe(false);
    expect(ids(k)).toEqual([1]);
    expect(k.state<{ geolocationSupport: number }>('app').geolocationSupport).toBe(1);
  });
});

// 62 and 59 are unseen and closed to him, yet the tip is left as the first page set it
describe('recommend/loadMore', () => {
  it('appends the next page without recomputing what was seen', async () => {
    // Five stores at two a page make three pages of 2, 2 and 1, so two `loadMore` calls reach the
    // end.
    const k = makeKit({ state: { recommend: { filter: { pageSize: 2 } } } });
    await k.dispatch(recommendActions.getList());
    await settle();
    expect(ids(k)).toEqual([61, 57]);
    expect(slice(k)).toMatchObject({ hasMore: true, pagination: { pageNumber: 1, totalPages: 3 } });
    await k.dispatch(recommendActions.loadMore());
    await k.dispatch(recommendActions.loadMore());
    await settle();
    expect(ids(k)).toEqual([61, 57, 62, 59, 63]);
    // The seen list still holds just the two stores of the first page.
    expect(slice(k)).toMatchObject({ hasMore: false, readedList: [61, 57], unReadedTip: false });
  });
});
