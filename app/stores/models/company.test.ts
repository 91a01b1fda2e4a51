// @vitest-environment node
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import type { RequestResult } from '../../core/request/types';
import { setLoginSession } from '../../core/session';
import { Storage } from '../../core/storage';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { CompanyService } from '../services/companyService';
import type { CompanyState } from './company';
import { companyActions } from '../actions';
import { requestFilter } from '../storeList/filter';
import { requestsTo } from '../../testing/probes';

/**
 * Exercises the company model by dispatching its actions into a fresh kit per test, with the demo
 * backend answering the requests. The outcome is then read from four places: the `company` and
 * `app` slices, the ordered log of action types, the requests the backend recorded, and the values
 * left in Storage. Storage, session and database rows have to be prepared before the dispatch that
 * reads them. Loads that outlive a dispatch need `settle()` before they can be checked. The groups
 * follow the buyer's path: start-up, entering a store, the store list, and the filters and paging
 * behind that list.
 */
const demo = modelSuite({ signedIn: true });

const profile = { id: 1001, loginId: 1001, name: 'Alex Morgan' };
/**
 * The spread is shallow and comes last, so a test that passes its own `account` slice replaces the
 * default one whole and has to repeat `profile` itself.
 */
function kit(state: Record<string, Record<string, unknown>> = {}): Kit {
  return makeKit({ state: { account: { profile }, ...state } });
}
/**
 * Reads the slice at the moment of the call. The reducers build new state objects, so a result
 * kept across a later dispatch is out of date and has to be read again.
 */
const company = (k: Kit) => k.state<CompanyState>('company');
/**
 * The result starts with `type` itself, at its first occurrence. The type has to be in the log:
 * for a missing one `indexOf` gives -1, and `slice(-1)` would return just the last entry.
 */
const after = (k: Kit, type: string) => k.log.slice(k.log.indexOf(type));
const paths = () => demo.db.requests.map((r) => `${r.method} ${r.path}`);

describe('company/init', () => {
  // Each row gives the stored id and the store expected to be entered. 58 is in the buyer's list
  // and wins over the first entry; 999 is not in it, so the choice falls back to 57, the first in
  // the list, just as with nothing stored.
  it.each([
    ['a stored store he still has', 58, 58],
    ['no stored store', null, 57],
    ['a stored store he no longer has', 999, 57],
  ])('with %s enters the right store', async (_, stored, entered) => {
    // For the null row the key stays absent instead of holding a stored null.
    if (stored !== null) await Storage.set('lastCurrentCompanyId', stored);
    const k = kit();
    await k.dispatch({ type: 'company/init' });
    await settle();

    expect(k.state<{ companyInitFlag: boolean }>('app').companyInitFlag).toBe(true);
    expect(company(k).initDataList.map((e) => e.companyId)).toEqual([57, 58, 59, 60]);
    expect(company(k).currentCompanyId).toBe(entered);
    expect(company(k).currentCompany.companyId).toBe(entered);
    // The entered id is written back, so in the 999 row the stale value is replaced by 57 and the
    // next start finds a valid store.
    expect(await Storage.get('lastCurrentCompanyId')).toBe(entered);
    expect(k.log).toContain('company/getReadedGoodsManager');
  });

  // Both stored shapes must lead to the same request body, so the reader has to accept parsed
  // records as well as JSON text.
  it.each([
    ['as JSON text', JSON.stringify({ 57: 1700000000000, 58: 0 })],
    ['as a plain record', { 57: 1700000000000, 58: 0 }],
  ])('sends the last visits stored %s with the count', async (_, stored) => {
    await Storage.set('LastVisitedTimeManager-1001', stored);
    // The account id has to match the suffix of the storage key written above, or the stored
    // visits would not be found.
    const k = kit({ account: { profile, accountId: '1001' } });
    await k.dispatch({ type: 'company/init' });
    // The exact comparison shows two conversions: 58 with its time of 0 is left out, and the id 57
    // is sent as a string because it comes from a record key.
    expect(requestsTo(demo, '/accounts/1001/companies/newGoodsCount')[0]?.body).toEqual({
      lastVisitedTimes: [{ companyId: '57', lastVisitedTime: 1700000000000 }],
    });
    // every goods of 57 was shelved after that time; 58 sent no time
    const of57 = demo.db.collection<{ companyId: number }>('goods').filter((g) => g.companyId === 57);
    // Without this check an empty collection would make the next assertion compare against a count
    // of 0 and prove little.
    expect(of57.length).toBeGreaterThan(0);
    expect(company(k).newGoodsCountList).toContainEqual({ companyId: 57, newGoodsCount: of57.length });
    expect(company(k).newGoodsCountList).toContainEqual({ companyId: 58, newGoodsCount: 0 });
  });

  it('opens Intercept for a buyer without any store', async () => {
    // The seed has to change the data before `company/init` asks for the buyer's stores.
    demo.seed('noStores');
    const k = kit();
    await k.dispatch({ type: 'company/init' });
    await settle();

    // `k.actions` keeps whole actions, which is needed to check the route name; `k.log` holds just
    // their types.
    expect(k.actions).toContainEqual(
      expect.objectContaining({ type: 'Navigation/NAVIGATE', routeName: 'Intercept' }),
    );
    // With no store to enter, the rest of the start-up still runs: the read goods are loaded and
    // the init flag is set, so whatever waits for the flag is not held up.
    expect(k.log).not.toContain('company/enterOrRefresh');
    expect(k.log).toContain('company/getReadedGoodsManager');
    expect(company(k).currentCompanyId).toBeNull();
    expect(k.state<{ companyInitFlag: boolean }>('app').companyInitFlag).toBe(true);
  });

  it("enters the private edition's store without counting", async () => {
    const k = kit({ app: { isPrivateEditionActive: true, privateCompanyId: 57 } });
    await k.dispatch({ type: 'company/init' });
    await settle();

    expect(paths()).not.toContain('POST /accounts/1001/companies/newGoodsCount');
    // The single entry is built from `privateCompanyId` alone, which is why it has no other field.
    // The later list refresh must give the same entry instead of the buyer's four stores.
    expect(company(k).initDataList).toEqual([{ companyId: 57 }]);
    expect(company(k).currentCompanyId).toBe(57);
    expect(k.log).not.toContain('company/getLastVisitedTimeManager');
    await k.dispatch({ type: 'company/getOrRefreshList' });
    expect(company(k).list).toEqual([{ companyId: 57 }]);
  });

  it('takes the overlay down after a failed count and counts again on retry', async () => {
    const failure: RequestResult = { success: false, data: null, errorType: 'network_error' };
    // Just the first call fails. The `Once` value is then used up and the spy falls through to the
    // real method, so the retry gets a real count.
    vi.spyOn(CompanyService, 'getNewGoodsCount').mockResolvedValueOnce(failure);
    const hide = vi.spyOn(ScreenLoading, 'hide');
    // Answering the dialog with 'right' is what triggers the retry.
    const dialog = vi.spyOn(Dialog, 'show').mockResolvedValue('right');
    const k = kit();
    await k.dispatch({ type: 'company/init' });
    await settle();

    expect(hide).toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith({ type: 'reload' });
    // One entry is the dispatch above and the other the retry. End markers are logged under a
    // different type, so strict equality counts starts alone.
    expect(k.log.filter((t) => t === 'company/init')).toHaveLength(2);
    expect(company(k).currentCompanyId).toBe(57);
  });

  it('without a login id sends nothing and offers no retry', async () => {
    // The account slice of the kit still carries a login id, so this shows that the session
    // decides whether the count may be requested.
    setLoginSession(null);
    const dialog = vi.spyOn(Dialog, 'show');
    const k = kit();
    await k.dispatch({ type: 'company/init' });
    expect(paths()).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
    // The flag is set on this early exit too, although no list was loaded.
    expect(k.state<{ companyInitFlag: boolean }>('app').companyInitFlag).toBe(true);
    expect(company(k).initDataList).toEqual([]);
  });

  it('after a failed count closed without retry, no store and no Intercept', async () => {
    vi.spyOn(CompanyService, 'getNewGoodsCount').mockResolvedValueOnce({
      success: false,
      data: null,
      errorType: 'network_error',
    });
    // Resolving with undefined stands for a dialog closed without choosing retry.
    vi.spyOn(Dialog, 'show').mockResolvedValue(undefined);
    const k = kit();
    await k.dispatch({ type: 'company/init' });
    await settle();

    // The list is empty here because the count failed, not because the buyer has no stores. The
    // two cases must stay apart: just the second one may lead to Intercept.
    expect(company(k).initDataList).toEqual([]);
    expect(company(k).currentCompanyId).toBeNull();
    expect(k.log).not.toContain('Navigation/NAVIGATE');
    expect(k.state<{ companyInitFlag: boolean }>('app').companyInitFlag).toBe(true);
  });
});

describe('entering a store', () => {
  it('loads what a client store needs, in order, and judges intentions last', async () => {
    const k = kit();
    await k.dispatch({ type: 'company/enterOrRefresh', payload: 57 });
    await settle();

    // Keeps the start entries of the loads. End markers and plain state updates would otherwise
    // sit between them and make the positions below meaningless.
    const watched = after(k, 'company/changeCompany').filter(
      (t) =>
        !t.endsWith('/@@end') &&
        !t.endsWith('setState') &&
        t !== 'app/updateState' &&
        // the chat set-up asks for the conversation while the watcher goes on
        t !== 'chatDetail/createConversation',
    );
    // Index 0 is `company/changeCompany` itself, so positions 1 to 7 are the seven steps that
    // follow it. A step added to or moved within the sequence has to be changed here as well.
    expect(watched.slice(1, 8)).toEqual([
      'company/getConfigurations',
      'company/getContactInfoV2',
      'company/setIMConversation',
      'shopcart/getShopcart',
      'company/getGoodsVisitHistory',
      'company/getFreightPlanList',
      'app/judgeIntention',
    ]);
    const state = company(k);
    expect(state.configurations.goodsSelectionAliasList).toEqual([{ key: 'season', name: 'Collection' }]);
    expect(state.contactInfo).toMatchObject({
      address: 'Via Roma 12',
      contactWays: [{ whatsAppCountryCode: '39', whatsAppPhoneNumber: '3401234567' }],
    });
    expect(state.freightPlanList).toHaveLength(2);
    expect(k.state<{ IMHelperShow: boolean }>('app').IMHelperShow).toBe(true);
    expect(k.log).toContain('chatDetail/createConversation');
    expect(k.log).not.toContain('company/getApplication');
  });

  it('loads the application instead for a store he may not order from', async () => {
    const k = kit();
    await k.dispatch({ type: 'company/enterOrRefresh', payload: 59 });
    await settle();

    const watched = after(k, 'company/changeCompany');
    // This check has to come before the order check: a missing entry has index -1, which would
    // count as "less than" and let the comparison pass.
    expect(watched).toContain('company/getApplication');
    expect(watched.indexOf('company/getApplication')).toBeLessThan(watched.indexOf('app/judgeIntention'));
    for (const skipped of [
      'shopcart/getShopcart',
      'company/getGoodsVisitHistory',
      'company/getFreightPlanList',
    ])
      expect(k.log).not.toContain(skipped);
    // Checks the backend's side too, so a load sent without going through the skipped action would
    // also be noticed.
    expect(paths()).not.toContain('GET /companies/59/freightPlans');
    // a new application, filled from the profile
    expect(company(k).applicationList['59']).toMatchObject({ companyId: 59, applicantName: 'Alex Morgan' });
    expect(k.state<{ IMHelperShow: boolean }>('app').IMHelperShow).toBe(false);
  });

  it("drops the store before's conversation, contact ways and freight plans", async () => {
    // Fills the state with data bound to 57, so that every field checked below has something to
    // lose.
    const k = kit({
      company: {
        currentCompanyId: 57,
        companyConversation: { unreadMsgNum: 4 },
        contactInfo: { contactWays: [{ email: 'orders@corvane.example' }] },
        freightPlanList: [{ id: 571 }],
        remittanceInfo: { iban: 'IT60X0542811101000000123456' },
      },
    });
    await k.dispatch({ type: 'company/enterOrRefresh', payload: 59 });
    // Read before settling, to show that the old values go with the switch itself and do not wait
    // for the new store's loads.
    const state = company(k);
    expect(state.companyConversation).toBeNull();
    expect(state.freightPlanList).toEqual([]);
    expect(state.remittanceInfo).toEqual({});
    await settle();
    // The comparison is exact, so it also proves that the e-mail entry of 57 was replaced and not
    // merged with the contact way of 59.
    expect(company(k).contactInfo).toEqual({
      contactWays: [{ title: '', telegramUsername: 'nordwindshoes' }],
      showContactWay: 'telegram',
    });
  });

  it('keeps everything when the store record cannot be loaded', async () => {
    await Storage.set('lastCurrentCompanyId', 57);
    const k = kit({ company: { currentCompanyId: 57, currentCompany: { companyId: 57 } } });
    // No store has the id 404, so the detail request fails. The effect reports that in its result,
    // and neither the state nor the stored id moves away from 57.
    const res = await k.dispatch<RequestResult>({ type: 'company/enterOrRefresh', payload: 404 });
    expect(res.success).toBe(false);
    expect(company(k).currentCompanyId).toBe(57);
    expect(k.log).not.toContain('company/changeCompany');
    expect(await Storage.get('lastCurrentCompanyId')).toBe(57);
  });

  it('a slow refresh answered after a switch does not undo it', async () => {
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock and recurse.
    const real = CompanyService.getDetail;
    // The no-op is a placeholder for the type checker. A promise runs its executor synchronously,
    // so the real resolver is in place before the line that calls it.
    let answerRefresh: () => void = () => undefined;
    const refreshHeld = new Promise<void>((resolve) => {
      answerRefresh = resolve;
    });
    vi.spyOn(CompanyService, 'getDetail').mockImplementation(async (id) => {
      const res = await real(id);
      // The real answer is fetched first and then held, so just its delivery is late. Comparing as
      // text matches the id whether it arrives as a number or a string.
      if (String(id) === '57') await refreshHeld;
      return res;
    });
    const k = kit({ company: { currentCompanyId: 57, currentCompany: { companyId: 57 } } });
    // Deliberately not awaited. Without a payload the action refreshes the current store, 57, and
    // its answer stays held while the switch to 58 runs to its end.
    const refresh = k.dispatch<RequestResult>({ type: 'company/enterOrRefresh' });
    await k.dispatch({ type: 'company/enterOrRefresh', payload: 58 });
    answerRefresh();
    // The late refresh still counts as successful; its answer is simply not applied. The single
    // `changeCompany` checked below is therefore the one for 58.
    expect((await refresh).success).toBe(true);
    await settle();

    expect(company(k).currentCompanyId).toBe(58);
    expect(k.log.filter((t) => t === 'company/changeCompany')).toHaveLength(1);
    expect(await Storage.get('lastCurrentCompanyId')).toBe(58);
  });

  it('refreshing the same store runs the loads again', async () => {
    const k = kit();
    await k.dispatch({ type: 'company/enterOrRefresh', payload: 57 });
    await settle();
    await k.dispatch({ type: 'company/enterOrRefresh' });
    await settle();
    // Two requests per load, one from entering and one from refreshing. An unchanged store id must
    // not be taken as a reason to skip the loads.
    expect(requestsTo(demo, '/companies/57/configurations')).toHaveLength(2);
    expect(requestsTo(demo, '/companies/57/freightPlans')).toHaveLength(2);
    expect(k.log.filter((t) => t === 'app/judgeIntention')).toHaveLength(2);
  });
});

describe('the store list', () => {
  it('pages through the stores, pinned ones first', async () => {
    const k = kit();
    // With four stores, a page size of 3 gives two pages: 57, 58, 59 and then 60.
    await k.dispatch({ type: 'company/resetFilter', payload: { pageSize: 3 } });
    await k.dispatch({ type: 'company/getOrRefreshList' });
    expect(company(k).list.map((e) => e.companyId)).toEqual([57, 58, 59]);
    expect(company(k)).toMatchObject({
      hasMore: true,
      isListLoading: false,
      pagination: { pageNumber: 1, totalPages: 2 },
    });

    await k.dispatch({ type: 'company/loadMore' });
    // The second page is appended to the first, and having reached page 2 of 2 turns `hasMore`
    // off.
    expect(company(k).list.map((e) => e.companyId)).toEqual([57, 58, 59, 60]);
    expect(company(k)).toMatchObject({ hasMore: false, pagination: { pageNumber: 2, totalPages: 2 } });
    expect(requestsTo(demo, '/v4/accounts/1001/companies').map((r) => r.query.pageNumber)).toEqual([
      '1',
      '2',
    ]);
  });

  it('sends empty filter values as empty and keeps the client-side filter to itself', async () => {
    // 60 has one goods shelved after that time; 59 is a store he may not order from
    const k = kit({ company: { lastVisitedTimeManager: { 59: 1, 60: 1795000000000 } } });
    await k.dispatch({
      type: 'company/resetFilter',
      payload: { keyword: '', accessStatus: null, other: 'haveUnReadedNew' },
    });
    // The counts have to be in the state before the list is loaded, because the unread filter
    // judges each entry by them.
    await k.dispatch({ type: 'company/getNewGoodsCount' });
    await k.dispatch({ type: 'company/getOrRefreshList' });

    const query = requestsTo(demo, '/v4/accounts/1001/companies')[0]?.query;
    // The page size of 20 was not in the payload; it comes from the initial filter. Query values
    // arrive as text, hence '20' and '1'.
    expect(query).toMatchObject({ pageSize: '20', keyword: '', accessStatus: '', pageNumber: '1' });
    expect(query).not.toHaveProperty('other');
    // only stores he may order from with unread new goods
    expect(company(k).list).toEqual([expect.objectContaining({ companyId: 60, unReadCount: 1 })]);
  });

  // Each row gives both flags, as they are sent and stored as a pair. Unfollowing 57 therefore
  // also states that it is not pinned.
  it.each([
    ['follows', 59, { isFollowed: true, isTop: false }],
    ['pins', 58, { isFollowed: true, isTop: true }],
    ['unfollows', 57, { isFollowed: false, isTop: false }],
  ])('%s a store in place', async (_, companyId, flags) => {
    const k = kit();
    await k.dispatch({ type: 'company/getOrRefreshList' });
    const before = company(k).list.map((e) => e.companyId);
    const res = await k.dispatch<RequestResult>({
      type: 'company/changeCompanyStatus',
      payload: { companyId, ...flags },
    });

    expect(res.success).toBe(true);
    // Pinning 58 changes its flags but not its position, though a loaded list puts pinned stores
    // first.
    expect(company(k).list.map((e) => e.companyId)).toEqual(before);
    expect(company(k).list.find((e) => e.companyId === companyId)).toMatchObject(flags);
    expect(requestsTo(demo, `/accounts/1001/companies/${companyId}/top_followed`)[0]?.body).toEqual(flags);
    // The change must reach the stored link as well, where the same two flags are called
    // `followed` and `pinned`.
    const link = demo.db
      .collection<{ companyId: number; followed: boolean; pinned: boolean }>('clients')
      .find((c) => c.companyId === companyId);
    expect(link).toMatchObject({ followed: flags.isFollowed, pinned: flags.isTop });
  });
});

describe('the store list requests', () => {
  // Each row pairs the choices made on screen with the query expected for them. For example,
  // `followStatus: 'follow'` becomes `followedStatus: 'topAndFollowed'`, and `viewStatus:
  // 'agreed'` becomes `accessStatus: 'accessible'`.
  it.each([
    ['unfollow', { followStatus: 'unfollow' }, { followedStatus: 'unfollowed', accessStatus: '' }],
    [
      'follow and agreed',
      { followStatus: 'follow', viewStatus: 'agreed' },
      { followedStatus: 'topAndFollowed', accessStatus: 'accessible' },
    ],
    ['nothing', {}, { followedStatus: '', accessStatus: '' }],
    ['unread only', { other: 'haveUnReadedNew' }, { followedStatus: '', accessStatus: '' }],
  ] as const)('sends the mapped filter for %s, never `other`', async (_, choices, sent) => {
    const k = kit();
    await k.dispatch(companyActions.resetFilter(requestFilter(choices)));
    await k.dispatch(companyActions.getOrRefreshList());
    const query = requestsTo(demo, '/v4/accounts/1001/companies')[0]?.query;
    expect(query).toMatchObject(sent);
    expect(query).not.toHaveProperty('other');
    // The screen's own name for the choice must not travel along with the mapped one.
    expect(query).not.toHaveProperty('followStatus');
  });

  it("keeps the newer keyword's list when an older keyword's answer comes last", async () => {
    const real = CompanyService.getList;
    const spy = vi.spyOn(CompanyService, 'getList').mockImplementation(async (filter) => {
      const res = await real(filter);
      // the first keyword's answer is slow
      if (filter.keyword === 'Corvane') await new Promise((r) => setTimeout(r, 80));
      return res;
    });
    try {
      const k = kit();
      // The filter is set right before each list load, because the load takes its keyword from the
      // state. Not awaiting the first load leaves both under way at once.
      k.dispatch(companyActions.resetFilter({ keyword: 'Corvane' }));
      const old = k.dispatch(companyActions.getOrRefreshList());
      k.dispatch(companyActions.resetFilter({ keyword: '' }));
      await k.dispatch(companyActions.getOrRefreshList());
      // Waits for the slow answer too. Checked any earlier, the list would look right even if the
      // old answer were about to overwrite it.
      await old;
      expect(company(k).list.map((e) => e.companyId)).toEqual([57, 58, 59, 60]);
      expect(company(k).isListLoading).toBe(false);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the delayed `getList` to later
      // tests.
      spy.mockRestore();
    }
  });

  it('loads the next page when the unread filter empties one', async () => {
    // only 60 has unread goods, and it is on the second page of one store each
    const k = kit({ company: { lastVisitedTimeManager: { 57: Date.now(), 60: 1795000000000 } } });
    await k.dispatch({ type: 'company/getNewGoodsCount' });
    await k.dispatch(companyActions.resetFilter({ pageSize: 1, other: 'haveUnReadedNew' }));
    await k.dispatch(companyActions.getOrRefreshList());
    // At one store per page, pages 1 to 3 hold 57, 58 and 59, and the filter leaves nothing of
    // them. Loading goes on until page 4 brings 60, so one dispatch makes four requests.
    expect(company(k).list.map((e) => e.companyId)).toEqual([60]);
    expect(requestsTo(demo, '/v4/accounts/1001/companies').map((r) => r.query.pageNumber)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(company(k)).toMatchObject({ hasMore: false, isListLoading: false });
  });

  it('lists the pending application as applying', async () => {
    const k = kit();
    await k.dispatch({ type: 'company/getOrRefreshList' });
    // Taken before the application exists, to show that the flag follows the application and is
    // not a fixed trait of 59.
    expect(company(k).list.find((e) => e.companyId === 59)).toMatchObject({ isApplying: false });
    demo.db
      .collection<Record<string, unknown>>('applications')
      .push({ buyerId: 1001, companyId: 59, status: 'pending' });
    // The filter value is given with the load itself here, without a `resetFilter` before it.
    await k.dispatch(companyActions.getOrRefreshList({ accessStatus: 'applying' }));
    expect(company(k).list).toEqual([expect.objectContaining({ companyId: 59, isApplying: true })]);
  });
});
