/*
 * Checks which ways in the Intercept screen offers, what a fruitless refresh does, and that a
 * newly granted store is entered. Each case goes through `open`, which seeds a buyer without
 * stores and sets up the fake app state before the screen mounts, since the screen registers its
 * listener on mounting. The last test fires a change through that fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import en from '../../core/i18n/dictionary/en';
import { appState } from '../../platform/appState';
import { screenSuite } from '../../testing/screenSuite';
import { openForm } from '../../testing/openForm';

vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('Intercept', { signedIn: true });

async function open(account: Record<string, unknown>, geolocationSupport: number) {
  suite.demo.seed('noStores');
  const fake = appState.fake();
  await openForm(suite, [['Intercept']], {
    account: { profile: { id: 1001, loginId: 1001 }, ...account },
    app: { geolocationSupport, isPrivateEditionActive: false },
  });
  return fake;
}

describe('Intercept', () => {
  // A support value of 0 hides the recommendations and 2 shows them; `isTR` alone decides on
  // 'vat'.
  it.each([
    ['a Turkish buyer without recommendations', { isTR: true }, 0, ['mchId', 'scan']],
    ['another buyer', { isTR: false }, 2, ['mchId', 'scan', 'vat', 'recommend']],
  ])('offers %s the right ways in', async (_, account, geolocationSupport, ways) => {
    await open(account, geolocationSupport);
    for (const way of ['mchId', 'scan', 'vat', 'recommend'])
      expect(Boolean(screen.queryByTestId(`intercept.${way}`))).toBe(ways.includes(way));
  });

  it('toasts when the refresh finds no store, and stays', async () => {
    await open({}, 0);
    fireEvent.click(screen.getByTestId('intercept.refresh'));
    await screen.findByText(en['rt.toast.not_been_add_yet']);
    // An empty list must not lead to Home.
    expect(suite.app!.route()).toBe('Intercept');
  });

  it('enters a store granted while the app was away on the next app-state change', async () => {
    const fake = await open({}, 0);
    // Added only after the screen has opened on an empty list, so nothing but the later refresh
    // can find it.
    suite.demo.db
      .collection<Record<string, unknown>>('clients')
      .push({ buyerId: 1001, companyId: 58, status: 'client', pinned: false, followed: true });
    // Going to the background is enough, as the screen reacts to every change.
    act(() => fake.set('background'));
    await waitFor(() => expect(suite.app!.route()).toBe('Home'));
    expect((suite.app!.store.getState().company as { currentCompanyId: unknown }).currentCompanyId).toBe(58);
  });
});
