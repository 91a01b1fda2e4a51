// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import { readState } from '../../core/storeRef';
import { modelSuite } from '../../testing/modelSuite';
import { requestsTo } from '../../testing/probes';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { companyActions } from '../../stores/actions';
import { goodsSearchingActions, type GoodsSearchingState } from '../actions';
import { Searcher } from '../screens/search/searcher';

const demo = modelSuite({ signedIn: true });
beforeEach(() => setDefaultRequestErrorHandler(function* () {}));
// Both resets run after a failed test too, so fake timers or the silent error handler cannot leak
// into the next one.
afterEach(() => {
  setDefaultRequestErrorHandler(null);
  vi.useRealTimers();
});

const store = (id: number, cutting = false) => ({
  currentCompanyId: id,
  currentCompany: { companyId: id, texCutting: { enabled: cutting } },
});
const inStore = (id = 57, cutting = false) => makeKit({ state: { company: store(id, cutting) } });
const searches = () => requestsTo(demo, /^\/companies\/\d+\/goods$/);
/**
 * Wires a real `Searcher` to the kit's store, so these tests cover the typing delay and the model
 * together.
 */
const searcherOf = (k: Kit) =>
  new Searcher(
    (a) => k.store.dispatch(a),
    // the kit's container is the process's one
    () => readState((s) => s),
  );
const slice = (k: Kit) => k.state<GoodsSearchingState>('goodsSearching');

describe('searching as the buyer types', () => {
  it('a burst of four keys sends one search, 200 ms after the last key', async () => {
    // Timers are faked before the first key, so the delay is started on the fake clock.
    vi.useFakeTimers();
    const k = inStore();
    const s = searcherOf(k);
    for (const text of ['C', 'CV', 'CV-', 'CV-2']) {
      s.onChangeText(text);
      await vi.advanceTimersByTimeAsync(50);
    }
    // The keys fall at 0, 50, 100 and 150 ms and the loop ends at 200, which is 50 ms after the
    // last key. Another 149 ms makes 199, still silent, and the final 1 ms reaches 200.
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(149);
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
    expect(searches().map((r) => r.query.keyword)).toEqual(['CV-2']);
    expect(searches()[0].query).toMatchObject({ pageNumber: '1', pageSize: '10' });
    expect(slice(k).isSearchKeywordTyping).toBe(false);
    // Sorted, because the order of the results is not what this test is about.
    expect(
      slice(k)
        .list.resultSet?.map((g) => g.itemRef)
        .sort(),
    ).toEqual(['CV-2201', 'CV-2202', 'CV-2203', 'CV-2204', 'CV-2205']);
  });

  it('an emptied field searches nothing', async () => {
    vi.useFakeTimers();
    const k = inStore();
    const s = searcherOf(k);
    s.onChangeText('C');
    s.onChangeText('');
    // 300 ms is well past the 200 ms delay, so a search left over from the `C` would have been
    // sent by now.
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    await settle();
    expect(searches()).toHaveLength(0);
    // Calling the effect directly shows that the model itself refuses an empty keyword, apart from
    // what the searcher does.
    await k.dispatch(goodsSearchingActions.reloadListCompanyRelated());
    await settle();
    expect(searches()).toHaveLength(0);
  });

  it('a cut-to-order store is asked with the three keys; after entering another store, without them', async () => {
    const k = inStore(60, true);
    const s = searcherOf(k);
    s.handleSubmit('LT');
    await settle();
    expect(searches()[0].path).toBe('/companies/60/goods');
    expect(searches()[0].query).toMatchObject({
      isCutting: 'true',
      cuttingStatus: 'cutting',
      reservation: 'true',
    });
    expect(slice(k).list.resultSet?.map((g) => g.goodsId)).toEqual(expect.arrayContaining([6001, 6002]));
    // The kit and searcher stay the same across the switch, so cut-to-order keys left in the
    // filter by store 60 would show up in the next query.
    k.store.dispatch(companyActions.setState({ ...store(57) }));
    s.handleSubmit('CV-2201');
    await settle();
    const last = searches().at(-1)!;
    expect(last.path).toBe('/companies/57/goods');
    expect(last.query).not.toHaveProperty('isCutting');
    expect(last.query).not.toHaveProperty('reservation');
  });

  it('what the scanner sends brings the results of the scanned code', async () => {
    const k = inStore();
    // Dispatches the actions by hand, without a searcher. The keyword has to be in the filter
    // before the reload, which reads it from there and gives up when it finds none.
    k.store.dispatch(goodsSearchingActions.setFilter({ keyword: '4006381333931' }));
    k.store.dispatch(goodsSearchingActions.setState({ isSearchKeywordTyping: false }));
    await k.dispatch(goodsSearchingActions.reloadListCompanyRelated());
    await settle();
    expect(slice(k).isSearchKeywordTyping).toBe(false);
    expect(slice(k).list.resultSet?.map((g) => g.itemRef)).toEqual(['CV-2201']);
  });
});
