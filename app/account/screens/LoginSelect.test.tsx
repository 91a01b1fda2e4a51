/*
 * Renders the sign-in choice against a demo back end and fake Apple and Facebook sign-ins, and
 * checks what each road leads to. A test sets up its fakes first, then calls `open`, since the
 * screen asks for Apple support as soon as it mounts. Taps go through test ids, and the results
 * are read from the route, the toast, the overlay, the dispatched actions and the requests sent.
 * The running app is kept on `suite`, where the tests find it after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appleSignIn, AppleSignInError, APPLE_SIGN_IN_CANCELED } from '../../platform/appleSignIn';
import { facebookLogin } from '../../platform/facebookLogin';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { requestsTo, toastText } from '../../testing/probes';

// the public edition, whatever this build is: Home copies the build's edition into the app slice
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

// the demo back end decrypts and checks every code request; a loaded machine needs the time
const suite = screenSuite('LoginSelect');

/**
 * `initialState` is given per slice, for example `{ app: { isPrivateEditionActive: true } }`.
 * Waiting for the screen's test id lets the tests use the synchronous `getBy` queries afterwards.
 */
async function open(initialState?: Record<string, Record<string, unknown>>) {
  suite.app = renderScreen('LoginSelect', {}, initialState);
  await screen.findByTestId('loginSelect');
  return suite.app;
}

/**
 * `getByTestId` throws when the element is missing, so a tap on a road that is not shown fails the
 * test at once.
 */
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('the sign-in choice', () => {
  it('offers phone and Facebook in the public edition, and Apple only where the device has it', async () => {
    await open();
    expect(screen.getByTestId('loginSelect.head.product').textContent).toBe('Tradivo');
    expect(screen.getByTestId('loginSelect.roads.phone')).toBeTruthy();
    expect(screen.getByTestId('loginSelect.roads.facebook')).toBeTruthy();
    expect(screen.queryByTestId('loginSelect.roads.apple')).toBeNull();
    // The first screen has to go before the second opens, or every test id would be there twice
    // and `getByTestId` would throw.
    suite.app!.unmount();

    appleSignIn.fake().supported = true;
    await open();
    // The support answer comes from a promise after the first render, so the Apple road has to be
    // waited for.
    expect(await screen.findByTestId('loginSelect.roads.apple')).toBeTruthy();
  });

  it('keeps only the phone road and the hidden strip in the private edition', async () => {
    // Apple is supported here on purpose: its absence below can then only come from the edition.
    appleSignIn.fake().supported = true;
    await open({ app: { isPrivateEditionActive: true } });
    // Lets the support promise settle first; without this the Apple road would be missing simply
    // because the answer had not arrived.
    await act(async () => undefined);
    expect(screen.queryByTestId('loginSelect.head.product')).toBeNull();
    expect(screen.queryByTestId('loginSelect.roads.facebook')).toBeNull();
    expect(screen.queryByTestId('loginSelect.roads.apple')).toBeNull();
    expect(screen.getByTestId('loginSelect.roads.phone')).toBeTruthy();
    expect(screen.getByTestId('loginSelect.backDoor.left')).toBeTruthy();
  });

  it('opens the phone screen from the phone road', async () => {
    await open();
    tap('loginSelect.roads.phone');
    await waitFor(() => expect(suite.app!.route()).toBe('LoginPhone'));
  });

  // The last column is the tap, counted from 1, at which the panel opens; undefined means that it
  // stays shut. In the first row the single right tap clears the four left ones, so five new left
  // taps are needed and it opens at 5 + 4 + 1 + 5 = 15.
  it.each([
    ['five right taps, four left, one right, five left', 'RRRRRLLLLRLLLLL', 15],
    ['five right and five left taps', 'RRRRRLLLLL', 10],
    ['five left taps alone', 'LLLLL', undefined],
    ['four right and five left taps', 'RRRRLLLLL', undefined],
  ])('opens the environment switch after %s', async (_, taps, opensAt) => {
    await open();
    let openedAt: number | undefined;
    // Looks after every tap and keeps only the first hit, so opening too early fails as well as
    // not opening.
    [...taps].forEach((side, i) => {
      tap(side === 'R' ? 'loginSelect.backDoor.right' : 'loginSelect.backDoor.left');
      if (openedAt === undefined && screen.queryByTestId('switchEnv')) openedAt = i + 1;
    });
    expect(openedAt).toBe(opensAt);
    // The dialog has just its right button, labelled close.
    if (opensAt) {
      expect(screen.getByTestId('overlay.dialog.right').textContent).toBe('close');
      expect(screen.queryByTestId('overlay.dialog.left')).toBeNull();
    }
  });

  // None of these results has an `accessToken`, which is what makes the sign-in count as failed.
  // The last column is the toast left on display, none for a cancel.
  it.each([
    ['a cancel', { type: 'cancel' }, undefined],
    ['an error', { type: 'error' }, 'Signing in with Facebook failed. Please try again.'],
    ['a failure without error', { type: 'other' }, 'Facebook sign-in failed'],
  ])(
    'shows what a Facebook sign-in ending in %s calls for, and takes the loading down',
    async (_, result, toast) => {
      facebookLogin.fake().result = result;
      await open();
      tap('loginSelect.roads.facebook');
      await waitFor(() => expect(facebookLogin.fake().calls).toBe(1));
      // The call count rises before the result is handled; this flush lets the toast and the
      // overlay reach their final state.
      await act(async () => undefined);
      expect(toastText()).toBe(toast);
      expect(screen.queryByTestId('overlay.loading')).toBeNull();
      expect(suite.app!.route()).toBe('LoginSelect');
    },
  );

  it('carries an unbound Facebook identity to the phone road with its key', async () => {
    // A result with a token goes on to the key request, and this user is not bound to any buyer in
    // the demo data.
    facebookLogin.fake().result = { accessToken: 'fb-token', userID: 'fb-42' };
    await open();
    tap('loginSelect.roads.facebook');
    await waitFor(() => expect(suite.app!.route()).toBe('LoginPhone'));
    expect(suite.app!.params()).toMatchObject({ authType: 'facebook', authKey: expect.any(String) });
    expect(toastText()).toBe('Please link a phone number to finish signing in');
    // The token and user id of the Facebook result have to reach the key request unchanged, next
    // to `authType`.
    const sent = requestsTo(suite.demo, '/oauth2/keys')[0].body;
    expect(sent).toMatchObject({ authType: 'facebook', accessToken: 'fb-token', userID: 'fb-42' });
  });

  it('signs a bound Apple identity in at once and leaves the loading for the signed-in start', async () => {
    const identity = 'apple-user-7';
    // Binds the identity to the first demo buyer, so the back end finds it registered and the
    // phone road is skipped.
    (suite.demo.db.collection('buyers')[0] as Record<string, unknown>).appleUserId = identity;
    const fake = appleSignIn.fake();
    fake.supported = true;
    // Shaped like a JWT: three parts split by dots, with the claims as base64url JSON in the
    // middle. Its `sub` matches the id just given to the buyer.
    fake.result = {
      identityToken: `x.${Buffer.from(JSON.stringify({ sub: identity })).toString('base64url')}.y`,
    };
    await open();
    fireEvent.click(await screen.findByTestId('loginSelect.roads.apple'));
    await waitFor(() => expect(suite.app!.actions.some((a) => a.type === 'app/ensureLoggedIn')).toBe(true));
    expect(fake.scopes).toEqual([['email', 'fullName']]);
    // The overlay is still up after a successful login; only a failed one takes it down on this
    // screen.
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    const login = requestsTo(suite.demo, '/logins').at(-1)!.body;
    expect(login).toMatchObject({ authType: 'apple', authKey: expect.any(String) });
  });

  // The two errors differ in their code: the cancel code stays silent, any other raises the toast.
  it.each([
    ['a cancel shows nothing', new AppleSignInError(APPLE_SIGN_IN_CANCELED, 'cancelled'), undefined],
    [
      'another error shows the Apple failure',
      new AppleSignInError('1000', 'failed'),
      'Signing in with Apple failed. Please try again.',
    ],
  ])('on an Apple request that fails, %s', async (_, error, toast) => {
    const fake = appleSignIn.fake();
    fake.supported = true;
    fake.error = error;
    await open();
    fireEvent.click(await screen.findByTestId('loginSelect.roads.apple'));
    await act(async () => undefined);
    expect(toastText()).toBe(toast);
    // A failed Apple request ends before the back end is asked for a key.
    expect(requestsTo(suite.demo, '/oauth2/keys')).toEqual([]);
  });
});
