/*
 * Drives the verification code screen against a demo back end and checks what reaches the server,
 * the store, the route and the overlays. A test opens the screen on an authority state holding one
 * phone number, usually has the back end issue a code, and types it, which makes the screen act by
 * its `type` param. Codes are requested through the store because the screen sends none when it
 * opens. The resend tests fake only the interval functions, so the countdown can be skipped while
 * requests, storage and dialogs run in real time; they need their own polling helper for that
 * reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { linking } from '../../platform/linking';
import { keyValueStore } from '../../platform/storage';
import { RESEND_TIME_KEY } from '../components/resendTime';
import { setLoginSession } from '../../core/session';
import { REPEAT_GUARD_MS } from './LoginSendCode';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { requestsTo, toastText } from '../../testing/probes';

// the demo back end decrypts and checks every code request; a loaded machine needs the time
const suite = screenSuite('LoginSendCode');
/**
 * National digits only: the country code travels separately as 44, and the two are joined for
 * display as +44 7700 900555.
 */
const NUMBER = '7700900555';

/**
 * Resolves only when the screen is mounted and the edition flag is in the app slice. Without the
 * second wait a fast test could send a sign-in before `loginSource` can name the private edition.
 * `params` become the route params, and `configurations` decide which WhatsApp numbers the screen
 * knows.
 */
async function open(params: Record<string, unknown> = {}, configurations: Record<string, unknown> = {}) {
  suite.app = renderScreen('LoginSendCode', params, {
    authority: {
      phoneNumber: NUMBER,
      country: { countryCode: 44, regionCode: 'GB', name: 'United Kingdom' },
      securityKey: suite.demo.db.keys.publicKey,
    },
    app: { systemConfigurations: configurations },
  });
  await screen.findByTestId('loginSendCode');
  // Home beneath, once its code has loaded, copies the build's edition into the app slice
  await waitFor(() =>
    expect(
      (suite.app!.store.getState().app as { isPrivateEditionActive?: boolean }).isPrivateEditionActive,
    ).toBe(true),
  );
  return suite.app;
}

const field = () => screen.getByTestId('loginSendCode.code.field');
/**
 * Replaces the whole value in one change event. React ignores a change to the value already
 * present, so typing the same code again needs a different value in between.
 */
const typeCode = (code: string) => fireEvent.change(field(), { target: { value: code } });
const logins = () => requestsTo(suite.demo, '/logins');

/**
 * Sends a text code the way the screen does, with only the kind in the payload; the number comes
 * from the authority state. The newest record in the demo database then holds the code to type, so
 * a test must request before it types a code that should be accepted.
 */
async function requestCode() {
  const res = (await act(() =>
    suite.app!.store.dispatch({ type: 'authority/sendCode', payload: { type: 'text' } }),
  )) as {
    success: boolean;
  };
  expect(res.success).toBe(true);
  return suite.demo.db.codes.at(-1)!.code;
}

describe('the verification code screen', () => {
  it('shows the number it was sent to, formatted', async () => {
    await open();
    expect(screen.getByTestId('loginSendCode.nav.title').textContent).toBe('Enter verification code');
    expect(screen.getByTestId('loginSendCode.head.number').textContent).toBe('+44 7700 900555');
  });

  it('signs in with the code, binding a social identity, and takes the loading down', async () => {
    await open({ authKey: 'key-1', authType: 'facebook' });
    const code = await requestCode();
    typeCode(code);
    await waitFor(() =>
      expect(suite.app!.actions.some((a) => a.type === 'authority/setLoginInfo')).toBe(true),
    );
    // `toEqual` fails on an additional defined key as well as on a missing one. `authType` and
    // `authKey` appear here because both were given as params.
    expect(logins().at(-1)!.body).toEqual({
      roleTypeCode: 'buyer',
      // this build is the private edition of store 57, which Home copies into the app slice
      loginSource: 'BuyerAppPrivate_57',
      phoneNumber: NUMBER,
      countryCode: 44,
      captchaCode: code,
      isoCode: 'GB',
      authType: 'facebook',
      authKey: 'key-1',
    });
    // The loading is hidden only after the awaited login settles, which can be later than the
    // action seen above, so this has to wait.
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
  });

  it('keeps the screen on a wrong code and shows the server message', async () => {
    await open();
    await requestCode();
    typeCode('0000');
    await waitFor(() => expect(toastText()).toBe('The verification code is wrong or has expired'));
    expect(suite.app!.route()).toBe('LoginSendCode');
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  // The first 1234 is sent and remembered. The shorter 123 makes the second 1234 a real change, so
  // the field completes again, but the remembered code blocks it.
  it('submits the same code completed twice within the guard once, and again after it', async () => {
    await open();
    typeCode('1234');
    typeCode('123');
    typeCode('1234');
    await waitFor(() => expect(logins()).toHaveLength(1));
    // 500 + 50 = 550 real milliseconds, counted from after both completions, so the timers that
    // empty the remembered code have run before the third 1234.
    await act(() => new Promise((ok) => setTimeout(ok, REPEAT_GUARD_MS + 50)));
    typeCode('123');
    typeCode('1234');
    await waitFor(() => expect(logins()).toHaveLength(2));
  });

  it('in reset mode opens the password form with the code and sends no sign-in', async () => {
    await open({ type: 'resetPassword', password: 'Secret123' });
    expect(screen.getByTestId('loginSendCode.nav.title').textContent).toBe('Reset password');
    expect(screen.getByTestId('loginSendCode.nav.close')).toBeTruthy();
    typeCode('4321');
    await waitFor(() => expect(suite.app!.route()).toBe('SetPassword'));
    // The code is passed on unchecked, together with the password the screen was opened with.
    expect(suite.app!.params()).toEqual({
      type: 'resetPassword',
      captchaCode: '4321',
      password: 'Secret123',
    });
    expect(logins()).toHaveLength(0);
  });

  describe('for the signed-in buyer', () => {
    const DEMO_NUMBER = '7700900123';

    /** The demo buyer signed in, the way the back end knows him. */
    function signInDemoBuyer() {
      // Both sides must hold the same token: the back end finds buyer 1001 by it, and the client
      // session sends it.
      suite.demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
      setLoginSession({ loginToken: 'token-1001', loginId: 1001 });
    }

    it('changes the phone number with the code, then signs out to the sign-in choice', async () => {
      await open({ type: 'changePhone' });
      signInDemoBuyer();
      const code = await requestCode();
      typeCode(code);
      await waitFor(() => expect(suite.app!.route()).toBe('LoginSelect'));
      expect(toastText()).toBe('Phone number changed. Please sign in again.');
      // The new number is the one in the authority state, so the buyer's record now holds
      // `NUMBER`.
      expect(suite.demo.db.collection<{ id: number; phone: string }>('buyers')[0].phone).toBe(NUMBER);
      expect(suite.app!.actions.map((a) => a.type)).toContain('authority/clearLogout');
      // The code is spent on the phone change, not on a sign-in.
      expect(logins()).toHaveLength(0);
    });

    it('requests the deletion of the account with the code and goes back', async () => {
      await open({ type: 'deleteAccount' });
      signInDemoBuyer();
      // Must come before the code is requested, because the code goes to whatever number the
      // authority state holds, and here that should be the buyer's own. `void` keeps the callback
      // from returning the dispatch result, so `act` stays synchronous.
      act(
        () =>
          void suite.app!.store.dispatch({
            type: 'authority/setState',
            payload: { phoneNumber: DEMO_NUMBER },
          }),
      );
      const code = await requestCode();
      typeCode(code);
      await waitFor(() => expect(suite.app!.actions.map((a) => a.type)).toContain('account/updateUserInfo'));
      await waitFor(() => expect(suite.app!.route()).not.toBe('LoginSendCode'));
      expect(screen.queryByTestId('overlay.toast.success')).not.toBeNull();
      const buyer = suite.demo.db.collection<Record<string, unknown>>('buyers')[0];
      // The time comes from the real clock, so only its type can be pinned.
      expect(buyer.accountEstimateDeletingTime).toEqual(expect.any(Number));
    });
  });

  describe('once the countdown has run out', () => {
    // only the countdown ticks run on the fake clock; answers and dialogs keep real time
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    /** Polls on the real clock: the test library's waiting polls with the faked interval. */
    async function until(check: () => void) {
      // A check that keeps failing is tried 252 times with 251 pauses of 20 ms between, about 5
      // seconds in all. Then its own error is thrown, so the report shows the failed expectation
      // and not a bare timeout.
      for (let i = 0; ; i += 1) {
        try {
          check();
          return;
        } catch (err) {
          if (i > 250) throw err;
          // Sleeping inside `act` lets state updates that arrive during the pause be rendered
          // before the next check.
          await act(() => new Promise((ok) => setTimeout(ok, 20)));
        }
      }
    }

    // The 20 ms of real time let the resume started on mount settle before the fake clock jumps 30
    // seconds. The sheet is then opened with the wait over, so its buttons can be pressed.
    async function openSheetAfterWait(configurations: Record<string, unknown>) {
      await open({}, configurations);
      await act(async () => {
        await new Promise((ok) => setTimeout(ok, 20));
        vi.advanceTimersByTime(30_000);
      });
      fireEvent.click(screen.getByTestId('loginSendCode.head.resend'));
    }

    it('asks before a voice call, then requests one and shows the customer-service link', async () => {
      // Two help numbers are configured but no number for codes over WhatsApp, so the sheet has no
      // WhatsApp choice, and the help link must use the first of the two.
      await openSheetAfterWait({ whatsAppAccountsOfPur: ['+44 7700 900002', '+44 7700 900003'] });
      expect(screen.queryByTestId('resendSheet.whatsapp')).toBeNull();
      expect(screen.queryByTestId('loginSendCode.help.contact')).toBeNull();
      fireEvent.click(screen.getByTestId('resendSheet.voice'));
      expect(screen.getByTestId('overlay.dialog').textContent).toContain('We will call you');
      fireEvent.click(screen.getByTestId('overlay.dialog.right'));
      await until(() => expect(suite.demo.db.codes.at(-1)).toMatchObject({ phone: NUMBER, way: 'voice' }));
      // The link is switched on before the voice request goes out, so it is already there once the
      // back end has the code.
      expect(await screen.findByTestId('loginSendCode.help.contact')).toBeTruthy();
      await until(() => expect(toastText()).toBe('Verification code sent'));

      await until(() => expect(screen.queryByTestId('resendSheet')).toBeNull());
      // the wait starts again once the new resend time is stored
      await until(() =>
        expect(Number(keyValueStore.fake().data.get(RESEND_TIME_KEY))).toBeGreaterThan(Date.now() + 25_000),
      );
      await act(() => new Promise((ok) => setTimeout(ok, 20)));
      fireEvent.click(screen.getByTestId('loginSendCode.head.resend'));
      // The full 30 seconds show because the fake clock has not moved since the restart. The
      // changed label comes from the voice flag set when the dialog was confirmed.
      expect(screen.getByTestId('resendSheet.voice').textContent).toBe('Call me again (30)');

      fireEvent.click(screen.getByTestId('resendSheet.cancel'));
      await until(() => expect(screen.queryByTestId('resendSheet')).toBeNull());
      fireEvent.click(screen.getByTestId('loginSendCode.help.contact'));
      // The plus sign and the spaces are dropped for the link: +44 7700 900002 becomes
      // 447700900002.
      await until(() =>
        expect(linking.fake().opened).toEqual([
          `https://wa.me/447700900002?text=${encodeURIComponent("Hello, I can't receive my Tradivo verification code. Can you help me?")}`,
        ]),
      );
    });

    it('offers the WhatsApp code where configured, and its web page when WhatsApp is missing', async () => {
      await openSheetAfterWait({ smsWhatsAppPhoneNumber: '+44 7700 900001' });
      fireEvent.click(screen.getByTestId('resendSheet.whatsapp'));
      await until(() =>
        expect(screen.getByTestId('overlay.dialog').textContent).toContain('WhatsApp is not installed'),
      );
      fireEvent.click(screen.getByTestId('overlay.dialog.right'));
      await until(() =>
        expect(linking.fake().opened).toEqual([
          `https://wa.me/447700900001?text=${encodeURIComponent('Hello, please send me my Tradivo sign-in code.')}`,
        ]),
      );
      // The click report is sent without being awaited, so it may arrive after the link has
      // opened, and the list may not exist until then.
      await until(() =>
        expect(
          suite.demo.db.received.dataAnalyses?.some(
            (r) => (r as { type?: string }).type === 'purchaser_click_send_whatsappCode',
          ),
        ).toBe(true),
      );
    });

    it('requests another SMS code and starts the wait again', async () => {
      await openSheetAfterWait({});
      fireEvent.click(screen.getByTestId('resendSheet.sms'));
      await until(() => expect(suite.demo.db.codes.at(-1)).toMatchObject({ phone: NUMBER, way: 'text' }));
      await until(() => expect(screen.queryByTestId('resendSheet')).toBeNull());
      fireEvent.click(screen.getByTestId('loginSendCode.head.resend'));
      expect(screen.getByTestId('resendSheet.sms').textContent).toBe('Resend SMS code (30)');
    });
  });
});
