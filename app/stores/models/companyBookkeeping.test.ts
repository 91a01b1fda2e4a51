// @vitest-environment node
import { Storage } from '../../core/storage';
import { keyValueStore } from '../../platform/storage';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { storeUnreadCount } from '../../kit/page';
import type { CompanyState } from './company';
import { requestsTo } from '../../testing/probes';

/**
 * Checks the record of what the buyer has visited and read: last visits, list request times, goods
 * marked as read with their summaries, and the visit history per store. Most tests seed the
 * `company` slice with times measured from `T0`, dispatch the bookkeeping actions, and compare the
 * state with the JSON text kept in Storage. The parts depend on each other. Last visits decide
 * which reads still count, request times become the new last visits, and summaries are rebuilt
 * from the reads that remain.
 */
const demo = modelSuite({ signedIn: true });

/**
 * In milliseconds, the unit of the stored times.
 */
const DAY = 24 * 3600_000;
const T0 = 1790000000000;
const profile = { id: 1001, loginId: 1001 };

/**
 * The account id is a parameter of its own because it forms the suffix of the storage keys, and
 * one test needs it missing.
 */
function kit(company: Partial<CompanyState> = {}, accountId = '1001'): Kit {
  return makeKit({ state: { account: { profile, accountId }, company } });
}
const company = (k: Kit) => k.state<CompanyState>('company');
/** The stored value of a bookkeeping key: the map's JSON text, parsed. */
async function stored(key: string) {
  const text = await Storage.get<string>(key);
  expect(typeof text).toBe('string');
  return JSON.parse(text as string);
}
const bookKeys = () =>
  [...keyValueStore.fake().data.keys()].filter((k) => /^(LastVisited|ReadedGoods|goodsHistory)/.test(k));

describe('last visits and request times', () => {
  it('a first list load gives unseen stores a last visit and every listed store a request time', async () => {
    // 57 already has a visit time that must survive. 99 has a request time but is not in the
    // buyer's list.
    const k = kit({ lastVisitedTimeManager: { 57: 1234 }, requestTimeManager: { 99: 5 } });
    const before = Date.now();
    await k.dispatch({ type: 'company/getOrRefreshList' });
    await settle();

    const { lastVisitedTimeManager: visits, requestTimeManager: requested } = company(k);
    expect(visits[57]).toBe(1234);
    for (const id of [58, 59, 60]) expect(visits[id]).toBeGreaterThanOrEqual(before);
    // 99 is gone: the request times are rebuilt from the loaded list, not added to the old map.
    expect(Object.keys(requested).sort()).toEqual(['57', '58', '59', '60']);
    // A store seen for the first time gets one and the same moment for both, so its last visit
    // equals its request time.
    expect(requested[58]).toBe(visits[58]);
    expect(await stored('LastVisitedTimeManager-1001')).toEqual(visits);
  });

  it('a home load records its store and rebuilds the summaries once the list is there', async () => {
    // The list is filled beforehand because the summaries are rebuilt just when there is one.
    const k = kit({ list: [{ companyId: 57 }], readedGoodsManager: { 57: { other: [{ goodsId: 1 }] } } });
    await k.dispatch({ type: 'company/updateRequestTimeManagerForOne', payload: 57 });
    expect(company(k).requestTimeManager[57]).toBeGreaterThan(0);
    expect(company(k).readedGoodsManagerSummary[57]).toMatchObject({ totalReadedNum: 1, other: 1 });
  });
});

describe('marking read', () => {
  // The starting point for both ways of marking read. 57 was visited on day 0 and requested on day
  // 5, 58 on days 0 and 6, and 59 has a visit but no request time.
  const book = (): Partial<CompanyState> => ({
    currentCompanyId: 57,
    currentCompany: { companyId: 57, goodsAreaConfig: { newGoodsTime: 30 } },
    list: [
      { companyId: 57, isAccessible: true },
      { companyId: 58, isAccessible: true },
    ],
    lastVisitedTimeManager: { 57: T0, 58: T0, 59: T0 },
    requestTimeManager: { 57: T0 + 5 * DAY, 58: T0 + 6 * DAY },
    newGoodsCountList: [
      { companyId: 57, newGoodsCount: 5 },
      { companyId: 58, newGoodsCount: 2 },
    ],
  });
  const read = (k: Kit, goodsId: number, shelvedDay: number) =>
    k.dispatch({
      type: 'company/addReadedGoods',
      payload: { goodsId, firstShelvesTime: T0 + shelvedDay * DAY, categoryId: 11 },
    });

  it('one store: its count and summary go null, its last visit becomes its request time, and its older reads stay out', async () => {
    const k = kit(book());
    // The two goods lie on either side of the request time: 5701 was shelved on day 1, 5702 on day
    // 7, and the list was requested on day 5.
    await read(k, 5701, 1);
    await read(k, 5702, 7);
    expect(company(k).readedGoodsManagerSummary[57]).toMatchObject({ totalReadedNum: 2, 'category-11': 2 });
    // Five new goods less the two read ones leave 3.
    expect(storeUnreadCount(company(k), 57)).toBe(3);

    await k.dispatch({ type: 'company/updateLastVisitTimeForOne', payload: 57 });
    // Null marks the store as read through. The unread count then comes out as 0, not as a
    // leftover difference.
    expect(company(k).readedGoodsManagerSummary[57]).toBeNull();
    expect(company(k).newGoodsCountList).toEqual([
      { companyId: 57, newGoodsCount: null },
      { companyId: 58, newGoodsCount: 2 },
    ]);
    // 57 moves to day 5, its request time, and not to the present. Goods shelved after that load
    // were not in its count and so can still turn up as new.
    expect(company(k).lastVisitedTimeManager).toEqual({ 57: T0 + 5 * DAY, 58: T0, 59: T0 });
    expect(storeUnreadCount(company(k), 57)).toBe(0);

    await k.dispatch({ type: 'company/updateReadedGoodsSummary' });
    // the goods shelved before the new last visit no longer counts as read new goods
    expect(company(k).readedGoodsManagerSummary[57]).toMatchObject({
      totalReadedNum: 1,
      readedGoodsIds: [5702],
      'category-11': 1,
    });
    await settle();
    // The rebuild also prunes the stored map: 5701 from day 1 is removed, while 5702 from day 7
    // stays.
    expect(await stored('ReadedGoodsManager-1001')).toEqual({
      57: { 'category-11': [{ goodsId: 5702, firstShelvesTime: T0 + 7 * DAY }] },
    });
    expect(await stored('LastVisitedTimeManager-1001')).toEqual(company(k).lastVisitedTimeManager);
  });

  it('all stores: every count and summary go null; a store without a request time leaves the map', async () => {
    const k = kit(book());
    await read(k, 5702, 7);
    await k.dispatch({ type: 'company/updateLastVisitTimeForAll' });

    expect(Object.values(company(k).readedGoodsManagerSummary).every((s) => s === null)).toBe(true);
    expect(company(k).newGoodsCountList.map((c) => c.newGoodsCount)).toEqual([null, null]);
    // 58 moves to day 6. 59 has no request time to take over, so its entry is dropped.
    expect(company(k).lastVisitedTimeManager).toEqual({ 57: T0 + 5 * DAY, 58: T0 + 6 * DAY });
    await k.dispatch({ type: 'company/updateReadedGoodsSummary' });
    expect(company(k).readedGoodsManagerSummary[57]).toMatchObject({ totalReadedNum: 1 });
    // A store without reads gets an empty summary, which replaces the null left by marking it
    // read.
    expect(company(k).readedGoodsManagerSummary[58]).toEqual({ totalReadedNum: 0, readedGoodsIds: [] });
  });
});

describe('company/addReadedGoods', () => {
  const marks = { categoryId: 11, brandId: 21, seasonId: 31, yearId: 41 };
  // Columns: last visits, request times, the marks of the goods, the day it was shelved, and the
  // buckets expected, with null for not recorded. The last row turns on the 30 new days: shelved
  // on day 2, the goods is new until day 32, but the list was loaded on day 40.
  it.each([
    [
      'a goods shelved after the last visit, by its four marks',
      { 57: T0 },
      { 57: T0 + DAY },
      marks,
      2,
      ['category-11', 'brand-21', 'season-31', 'year-41'],
    ],
    ['a goods without marks, under "other" only', { 57: T0 }, {}, {}, 2, ['other']],
    ['a store without last visit or request time', {}, {}, { brandId: 22 }, 2, ['brand-22']],
    ['a goods shelved before the last visit', { 57: T0 + 3 * DAY }, {}, marks, 2, null],
    ['a goods whose new days had ended by the last load', { 57: T0 }, { 57: T0 + 40 * DAY }, marks, 2, null],
  ])('%s', async (_, visits, requested, fields, shelvedDay, buckets) => {
    const k = kit({
      currentCompanyId: 57,
      currentCompany: { goodsAreaConfig: { newGoodsTime: 30 } },
      lastVisitedTimeManager: visits,
      requestTimeManager: requested,
    });
    const goods = { goodsId: 5701, firstShelvesTime: T0 + shelvedDay * DAY, ...fields };
    await k.dispatch({ type: 'company/addReadedGoods', payload: goods });
    // The same goods is opened a second time to show that no bucket gets a double entry.
    await k.dispatch({ type: 'company/addReadedGoods', payload: goods });
    await settle();

    const book = company(k).readedGoodsManager[57];
    // Goods that are not new must leave no trace, neither in the state nor as a key in Storage.
    if (buckets === null) {
      expect(book).toBeUndefined();
      expect(bookKeys()).toEqual([]);
      return;
    }
    // recorded once in each bucket that applies, however often it is opened
    expect(Object.keys(book).sort()).toEqual([...buckets].sort());
    for (const key of buckets)
      expect(book[key]).toEqual([{ goodsId: 5701, firstShelvesTime: goods.firstShelvesTime }]);
    // Counts goods, not buckets: the first row fills four buckets and still totals 1.
    expect(company(k).readedGoodsManagerSummary[57]).toMatchObject({
      totalReadedNum: 1,
      readedGoodsIds: [5701],
    });
    expect(await stored('ReadedGoodsManager-1001')).toEqual({ 57: book });
  });

  it('records nothing without a current store', async () => {
    const k = kit({ currentCompanyId: null });
    await k.dispatch({ type: 'company/addReadedGoods', payload: { goodsId: 1, firstShelvesTime: T0 } });
    expect(company(k).readedGoodsManager).toEqual({});
  });
});

describe('the goods visit history', () => {
  const inStore = (id: number): Partial<CompanyState> => ({
    currentCompanyId: id,
    currentCompany: { companyId: id },
  });
  const ids = (k: Kit) => company(k).goodsVisitHistory.map((g) => g.goodsId);

  it('keeps the eleven goods opened last, newest first, and reads them back in a fresh container', async () => {
    const k = kit(inStore(57));
    // Twelve goods for eleven places, so the limit is passed by exactly one.
    for (let id = 5701; id <= 5712; id += 1) {
      await k.dispatch({
        type: 'company/addGoodsVisitHistory',
        payload: { goodsId: id, name: `goods ${id}` },
      });
    }
    // the twelfth pushed the first out
    expect(ids(k)).toEqual([5712, 5711, 5710, 5709, 5708, 5707, 5706, 5705, 5704, 5703, 5702]);

    const before = company(k).goodsVisitHistory;
    await k.dispatch({ type: 'company/addGoodsVisitHistory', payload: { goodsId: 5712 } });
    // `toBe` compares the reference: reopening the goods already at the front leaves the very same
    // array, not an equal copy.
    expect(company(k).goodsVisitHistory).toBe(before);

    await k.dispatch({ type: 'company/addGoodsVisitHistory', payload: { goodsId: 5705 } });
    // With a goods id as payload, just that entry is removed.
    await k.dispatch({ type: 'company/clearGoodsVisitHistory', payload: 5703 });
    // 5705 has moved to the front instead of appearing twice, and 5703 is gone, which leaves ten.
    const expected = [5705, 5712, 5711, 5710, 5709, 5708, 5707, 5706, 5704, 5702];
    expect(ids(k)).toEqual(expected);
    await settle();
    // Just the ids are stored, under a key made of the account and the store. Names and other
    // details have to be fetched again.
    expect(await stored('goodsHistoryV2-1001-57')).toEqual(expected);

    // A new container starts with an empty history, so what it shows can come just from Storage
    // and the server.
    const fresh = kit(inStore(57));
    await fresh.dispatch({ type: 'company/getGoodsVisitHistory' });
    const asked = requestsTo(demo, '/companies/57/goods')[0];
    expect(asked?.query.goodsIds).toBe(JSON.stringify(expected));
    // the store's goods among them, in the stored order, as the server has them
    const goods = demo.db.collection<{ id: number; name: string }>('goods');
    const known = expected.filter((id) => goods.some((g) => g.id === id));
    // At least two goods are needed for the order comparison below to mean something.
    expect(known.length).toBeGreaterThan(1);
    expect(ids(fresh)).toEqual(known);
    expect(company(fresh).goodsVisitHistory[0]).toMatchObject({
      goodsId: known[0],
      name: goods.find((g) => g.id === known[0])?.name,
    });
  });

  it('stays empty, silently, when the goods cannot be listed', async () => {
    await Storage.set('goodsHistoryV2-1001-99', JSON.stringify([5901]));
    // Starts with an entry in the history, to show that a failed load clears what was there.
    const k = kit({ ...inStore(99), goodsVisitHistory: [{ goodsId: 1 }] });
    await k.dispatch({ type: 'company/getGoodsVisitHistory' });
    // there is no store 99
    expect(demo.db.requests.at(-1)).toMatchObject({ path: '/companies/99/goods', status: 404 });
    expect(company(k).goodsVisitHistory).toEqual([]);
    // The failed request must not send the buyer to another screen.
    expect(k.log.some((t) => t.startsWith('Navigation/'))).toBe(false);
  });
});

describe('without an account id', () => {
  it('reads and writes nothing under a bare prefix', async () => {
    // Plants values under keys that end at the dash, so that reading or overwriting them would
    // show up below.
    await Storage.set('LastVisitedTimeManager-', JSON.stringify({ 57: 1 }));
    await Storage.set('ReadedGoodsManager-', JSON.stringify({ 57: { other: [{ goodsId: 9 }] } }));
    const k = kit({ currentCompanyId: 57 }, '');
    await k.dispatch({ type: 'company/getLastVisitedTimeManager' });
    await k.dispatch({ type: 'company/getReadedGoodsManager' });
    expect(company(k).lastVisitedTimeManager).toEqual({});
    expect(company(k).readedGoodsManager).toEqual({});

    // From here on, actions that write the books for a signed-in account are run one after
    // another; none of them may create a key.
    await k.dispatch({ type: 'company/getOrRefreshList' });
    await k.dispatch({
      type: 'company/addReadedGoods',
      payload: { goodsId: 5701, firstShelvesTime: Date.now() },
    });
    await k.dispatch({ type: 'company/addGoodsVisitHistory', payload: { goodsId: 5701 } });
    await k.dispatch({ type: 'company/updateLastVisitTimeForAll' });
    await settle();
    // Just the two planted keys are left. The next check compares the content too, since an
    // overwrite would not change the list of keys.
    expect(bookKeys().sort()).toEqual(['LastVisitedTimeManager-', 'ReadedGoodsManager-']);
    expect(await Storage.get('LastVisitedTimeManager-')).toBe(JSON.stringify({ 57: 1 }));
  });
});
