// @vitest-environment node
import { analytics } from '../../platform/analytics';
import { push } from '../../platform/push';
import { AppEnv } from '../../core/request/env';
import { Storage } from '../../core/storage';
import { edition } from '../../testing/mockEdition';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit } from '../../testing/testKit';

// Vitest moves this call above the imports, so the factory loads the mock with a dynamic import
// and cannot use the static bindings of this file.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const demo = modelSuite({ signedIn: true });
// Tests below switch the edition and the environment, and both live in modules shared by the whole
// file, so each test starts again from the common edition and 'test'.
beforeEach(() => {
  edition.isPrivateEditionActive = false;
  AppEnv.changeEnv('test');
});

/**
 * The id 1001 returns in the storage keys and the analytics id expected below.
 */
const profile = { id: 1001, loginId: 1001, name: 'Alex Morgan', avatar: '' };
/**
 * Keeps the dispatch order, so comparing with an array checks both which screens opened and in
 * what sequence.
 */
const navigations = (log: { type: string; routeName?: unknown; params?: unknown }[]) =>
  log.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => a.routeName);
/**
 * Gives an empty list when no record was received, so the negative checks also work after the
 * received data is cleared.
 */
const analyticsTypes = () => (demo.db.received.dataAnalyses ?? []).map((r) => (r as { type: string }).type);
const tokens = () =>
  demo.db.collection<{ token: string; platform: string; channel: string }>('notificationTokens');

/**
 * The extra fields are spread last and replace whole values. A test that changes one profile field
 * therefore has to spread the base profile into its own.
 */
function kit(extra: { account?: Record<string, unknown>; authority?: Record<string, unknown> } = {}) {
  return makeKit({
    state: {
      account: { profile, ...extra.account },
      authority: { loginInfo: { loginToken: 'token-1001', loginId: 1001 }, ...extra.authority },
      i18n: { currentLang: 'fr' },
    },
  });
}

describe('app/ensureLoggedIn', () => {
  it('starts the chat, waits for the stores, then loads lists and opens Home before registering the push token', async () => {
    const k = kit();
    // The dispatch resolves with the effect's return value, once the effect itself has ended.
    const done = await k.dispatch({ type: 'app/ensureLoggedIn' });
    // The push token, the analytics records and the list reloads are started without being
    // awaited, so their results are there only after this.
    await settle();

    expect(done).toBe(true);
    const at = (type: string) => k.log.indexOf(type);
    expect(at('app/IMInit')).toBeLessThan(at('company/init'));
    // The end marker, not the start, is the reference: everything in the list below depends on the
    // stores being known.
    const storesKnown = at('company/init/@@end');
    for (const later of [
      'address/reloadList',
      'invoice/reloadList',
      'recommend/getList',
      'account/patchAccountInfo',
      'Navigation/NAVIGATE',
      'app/getPushToken',
    ]) {
      // The type is passed as the message, so a failure names the action that came too early. An
      // action that was not logged has index -1 and fails as well.
      expect(at(later), later).toBeGreaterThan(storesKnown);
    }
    expect(at('address/reloadList')).toBeLessThan(at('invoice/reloadList'));
    expect(at('account/patchAccountInfo')).toBeLessThan(at('Navigation/NAVIGATE'));
    expect(at('Navigation/NAVIGATE')).toBeLessThan(at('app/getPushToken'));
    const reload = k.actions.find((a) => a.type === 'address/reloadList');
    expect(reload?.payload).toEqual({ pageSize: 99, sortTypeCode: 'modified_date' });
    expect(k.actions.find((a) => a.type === 'account/patchAccountInfo')?.payload).toEqual({
      lastLanguageCode: 'fr',
    });

    // Exact equality also shows that no Facebook or deletion screen was opened for this plain
    // profile.
    expect(navigations(k.actions as never)).toEqual(['Home']);
    expect(k.state<{ firstTimeLogin: boolean }>('app').firstTimeLogin).toBe(false);
    expect(k.state<{ currentCompanyId: unknown }>('company').currentCompanyId).toBe(57);
    expect(tokens()).toEqual([
      expect.objectContaining({ token: 'fake-push-token', platform: 'BuyerApp', channel: 'firebase' }),
    ]);
    // The order is left open and further records are allowed, since the three are posted without
    // waiting for one another.
    expect(analyticsTypes()).toEqual(
      expect.arrayContaining(['purchaser_app_open', 'app_screenSize', 'app_fontScale']),
    );
  });

  it('posts the app-open records only on the first run of the process', async () => {
    const k = kit();
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    await settle();
    // Drops what the first run sent, so the checks below see only the second run.
    demo.db.received = {};
    // The same kit is used on purpose: firstTimeLogin is now false in its store, and a fresh kit
    // would start over.
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    await settle();
    expect(analyticsTypes()).not.toContain('purchaser_app_open');
    expect(analyticsTypes()).not.toContain('app_screenSize');
  });

  it('sends a buyer without stores to Intercept only', async () => {
    // Seeded before the sign-in, because company/init reads the stores from this back end.
    demo.seed('noStores');
    const k = kit();
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    await settle();
    // Intercept is not dispatched by ensureLoggedIn itself, which opens nothing for an empty store
    // list. The exact match shows that Home stays closed.
    expect(navigations(k.actions as never)).toEqual(['Intercept']);
    expect(k.state<{ initDataList: unknown[] }>('company').initDataList).toEqual([]);
  });

  // One condition changes at a time: starting from the case that opens FacebookBind, a linked
  // Facebook account, a linked Apple account or a missing suggestion each leaves only Home.
  it.each([
    ['suggested, no linked account', { suggestFacebookFlag: true }, {}, ['Home', 'FacebookBind']],
    ['suggested, Facebook linked', { suggestFacebookFlag: true }, { facebookUserId: 'fb1' }, ['Home']],
    ['suggested, Apple linked', { suggestFacebookFlag: true }, { appleUserId: 'ap1' }, ['Home']],
    ['not suggested', { suggestFacebookFlag: false }, {}, ['Home']],
  ])('FacebookBind: %s', async (_, authority, account, expected) => {
    const k = kit({ authority, account: { profile: { ...profile, ...account } } });
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    // No settle is needed, because the navigations are dispatched before the effect ends.
    expect(navigations(k.actions as never)).toEqual(expected);
  });

  it('never offers FacebookBind in a private edition', async () => {
    edition.isPrivateEditionActive = true;
    // The same suggestion and unlinked profile open FacebookBind in the common edition, so only
    // the edition can make the difference here.
    const k = kit({ authority: { suggestFacebookFlag: true } });
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    expect(navigations(k.actions as never)).not.toContain('FacebookBind');
  });

  it('opens DeleteAccountTip with type "tip" after Home while a deletion is pending', async () => {
    // The effect checks only that a time is present; it does not compare it with the current time.
    const k = kit({ account: { profile: { ...profile, accountEstimateDeletingTime: 1767225600000 } } });
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    const opened = k.actions.filter((a) => a.type === 'Navigation/NAVIGATE') as {
      routeName?: string;
      params?: unknown;
    }[];
    // The order matters: the tip is dispatched after Home and so lies on top of it.
    expect(opened.map((a) => a.routeName)).toEqual(['Home', 'DeleteAccountTip']);
    expect(opened[1].params).toEqual({ type: 'tip' });
  });

  it.each([
    ['a TR buyer whatever is stored', true, false, true],
    ['the stored marker', false, true, true],
    ['nothing stored', false, null, false],
  ])('invite marker: %s', async (_, isTR, stored, expected) => {
    // null stands for a marker that was never written, which differs from a stored false. The
    // key's suffix has to match the profile id 1001.
    if (stored !== null) await Storage.set('inviteSuppliersGreenFlagNew_1001', stored);
    await Storage.set('companyRecommendGreenFlag_1001', true);
    // isTR belongs to the account slice, beside the profile and not inside it.
    const k = kit({ account: { isTR } });
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    const app = k.state<{ inviteSuppliersGreenFlagNew: boolean; companyRecommendGreenFlag: boolean }>('app');
    expect(app.inviteSuppliersGreenFlagNew).toBe(expected);
    expect(app.companyRecommendGreenFlag).toBe(true);
  });

  it('registers the private edition`s token as BuyerAppPrivate_ and its store', async () => {
    edition.isPrivateEditionActive = true;
    const k = kit();
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    await settle();
    // The platform carries the store's number after the underscore, so a common token, plain
    // 'BuyerApp', would fail this check.
    expect(tokens()).toEqual([
      expect.objectContaining({ platform: 'BuyerAppPrivate_57', channel: 'firebase' }),
    ]);
  });

  it('asks for the push permission and registers nothing when it is refused', async () => {
    const fake = push.fake();
    fake.permitted = false;
    // Both switches are needed: the first makes hasPermission answer no, the second makes the
    // request that follows fail too.
    fake.grantOnRequest = false;
    const k = kit();
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    await settle();
    // Shows that the buyer really was asked, so the empty token list comes from the refusal and
    // not from a step that did not run.
    expect(fake.permissionRequests).toHaveLength(1);
    expect(tokens()).toEqual([]);
  });

  it('sets the analytics user in production only', async () => {
    const k = kit({ account: { profile: { ...profile, gaUserProperties: { tier: 'gold' } } } });
    await k.dispatch({ type: 'app/ensureLoggedIn' });
    // beforeEach has set 'test', so the effect skips the analytics user although the profile has
    // properties to send.
    expect(analytics.fake().userId).toBeNull();

    AppEnv.changeEnv('prod');
    // production has its own back end; the buyer's lists are not what this checks
    const k2 = kit({ account: { profile: { ...profile, gaUserProperties: { tier: 'gold' } } } });
    await k2.dispatch({ type: 'app/ensureLoggedIn' });
    // The effect waits for the analytics calls, so the values can be read right after the
    // dispatch. Profile 1001 in the common edition gives cmn_1001.
    expect(analytics.fake().userId).toBe('cmn_1001');
    expect(analytics.fake().properties).toEqual({ tier: 'gold' });
  });
});
