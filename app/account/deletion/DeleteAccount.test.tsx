/*
 * Runs the account deletion pages against the demo back end, from the day count alone up to whole
 * presses that end on another route. A shared opener renders a page with a known buyer, signs in
 * and waits for the first requests to settle; each test then presses a button and checks the
 * route, the store or the demo's records. The demo's buyer and the profile in the store are
 * separate copies, so a test that depends on both sets both.
 */
import type { AppRootState } from '../../core/model';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import en from '../../core/i18n/dictionary/en';
import { resetEdition } from '../../testing/mockEdition';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/testKit';
import type { AccountProfile } from '../actions';
import { CODE_WINDOW_MS, SENDS_PER_WINDOW } from '../../../demo/codes';
import { daysLeft } from './daysLeft';

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using a name from the top of the file.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('DeleteAccount', { signedIn: true });
const DAY = 86400000;
const PROFILE: AccountProfile = {
  id: 1001,
  loginId: 1001,
  isoCode: 'GB',
  countryCode: '44',
  phoneNumber: '7700900123',
};

/**
 * Opens a page with PROFILE, overridden field by field by `profile`. The authority state starts
 * with another phone, a French 611111111, so a test can tell whether the account's own number has
 * replaced it.
 */
async function open(
  profile: AccountProfile = {},
  params: Record<string, unknown> = {},
  route = 'DeleteAccount',
) {
  resetEdition();
  suite.app = renderScreen(route, params, {
    account: { profile: { ...PROFILE, ...profile } },
    i18n: { map: en, currentLang: 'en' },
    authority: {
      phoneNumber: '611111111',
      country: { regionCode: 'FR', countryCode: 33 },
      securityKey: suite.demo.db.keys.publicKey,
    },
  });
  signIn();
  await screen.findByTestId('deleteAccount');
  await act(settle);
}

const buyer = () => suite.demo.db.collection<AccountProfile>('buyers')[0]!;

describe('days left', () => {
  // A fixed clock makes the cases exact. One day ahead gives floor(1) + 1 = 2, one millisecond
  // ahead gives 0 + 1 = 1, and one millisecond past gives -1 + 1 = 0. Three days past would give
  // -2 and is held at 0.
  const now = 1_800_000_000_000;
  it.each([
    [1, 1],
    [DAY, 2],
    [7 * DAY, 8],
    [-1, 0],
    [-3 * DAY, 0],
  ])('a deletion %i ms ahead shows %i', (ahead, days) => {
    expect(daysLeft(now + ahead, now)).toBe(days);
    // The profile's time may also be a string of digits, which must count the same.
    expect(daysLeft(String(now + ahead), now)).toBe(days);
  });
});

describe('DeleteAccount', () => {
  it('opened as the tip with a pending deletion shows the countdown and a close icon', async () => {
    // Exactly seven days ahead could show 8 if no time passed before rendering. One second less
    // leaves six whole days and a part, so the page shows 7.
    await open(
      { accountEstimateDeletingTime: Date.now() + 7 * DAY - 1000 },
      { type: 'tip' },
      'DeleteAccountTip',
    );
    expect(screen.getByTestId('deleteAccount.countdown.days').textContent).toBe(
      'Your account will be deleted in 7 days.',
    );
    expect(screen.getByTestId('deleteAccount.nav.close')).toBeTruthy();
    expect(screen.queryByTestId('deleteAccount.nav.back')).toBeNull();
  });

  it('shows the phone with its code, and without "+" when there is none', async () => {
    await open();
    expect(screen.getByTestId('deleteAccount.nav.back')).toBeTruthy();
    expect(screen.getByTestId('deleteAccount.phone').textContent).toBe('+44 7700900123');
    // The first page has to go before the second opens, or the lookup by test id would find two
    // phones and throw.
    suite.app!.unmount();
    await open({ countryCode: '' });
    expect(screen.getByTestId('deleteAccount.phone').textContent).toBe('7700900123');
  });

  it("a buyer with a password goes to LoginPassword with the account's own phone", async () => {
    await open({ hasPassword: true });
    fireEvent.click(screen.getByTestId('deleteAccount.submit'));
    await waitFor(() => expect(suite.app!.route()).toBe('LoginPassword'));
    expect(suite.app!.params()).toEqual({ type: 'deleteAccount' });
    expect((suite.app!.store.getState() as unknown as AppRootState).authority).toMatchObject({
      phoneNumber: '7700900123',
      country: { regionCode: 'GB', countryCode: '44' },
    });
    // With a password no code may be requested, so the demo must have recorded none.
    expect(suite.demo.db.codes).toHaveLength(0);
  });

  it('a buyer without a password gets a code first; a refused code keeps the page', async () => {
    await open({ hasPassword: false });
    fireEvent.click(screen.getByTestId('deleteAccount.submit'));
    await waitFor(() => expect(suite.app!.route()).toBe('LoginSendCode'));
    expect(suite.app!.params()).toEqual({ type: 'deleteAccount' });
    expect(suite.demo.db.codes.map((c) => c.phone)).toEqual(['7700900123']);

    suite.app!.unmount();
    await open({ hasPassword: false });
    // the number has asked for too many codes: the request is refused
    for (let i = 0; i <= SENDS_PER_WINDOW; i++) suite.demo.db.count('send:44:7700900123', CODE_WINDOW_MS);
    fireEvent.click(screen.getByTestId('deleteAccount.submit'));
    await act(settle);
    expect(suite.app!.route()).toBe('DeleteAccount');
    // A refused request must also take the loading overlay down, or the page would stay blocked.
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  it('cancelling goes back and the refreshed profile has no deletion time', async () => {
    // The time is set on the demo's buyer as well as in the store: the page needs it to show the
    // countdown, and the refreshed profile can only prove the cancel if the back end had a time to
    // remove.
    buyer().accountEstimateDeletingTime = Date.now() + DAY;
    await open({ accountEstimateDeletingTime: Date.now() + DAY });
    fireEvent.click(screen.getByTestId('deleteAccount.cancel'));
    await waitFor(() => expect(suite.app!.route()).not.toBe('DeleteAccount'));
    await act(settle);
    expect(buyer()).not.toHaveProperty('accountEstimateDeletingTime');
    expect((suite.app!.store.getState() as unknown as AppRootState).account.profile).not.toHaveProperty(
      'accountEstimateDeletingTime',
    );
  });

  it.each([
    ['base', 'Home'],
    ['noStores', 'Intercept'],
  ])('back to home with the %s stores opens %s', async (fixture, route) => {
    if (fixture !== 'base') suite.demo.seed(fixture);
    // The stores and the login are put in place before the page opens, so the list requested by
    // the press already finds them.
    suite.demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
    await open({ accountEstimateDeletingTime: Date.now() + DAY });
    fireEvent.click(screen.getByTestId('deleteAccount.backToHome'));
    await waitFor(() => expect(suite.app!.route()).toBe(route));
  });
});

describe('AccountPrivacy', () => {
  it('opens DeleteAccount without params', async () => {
    resetEdition();
    suite.app = renderScreen('AccountPrivacy', {}, { i18n: { map: en, currentLang: 'en' } });
    fireEvent.click(await screen.findByTestId('accountPrivacy.delete'));
    await waitFor(() => expect(suite.app!.route()).toBe('DeleteAccount'));
    expect(suite.app!.params()).toEqual({});
  });
});
