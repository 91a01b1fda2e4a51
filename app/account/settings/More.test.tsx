/*
 * Tests the More and About pages inside the rendered app: which rows appear, where they lead, and
 * which link is opened for each edition and system. `open` seeds the store slices and waits for
 * the page body. The edition comes from the mocked build module and the system from the fake
 * device info, so tests set both before opening a page. Links end up in the fake `linking`, whose
 * `opened` list is what the link tests compare. Sign-out is followed through to the demo back end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../core/i18n/dictionary/en';
import { langMap } from '../../core/i18n/langOptions';
import { ScreenLoading } from '../../kit/overlays';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { edition, resetEdition } from '../../testing/mockEdition';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/testKit';
import { requestsTo } from '../../testing/probes';

// Replaces the build constants with a changeable edition, so one run can cover both the private
// and the public app.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('More', { signedIn: true });

type Slices = Record<string, Record<string, unknown>>;

const profile = { avatar: '', countryCode: '44', phoneNumber: '7700900123' };

/**
 * Overrides are merged one level deep: passing `account.profile` replaces the whole default
 * profile. `company` overrides land inside `currentCompany`, not in the slice itself, which is
 * where the private edition's links are read from.
 */
async function open(route: 'More' | 'About', slices: Slices = {}) {
  suite.app = renderScreen(
    route,
    {},
    {
      account: { profile, isTR: false, ...slices.account },
      app: { isPrivateEditionActive: false, ...slices.app },
      i18n: { map: en, currentLang: 'en', useDeviceLang: false, ...slices.i18n },
      company: { currentCompany: { id: 57, ...slices.company } },
    },
  );
  signIn();
  await screen.findByTestId(`${route === 'More' ? 'more' : 'about'}.body`);
}

/**
 * Returns null for a missing row instead of throwing, so tests can assert absence.
 */
const row = (id: string) => screen.queryByTestId(`more.${id}`);

// Runs before each test since several change these fakes. Android with every link openable is the
// starting point.
beforeEach(() => {
  resetEdition();
  deviceInfo.fake().systemName = 'android';
  linking.fake().openable = () => true;
});

describe('More', () => {
  // The invite row needs both flags off. The private flag varied here is the copy in the `app`
  // slice; the build's own flag keeps its reset value in all three cases.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('with isTR %s and the copied private flag %s shows the invite row: %s', async (isTR, copied, shown) => {
    await open('More', { account: { isTR }, app: { isPrivateEditionActive: copied } });
    expect(row('invite') !== null).toBe(shown);
    expect(row('myInfo')).not.toBeNull();
    expect(row('logout')).not.toBeNull();
    if (!shown) return;
    fireEvent.click(row('invite')!);
    await waitFor(() => expect(suite.app!.route()).toBe('AddStoreByVat'));
    // The page is reached with a `type` parameter, so the route name alone would not prove that
    // the right variant opened.
    expect(suite.app!.params()).toEqual({ type: 'inviteSupplier' });
  });

  // The device setting wins over `currentLang`, even when that names a known language. A code
  // missing from `langMap`, such as "xx", leaves the detail empty rather than showing the raw
  // code.
  it.each([
    [true, 'en', 'System language'],
    [false, 'zh_hans', langMap.zh_hans],
    [false, 'xx', ''],
  ])('with the device language %s and %s the language row reads %j', async (useDeviceLang, lang, shown) => {
    await open('More', { i18n: { useDeviceLang, currentLang: lang } });
    expect(row('language')!.textContent).toBe(`Language${shown}`);
    fireEvent.click(row('language')!);
    await waitFor(() => expect(suite.app!.route()).toBe('Language'));
  });

  it('shows the phone number with the dialling code, and without "+" when the profile has none', async () => {
    await open('More');
    expect(screen.getByTestId('more.header.phone').textContent).toBe('+44 7700900123');
    // laid out left to right also in a right-to-left page, where "+44 7700900123" would read "7700900123 44+"
    expect(screen.getByTestId('more.header.phone').getAttribute('dir')).toBe('ltr');
    // The first app is unmounted before the second `open`, otherwise two More pages would be in
    // the document and the test ids would match twice.
    suite.app!.unmount();
    await open('More', { account: { profile: { phoneNumber: '7700900123' } } });
    // The "+" goes together with the missing code, but the separating space stays in front of the
    // number.
    expect(screen.getByTestId('more.header.phone').textContent).toBe(' 7700900123');
  });

  // An http address on purpose: on iOS the expected link swaps the scheme for `itms-apps`, while
  // the Android links are expected unchanged.
  const IOS_STORE = 'http://apps.apple.com/app/id1600000057';
  it.each([
    ['public', 'ios', {}, 'itms-apps://itunes.apple.com/cn/app/id1500000001?mt=8&action=write-review'],
    ['public', 'android', {}, 'https://play.google.com/store/apps/details?id=com.quorvel.purchaser'],
    [
      'private',
      'ios',
      { iosDownloadUrl: IOS_STORE },
      'itms-apps://apps.apple.com/app/id1600000057?action=write-review',
    ],
    [
      'private',
      'ios',
      { iosDownloadUrl: `${IOS_STORE}?l=it` },
      'itms-apps://apps.apple.com/app/id1600000057?l=it&action=write-review',
    ],
    [
      'private',
      'android',
      { androidDownloadUrl: 'https://play.example/corvane' },
      'https://play.example/corvane',
    ],
    ['private', 'android', { iosDownloadUrl: IOS_STORE }, ''],
    ['private', 'ios', undefined, ''],
  ])('%s edition on %s with %j rates at %j', async (kind, system, config, link) => {
    // Edition and system are set before the page is rendered, so the links are worked out for this
    // case and not for the defaults.
    resetEdition({ isPrivateEditionActive: kind === 'private' });
    deviceInfo.fake().systemName = system;
    await open('More', { company: { privateEditionConfig: config } });
    expect(row('about')!.textContent).toBe('AboutVersion 2.22.10');
    // With no link there is no rate row, and tapping the about row leaves the route at More. The
    // private edition on Android with just an iOS address is such a case: the other system's link
    // is not used in its place.
    if (!link) {
      expect(row('rate')).toBeNull();
      fireEvent.click(row('about')!);
      await act(settle);
      expect(suite.app!.route()).toBe('More');
      return;
    }
    fireEvent.click(row('rate')!);
    // Compares the whole list, so a second opening or an extra link would fail too.
    await waitFor(() => expect(linking.fake().opened).toEqual([link]));
    fireEvent.click(row('about')!);
    await waitFor(() => expect(suite.app!.route()).toBe('About'));
  });

  it('signs out only once confirmed, with the loading overlay up until the sign-out has ended', async () => {
    await open('More');
    fireEvent.click(row('logout')!);
    expect(screen.getByTestId('overlay.dialog').textContent).toContain('Are you sure you want to sign out?');
    // The left button declines and the right one confirms. Settling before the checks gives a
    // sign-out started by mistake time to change the route.
    fireEvent.click(screen.getByTestId('overlay.dialog.left'));
    await act(settle);
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
    expect(suite.app!.route()).toBe('More');

    const show = vi.spyOn(ScreenLoading, 'show');
    const hide = vi.spyOn(ScreenLoading, 'hide');
    const signedOutAtHide: boolean[] = [];
    // Replaces `hide` with a recorder of whether the app was already at `LoginSelect` when it was
    // called. A single `true` below therefore proves both the order and that the overlay was taken
    // down once.
    hide.mockImplementation(() => void signedOutAtHide.push(suite.app!.route() === 'LoginSelect'));
    fireEvent.click(row('logout')!);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(suite.app!.route()).toBe('LoginSelect'));
    await act(settle);
    expect(show).toHaveBeenCalledTimes(1);
    expect(signedOutAtHide).toEqual([true]);
    // The route could change on local state alone; this checks that the back end was asked to end
    // the login as well.
    expect(requestsTo(suite.demo, '/logins', 'DELETE')).not.toHaveLength(0);
    expect(suite.app!.store.getState().authority).toMatchObject({ loginInfo: null });
  });
});

describe('About', () => {
  it('shows the version and build, and posts the powered-by tap before opening the site', async () => {
    await open('About');
    expect(screen.getByTestId('about.nav.title').textContent).toBe('About us');
    expect(screen.getByTestId('about.version').textContent).toBe('Version 2.22.10 (13835896)');
    // The logo picture fills the `%s` place, so the text content ends after the space.
    expect(screen.getByTestId('about.poweredBy').textContent).toBe('Powered by ');
    fireEvent.click(screen.getByTestId('about.poweredBy'));
    await waitFor(() => expect(linking.fake().opened).toEqual([`${location.origin}/?from=pch`]));
    await act(settle);
    // Other analytics records may be received while the page is open, so the tap is counted by its
    // type.
    const taps = (suite.demo.db.received.dataAnalyses as { type: string }[]).filter(
      (r) => r.type === 'pch_clickProwerBy',
    );
    expect(taps).toHaveLength(1);
  });

  // The private edition's iOS link changes scheme as it does for rating, but without the review
  // action. On Android `downloadUrl` gains `from=app`, joined by "?" or, when a query is present,
  // by "&". `SITE` stands for the page's origin, which is filled in when the test runs.
  it.each([
    [
      'private',
      'ios',
      { iosDownloadUrl: 'http://apps.apple.com/app/id1600000057' },
      'itms-apps://apps.apple.com/app/id1600000057',
    ],
    [
      'private',
      'android',
      { downloadUrl: 'https://corvane.example/app' },
      'https://corvane.example/app?from=app',
    ],
    [
      'private',
      'android',
      { downloadUrl: 'https://corvane.example/app?v=2' },
      'https://corvane.example/app?v=2&from=app',
    ],
    ['private', 'android', {}, ''],
    ['public', 'ios', {}, 'itms-apps://itunes.apple.com/cn/app/id1500000001?mt=8'],
    ['public', 'android', {}, 'SITE/install/purchaser?from=app'],
  ])('%s edition on %s with %j checks for updates at %j', async (kind, system, config, link) => {
    resetEdition({ isPrivateEditionActive: kind === 'private' });
    deviceInfo.fake().systemName = system;
    // About works out its update link once, on mount, so the configuration has to be in the store
    // from the first render.
    await open('About', { company: { privateEditionConfig: config } });
    // Silences the console and lets the test see the message logged when there is no link to open.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('about.checkUpdate'));
    await act(settle);
    // An empty link must open nothing at all, so the expected list is empty rather than holding an
    // empty string.
    expect(linking.fake().opened).toEqual(link ? [link.replace('SITE', location.origin)] : []);
    if (!link) expect(log).toHaveBeenCalled();
    expect(edition.isPrivateEditionActive).toBe(kind === 'private');
    act(() => undefined);
  });
});
