/*
 * Plays a buyer on the password screen: it renders the screen over a prepared store, types and
 * presses, then reads what reached the demo back end, which actions were dispatched and which
 * overlays stand. The tests call `open` first, because the screen queries and `suite.app` depend
 * on it. The human check is played through a fake widget, whose `shown` list holds the widgets now
 * open and whose `deliver` answers as the widget would. The later tests cover deletion mode, the
 * two SMS roads in the test environment, and the overlay driven directly without a sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { AppEnv } from '../../core/request';
import { setLoginSession } from '../../core/session';
import { humanCheck } from '../../platform/humanCheck';
import { AuthorityService } from '../services/authorityService';
import { ReCAPTCHA } from '../components/ReCAPTCHA';
import { FAILURE_HIDE_MS } from './LoginPassword';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { widgetToken as widgetTokenOf } from '../../../demo/testCalls';
import { requestsTo, toastText } from '../../testing/probes';

// every sign-in is decrypted by the demo back end; a loaded machine needs the time
const suite = screenSuite('LoginPassword');
const NUMBER = '7700900123';
const PASSWORD = 'Demo1234';

/**
 * The store is filled before the render because the screen copies the phone number once, when it
 * mounts; a number set afterwards would not reach the sign-in. The key is the demo's own public
 * key, so the demo can decrypt what the screen sends. Waiting for the root element lets the tests
 * query the form without waiting again.
 */
async function open(params: Record<string, unknown> = {}) {
  suite.app = renderScreen('LoginPassword', params, {
    authority: {
      phoneNumber: NUMBER,
      country: { countryCode: 44, regionCode: 'GB', name: 'United Kingdom' },
      securityKey: suite.demo.db.keys.publicKey,
    },
  });
  await screen.findByTestId('loginPassword');
  return suite.app;
}

const passwordField = () => screen.getByTestId('loginPassword.form.password');
const typePassword = (text: string) => fireEvent.change(passwordField(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('loginPassword.form.submit'));
/**
 * Reads the request log afresh on every call, so it can be polled inside `waitFor`. Refused
 * sign-ins count too.
 */
const logins = () => requestsTo(suite.demo, '/logins', 'POST');
const bodyOf = (r: { body?: unknown }) => r.body as Record<string, unknown>;
const loading = () => screen.queryByTestId('overlay.loading');
/**
 * Looks for the event name anywhere in the serialized body, so the tests do not depend on how the
 * event is wrapped.
 */
const analytics = (type: string) =>
  requestsTo(suite.demo, '/dataAnalyses').filter((r) => JSON.stringify(r.body).includes(type));

/** The back end wants a human check for the demo number. */
function wantHumanCheck() {
  // Failures are kept under country code and number, here "44:7700900123". With 3 on record the
  // demo asks for the check even when the password is right, which is why the tests below can type
  // the correct one and still meet the widget.
  suite.demo.db.record<Record<string, number>>('passwordFailures')[`44:${NUMBER}`] = 3;
}

/** A token the demo's widget would have been handed. */
const widgetToken = () => widgetTokenOf(suite.demo.url);

/**
 * Exactly one is expected even on a second opening, since a closed widget leaves the `shown` list.
 */
async function humanCheckShown() {
  await waitFor(() => expect(humanCheck.fake().shown).toHaveLength(1));
  expect(screen.getByTestId('reCaptcha')).toBeTruthy();
}

describe('the password sign-in', () => {
  it('refuses an empty password with a toast and sends nothing', async () => {
    await open();
    submit();
    // No waiting is needed: the empty password is refused in the press handler itself, before any
    // request starts.
    expect(toastText()).toBe('Please enter your password');
    expect(logins()).toHaveLength(0);
  });

  it('signs in with the number as user name, without a widget token, and takes the loading down', async () => {
    await open();
    expect(screen.getByTestId('loginPassword.nav.title').textContent).toBe('Sign in');
    expect((screen.getByTestId('loginPassword.form.password.username') as HTMLInputElement).value).toBe(
      NUMBER,
    );
    typePassword(PASSWORD);
    submit();
    // This action shows that the answer has been handled, so the request body can be read from
    // here on.
    await waitFor(() => expect(suite.app!.actions.map((a) => a.type)).toContain('authority/setLoginInfo'));
    const body = bodyOf(logins()[0]!);
    expect(body).toMatchObject({ username: NUMBER, countryCode: 44, roleTypeCode: 'buyer' });
    expect(body).not.toHaveProperty('reCaptchaKey');
    expect(body).not.toHaveProperty('phoneNumber');
    // The password must not appear as a readable field of the body.
    expect(body).not.toHaveProperty('password');
    expect(suite.app!.actions.map((a) => a.type)).toContain('app/ensureLoggedIn');
    // The overlay goes only after the login effect has resolved, which can be later than the
    // action awaited above, hence the polling.
    await waitFor(() => expect(loading()).toBeNull());
  });

  it('sends the number as phoneNumber when a social identity is being bound', async () => {
    // An `authKey` alone switches the field that carries the number from `username` to
    // `phoneNumber`; both must never be sent together.
    await open({ authKey: 'key-1', authType: 'facebook' });
    typePassword(PASSWORD);
    submit();
    await waitFor(() => expect(logins()).toHaveLength(1));
    const body = bodyOf(logins()[0]!);
    expect(body).toMatchObject({ phoneNumber: NUMBER, authKey: 'key-1', authType: 'facebook' });
    expect(body).not.toHaveProperty('username');
  });

  it('stays on a wrong password with the server message, the loading gone a moment later', async () => {
    await open();
    typePassword('Wrong1234');
    submit();
    await waitFor(() => expect(toastText()).toBe('The phone number or the password is wrong'));
    // The message comes first and the overlay leaves FAILURE_HIDE_MS later, so it must still stand
    // at the moment the toast is seen.
    expect(loading()).not.toBeNull();
    await waitFor(() => expect(loading()).toBeNull());
    expect(suite.app!.route()).toBe('LoginPassword');
    expect((passwordField() as HTMLInputElement).value).toBe('Wrong1234');
    expect(humanCheck.fake().shown).toHaveLength(0);
  });

  describe('when the back end wants a human check', () => {
    it('opens the widget and signs in again with its token, every other field unchanged', async () => {
      wantHumanCheck();
      await open();
      typePassword(PASSWORD);
      submit();
      await humanCheckShown();
      // One request so far: the first try, which the back end answered by asking for the check.
      expect(logins()).toHaveLength(1);
      await waitFor(() => expect(analytics('ReCAPTCHA_Show')).toHaveLength(1));

      // another window's message is no answer of the widget
      act(() => humanCheck.fake().deliverForeign('forged-token'));
      expect(humanCheck.fake().shown).toHaveLength(1);

      const token = await widgetToken();
      act(() => humanCheck.fake().deliver(token));
      // The widget closes as soon as it delivers, without waiting for the second sign-in to be
      // answered.
      expect(screen.queryByTestId('reCaptcha')).toBeNull();
      await waitFor(() => expect(suite.app!.actions.map((a) => a.type)).toContain('authority/setLoginInfo'));
      const [first, retry] = logins().map(bodyOf);
      // `data` is taken out of both bodies before the comparison and the token out of the retry;
      // whatever remains has to be identical, so a field lost or added on the way through the
      // widget fails here.
      const { data: _a, ...firstRest } = first!;
      const { data: _b, reCaptchaKey, ...retryRest } = retry!;
      expect(reCaptchaKey).toBe(token);
      expect(retryRest).toEqual(firstRest);
      await waitFor(() => expect(analytics('ReCAPTCHA_Success')).toHaveLength(1));
      await waitFor(() => expect(loading()).toBeNull());
    });

    it('sends nothing when the widget is closed, or answers without a token', async () => {
      wantHumanCheck();
      await open();
      typePassword(PASSWORD);
      submit();
      await humanCheckShown();
      fireEvent.click(screen.getByTestId('reCaptcha.tint'));
      expect(screen.queryByTestId('reCaptcha')).toBeNull();

      submit();
      await humanCheckShown();
      // An empty token counts as no answer: the widget closes, but the sign-in is not repeated.
      act(() => humanCheck.fake().deliver(''));
      expect(screen.queryByTestId('reCaptcha')).toBeNull();
      // A request that should not happen cannot be awaited, so a mistaken retry gets 100 ms to
      // show up in the log.
      await act(() => new Promise((ok) => setTimeout(ok, 100)));
      // Two presses make two first tries. A retry after either closing would make it three.
      expect(logins()).toHaveLength(2);
      expect(logins().every((r) => !('reCaptchaKey' in bodyOf(r)))).toBe(true);
    });

    it('keeps the retry under its loading overlay past the failed try’s hide', async () => {
      wantHumanCheck();
      await open();
      typePassword(PASSWORD);
      submit();
      await humanCheckShown();
      // The real function is kept before the spy replaces it; calling it through the service
      // inside the mock would call the mock again.
      const login = AuthorityService.login;
      // The retry is held back for 800 ms (500 + 300) and the overlay is looked at after 600 ms.
      // By then the first failure's 500 ms hide would have fired, while the retry is still
      // unanswered, so the overlay can only be there if the old timer was cancelled.
      vi.spyOn(AuthorityService, 'login').mockImplementation(async (fields) => {
        await new Promise((ok) => setTimeout(ok, FAILURE_HIDE_MS + 300));
        return login(fields);
      });
      act(() => humanCheck.fake().deliver('any-token'));
      await act(() => new Promise((ok) => setTimeout(ok, FAILURE_HIDE_MS + 100)));
      expect(loading()).not.toBeNull();
      await waitFor(() => expect(logins()).toHaveLength(2));
    });
  });

  it('in deletion mode confirms the deletion with the password and never signs in', async () => {
    await open({ type: 'deleteAccount' });
    // The same token is put into the demo's logins and into the client session, so that the
    // deletion request is recognised as coming from buyer 1001.
    suite.demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
    setLoginSession({ loginToken: 'token-1001', loginId: 1001 });
    expect(screen.getByTestId('loginPassword.nav.title').textContent).toBe('Delete account');
    const main = screen.getByTestId('loginPassword.form.submit').textContent;
    expect(main).toContain('Submit');
    expect(main).not.toContain('Sign in');
    // Deletion has to be confirmed by password here, so the SMS link is gone while the
    // forgotten-password link stays.
    expect(screen.queryByTestId('loginPassword.form.sms')).toBeNull();
    expect(screen.getByTestId('loginPassword.form.forget')).toBeTruthy();
    typePassword(PASSWORD);
    submit();
    await waitFor(() => expect(suite.app!.actions.map((a) => a.type)).toContain('account/updateUserInfo'));
    const deletion = requestsTo(suite.demo, '/accounts/1001', 'DELETE')[0];
    expect(deletion?.status).toBe(204);
    // The buyer's record is still there after the deletion request; it has gained an estimated
    // deletion time.
    expect(
      suite.demo.db.collection<{ accountEstimateDeletingTime?: number }>('buyers')[0]
        .accountEstimateDeletingTime,
    ).toBeGreaterThan(0);
    await waitFor(() => expect(loading()).toBeNull());
    expect(logins()).toHaveLength(0);
  });

  describe('in the test environment', () => {
    // The environment outlives a single test, so it is set back to "prod" afterwards; otherwise
    // later tests would run under the test environment's SMS rules.
    beforeEach(() => AppEnv.changeEnv('test'));
    afterEach(() => AppEnv.changeEnv('prod'));
    const codeRequests = () => requestsTo(suite.demo, '/v2/sms');

    // This road calls `requestSmsCode` with `always: false`, which sends nothing in the test
    // environment but still lets the screen move on. The forgotten password in the next test
    // passes `always: true` and does send a request.
    it('opens the code screen from the SMS link without asking for a code', async () => {
      await open({ authKey: 'key-1', authType: 'apple' });
      fireEvent.click(screen.getByTestId('loginPassword.form.sms'));
      await waitFor(() => expect(suite.app!.route()).toBe('LoginSendCode'));
      // Without a `type` the screen passes an empty string, not undefined.
      expect(suite.app!.params()).toEqual({ authKey: 'key-1', authType: 'apple', type: '' });
      expect(codeRequests()).toHaveLength(0);
    });

    it('asks for a code for a forgotten password, then opens the reset road', async () => {
      await open();
      typePassword('Half');
      fireEvent.click(screen.getByTestId('loginPassword.form.forget'));
      fireEvent.click(await screen.findByTestId('overlay.dialog.right'));
      await waitFor(() => expect(suite.app!.route()).toBe('ResetPasswordSendCode'));
      expect(suite.app!.params()).toEqual({ type: 'resetPassword' });
      expect(codeRequests()).toHaveLength(1);
      expect(toastText()).toBe('Verification code sent');
    });
  });
});

describe('the human check overlay', () => {
  // The callbacks belong to their own widget: after the replacement, "token-2" must reach only the
  // second one.
  it('keeps one at a time: a second show closes the first, whose callback never runs', async () => {
    await open();
    const first = vi.fn();
    const second = vi.fn();
    act(() => ReCAPTCHA.show({ callback: first }));
    act(() => ReCAPTCHA.show({ callback: second }));
    expect(screen.getAllByTestId('reCaptcha')).toHaveLength(1);
    expect(humanCheck.fake().shown).toHaveLength(1);
    act(() => humanCheck.fake().deliver('token-2'));
    expect(second).toHaveBeenCalledWith('token-2');
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reCaptcha')).toBeNull();
  });

  it('builds the widget page for the site key, the homepage action and explicit rendering', async () => {
    await open();
    // The callback is optional; the page is built without one.
    act(() => ReCAPTCHA.show());
    const { html } = humanCheck.fake().shown[0]!;
    expect(html).toContain('sitekey:"6LdTradivoDemoHumanCheckSiteKey000000000"');
    expect(html).toContain('action:"homepage"');
    // The query string sits in an HTML attribute, so its ampersand is expected in escaped form.
    expect(html).toContain('src="/recaptcha/enterprise.js?onload=onloadCallback&amp;render=explicit"');
    expect(html).toContain('window.ReactNativeWebView.postMessage(token)');
  });
});
