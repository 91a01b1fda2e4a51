// @vitest-environment node
import forge from 'node-forge';
import { setDefaultRequestErrorHandler, type ModelAction, type ModelStore } from '../../core/model';
import { getActiveRouteName } from '../../core/router';
import { handlerRequestErrorByDefaultInModel } from '../../shell/defaultErrorHandler';
import { keyValueStore } from '../../platform/storage';
import { deviceInfo } from '../../platform/deviceInfo';
import { AuthorityService } from '../services/authorityService';
import { getLoginId, getLoginToken, setLoginSession } from '../../core/session';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit } from '../../testing/testKit';
import { loadMurmel } from 'murmel/lazy';
import { resetAuthorityProcessState, type AuthorityState, type LoginInfo } from './authority';
import { requestsTo } from '../../testing/probes';

/**
 * Stands for the back end in these tests. Its db is read for what arrived there (codes, analytics
 * records, keys), and requestsTo(demo, path) lists the calls made to one path.
 */
const demo = modelSuite();
/**
 * Both are reassigned by makeStore, so the helpers below read them when called. A reference taken
 * before a second makeStore in the same test would point at the earlier container.
 */
let store: ModelStore;
let actions: ModelAction[];

const DEMO = { phoneNumber: '7700900123', countryCode: '44', password: 'Demo1234' };
const GB = { regionCode: 'GB', countryCode: 44, name: 'United Kingdom' };

// The model passes failed answers to runDefaultRequestErrorHandler, so the real handler has to be
// registered for the effect of a failure on the route to show, as the stale key test expects.
beforeAll(() => setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel));
afterAll(() => setDefaultRequestErrorHandler(null));

/** The real models; the app model's start-up stays off, these tests run authority/init themselves. */
function makeStore(initialState?: Record<string, Record<string, unknown>>) {
  // each container logs into its own list, so a late action of an earlier test's container stays out
  ({ store, actions } = makeKit({ state: initialState }));
}

beforeEach(() => {
  // The token and login id are held outside the store, so a new container alone would not clear
  // them.
  setLoginSession(null);
  // The restoreStarted flag lives in the module. Left at true by an earlier test, it would make
  // authority/init skip the storage read, and the wait for LoginSelect would time out.
  resetAuthorityProcessState();
  makeStore();
});

/** Holds the answers of calls to `path` until `release`; resolves `sent` once such a call went out. */
function holdAnswers(method: string, path: string) {
  // Whatever fetch is in place now is kept and called first, so the back end has already handled
  // the request when its answer is held back. Tests can therefore rely on the server side being
  // done while the app still waits.
  const realFetch = globalThis.fetch;
  // A Promise runs its executor synchronously, so release and markSent are assigned before the
  // function returns, although the compiler cannot see that.
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  let markSent!: () => void;
  const sent = new Promise<void>((ok) => (markSent = ok));
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await realFetch(input, init);
    // The method is compared as well as the path, since sign-in and sign-out share /logins. The
    // query string is not part of pathname, so the token in it does not matter here.
    if ((init?.method ?? 'GET') === method && new URL(String(input)).pathname === `/api${path}`) {
      markSent();
      // Once opened, the gate stays open: later calls to the same path pass straight through.
      await gate;
    }
    return res;
  });
  return { sent, release };
}

const authority = () => store.getState().authority as AuthorityState;
const route = () => getActiveRouteName(store.getState().router as never);
const rootRoutes = () =>
  (store.getState().router as { routes: { routeName: string }[] }).routes.map((r) => r.routeName);

/** The routes navigated to, in order. */
const navigations = () =>
  actions.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => (a as { routeName?: string }).routeName);
/**
 * Actions put by an effect without a prefix are logged with the namespace, so a put of
 * getStorageLoginInfo is counted as authority/getStorageLoginInfo.
 */
const dispatched = (type: string) => actions.filter((a) => a.type === type);
const apiCalls = (path: string) => requestsTo(demo, path);
/**
 * Gives the raw JSON text, or undefined when there is no record, so callers parse it before
 * comparing.
 */
const stored = () => keyValueStore.fake().data.get('loginInfo');

async function until(check: () => boolean, what: string) {
  // The condition is tested before the first wait, so one that already holds costs no time. 200
  // rounds of 10 ms give up after roughly two seconds, with the awaited thing named in the error.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((ok) => setTimeout(ok, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function startWithKey() {
  await store.dispatch({ type: 'authority/init' });
  // The init effect merely puts getSecurityKey, so its end does not show that the key has arrived.
  // Encrypted requests read the key from the state and need this wait.
  await until(() => Boolean(authority().securityKey), 'the security key');
}

async function signInWithPassword() {
  await startWithKey();
  // The login below sends its own payload, not these two values. They are set because the sign-out
  // tests expect the number and country in the state to survive.
  store.dispatch({ type: 'authority/setState', payload: { country: GB, phoneNumber: DEMO.phoneNumber } });
  const res = await store.dispatch<{ success: boolean; data: LoginInfo }>({
    type: 'authority/login',
    payload: { needEncrypt: true, username: DEMO.phoneNumber, countryCode: '44', password: DEMO.password },
  });
  // Checked here so that a failed sign-in stops the test at its cause rather than at some later
  // expectation about the session.
  expect(res.success).toBe(true);
  return res.data;
}

describe('start-up restore', () => {
  it('opens LoginSelect without a stored login, and still fetches the key', async () => {
    await startWithKey();
    await until(() => route() === 'LoginSelect', 'LoginSelect');
    // The sign-in stack is opened beside Main, not in place of it.
    expect(rootRoutes()).toEqual(['Main', 'Login']);
    expect(authority().securityKey).toBe(demo.db.keys.publicKey);
    expect(authority().loginInfo).toBeUndefined();
    expect(getLoginToken()).toBeUndefined();
  });

  // Each record breaks one condition of isUsableLogin. With { loginToken: 42, loginId: 1001 } the
  // id passes as a finite number, but the token is not a text, so the record is refused; the bare
  // text fails earlier because it is not an object.
  it.each([
    ['without a token', { loginId: 1001 }],
    ['with a numeric token', { loginToken: 42, loginId: 1001 }],
    ['with an empty token', { loginToken: '', loginId: 1001 }],
    ['without a login id', { loginToken: 'stored-token' }],
    ['that is a text', 'stored-token'],
  ])('treats a stored login %s like none', async (_case, record) => {
    keyValueStore.fake().data.set('loginInfo', JSON.stringify(record));
    await startWithKey();
    await until(() => navigations().includes('LoginSelect'), 'LoginSelect');
    // The account refresh is the last step of a restore. Since LoginSelect has been navigated to
    // by now, the decision is made and a count of zero is final.
    expect(dispatched('account/updateLoginInfo')).toHaveLength(0);
    expect(getLoginToken()).toBeUndefined();
  });

  it('restores a stored login: its token goes with the very next request, and the account is refreshed', async () => {
    const info = {
      loginToken: 'stored-token',
      loginId: 1001,
      phoneNumber: DEMO.phoneNumber,
      hasPassword: true,
    };
    keyValueStore.fake().data.set('loginInfo', JSON.stringify(info));
    // a live session whose account answer waits, so the restored profile can be seen
    demo.db.collection('logins').push({ loginToken: 'stored-token', buyerId: 1001, at: Date.now() });
    // Without the hold, the answer to the account refresh could replace the profile before it is
    // compared below.
    const accountAnswer = holdAnswers('GET', '/accounts/1001');
    await store.dispatch({ type: 'authority/init' });
    // The restore puts setLoginInfo, then setProfile, then updateLoginInfo, so once the third is
    // logged the first two have been put.
    await until(() => dispatched('account/updateLoginInfo').length === 1, 'the account refresh');
    expect(authority().loginInfo).toEqual(info);
    expect(getLoginToken()).toBe('stored-token');
    expect(getLoginId()).toBe(1001);
    // A restore wraps the record as { loginInfo: ... }, whereas a fresh sign-in puts the login
    // itself as the profile.
    expect((store.getState().account as { profile: unknown }).profile).toEqual({ loginInfo: info });
    accountAnswer.release();
    expect(navigations()).not.toContain('LoginSelect');

    await store.dispatch({ type: 'authority/getRegistrationInfo' });
    expect(apiCalls('/accounts/registration_info').at(-1)?.query.loginToken).toBe('stored-token');
  });

  it('restores once per process although the start-up runs again after a failure', async () => {
    keyValueStore.fake().data.set('loginInfo', JSON.stringify({ loginToken: 't', loginId: 1001 }));
    await store.dispatch({ type: 'authority/init' });
    await until(() => dispatched('account/updateLoginInfo').length === 1, 'the first restore');
    await store.dispatch({ type: 'authority/init' });
    // The key is fetched on both runs of init, after the restore branch. The second fetch thus
    // proves that the second run got past that branch, and the counts below can be trusted not to
    // be early.
    await until(() => apiCalls('/system/security/key').length === 2, 'the second key fetch');
    expect(dispatched('authority/getStorageLoginInfo')).toHaveLength(1);
    expect(dispatched('account/updateLoginInfo')).toHaveLength(1);
  });
});

describe('code requests', () => {
  it('sends a code request that the back end decrypts and verifies', async () => {
    await startWithKey();
    store.dispatch({ type: 'authority/setState', payload: { country: GB, phoneNumber: DEMO.phoneNumber } });
    const res = await store.dispatch<{ success: boolean }>({
      type: 'authority/sendCode',
      payload: { type: 'voice' },
    });
    expect(res.success).toBe(true);
    expect(demo.db.codes.at(-1)).toMatchObject({ phone: DEMO.phoneNumber, way: 'voice' });
    const sent = apiCalls('/v2/sms').at(-1)!;
    // Compares the order of the query keys too, not just their presence.
    expect(Object.keys(sent.query).slice(0, 2)).toEqual(['sign', 'timestamp']);
    // The number must not travel beside the encrypted text, so data has to be the sole key of the
    // body.
    expect(Object.keys(sent.body as object)).toEqual(['data']);
    const types = () => (demo.db.received.dataAnalyses ?? []).map((r) => (r as { type: string }).type);
    // The effect posts analytics without waiting, so the records may reach the back end after
    // sendCode has returned. The collection may not exist before the first record, hence the
    // fallback to an empty list.
    await until(() => types().includes('purchaser_send_voicecode_success'), 'the analytics records');
    expect((demo.db.received.dataAnalyses as { type: string }[]).map((r) => r.type)).toEqual(
      expect.arrayContaining(['purchaser_click_send_voicecode', 'purchaser_send_voicecode_success']),
    );
  });

  it('fetches the key again when the back end answers that it is stale', async () => {
    await startWithKey();
    // A well-formed key from an unrelated pair: encryption with it works, but the back end cannot
    // decrypt the result. The small size keeps generating it quick.
    const other = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 });
    const staleKey = forge.pki.publicKeyToPem(other.publicKey);
    store.dispatch({
      type: 'authority/setState',
      payload: { country: GB, phoneNumber: DEMO.phoneNumber, securityKey: staleKey },
    });
    const res = await store.dispatch<{ errorCode: string }>({
      type: 'authority/sendCode',
      payload: { type: 'text' },
    });
    expect(res.errorCode).toBe('140001');
    // The effect puts getSecurityKey without using its result, so the replacement is waited for
    // separately. Two fetches follow in the count: one from the start, one after the refusal.
    await until(() => authority().securityKey === demo.db.keys.publicKey, 'the new key');
    expect(apiCalls('/system/security/key')).toHaveLength(2);
    // the default handling of a stale key closes the sign-in stack
    expect(route()).toBe('Home');
  });

  it('fetches no key after another failure', async () => {
    await startWithKey();
    store.dispatch({ type: 'authority/setState', payload: { country: GB, phoneNumber: '12' } });
    const res = await store.dispatch<{ errorCode: string }>({
      type: 'authority/sendCode',
      payload: { type: 'text' },
    });
    expect(res.errorCode).toBe('010003');
    // An absent request cannot be waited for with until, so pending work gets time to run before
    // the count. The one call expected is that of the start.
    await settle();
    expect(apiCalls('/system/security/key')).toHaveLength(1);
  });
});

describe('sign-in', () => {
  it('signs in with an encrypted password, stores the login and runs the signed-in start', async () => {
    const info = await signInWithPassword();
    const body = apiCalls('/logins').at(-1)!.body as Record<string, unknown>;
    // The effect hands both password and securityKey to the service, which has to use them up for
    // the encryption instead of passing them on.
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('securityKey');
    expect(body).toMatchObject({
      roleTypeCode: 'buyer',
      loginSource: 'BuyerApp',
      username: DEMO.phoneNumber,
    });
    expect(JSON.parse(stored()!)).toEqual(info);
    expect(authority().loginInfo).toEqual(info);
    expect(getLoginToken()).toBe(info.loginToken);
    expect((store.getState().account as { profile: unknown }).profile).toEqual(info);
    // The login's hasPassword is not false, so the effect takes the ensureLoggedIn branch and not
    // the one to SetPassword. The two exclude each other.
    expect(dispatched('app/ensureLoggedIn')).toHaveLength(1);
    expect(navigations()).not.toContain('SetPassword');
  });

  it('sends a code sign-in without a password to SetPassword instead of the signed-in start', async () => {
    await startWithKey();
    store.dispatch({
      type: 'authority/setState',
      payload: { country: { regionCode: 'FR', countryCode: 33 }, phoneNumber: '612345678' },
    });
    // The back end accepts a code it has issued itself, so one is requested first and then read
    // from its records.
    await store.dispatch({ type: 'authority/sendCode', payload: { type: 'text' } });
    const code = demo.db.codes.at(-1)!.code;
    const res = await store.dispatch<{ success: boolean; data: LoginInfo }>({
      type: 'authority/login',
      payload: { phoneNumber: '612345678', countryCode: 33, captchaCode: code, isoCode: 'FR' },
    });
    expect(res.data).toMatchObject({ hasPassword: false });
    // Without needEncrypt the login carries no encrypted data field.
    expect(apiCalls('/logins').at(-1)!.body).not.toHaveProperty('data');
    // LoginSelect comes from the start-up, which found no stored login. SetPassword follows
    // because hasPassword is false and the payload has no authType.
    expect(navigations()).toEqual(['LoginSelect', 'SetPassword']);
    expect(route()).toBe('SetPassword');
    expect(authority().suggestSetPasswordFlag).toBe(true);
    expect(dispatched('app/ensureLoggedIn')).toHaveLength(0);
  });

  it('keeps the old state when the sign-in fails', async () => {
    await startWithKey();
    const res = await store.dispatch<{ success: boolean }>({
      type: 'authority/login',
      payload: { needEncrypt: true, username: DEMO.phoneNumber, countryCode: '44', password: 'Wrong1234' },
    });
    expect(res.success).toBe(false);
    // Undefined, not null: setLoginInfo has never run. After a sign-out the value would be null.
    expect(authority().loginInfo).toBeUndefined();
    expect(stored()).toBeUndefined();
    expect(getLoginToken()).toBeUndefined();
  });
});

describe('unusable sign-in answers and a full storage', () => {
  it.each([
    ['an empty record', {}],
    ['a text', 'signed in'],
    ['a numeric token', { loginToken: 42, loginId: 1001 }],
    ['a token without a login id', { loginToken: 'tok' }],
  ])('a sign-in answered with %s fails and stores nothing', async (_case, data) => {
    await startWithKey();
    // The answer claims success with status 200, so the usability check on its data is what has to
    // turn it into a failure.
    vi.spyOn(AuthorityService, 'login').mockResolvedValue({
      success: true,
      data,
      errorType: null,
      status: 200,
    } as never);
    const res = await store.dispatch<{ success: boolean }>({
      type: 'authority/login',
      payload: { phoneNumber: DEMO.phoneNumber, countryCode: '44', captchaCode: '1234' },
    });
    // The effect returns the altered copy, not the answer it received, so the caller sees the
    // failure as well.
    expect(res.success).toBe(false);
    expect(stored()).toBeUndefined();
    expect(authority().loginInfo).toBeUndefined();
    expect(getLoginToken()).toBeUndefined();
    expect(dispatched('app/ensureLoggedIn')).toEqual([]);
  });

  it('makes room for the login by dropping the stored texts, which download again', async () => {
    const fake = keyValueStore.fake();
    fake.data.set('i18nCache', JSON.stringify({ en: { 'cmn.btn.ok': 'OK' } }));
    fake.data.set('Last_Get_I18n_Time', JSON.stringify({ en: 1 }));
    // Bound before the spy replaces setItem; calling fake.setItem inside the mock would call the
    // mock again without end.
    const write = fake.setItem.bind(fake);
    vi.spyOn(fake, 'setItem').mockImplementation(async (key, value) => {
      // Storage counts as full as long as the texts are there. The first write of the login is
      // refused, the texts are dropped, and the second write goes through.
      if (key === 'loginInfo' && fake.data.has('i18nCache'))
        throw new DOMException('full', 'QuotaExceededError');
      return write(key, value);
    });
    const info = await signInWithPassword();
    expect(JSON.parse(stored()!)).toMatchObject({ loginToken: info.loginToken });
    expect(fake.data.has('i18nCache')).toBe(false);
    expect(fake.data.has('Last_Get_I18n_Time')).toBe(false);
  });
});

describe('sign-out', () => {
  it('closes the chat library the start-up asked for, once it has loaded', async () => {
    await signInWithPassword();
    const { Murmel } = await import('murmel');
    const disconnect = vi.spyOn(Murmel, 'disconnect').mockResolvedValue(undefined as never);
    // Deliberately not awaited, so the sign-out runs while the library may still be loading.
    // Without this request murmelAsked would have nothing to close.
    const loading = loadMurmel();
    await store.dispatch({ type: 'authority/clearLogout' });
    await loading;
    await until(() => disconnect.mock.calls.length === 1, 'the library to close');
    // The library object is shared by the whole module graph, so the replaced method is put back.
    disconnect.mockRestore();
  });

  it('clears the login, the profile and the current store, and keeps the number and the key', async () => {
    await signInWithPassword();
    // The list is filled to show what stays: the sign-out merges its payload into the company
    // state and does not name list, so that entry survives while the current store is emptied.
    store.dispatch({
      type: 'company/setState',
      payload: { currentCompanyId: 57, currentCompany: { id: 57 }, list: [{ id: 57 }] },
    });
    store.dispatch({ type: 'chatDetail/setState', payload: { messageList: [{ id: 1 }] } });
    store.dispatch({ type: 'app/updateState', payload: { IMHelperShow: true } });
    keyValueStore.fake().data.set('lastCurrentCompanyId', '57');
    keyValueStore.fake().data.set('LastContactWay_57', JSON.stringify('hotLine_+39 02 999'));

    await store.dispatch({ type: 'authority/clearLogout' });

    const s = store.getState() as Record<string, Record<string, unknown>>;
    expect(route()).toBe('LoginSelect');
    expect(authority()).toMatchObject({
      loginInfo: null,
      securityKey: demo.db.keys.publicKey,
      country: GB,
      phoneNumber: DEMO.phoneNumber,
    });
    expect(getLoginToken()).toBeUndefined();
    expect(getLoginId()).toBeUndefined();
    // clearStoreLogin does not wait for the storage, so the record may outlast the clearLogout
    // effect by a moment.
    await until(() => stored() === undefined, 'the stored login to go');
    expect(keyValueStore.fake().data.get('lastCurrentCompanyId')).toBe('57');
    // the way the buyer used last at a store is not the next buyer's to see
    await until(() => !keyValueStore.fake().data.has('LastContactWay_57'), 'the last contact way to go');
    expect(s.account.profile).toEqual({});
    expect(s.chatDetail.messageList).toEqual([]);
    expect(s.app.IMHelperShow).toBe(false);
    expect(s.company).toMatchObject({
      applicationList: {},
      currentCompany: {},
      currentCompanyContactInfo: { shippingMethods: [], addresses: [], defaultAddressId: null },
      currentCompanyId: null,
      list: [{ id: 57 }],
    });
  });

  // In the first case the state has no number, so the login's own replaces the device's US entry.
  // It yields regionCode GB and countryCode '44' as text, without a name. In the second the typed
  // number is present, so the state is left as it is.
  it.each([
    ['a restored login, no number typed', {}, { regionCode: 'GB', countryCode: '44' }, DEMO.phoneNumber],
    ['a number typed since', { country: GB, phoneNumber: '7700900999' }, GB, '7700900999'],
  ])('after %s, leaves that number for the phone screen', async (_case, typed, country, phoneNumber) => {
    // JSON.stringify leaves out keys that are undefined, so the password taken over from DEMO does
    // not reach the stored record.
    const info = { loginToken: 'stored-token', loginId: 1001, ...DEMO, password: undefined, isoCode: 'GB' };
    keyValueStore.fake().data.set('loginInfo', JSON.stringify(info));
    demo.db.collection('logins').push({ loginToken: 'stored-token', buyerId: 1001, at: Date.now() });
    await startWithKey();
    await until(() => dispatched('account/updateLoginInfo').length === 1, 'the account refresh');
    // the device's region, as the country list's start picks it
    store.dispatch({
      type: 'authority/setState',
      payload: { country: { regionCode: 'US', countryCode: 1, name: 'United States' }, ...typed },
    });

    await store.dispatch({ type: 'authority/clearLogout' });
    expect(authority().country).toEqual(country);
    expect(authority().phoneNumber).toBe(phoneNumber);
  });

  it('ends the session at the back end before signing out locally', async () => {
    const info = await signInWithPassword();
    await store.dispatch({ type: 'authority/logout' });
    // Signing in posts to the same path, so the sign-out call is picked by its method.
    const call = apiCalls('/logins').find((r) => r.method === 'DELETE')!;
    expect(call.query.loginToken).toBe(info.loginToken);
    expect(call.body).toBeUndefined();
    await until(() => navigations().includes('LoginSelect'), 'LoginSelect');
    expect(authority().loginInfo).toBeNull();
  });

  it('drops an answer that arrives after sign-out', async () => {
    await signInWithPassword();
    const held = holdAnswers('PATCH', '/accounts/1001/password');
    const late = store.dispatch<{ success: boolean }>({
      type: 'authority/setPassword',
      payload: { password: 'Newpass12' },
    });
    // Waiting until the request is out ensures that setPassword marked its session before the
    // sign-out changes it. Otherwise the answer would not count as late.
    await held.sent;
    await store.dispatch({ type: 'authority/clearLogout' });
    held.release();
    // The caller still gets the real result; what the changed session prevents is writing it to
    // the profile.
    expect((await late).success).toBe(true);
    expect((store.getState().account as { profile: unknown }).profile).toEqual({});
    expect(authority().loginInfo).toBeNull();
  });

  it('lets a late sign-out answer leave the next session alone', async () => {
    await signInWithPassword();
    // Just the DELETE is held, so the next sign-in's request to the same path can be answered
    // meanwhile.
    const held = holdAnswers('DELETE', '/logins');
    const out = store.dispatch({ type: 'authority/logout' });
    await held.sent;
    await store.dispatch({ type: 'authority/clearLogout' });
    const next = await store.dispatch<{ data: LoginInfo }>({
      type: 'authority/login',
      payload: { needEncrypt: true, username: DEMO.phoneNumber, countryCode: '44', password: DEMO.password },
    });
    held.release();
    // The logout effect must have finished before the checks, or a wrong second sign-out could
    // still follow them.
    await out;
    expect(authority().loginInfo).toEqual(next.data);
    // The one entry is the test's own dispatch. A second would mean that the late answer had
    // signed out the new session.
    expect(dispatched('authority/clearLogout')).toHaveLength(1);
  });
});

describe('passwords, registration and country', () => {
  it('sends a reset without companyId while signed out, with the number and country of the state', async () => {
    await startWithKey();
    store.dispatch({ type: 'authority/setState', payload: { country: GB, phoneNumber: DEMO.phoneNumber } });
    await store.dispatch({ type: 'authority/sendCode', payload: { type: 'text' } });
    const code = demo.db.codes.at(-1)!.code;
    const res = await store.dispatch<{ success: boolean }>({
      type: 'authority/resetPassword',
      payload: { password: 'Fresh5678', captchaCode: code },
    });
    expect(res.success).toBe(true);
    const body = apiCalls('/accounts/resetPassword').at(-1)!.body as Record<string, unknown>;
    // An exact comparison, so a companyId in the body would fail it. While signed out the value is
    // undefined and JSON drops the key.
    expect(body).toEqual({
      newPassword: 'Fresh5678',
      confirmedNewPassword: 'Fresh5678',
      captchaCode: code,
      countryCode: 44,
      phoneNumber: DEMO.phoneNumber,
    });
    expect((store.getState().account as { profile: unknown }).profile).toMatchObject({ hasPassword: true });
  });

  it('tells whether the number has a password', async () => {
    // No start-up is needed here: this request uses the number and country of the state, not the
    // security key.
    store.dispatch({ type: 'authority/setState', payload: { country: GB, phoneNumber: DEMO.phoneNumber } });
    const res = await store.dispatch<{ data: { hasPassword: boolean } }>({
      type: 'authority/getRegistrationInfo',
    });
    expect(res.data.hasPassword).toBe(true);
    // The state holds 44 as a number, but a query carries text, so '44' is expected.
    expect(apiCalls('/accounts/registration_info').at(-1)!.query).toMatchObject({
      phoneNumber: DEMO.phoneNumber,
      countryCode: '44',
    });
  });

  it.each([
    ['the device region', 'FR', 'FR'],
    ['the first entry when the region is not listed', 'JP', 'GB'],
  ])('picks %s as the sign-in country', async (_name, region, expected) => {
    deviceInfo.fake().country = region;
    // Replaces the container made before the test, because the country list has to be in the state
    // when initLoginInfo reads it. With region JP no entry matches, so the first one, GB, is
    // taken.
    makeStore({ country: { list: [GB, { regionCode: 'FR', countryCode: 33 }] } });
    await store.dispatch({ type: 'authority/initLoginInfo' });
    expect(authority().country?.regionCode).toBe(expected);
  });

  it('leaves the country alone with an empty country list', async () => {
    store.dispatch({ type: 'authority/setState', payload: { country: GB } });
    // The list is empty in a fresh container. Without the early return, the fallback to the first
    // entry would yield undefined and wipe the chosen country.
    await store.dispatch({ type: 'authority/initLoginInfo' });
    expect(authority().country).toEqual(GB);
  });
});
