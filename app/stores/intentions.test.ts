// @vitest-environment node
import type { DemoIntention } from '../../demo/routes/app';
import { clipboard } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';
import { enterStoreUtils } from './enterStoreUtils';
import { setLoginSession } from '../core/session';
import { parseClipboardIntention } from './intentions';
import { edition } from '../testing/mockEdition';
import { modelSuite } from '../testing/modelSuite';
import { settle } from '../testing/settle';
import { makeKit, type Kit } from '../testing/testKit';
import { requestsTo } from '../testing/probes';

// Vitest lifts this call above the static imports, so the factory cannot lean on the `edition`
// binding and loads the mock module itself. `real` is the loader of the actual build module,
// handed on to the mock.
vi.mock('../core/build', async (real) => (await import('../testing/mockEdition')).mockEdition(real));

/**
 * Signed in by default, because `judgeIntention` stops before asking the server when nobody is;
 * the signed-out case clears the session itself.
 */
const demo = modelSuite({ signedIn: true });
let confirm: ReturnType<typeof vi.spyOn>;
// `edition` is one mutable object shared by the cases, so the public edition is put back before
// each. The confirmation is replaced by a stub that does not call `onClose`, which leaves the
// moment of closing to the test.
beforeEach(() => {
  edition.isPrivateEditionActive = false;
  confirm = vi.spyOn(enterStoreUtils, 'EnterConfirmShow').mockImplementation(() => undefined);
});

const MINUTE = 60_000;

/**
 * Puts a record straight into the demo back end, backdated by `ageMinutes`. Time goes on before
 * the judging, so the age seen there is at least the one given: 10 fails the "less than 10
 * minutes" rule, while 9 passes.
 */
function keep(intention: string, ageMinutes: number, used = false): DemoIntention {
  const record = { id: 7, accountId: 1001, intention, used, createdTime: Date.now() - ageMinutes * MINUTE };
  demo.db.collection<DemoIntention>('intentions').push(record);
  return record;
}

/**
 * Stores already initialised, so `handleNotificationOpen` does not wait for `company/init`. The
 * default of 57 replaces only an omitted argument; an explicit `null` goes through and means no
 * current store.
 */
function inStore(currentCompanyId: number | null = 57): Kit {
  return makeKit({
    state: {
      company: { currentCompanyId, currentCompany: { companyId: currentCompanyId, associated: true } },
      app: { companyInitFlag: true },
    },
  });
}

/**
 * One loose shape for both kinds of action: a navigate carries `routeName` and `params`, a reset
 * carries `actions` and `index`.
 */
type Nav = {
  type: string;
  routeName?: string;
  params?: Record<string, unknown>;
  actions?: Nav[];
  index?: number;
};
const navigation = (k: Kit) => (k.actions as Nav[]).filter((a) => a.type.startsWith('Navigation/'));
/**
 * The request that marks an intention used is sent without being awaited by the effect, so call
 * `settle()` before reading this, above all when expecting none.
 */
const marked = () => requestsTo(demo, /^\/intentions\//, 'PATCH');
/**
 * Store lookups by path, used to show that a malformed id did not reach a request.
 */
const lookedUp = () => requestsTo(demo, /^\/companies\//, 'GET');

describe('server-kept intentions', () => {
  // Each row fails a different guard: age, used flag, empty first field, digits only. In the last
  // row the split at dots leaves `57%2F` as the store id, which is not all digits. These returns
  // come before the marking, so no PATCH is expected either.
  it.each([
    ['created 10 minutes ago', '57.homepage.501.Linen shirt..', 10, false],
    ['already used', '57.homepage.501.Linen shirt..', 1, true],
    ['without a store id', '.homepage.501.Linen shirt..', 1, false],
    ['with a store id that is not a number', '57%2F..%2Fx.homepage.501.Linen shirt..', 1, false],
  ])('is ignored when %s', async (_, intention, age, used) => {
    keep(intention, age, used);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    await settle();
    expect(navigation(k)).toEqual([]);
    expect(marked()).toEqual([]);
  });

  // The text splits into `57`, `homepage`, `501`, `Linen shirt` and two empty fields; the ids stay
  // text in the params. Nine minutes is still inside the lifetime.
  it('opens the goods of a "homepage" intention by an ordinary navigation, and marks it used', async () => {
    keep('57.homepage.501.Linen shirt..', 9);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    await settle();
    expect(navigation(k)).toEqual([
      expect.objectContaining({
        type: 'Navigation/NAVIGATE',
        routeName: 'GoodsDetail',
        params: { goodsId: '501', companyId: '57', title: 'Linen shirt' },
      }),
    ]);
    expect(marked()).toEqual([expect.objectContaining({ path: '/intentions/7', body: { used: true } })]);
    // Checks the stored record too, so the request is known to have taken effect and not just to
    // have been sent.
    expect(demo.db.collection<DemoIntention>('intentions')[0].used).toBe(true);
  });

  // The fields after the type depend on it: the catalog types hold catalog id 31 and its name,
  // with `catalogDetail` adding goods id and title, while `collectionDetail` has the goods id
  // directly in the third field.
  it.each([
    ['catalogList', '57.catalogList.31.Summer..', ['CatalogHistory', 'CatalogProfile']],
    [
      'catalogDetail',
      '57.catalogDetail.31.Summer.501.Linen shirt',
      ['CatalogHistory', 'CatalogProfile', 'GoodsDetail'],
    ],
    ['collectionDetail', '57.collectionDetail.501.Linen shirt..', ['Collection', 'GoodsDetail']],
  ])('resets Main for a "%s" intention', async (_, intention, routes) => {
    keep(intention, 1);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    // `resetMain` first navigates to `Main` and then resets, so the reset is looked up by type
    // instead of by position.
    const reset = navigation(k).find((a) => a.type === 'Navigation/RESET');
    expect(reset?.actions?.map((a) => a.routeName)).toEqual(routes);
    // The last route is the one shown, with the others beneath it for going back: three routes
    // give index 2.
    expect(reset?.index).toBe(routes.length - 1);
    const router = k.state<{
      index: number;
      routes: { routeName: string; routes: { routeName: string }[] }[];
    }>('router');
    // The dispatched action alone would not tell which stack it changed, so the resulting router
    // state is read: the active top-level route must hold exactly these screens.
    expect(router.routes[router.index].routes.map((r) => r.routeName)).toEqual(routes);
  });

  // An unknown type falls to the `default` branch and still reaches the marking at the end, so the
  // same record is not taken up again at the next judging.
  it('marks an intention of an unknown type used without navigating', async () => {
    keep('57.somethingNew.1.2..', 1);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    await settle();
    expect(navigation(k)).toEqual([]);
    expect(marked()).toHaveLength(1);
  });

  // The check for a current store comes before any marking, so the record stays unused and can
  // still be acted on by a later judging within its lifetime.
  it('waits, unmarked, while there is no current store', async () => {
    keep('57.homepage.501.Linen shirt..', 1);
    const k = inStore(null);
    await k.dispatch({ type: 'app/judgeIntention' });
    await settle();
    expect(navigation(k)).toEqual([]);
    expect(marked()).toEqual([]);
  });

  it('asks for no intention while nobody is signed in', async () => {
    setLoginSession(null);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    await settle();
    expect(requestsTo(demo, /lastIntentions/)).toEqual([]);
  });

  // Store 58 differs from the current 57, so the effect looks it up, which fills
  // `readyEnterCompany`, and then hands the marking to the confirmation as `onClose`.
  it('offers another store and marks the intention when the confirmation closes', async () => {
    keep('58.homepage.501.Linen shirt..', 1);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    expect(k.state<{ readyEnterCompany: { companyId: number } }>('company').readyEnterCompany.companyId).toBe(
      58,
    );
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigation(k)).toEqual([]);
    // Settled first, so that a mark sent too early would have shown up by the next line.
    await settle();
    expect(marked()).toEqual([]);
    (confirm.mock.calls[0][0] as { onClose: () => void }).onClose();
    await settle();
    expect(marked()).toHaveLength(1);
  });

  // A private edition skips the branch for other stores and goes on to the switch, so store 58 is
  // handled as if it were current.
  it('acts on another store`s intention in place in a private edition', async () => {
    edition.isPrivateEditionActive = true;
    keep('58.homepage.501.Linen shirt..', 1);
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    expect(confirm).not.toHaveBeenCalled();
    expect(navigation(k).map((a) => a.routeName)).toEqual(['GoodsDetail']);
  });

  // The wait flag is tested before anything else in `judgeIntention`, hence not even a request for
  // the last intention.
  it('does nothing while the enter-store confirmation is entering', async () => {
    keep('57.homepage.501.Linen shirt..', 1);
    const k = makeKit({
      state: { company: { currentCompanyId: 57 }, app: { judgeIntentionWaitFlag: true } },
    });
    await k.dispatch({ type: 'app/judgeIntention' });
    expect(requestsTo(demo, /lastIntentions/)).toEqual([]);
  });
});

describe('the clipboard', () => {
  // Only digits directly between double asterisks count. The first is the store number, the second
  // the goods id, and a third such as 999 is dropped; single asterisks or inner spaces match
  // nothing.
  it.each([
    ['**100058**', { tradivoNumber: '100058' }],
    ['Look: **100058** and **501** and **999** https://x', { tradivoNumber: '100058', goodsId: '501' }],
    ['*100058* or ** 100058 **', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(parseClipboardIntention(text)).toEqual(expected);
  });

  it('takes the number off the clipboard and asks for the store', async () => {
    clipboard.fake().text = 'Try **100058**';
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    // the lookup adds the store's id to the intention
    expect(k.state<{ clipboardIntention: unknown }>('app').clipboardIntention).toEqual({
      tradivoNumber: '100058',
      companyId: 58,
    });
    // The text is emptied once a number is found, otherwise the next judging would find the same
    // number again.
    expect(clipboard.fake().text).toBe('');
    expect(k.log).toContain('company/getByTradivoNumber');
  });

  // The version is compared as a number from 14 up, so 14.2 and 17.0 both go through the probes,
  // while 13.7 further down does not.
  describe.each([
    ['iOS 14', 'ios', '14.2'],
    ['iOS 17', 'ios', '17.0'],
  ])('on %s the system is asked first', (_name, system, version) => {
    beforeEach(() => {
      deviceInfo.fake().systemName = system;
      deviceInfo.fake().systemVersion = version;
    });

    // Both probes must answer yes before the text is fetched. The reads are counted because on
    // these systems the buyer is told of every one.
    it.each([
      ['holding a number and a web address', 'Try **100058** https://tradivo.example/s/58', 1],
      ['holding only text', 'Try the new store', 0],
      ['holding a number but no web address', 'Try **100058**', 0],
      ['holding a web address without a number', 'https://tradivo.example/store', 0],
    ])('a clipboard %s is read %d times', async (_case, text, reads) => {
      clipboard.fake().text = text;
      const k = inStore();
      await k.dispatch({ type: 'app/judgeIntention' });
      expect(clipboard.fake().reads).toBe(reads);
      expect(k.log.includes('company/getByTradivoNumber')).toBe(reads === 1);
    });

    // An unavailable probe rejects; `judgeIntention` catches that, treats the text as empty and
    // carries on with the server.
    it('leaves the clipboard unread where the probe is not available', async () => {
      clipboard.fake().text = 'Try **100058** https://tradivo.example/s/58';
      clipboard.fake().probeAvailable = false;
      const k = inStore();
      await k.dispatch({ type: 'app/judgeIntention' });
      expect(clipboard.fake().reads).toBe(0);
      expect(k.log).not.toContain('company/getByTradivoNumber');
      // the server-kept intention is still asked for
      expect(requestsTo(demo, /lastIntentions/)).toHaveLength(1);
    });
  });

  // The probe is switched off on purpose: had it been consulted, it would have rejected and the
  // count would be 0.
  it('is read without asking on iOS 13', async () => {
    deviceInfo.fake().systemName = 'ios';
    deviceInfo.fake().systemVersion = '13.7';
    clipboard.fake().text = 'Try **100058**';
    clipboard.fake().probeAvailable = false;
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    expect(clipboard.fake().reads).toBe(1);
    expect(k.log).toContain('company/getByTradivoNumber');
  });

  // The text being intact is part of the proof, since a number that was found would have been
  // cleared.
  it('is not read in a private edition', async () => {
    edition.isPrivateEditionActive = true;
    clipboard.fake().text = 'Try **100058**';
    const k = inStore();
    await k.dispatch({ type: 'app/judgeIntention' });
    expect(clipboard.fake().text).toBe('Try **100058**');
    expect(k.log).not.toContain('company/getByTradivoNumber');
  });

  // The stored id is the text `57` and the current one the number 57; they are compared as text,
  // and the route gets the current store's number. The goods open only when the store is
  // `associated`.
  it('opens the goods once its store is current, then forgets the intention', async () => {
    const k = makeKit({
      state: {
        company: { currentCompanyId: 57, currentCompany: { associated: true } },
        app: { clipboardIntention: { tradivoNumber: '100057', goodsId: '501', companyId: '57' } },
      },
    });
    await k.dispatch({ type: 'app/handleClipboardIntention' });
    expect(navigation(k)).toEqual([
      expect.objectContaining({ routeName: 'GoodsDetail', params: { goodsId: '501', companyId: 57 } }),
    ]);
    expect(k.state<{ clipboardIntention: unknown }>('app').clipboardIntention).toBeNull();
  });

  // The effect returns before clearing, so the intention is still there when its own store becomes
  // current.
  it('keeps an intention of another store', async () => {
    const intention = { tradivoNumber: '100058', companyId: 58 };
    const k = makeKit({
      state: { company: { currentCompanyId: 57 }, app: { clipboardIntention: intention } },
    });
    await k.dispatch({ type: 'app/handleClipboardIntention' });
    expect(k.state<{ clipboardIntention: unknown }>('app').clipboardIntention).toEqual(intention);
  });
});

describe('app/handleNotificationOpen', () => {
  it('returns to Home for the current store', async () => {
    const k = inStore();
    await k.dispatch({ type: 'app/handleNotificationOpen', payload: { companyId: '57' } });
    const reset = navigation(k).find((a) => a.type === 'Navigation/RESET');
    expect(reset?.actions?.map((a) => a.routeName)).toEqual(['Home']);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The lookup of 999 does not succeed, so the count stays at the one call made for 58.
  it('offers another store, and nothing for an unknown one', async () => {
    const k = inStore();
    await k.dispatch({ type: 'app/handleNotificationOpen', payload: { companyId: '58' } });
    expect(confirm).toHaveBeenCalledTimes(1);
    await k.dispatch({ type: 'app/handleNotificationOpen', payload: { companyId: '999' } });
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // `undefined` is dropped as absent, the others by the digits rule, which also refuses a leading
  // space. No lookup may go out, as the id would become part of its path.
  it.each([['../accounts/1001'], ['58?x=1'], [' 58'], [undefined]])(
    'ignores the store id %j',
    async (companyId) => {
      const k = inStore();
      await k.dispatch({ type: 'app/handleNotificationOpen', payload: { companyId } });
      expect(lookedUp()).toEqual([]);
      expect(navigation(k)).toEqual([]);
    },
  );

  it('waits for the stores to be known', async () => {
    const k = makeKit({ state: { company: { currentCompanyId: null } } });
    // Left unawaited on purpose: the effect is parked until `company/init` has ended, so awaiting
    // it here would block the dispatch that releases it.
    const opened = k.dispatch({ type: 'app/handleNotificationOpen', payload: { companyId: '58' } });
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    await k.dispatch({ type: 'company/init' });
    await opened;
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
