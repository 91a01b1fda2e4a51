/*
 * Drives the account security page and the Facebook suggestion page against a demo server, with
 * fakes standing for the Facebook and Apple sign-ins. `open` renders a route over a prepared store
 * and starts the session; a test sets what a fake will answer before the press that asks it.
 * Results are then read from the rows on screen, the PATCH bodies that reached the server, the
 * route and the recorded actions. `suite` holds the rendered app and the demo server that the
 * helpers read, so `open` has to run before a press or a look at the route.
 */
import type { AppRootState } from '../../core/model';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppleSignInError, APPLE_SIGN_IN_CANCELED, appleSignIn } from '../../platform/appleSignIn';
import { facebookLogin } from '../../platform/facebookLogin';
import { resetEdition } from '../../testing/mockEdition';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/testKit';
import en from '../../core/i18n/dictionary/en';
import type { AccountProfile } from '../actions';
import { requestsTo, toastText } from '../../testing/probes';

// the store home under the screen copies the build's edition into the app slice
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('Account', { signedIn: true });

/**
 * The defaults have a password and neither identity linked; a test overrides single fields through
 * `open`. The phone number differs from the one `open` puts in the authority slice, which lets a
 * test tell which of the two was used.
 */
const PROFILE: AccountProfile = {
  id: 1001,
  loginId: 1001,
  companyId: 57,
  isoCode: 'GB',
  countryCode: '44',
  phoneNumber: '7700900123',
  hasPassword: true,
};

async function open(
  route: 'Account' | 'FacebookBind',
  profile: AccountProfile = {},
  { privateEdition = false, apple = false } = {},
) {
  // The edition is set in the build mock and again in the app slice below. The two have to agree,
  // because the build's value is copied over the slice.
  resetEdition({ isPrivateEditionActive: privateEdition });
  appleSignIn.fake().supported = apple;
  suite.app = renderScreen(
    route,
    {},
    {
      account: { profile: { ...PROFILE, ...profile } },
      app: { isPrivateEditionActive: privateEdition },
      i18n: { map: en, currentLang: 'en' },
      authority: {
        phoneNumber: '611111111',
        country: { regionCode: 'FR', countryCode: 33 },
        securityKey: suite.demo.db.keys.publicKey,
      },
    },
  );
  // the session the screen's calls go out with
  signIn();
  await screen.findByTestId(`${route === 'Account' ? 'account' : 'facebookBind'}.body`);
  // The Apple support check answers after the first render, so its row can appear only once
  // pending work has settled. Without this the row lists would be read too early.
  await act(settle);
}

const row = (id: string) => screen.queryByTestId(`account.${id}`);
const patches = () => requestsTo(suite.demo, '/accounts/1001', 'PATCH');
const loading = () => screen.queryByTestId('overlay.loading');
const dialogButton = (side: 'left' | 'right') => screen.getByTestId(`overlay.dialog.${side}`);

describe('Account', () => {
  it.each([
    ['private edition', { privateEdition: true }, ['changePhone', 'password', 'privacy'], []],
    ['public, no Apple', {}, ['changePhone', 'facebook', 'password', 'privacy'], ['changePhone']],
    [
      'public with Apple',
      { apple: true },
      ['changePhone', 'facebook', 'apple', 'password', 'privacy'],
      ['changePhone', 'facebook'],
    ],
  ])('%s shows its rows and separators', async (_what, edition, rows, lined) => {
    await open('Account', {}, edition);
    // Filtering a fixed list of ids by what is on screen tests absence too: an extra row makes the
    // list longer than expected.
    const shown = ['changePhone', 'facebook', 'apple', 'password', 'privacy'].filter((id) => row(id));
    expect(shown).toEqual(rows);
    // Only the two rows whose separator depends on the edition or on Apple support are looked at,
    // and only where they are shown. With Facebook as the last sign-in row its line is gone; with
    // Apple below it the line is back.
    for (const id of ['changePhone', 'facebook'].filter((r) => rows.includes(r)))
      expect(screen.queryByTestId(`account.${id}.line`) !== null).toBe((lined as string[]).includes(id));
  });

  it('binds Facebook with the sign-in result and shows the row as linked', async () => {
    facebookLogin.fake().result = { accessToken: 'fb-token', userID: 'fb-42', type: 'success' };
    await open('Account');
    expect(row('facebook')!.textContent).not.toContain('Linked');
    fireEvent.click(row('facebook')!);
    await waitFor(() => expect(row('facebook')!.textContent).toContain('Linked'));
    // The sign-in result goes out whole, `type` included, and without an account id, since this
    // page passes no extra fields.
    expect(patches()[0]!.body).toEqual({ accessToken: 'fb-token', userID: 'fb-42', type: 'success' });
    await waitFor(() => expect(loading()).toBeNull());
  });

  it('asks before unbinding Facebook: cancel sends nothing, disconnect sends the unbind', async () => {
    // The linked id is put in the server's record as well as in the store's profile, so both sides
    // start from the same state.
    suite.demo.db.collection<AccountProfile>('buyers')[0]!.facebookUserId = 'fb-42';
    await open('Account', { facebookUserId: 'fb-42' });
    expect(row('facebook')!.textContent).toContain('Linked');
    fireEvent.click(row('facebook')!);
    fireEvent.click(dialogButton('left'));
    await act(settle);
    // Settling first gives a wrongly sent request time to show up before the count is taken.
    expect(patches()).toHaveLength(0);
    fireEvent.click(row('facebook')!);
    fireEvent.click(dialogButton('right'));
    await waitFor(() => expect(row('facebook')!.textContent).not.toContain('Linked'));
    // `companyId` 57 comes from the default profile; the id being unbound is sent along with the
    // flag.
    expect(patches()[0]!.body).toEqual({ companyId: 57, facebookUserId: 'fb-42', unbindFacebook: true });
  });

  it('a cancelled Facebook sign-in takes the overlay down and sends nothing', async () => {
    facebookLogin.fake().result = { type: 'cancel' };
    await open('Account');
    fireEvent.click(row('facebook')!);
    // Waiting for the call proves that the sign-in was really asked, so the empty request list
    // below is due to the cancel and not to a press that did nothing.
    await waitFor(() => expect(facebookLogin.fake().calls).toBe(1));
    await act(settle);
    expect(loading()).toBeNull();
    expect(patches()).toHaveLength(0);
  });

  it('binds Apple with the identity token; a cancelled request sends nothing', async () => {
    // Shaped like a signed token: three parts split by dots, the middle one JSON in base64url
    // carrying the user's id as `sub`. The outer parts are mere filler.
    const identityToken = `x.${Buffer.from(JSON.stringify({ sub: 'apple-7' })).toString('base64url')}.y`;
    appleSignIn.fake().error = new AppleSignInError(APPLE_SIGN_IN_CANCELED, 'cancelled');
    await open('Account', {}, { apple: true });
    fireEvent.click(row('apple')!);
    await act(settle);
    // The recorded scopes show that the request was made once and then ended by the error.
    expect(appleSignIn.fake().scopes).toEqual([['email', 'fullName']]);
    expect(patches()).toHaveLength(0);

    // The same page is used again, which also shows that a cancel leaves the row ready for another
    // try.
    appleSignIn.fake().error = undefined;
    appleSignIn.fake().result = { identityToken };
    fireEvent.click(row('apple')!);
    await waitFor(() => expect(row('apple')!.textContent).toContain('Linked'));
    expect(patches()[0]!.body).toEqual({ appleIdToken: identityToken, accountId: 1001 });
  });

  it('without a password opens SetPassword to set one', async () => {
    await open('Account', { hasPassword: false });
    expect(row('password')!.textContent).toContain('Set password');
    fireEvent.click(row('password')!);
    await waitFor(() => expect(suite.app!.route()).toBe('SetPassword'));
    expect(suite.app!.params()).toEqual({ type: 'setPassword' });
  });

  it("with a password confirms and sends the code to the account's own phone", async () => {
    await open('Account');
    fireEvent.click(row('password')!);
    fireEvent.click(dialogButton('right'));
    await waitFor(() => expect(suite.app!.route()).toBe('ResetPasswordSendCode'));
    expect(suite.app!.params()).toEqual({ type: 'resetPassword' });
    // One code, sent to the profile's number and not to 611111111, the number remembered in the
    // authority slice.
    expect(suite.demo.db.codes.map((c) => c.phone)).toEqual(['7700900123']);
    expect(toastText()).toBeTruthy();
  });

  it('change phone clears the remembered number before LoginPhone opens', async () => {
    await open('Account');
    fireEvent.click(row('changePhone')!);
    await waitFor(() => expect(suite.app!.route()).toBe('LoginPhone'));
    expect(suite.app!.params()).toEqual({ type: 'changePhone' });
    // `open` had set this to 611111111, so the empty text comes from the press.
    expect((suite.app!.store.getState() as unknown as AppRootState).authority.phoneNumber).toBe('');
  });
});

describe('FacebookBind', () => {
  // Counts the intention checks among the actions the store has recorded so far.
  const judged = () => suite.app!.actions.filter((a) => a.type === 'app/judgeIntention');

  it.each(['close', 'notNow'])('%s goes back and runs the intention check once', async (button) => {
    await open('FacebookBind');
    // Opening the page is enough to clear the flag; no button has been pressed yet.
    expect((suite.app!.store.getState() as unknown as AppRootState).authority.suggestFacebookFlag).toBe(
      false,
    );
    fireEvent.click(screen.getByTestId(`facebookBind.${button}`));
    await act(settle);
    expect(judged()).toHaveLength(1);
    expect(suite.app!.route()).not.toBe('FacebookBind');
  });

  it('binds with the account id and leaves; without a token it stays and sends nothing', async () => {
    facebookLogin.fake().result = { type: 'cancel' };
    await open('FacebookBind');
    fireEvent.click(screen.getByTestId('facebookBind.bind'));
    await act(settle);
    expect(patches()).toHaveLength(0);
    // No token means no bind, and the page must not leave by itself: the buyer can press again, as
    // the next lines do.
    expect(suite.app!.route()).toBe('FacebookBind');

    facebookLogin.fake().result = { accessToken: 'fb-token', userID: 'fb-42' };
    fireEvent.click(screen.getByTestId('facebookBind.bind'));
    await waitFor(() => expect(judged()).toHaveLength(1));
    // Here the account id is added to the sign-in result; there is no `type` because this fake
    // result has none.
    expect(patches()[0]!.body).toEqual({ accessToken: 'fb-token', userID: 'fb-42', accountId: 1001 });
    expect((suite.app!.store.getState() as unknown as AppRootState).account.profile.facebookUserId).toBe(
      'fb-42',
    );
    expect(suite.app!.route()).not.toBe('FacebookBind');
  });
});
