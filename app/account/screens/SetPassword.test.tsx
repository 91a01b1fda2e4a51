/*
 * Runs the set-password screen against a demo back end in its three modes: the suggestion, a first
 * password and a reset with a code. Each test opens the screen, acts through test ids, then checks
 * the route, the recorded action types, the requests sent and the password stored in the demo
 * data. The suite object holds the running app and the demo back end, so the app has to be
 * rendered before the helpers that read suite.app are called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NavigationActions } from '../../core/router';
import { setLoginSession } from '../../core/session';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import { requestsTo, toastText } from '../../testing/probes';

const suite = screenSuite('SetPassword');
const NUMBER = '7700900123';

/** Opens the reset road's code screen, then this screen above it, as the code screen does. */
async function open(params: Record<string, unknown> = {}, under?: string) {
  // With a screen named in under, that screen starts first with the reset type, and params wait
  // for the navigation below. Without one, params go straight to SetPassword, which then has
  // nothing beneath it to go back to.
  suite.app = renderScreen(under ?? 'SetPassword', under ? { type: 'resetPassword' } : params, {
    authority: {
      phoneNumber: NUMBER,
      country: { countryCode: 44, regionCode: 'GB', name: 'United Kingdom' },
      securityKey: suite.demo.db.keys.publicKey,
    },
  });
  if (under) {
    act(
      () => void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'SetPassword', params })),
    );
  }
  // The navigation settles asynchronously, so the helpers below may look the form up only after
  // this wait.
  await screen.findByTestId('setPassword');
  return suite.app;
}

function signInDemoBuyer() {
  // The token has to be the same in the demo logins and in the session set next, and both name
  // buyer 1001, whose password the tests read back.
  suite.demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
  setLoginSession({ loginToken: 'token-1001', loginId: 1001 });
}

const field = () => screen.getByTestId('setPassword.form.password') as HTMLInputElement;
const typePassword = (text: string) => fireEvent.change(field(), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('setPassword.form.save'));
const sent = (path: string) => requestsTo(suite.demo, path);
const types = () => suite.app!.actions.map((a) => a.type);
/**
 * Reads the first buyer in the demo data, the one signInDemoBuyer signs in. It starts with
 * Demo1234, so that value later means nothing was saved.
 */
const buyerPassword = () => suite.demo.db.collection<{ id: number; password?: string }>('buyers')[0].password;

describe('the set password screen', () => {
  // The missing type is the suggestion: it alone has a close button, and a reset alone lacks the
  // "later" link.
  it.each([
    ['the suggestion', undefined, 'Set password', 'close', true],
    ['setting a first password', 'setPassword', 'Set password', 'back', true],
    ['a reset', 'resetPassword', 'Reset password', 'back', false],
  ] as const)('%s has its title, bar button and "later" link', async (_case, type, title, button, later) => {
    await open({ type }, type ? 'ResetPasswordSendCode' : undefined);
    expect(screen.getByTestId('setPassword.nav.title').textContent).toBe(title);
    expect(screen.queryByTestId('setPassword.form.later') !== null).toBe(later);
    fireEvent.click(screen.getByTestId(`setPassword.nav.${button}`));
    if (type) {
      // the bar only goes back
      await waitFor(() => expect(suite.app!.route()).toBe('ResetPasswordSendCode'));
      expect(types()).not.toContain('app/ensureLoggedIn');
    } else {
      // Nothing navigates in this case, so the test lets pending work finish instead of waiting
      // for a route.
      await act(settle);
      expect(types()).toContain('app/ensureLoggedIn');
    }
  });

  it('shows each rule grey while empty, then red when broken and green when met', async () => {
    await open();
    const color = (id: string) => getComputedStyle(screen.getByTestId(`setPassword.rules.${id}`)).color;
    // The colours are the palette's hex values in decimal: AA is 170, and below E8 47 3F is 232,
    // 71, 63 and 2B A2 45 is 43, 162, 69.
    expect(color('length')).toBe('rgb(170, 170, 170)');
    expect(screen.queryByTestId('setPassword.rules.marks')).toBeNull();
    // Four lowercase characters and a slash-type mark break all three rules at once; the third
    // line is drawn only while its rule is broken.
    typePassword('abc/');
    expect(color('length')).toBe('rgb(232, 71, 63)');
    expect(color('kinds')).toBe('rgb(232, 71, 63)');
    expect(screen.getByTestId('setPassword.rules.marks')).toBeTruthy();
    typePassword('Abcdef12');
    expect(color('length')).toBe('rgb(43, 162, 69)');
    expect(color('kinds')).toBe('rgb(43, 162, 69)');
    expect(screen.queryByTestId('setPassword.rules.marks')).toBeNull();
  });

  it('refuses an empty password and one breaking a rule, also when handed back unedited', async () => {
    // The seven-character password arrives through params, so the first save tests the rules on
    // text nobody has typed here.
    await open({ type: 'resetPassword', captchaCode: '1234', password: 'short1A' }, 'ResetPasswordSendCode');
    expect(field().value).toBe('short1A');
    save();
    expect(toastText()).toBe('The password does not meet the requirements');
    // The empty check comes before the rules in the screen, hence the different toast.
    typePassword('');
    save();
    expect(toastText()).toBe('Please enter your password');
    expect(sent('/accounts/resetPassword')).toHaveLength(0);
  });

  it('saves the suggested password and goes on with the signed-in start', async () => {
    await open();
    signInDemoBuyer();
    typePassword('Newpass123');
    save();
    await waitFor(() => expect(types()).toContain('app/ensureLoggedIn'));
    expect(buyerPassword()).toBe('Newpass123');
    expect(screen.getByTestId('overlay.toast.success')).toBeTruthy();
    // The loading overlay goes up a second time for the signed-in start, so its removal has to be
    // awaited after the save has already succeeded.
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());
  });

  it('"later" in the suggestion runs the signed-in start without a request', async () => {
    await open();
    signInDemoBuyer();
    fireEvent.click(screen.getByTestId('setPassword.form.later'));
    await act(settle);
    expect(types()).toContain('app/ensureLoggedIn');
    // The path carries the signed-in buyer's id, so this would catch a save made for 1001.
    expect(sent('/accounts/1001/password')).toHaveLength(0);
    expect(buyerPassword()).toBe('Demo1234');
  });

  it('sets a first password from the account screen and goes back', async () => {
    // The screen underneath only serves as a place to return to; the mode under test comes from
    // the params of the screen on top.
    await open({ type: 'setPassword' }, 'ResetPasswordSendCode');
    signInDemoBuyer();
    typePassword('Newpass123');
    save();
    await waitFor(() => expect(suite.app!.route()).toBe('ResetPasswordSendCode'));
    expect(buyerPassword()).toBe('Newpass123');
    expect(types()).not.toContain('app/ensureLoggedIn');
  });

  describe('resetting with a code', () => {
    /** The code screen of the reset road with a code just sent, and this screen above it. */
    async function openWithCode(): Promise<string> {
      suite.app = renderScreen(
        'ResetPasswordSendCode',
        { type: 'resetPassword' },
        {
          authority: {
            phoneNumber: NUMBER,
            country: { countryCode: 44, regionCode: 'GB', name: 'United Kingdom' },
            securityKey: suite.demo.db.keys.publicKey,
          },
        },
      );
      const res = (await act(() =>
        suite.app!.store.dispatch({ type: 'authority/sendCode', payload: { type: 'text' } }),
      )) as { success: boolean };
      // Stops here if no code was sent, as the next line would otherwise read a code that does not
      // exist.
      expect(res.success).toBe(true);
      // The newest entry is last, so this is the code just sent.
      const code = suite.demo.db.codes.at(-1)!.code;
      // The void keeps act from being handed the dispatch's result, which could be a promise and
      // would turn this into an act that needs awaiting.
      act(
        () =>
          void suite.app!.store.dispatch(
            NavigationActions.navigate({
              routeName: 'SetPassword',
              params: { type: 'resetPassword', captchaCode: code },
            }),
          ),
      );
      await screen.findByTestId('setPassword');
      return code;
    }

    it('sets the new password, signs out and opens the password sign-in', async () => {
      await openWithCode();
      typePassword('Newpass123');
      save();
      await waitFor(() => expect(suite.app!.route()).toBe('LoginPassword'));
      expect(types()).toContain('authority/clearLogout');
      expect(toastText()).toBe('Password reset. Please sign in with your new password.');
      expect(buyerPassword()).toBe('Newpass123');
    });

    it('returns to the code screen with the password after a wrong code', async () => {
      // No code was requested in this test, so 0000 cannot match and the reset is refused.
      await open({ type: 'resetPassword', captchaCode: '0000' }, 'ResetPasswordSendCode');
      typePassword('Newpass123');
      save();
      await waitFor(() => expect(suite.app!.route()).toBe('ResetPasswordSendCode'));
      // The type is the one the lower screen already had; only the password is added to it, and
      // the refused code is not carried back.
      expect(suite.app!.params()).toEqual({ type: 'resetPassword', password: 'Newpass123' });
      expect(buyerPassword()).toBe('Demo1234');
    });
  });
});
