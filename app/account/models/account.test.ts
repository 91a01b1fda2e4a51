/*
 * Runs the account model with real reducers and effects against the demo backend, without the
 * app's start-up. A test dispatches an action, then compares the account state, the list of
 * dispatched actions and the requests the backend recorded. Store, action list and error-handler
 * mock are made anew before each test, while the login session and the default error handler are
 * global and are set or reset around it. The last group holds answers back by hand to show that a
 * reply from an earlier session cannot touch the next buyer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Mock } from 'vitest';
import {
  setDefaultRequestErrorHandler,
  type DefaultRequestErrorHandler,
  type ModelAction,
  type ModelStore,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { handlerRequestErrorByDefaultInModel } from '../../shell/defaultErrorHandler';
import { ScreenLoading } from '../../kit/overlays';
import { modelSuite } from '../../testing/modelSuite';
import { renderHost } from '../../testing/overlayHost';
import { settle } from '../../testing/settle';
import { makeKit } from '../../testing/testKit';
import { AccountService } from '../services/account';
import { setLoginSession } from '../../core/session';
import type { AccountProfile, AccountState } from './account';
import { requestsTo } from '../../testing/probes';

/**
 * The id of the demo buyer the suite signs in; it is also part of the request paths checked below.
 */
const BUYER = 1001;

let store: ModelStore;
let actions: ModelAction[];
/**
 * Stands in for the app's default error handling, so a test can count which failures reach it.
 */
let defaultHandling: Mock<DefaultRequestErrorHandler>;

// runs once the suite has settled what the test started
afterEach(() => {
  // The handler is global to the module, so it must not stay set for the next test.
  setDefaultRequestErrorHandler(null);
  // Wrapped in act because hiding the overlay can update a host that is still mounted.
  act(() => ScreenLoading.hide());
});
const demo = modelSuite({ signedIn: true });

beforeEach(() => {
  // the real models, without the app's own start-up
  ({ store, actions } = makeKit());
  defaultHandling = vi.fn<DefaultRequestErrorHandler>();
  setDefaultRequestErrorHandler(defaultHandling);
});
// Brings real timers back even when a test fails halfway through its fake-timer part.
afterEach(() => vi.useRealTimers());

const account = () => store.getState().account as AccountState;
/**
 * The list also holds what the test itself dispatched, so the expected counts include that first
 * action.
 */
const dispatched = (type: string) => actions.filter((a) => a.type === type);
const calls = (method: string, path: string) => requestsTo(demo, path, method);
/**
 * The body of the latest matching request, or undefined when there was none.
 */
const bodyOf = (method: string, path: string) => calls(method, path).at(-1)?.body;
/**
 * Dispatching an effect gives a promise of its result, which the tests await; R widens or narrows
 * that type where needed.
 */
const run = <R = RequestResult>(type: string, payload?: unknown) => store.dispatch<R>({ type, payload });

/**
 * Polls up to 300 times with 10 ms between, about three seconds, then fails with a readable
 * reason. It waits on setTimeout and so needs real timers.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    // Waiting inside act lets React apply updates that arrive meanwhile, which the dialog checks
    // depend on.
    await act(() => new Promise((ok) => setTimeout(ok, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('account/setProfile', () => {
  // The id wins over loginId, an empty id falls back to loginId, and a loginId nested in loginInfo
  // is not used. The Turkish flag needs the upper-case code: TR gives true, tr gives false.
  it.each<[string, AccountProfile, number | string, boolean]>([
    ['a login record without id', { loginId: 42 }, 42, false],
    ['an account', { id: 7, loginId: 42, isoCode: 'TR' }, 7, true],
    ['an empty id', { id: '', loginId: 42, isoCode: 'tr' }, 42, false],
    ['an empty record', {}, '', false],
    ['a restored login', { loginInfo: { loginId: 42 } }, '', false],
  ])('%s', (_, payload, accountId, isTR) => {
    store.dispatch({ type: 'account/setProfile', payload });
    expect(account()).toMatchObject({ accountId, isTR });
    expect(account().profile).toEqual(payload);
    // Equal but not the same object: the state holds a copy, so the caller's object is not shared
    // with the store.
    expect(account().profile).not.toBe(payload);
  });
});

describe('the company-information form', () => {
  // Guards against the form sharing its nested company object with the profile; if it did, the
  // edited e-mail would show up in both.
  it('resetForm copies the profile; setFormCompanyInfo then edits the form alone', () => {
    const profile = { id: 1, name: 'A', companyInformation: { companyName: 'Shop', email: 'a@b.example' } };
    store.dispatch({ type: 'account/setProfile', payload: profile });
    store.dispatch({ type: 'account/resetForm' });
    store.dispatch({ type: 'account/setFormCompanyInfo', payload: { email: 'new@b.example' } });
    expect(account().form).toEqual({
      id: 1,
      name: 'A',
      companyInformation: { companyName: 'Shop', email: 'new@b.example' },
    });
    expect(account().profile).toEqual(profile);
  });

  // The form starts without the nested object, so the merge has to cope with undefined.
  it('setFormCompanyInfo on a form without company information creates it from the payload', () => {
    store.dispatch({ type: 'account/setForm', payload: { name: 'B' } });
    store.dispatch({ type: 'account/setFormCompanyInfo', payload: { city: 'Lyon' } });
    expect(account().form).toEqual({ name: 'B', companyInformation: { city: 'Lyon' } });
  });
});

describe('account/updateUserInfo', () => {
  it('loads the account into the profile and the form', async () => {
    const res = await run('account/updateUserInfo');
    expect(res.success).toBe(true);
    expect(account()).toMatchObject({ accountId: BUYER, isTR: false });
    expect(account().profile).toMatchObject({
      id: BUYER,
      phoneNumber: '7700900123',
      isoCode: 'GB',
      hasPassword: true,
    });
    // The answer must not bring a password into the state; hasPassword is enough for the screens.
    expect(account().profile).not.toHaveProperty('password');
    expect(account().form).toEqual(account().profile);
  });

  // Edits made between request and answer must win over the answer, field by field, while
  // untouched fields take the fresh values.
  it('keeps what was changed in the form while the account was on its way', async () => {
    await run('account/updateUserInfo');
    // Changed straight in the demo data after the first load, so the next answer differs from what
    // the form holds.
    demo.db.collection<AccountProfile>('buyers')[0]!.name = 'Alex Morgan (server)';
    const realFetch = globalThis.fetch;
    let release = () => {};
    // Holds the next fetch until release is called, which puts the edits reliably between request
    // and answer. Just one call is held; later ones go through as usual.
    const gate = new Promise<void>((ok) => (release = ok));
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
      await gate;
      return realFetch(...args);
    });
    const refreshed = run('account/updateUserInfo');
    // The emptied city is part of the test: an empty string is also a change and must not be
    // refilled from the account.
    store.dispatch({ type: 'account/setFormCompanyInfo', payload: { companyName: 'Typed Ltd', city: '' } });
    store.dispatch({ type: 'account/setFormCompanyInfo', payload: { pecCode: 'PEC1' } });
    // Both edits are in the form by now, so the answer arrives after them.
    release();
    await refreshed;
    const form = account().form;
    expect(form.companyInformation).toMatchObject({ companyName: 'Typed Ltd', city: '', pecCode: 'PEC1' });
    // what the buyer left alone comes from the fresh account
    expect(form.name).toBe('Alex Morgan (server)');
    expect(form.companyInformation?.zipCode).toBe(account().profile.companyInformation?.zipCode);
    // The profile takes the backend's value; the typed name lives in the form alone.
    expect(account().profile.companyInformation?.companyName).toBe('Morgan Retail Ltd');

    // a changed name is kept the same way
    const again = run('account/updateUserInfo');
    // Dispatched before anything is awaited, so it lands while the second request is still open.
    store.dispatch({ type: 'account/setForm', payload: { name: 'Typed Name' } });
    await again;
    expect(account().form.name).toBe('Typed Name');
    // Typed Ltd was entered before this request began, so it is not protected and the backend's
    // name returns. The protection covers changes made during the request.
    expect(account().form.companyInformation?.companyName).toBe('Morgan Retail Ltd');
  });
});

describe('account/updateLoginInfo', () => {
  it('sets the account and starts the signed-in sequence', async () => {
    await run('account/updateLoginInfo');
    expect(account().profile.id).toBe(BUYER);
    // One successful load must start the signed-in sequence exactly once.
    expect(dispatched('app/ensureLoggedIn')).toHaveLength(1);
  });

  it('after a time-out shows the reload dialog and, on retry, loads the account', async () => {
    // The dialog needs a mounted overlay host to appear in.
    renderHost();
    const realFetch = globalThis.fetch;
    // Just the timers behind the time-out are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // the first call never answers
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise<Response>(() => {}));
    const first = run('account/updateLoginInfo');
    await act(async () => {
      // Moves past the request's time-out without waiting fifteen real seconds.
      await vi.advanceTimersByTimeAsync(15000);
    });
    // Must come before until, whose own setTimeout would not fire under fake timers.
    vi.useRealTimers();
    // The retry has to reach the demo backend, so the spy now passes calls on to the real fetch.
    vi.mocked(globalThis.fetch).mockImplementation(realFetch);
    await until(() => screen.queryByTestId('overlay.dialog') !== null, 'the reload dialog');
    expect(account().profile).toEqual({});
    expect(dispatched('app/ensureLoggedIn')).toHaveLength(0);
    // The hanging call was swallowed by the spy and not recorded, which is why the count after the
    // retry is 1 and not 2.
    expect(calls('GET', `/accounts/${BUYER}`)).toHaveLength(0);

    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    });
    // The first run still ends with its own time-out result; the retry is a separate dispatch and
    // does not turn it into a success.
    await expect(first).resolves.toMatchObject({ success: false, errorType: 'timeout_error' });
    await until(() => account().profile.id === BUYER, 'the account');
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
    expect(calls('GET', `/accounts/${BUYER}`)).toHaveLength(1);
    // One dispatch from the test and one from the dialog's retry button.
    expect(dispatched('account/updateLoginInfo')).toHaveLength(2);
    expect(dispatched('app/ensureLoggedIn')).toHaveLength(1);
    // The time-out is dealt with by the reload dialog, so the default handling must not report it
    // a second time.
    expect(defaultHandling).not.toHaveBeenCalled();
  });

  it('answered 401 signs out through the default handling, without a dialog', async () => {
    renderHost();
    // Replaces the mock with the app's real handler, since the sign-out is what this test is
    // about.
    setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);
    // The demo backend does not know this token, so the account request is answered with 401.
    setLoginSession({ loginToken: 'expired', loginId: BUYER });
    const res = await act(() => run('account/updateLoginInfo'));
    expect(res).toMatchObject({ success: false, status: 401 });
    expect(dispatched('authority/clearLogout')).toHaveLength(1);
    // A retry with the same session would fail again, so a 401 must lead to the sign-out and not
    // to the reload dialog.
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
    expect(account().profile).toEqual({});
  });
});

describe('PATCH payloads', () => {
  // Profile and form both start out loaded and equal, so a later difference comes from the test
  // itself.
  beforeEach(async () => {
    await run('account/updateUserInfo');
  });

  it('submitForm with a payload sends only the payload, and the answer replaces the profile', async () => {
    // An edit outside the payload: it must appear neither in the request nor in the profile, yet
    // remain in the form.
    store.dispatch({ type: 'account/setFormCompanyInfo', payload: { city: 'Unsaved' } });
    const res = await run('account/submitForm', { companyInformation: { remark: 'Wholesale only' } });
    expect(res.success).toBe(true);
    expect(bodyOf('PATCH', `/accounts/${BUYER}`)).toEqual({
      companyInformation: { remark: 'Wholesale only' },
    });
    // The answer carries the whole account, so fields that were not sent are still in the profile
    // with their stored values.
    expect(account().profile.companyInformation).toMatchObject({
      remark: 'Wholesale only',
      companyName: 'Morgan Retail Ltd',
      city: 'Manchester',
    });
    // the form keeps its unsaved edits
    expect(account().form.companyInformation?.city).toBe('Unsaved');
  });

  it('submitForm without a payload sends the whole form', async () => {
    store.dispatch({ type: 'account/setForm', payload: { name: 'Alex M.' } });
    await run('account/submitForm');
    // The JSON round trip drops undefined fields from the form, just as sending it did, so both
    // sides compare alike.
    expect(bodyOf('PATCH', `/accounts/${BUYER}`)).toEqual(JSON.parse(JSON.stringify(account().form)));
    expect(account().profile.name).toBe('Alex M.');
  });

  // The country goes out as a bare code and comes back as an object with the EU flag, the shape
  // the form and its rules work with.
  it('patchAccountInfo sends the fields as given; the company country comes back as countryInfo', async () => {
    await run('account/patchAccountInfo', { name: 'Alex', companyInformation: { country: 'FR' } });
    expect(bodyOf('PATCH', `/accounts/${BUYER}`)).toEqual({
      name: 'Alex',
      companyInformation: { country: 'FR' },
    });
    expect(account().profile.companyInformation?.countryInfo).toMatchObject({ isoCode: 'FR', isEu: true });
  });

  it('setUserLastLang sends the current language and leaves the profile', async () => {
    store.dispatch({ type: 'i18n/setState', payload: { currentLang: 'fr' } });
    const before = account().profile;
    await run('account/setUserLastLang');
    expect(bodyOf('PATCH', `/accounts/${BUYER}`)).toEqual({ lastLanguageCode: 'fr' });
    // The same object, not merely an equal one: the answer to this PATCH is not written to the
    // profile.
    expect(account().profile).toBe(before);
  });

  // The language can change without a login, and then there is no account to send it to.
  it('setUserLastLang sends nothing while signed out', async () => {
    setLoginSession(null);
    await run('account/setUserLastLang');
    expect(calls('PATCH', `/accounts/${BUYER}`)).toHaveLength(0);
  });

  // The type decides who deals with a failure: with application it is left to the caller, without
  // a type it goes to the default handling.
  it.each([
    ['application', 0],
    [undefined, 1],
  ])('a failed editCompanyInfo of type %s reaches the default handling %i times', async (type, times) => {
    const before = account().profile;
    // One character over the 500 allowed for the message, which makes the demo backend refuse the
    // PATCH.
    const long = 'x'.repeat(501);
    const res = await run('account/editCompanyInfo', {
      data: { companyInformation: { remark: long } },
      type,
    });
    expect(res.success).toBe(false);
    expect(defaultHandling).toHaveBeenCalledTimes(times);
    // Identity shows that a failed save did not write to the profile at all.
    expect(account().profile).toBe(before);
  });

  it('a failed PATCH goes to the default handling and keeps the profile', async () => {
    const before = account().profile;
    // ZZ is not a country the backend accepts, so the PATCH is answered with 400.
    const res = await run('account/patchAccountInfo', { companyInformation: { country: 'ZZ' } });
    expect(res).toMatchObject({ success: false, status: 400 });
    expect(defaultHandling).toHaveBeenCalledWith(res, expect.anything(), undefined);
    expect(account().profile).toBe(before);
  });
});

describe('supplier invitations', () => {
  // The slice of the query entries checks order as well as values, because object keys keep the
  // order in which they were added.
  it('asks for the first 100 with the account first in the query, and lists them', async () => {
    await run('account/putInvitations', { country: 'IT', vatNumber: 'IT01234567890', taxType: 'vat' });
    await run('account/putInvitations', { country: 'ES', vatNumber: 'B12345678', taxType: 'tax' });
    await run('account/getInvitations');
    const query = calls('GET', '/supplier/invitations').at(-1)!.query;
    expect(Object.entries(query).slice(0, 3)).toEqual([
      ['accountId', String(BUYER)],
      ['pageNumber', '1'],
      ['pageSize', '100'],
    ]);
    // The later invitation comes first, so the ES entry stands before the IT one.
    expect(account().invitationList.map((i) => [i.vatNumber, i.taxType, i.countryInfo?.isoCode])).toEqual([
      ['B12345678', 'tax', 'ES'],
      ['IT01234567890', 'vat', 'IT'],
    ]);
  });

  it('a delete reloads the list; a failed one leaves it', async () => {
    await run('account/putInvitations', { country: 'IT', vatNumber: 'IT1', taxType: 'vat' });
    await run('account/putInvitations', { country: 'IT', vatNumber: 'IT2', taxType: 'vat' });
    await run('account/getInvitations');
    // The first entry is the newest, IT2, so IT1 is the one left after the delete.
    const [newest] = account().invitationList;
    await run('account/deleteInvitations', { id: newest.id });
    // Waits for the list itself, because the reload may still be running when the delete has
    // resolved.
    await until(() => account().invitationList.length === 1, 'the reloaded list');
    expect(account().invitationList[0].vatNumber).toBe('IT1');

    const list = account().invitationList;
    // The same id a second time: it is gone, so the backend answers 404.
    const res = await run('account/deleteInvitations', { id: newest.id });
    expect(res).toMatchObject({ success: false, status: 404 });
    expect(defaultHandling).toHaveBeenCalledTimes(1);
    // One load came from the test and one from the successful delete; the failed delete adds none.
    expect(dispatched('account/getInvitations')).toHaveLength(2);
    expect(account().invitationList).toBe(list);
  });
});

describe('phone change and deletion', () => {
  // Puts a code straight into the demo data in place of requesting one, stamped with the current
  // time.
  const sendCode = (phone: string, code: string) =>
    demo.db.codes.push({ phone, code, way: 'text', at: Date.now(), countryCode: '44' } as never);

  it('changes the phone number with the code sent to the new one', async () => {
    sendCode('7700900555', '4321');
    const payload = { newPhoneNumber: '7700900555', countryCode: '44', captchaCode: '4321', isoCode: 'GB' };
    expect((await run('account/changePhone', payload)).success).toBe(true);
    expect(bodyOf('PATCH', `/accounts/${BUYER}/phoneNumber`)).toEqual(payload);
    // Loads the account again, so the check sees the number the backend stored.
    await run('account/updateUserInfo');
    expect(account().profile.phoneNumber).toBe('7700900555');

    // the code served once
    const again = await run('account/changePhone', payload);
    // The first change used the code up, so the same payload now fails, with the same error code a
    // wrong code gets in the deletion test below.
    expect(again).toMatchObject({ success: false, errorCode: '010002' });
    expect(defaultHandling).toHaveBeenCalledTimes(1);
  });

  it('asks for the deletion with the password, and cancels it', async () => {
    expect((await run('account/deleteAccount', { password: 'Demo1234' })).success).toBe(true);
    expect(bodyOf('DELETE', `/accounts/${BUYER}`)).toEqual({ password: 'Demo1234' });
    await run('account/updateUserInfo');
    // The account is not removed at once: it gets a deletion time in the future, and until then
    // the request can be cancelled.
    expect(Number(account().profile.accountEstimateDeletingTime)).toBeGreaterThan(Date.now());

    expect((await run('account/interruptDeleteAccount', { id: BUYER })).success).toBe(true);
    // Cancelling deletes the pending task by its path alone, without a body.
    expect(calls('DELETE', `/accounts/${BUYER}/accountDeletingTasks`)[0].body).toBeUndefined();
    await run('account/updateUserInfo');
    // The missing time on the freshly loaded account shows that the backend dropped the task.
    expect(account().profile.accountEstimateDeletingTime).toBeUndefined();
  });

  // The code sent is 1111 and the one given is 2222; the refusal goes through the default handling
  // once.
  it('refuses a deletion with a wrong code', async () => {
    sendCode('7700900123', '1111');
    const res = await run('account/deleteAccount', { captchaCode: '2222' });
    expect(res).toMatchObject({ success: false, errorCode: '010002' });
    expect(defaultHandling).toHaveBeenCalledTimes(1);
  });
});

// These calls go to the service directly, without the store, so the answers are checked as they
// come back.
describe('AccountService client applications', () => {
  it('reads an application not yet made, submits one and reads it back', async () => {
    // An application not yet made is a successful answer with an empty status, not an error; after
    // submitting, the status becomes pending.
    expect((await AccountService.getApplication({ companyId: 59 })).data).toEqual({
      companyId: 59,
      status: '',
      isAssociated: false,
    });
    const sent = await AccountService.submitApplication({
      companyId: 59,
      applicantName: 'Alex',
      shopName: 'Shop',
    });
    expect(sent.success).toBe(true);
    expect(calls('PUT', `/accounts/${BUYER}/applications`)[0].body).toEqual({
      companyId: 59,
      applicantName: 'Alex',
      shopName: 'Shop',
    });
    expect((await AccountService.getApplication({ companyId: 59 })).data).toMatchObject({
      companyId: 59,
      applicantName: 'Alex',
      status: 'pending',
    });
  });
});

describe('answers of an earlier session', () => {
  const buyerA = { id: 1001, loginId: 1001, name: 'Ada', companyInformation: { vatNumber: 'IT-A' } };
  const buyerB = { id: 2002, loginId: 2002, name: 'Bea', companyInformation: { vatNumber: 'FR-B' } };

  // A row names the effect, the service call whose answer is held back, and the payload. The
  // effects share one rule: an answer counts only for the session that asked.
  it.each<[string, keyof typeof AccountService, unknown]>([
    ['account/updateUserInfo', 'getAccountInfo', undefined],
    ['account/updateLoginInfo', 'getAccountInfo', undefined],
    ['account/patchAccountInfo', 'patchAccountInfo', { name: 'Ada' }],
    ['account/submitForm', 'patchAccountInfo', undefined],
    ['account/editCompanyInfo', 'patchAccountInfo', { data: { name: 'Ada' }, type: 'application' }],
    ['company/getApplication', 'getApplication', 57],
  ])(
    '%s late past a sign-out and the next sign-in changes nothing of the next buyer',
    async (type, call, payload) => {
      // Filled in when the mocked service is called, which hands the test control over the moment
      // of the answer.
      let answer!: (res: RequestResult) => void;
      vi.spyOn(AccountService, call).mockImplementation(
        () => new Promise<RequestResult>((ok) => (answer = ok)) as never,
      );
      const pending = run(type, payload);
      // The sign-out must come after the request has started, or the effect would already run in
      // the next session.
      await until(() => answer !== undefined, 'the call');

      // buyer A signs out, buyer B signs in and gets his own profile
      setLoginSession(null);
      setLoginSession({ loginToken: 'token-b', loginId: 2002 });
      store.dispatch({ type: 'account/setProfile', payload: buyerB });
      // Taken after buyer B's profile is in place, so a later write to either model shows up as a
      // different object.
      const before = store.getState();

      // The application call expects an application; the other effects get buyer A's account, the
      // data that must not reach buyer B.
      const data = type === 'company/getApplication' ? { companyId: 57, status: '' } : buyerA;
      // A successful answer is the telling case, because in the same session it would be stored.
      answer({ success: true, data, errorType: null, status: 200 });
      await pending;
      // Gives follow-up actions time to run before the check that nothing changed.
      await settle();
      expect(store.getState().account).toBe(before.account);
      expect(store.getState().company).toBe(before.company);
      // The late login answer must not start the signed-in sequence for the next buyer either.
      expect(dispatched('app/ensureLoggedIn')).toEqual([]);
    },
  );

  // Within one session a 401 leads to a sign-out through the default handling, as tested above;
  // coming from the earlier session it would throw out buyer B.
  it('a late failure of the earlier session does not sign the next buyer out', async () => {
    let answer!: (res: RequestResult) => void;
    vi.spyOn(AccountService, 'getAccountInfo').mockImplementation(
      () => new Promise<RequestResult>((ok) => (answer = ok)),
    );
    const pending = run('account/updateUserInfo');
    await until(() => answer !== undefined, 'the call');
    // The session changes directly from one buyer to the next, without a sign-out in between.
    setLoginSession({ loginToken: 'token-b', loginId: 2002 });
    answer({ success: false, data: null, errorType: 'biz_error', status: 401 });
    await pending;
    expect(defaultHandling).not.toHaveBeenCalled();
  });
});
