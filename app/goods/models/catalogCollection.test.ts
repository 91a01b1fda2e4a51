// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { setLoginSession } from '../../core/session';
import { seedManyGoods } from '../../../demo/manyGoods';
import { seedTwoBuyers } from '../../../demo/testCalls';
import { modelSuite } from '../../testing/modelSuite';
import { requestsTo } from '../../testing/probes';
import { settle } from '../../testing/settle';
import { makeKit, signIn, signOut } from '../../testing/testKit';
import { catalogActions, collectionActions, type CatalogState, type CollectionState } from '../actions';
import { CatalogService } from '../services/catalogService';
import { CollectionService } from '../services/collectionService';

const demo = modelSuite({ signedIn: true });
// Failures the models pass to the default handler end here without effect; a test that wants to
// see them sets its own handler.
beforeEach(() => setDefaultRequestErrorHandler(function* () {}));
afterEach(() => setDefaultRequestErrorHandler(null));

/**
 * Each call makes a new kit with store 57 current, so no model state carries over from one test to
 * the next.
 */
const inStore = () =>
  makeKit({ state: { company: { currentCompanyId: 57, currentCompany: { companyId: 57 } } } });
const calls = (re: RegExp) => requestsTo(demo, re);

/** A catalogue of 80 goods of store 57. */
function bigCatalogue() {
  seedManyGoods(demo.db, 57, 80);
  // The ids run from 900000 to 900079. At 36 goods a page the catalogue splits into 36, 36 and 8,
  // so page 3 is the last.
  const ids = Array.from({ length: 80 }, (_, i) => 900_000 + i);
  demo.db.collection('catalogs').push({ id: 303, companyId: 57, name: 'Big', goodsIds: ids });
}

describe('catalogues', () => {
  it('the browsed list asks page 1 of 10 rows, newest first', async () => {
    const k = inStore();
    // The page size has to be set before resetPagination and the reload, since the request below
    // is expected to carry it.
    await k.dispatch(catalogActions.setInitialPagination({ pageSize: 10 }));
    await k.dispatch(catalogActions.resetPagination());
    await k.dispatch(catalogActions.reloadListCompanyRelated());
    expect(calls(/browsedHistories/)[0].query).toMatchObject({ pageNumber: '1', pageSize: '10' });
    expect(k.state<CatalogState>('catalog').list.resultSet?.map((r) => r.id)).toEqual([301]);
  });

  it('pages a catalogue 36 at a time until the last page, once at a time, and again after a failure', async () => {
    bigCatalogue();
    const k = inStore();
    await k.dispatch(catalogActions.getSingle({ id: 303 }));
    // A function, not a value: reducers replace the state object, so each check has to read it
    // again.
    const c = () => k.state<CatalogState & { profile: { goodsList?: unknown[] } }>('catalog');
    expect(c().profile.goodsList).toHaveLength(36);
    expect(c().detailGoodsHasMore).toBe(true);
    // two end signals while page 2 loads: one request
    const first = k.dispatch(catalogActions.getSingleMore({ id: 303 }));
    // Not awaited: this call finds isProfileLoadingMore already raised by the first one and
    // returns without a request.
    void k.dispatch(catalogActions.getSingleMore({ id: 303 }));
    await first;
    // Gives a wrongly sent second request time to show up before the requests are counted.
    await settle();
    // The first match is the request of getSingle itself; what is left are the further pages.
    const more = calls(/^\/v2\/catalogues\/303$/).slice(1);
    expect(more.map((r) => [r.query.pageNumber, r.query.batchSize])).toEqual([['2', '36']]);
    expect(c().profile.goodsList).toHaveLength(72);
    // a failed page keeps the page number: the next end asks it again
    const failing = vi
      .spyOn(CatalogService, 'getSinglePart')
      .mockResolvedValueOnce({ success: false, errorType: 'network_error' } as RequestResult<never>);
    // The mocked answer never reaches the demo server, so this attempt leaves no entry among the
    // requests read below.
    await k.dispatch(catalogActions.getSingleMore({ id: 303 }));
    failing.mockRestore();
    expect(c().detailGoodsPageNumber).toBe(2);
    await k.dispatch(catalogActions.getSingleMore({ id: 303 }));
    // The stored number is still 2, so the retry asks for 2 + 1. Its 8 goods bring the 72 shown to
    // 80.
    expect(calls(/^\/v2\/catalogues\/303$/).at(-1)!.query.pageNumber).toBe('3');
    expect(c().profile.goodsList).toHaveLength(80);
    expect(c().detailGoodsHasMore).toBe(false);
  });

  it('a catalogue of one page asks no further page', async () => {
    const k = inStore();
    await k.dispatch(catalogActions.getSingle({ id: 301 }));
    expect(k.state<CatalogState>('catalog').detailGoodsHasMore).toBe(false);
    // The pattern covers the history and the catalogue paths together, so the single '1' means one
    // request in all.
    expect(calls(/browsedHistories|catalogues/).map((r) => r.query.pageNumber)).toEqual(['1']);
  });

  it('another catalogue never shows the first one’s goods, nor takes its pages', async () => {
    const k = inStore();
    await k.dispatch(catalogActions.getSingle({ id: 302 }));
    let release!: () => void;
    // Bound before the spy is set, so the held call can still reach the real service once it is
    // released.
    const real = CatalogService.getSinglePart.bind(CatalogService);
    vi.spyOn(CatalogService, 'getSinglePart').mockImplementationOnce(
      (q) => new Promise((r) => (release = () => r(real(q)))),
    );
    // The order of the two dispatches matters: the one-time mock catches the first service call,
    // so catalogue 302's further page is held while 301 goes straight through.
    const late = k.dispatch(catalogActions.getSingleMore({ id: 302 }));
    const next = k.dispatch(catalogActions.getSingle({ id: 301 }));
    const c = () => k.state<CatalogState>('catalog');
    // Checked before anything is awaited: getSingle has already swapped the profile for a bare one
    // with the new id, so none of 302's goods remain.
    expect(c().profile).toEqual({ catalogId: 301 });
    expect(c().isProfileReloading).toBe(true);
    // 301 has to land first; only then is 302's page let go, which makes it the late answer this
    // test is about.
    await next;
    release();
    await late;
    expect(c().profile.catalogId).toBe(301);
    expect(c().profile.goodsList?.map((g) => g.goodsId)).toEqual([5701, 5702]);
  });
});

describe('favourites', () => {
  const collection = (k: ReturnType<typeof inStore>) => k.state<CollectionState>('collection');

  it('lists the buyer’s own favourites, collects and removes', async () => {
    const k = inStore();
    await k.dispatch(collectionActions.reloadListCompanyRelated());
    // Newest first: the row with the higher collectedTime leads.
    expect(collection(k).list.resultSet?.map((g) => [g.goodsId, g.collectedTime])).toEqual([
      [5704, 1797100000000],
      [5701, 1797000000000],
    ]);
    const added = await k.dispatch<RequestResult>(
      collectionActions.collectItem({ type: 'goods', objectId: 5702, companyId: 57, priceVisible: true }),
    );
    expect(added.success).toBe(true);
    const removed = await k.dispatch<RequestResult>(
      collectionActions.cancleCollect({ type: 'goods', objectId: 5701, companyId: 57 }),
    );
    expect(removed.success).toBe(true);
    // Only the removal goes to an /object/ path; the goods collected above is not among these
    // requests.
    expect(calls(/\/object\//).map((r) => [r.path, r.query.type])).toEqual([
      ['/companies/57/object/5701/collections', 'goods'],
    ]);
    // Collecting and removing leave the loaded list as it is, so it takes a reload to see 5702 in
    // and 5701 out.
    await k.dispatch(collectionActions.reloadListCompanyRelated());
    expect(collection(k).list.resultSet?.map((g) => g.goodsId)).toEqual([5702, 5704]);
  });

  it('signed out, nothing is asked and the list stays', async () => {
    const k = inStore();
    await k.dispatch(collectionActions.reloadListCompanyRelated());
    signOut();
    await k.dispatch(collectionActions.reloadListCompanyRelated());
    await k.dispatch(collectionActions.loadMore());
    // The one request is from before the sign-out; the later reloadList and loadMore both end at
    // the signed-in check.
    expect(calls(/goods\/collections/)).toHaveLength(1);
    expect(collection(k).list.resultSet).toHaveLength(2);
  });

  it.each([
    ['a first page', 'reloadList'],
    ['a further page', 'loadMore'],
    ['a refusal', 'reloadList'],
  ] as const)(
    "%s of the earlier buyer, answered after a sign-out and another sign-in, leaves the new buyer's list alone",
    async (what, effect) => {
      seedTwoBuyers(demo.db);
      const handled: unknown[] = [];
      setDefaultRequestErrorHandler(function* (res) {
        handled.push(res);
      });
      const k = inStore();
      // One row a page leaves the first buyer, who has two favourites, a further page for the
      // loadMore case to ask for.
      await k.dispatch({ type: 'collection/setPagination', payload: { pageNumber: 1, pageSize: 1 } });
      await k.dispatch(collectionActions.reloadListCompanyRelated());
      // the first buyer's next call is held on its way back
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      const real = CollectionService.getList.bind(CollectionService);
      // Asks the real service first and waits afterwards, so the answer is truly the first buyer's
      // and only its return is delayed. For the refusal case the same answer is turned into a
      // failure with code 401.
      const spy = vi.spyOn(CollectionService, 'getList').mockImplementationOnce(async (query) => {
        const res =
          what === 'a refusal'
            ? { ...(await real(query)), success: false, errorCode: '401' }
            : await real(query);
        await held;
        return res as never;
      });
      const late = k.dispatch({ type: `collection/${effect}` });
      // The sign-out must not come before the request has gone out, or the call would not belong
      // to the first buyer.
      await vi.waitFor(() => expect(spy).toHaveBeenCalled());
      setLoginSession(null);
      signIn(1002);
      // The one-time mock is used up, so the new buyer's load runs undelayed and finishes while
      // the old one is still held.
      await k.dispatch(collectionActions.reloadListCompanyRelated());
      const own = collection(k).list;
      expect(own.resultSet?.map((g) => g.goodsId)).toEqual([5703]);
      release();
      await late;
      await settle();
      expect(collection(k).list).toEqual(own);
      // The refusal case counts here: an earlier buyer's 401 must not reach the default handler
      // either.
      expect(handled).toEqual([]);
    },
  );
});
