/*
 * Follows the new-version prompt from its plain rules, such as comparing versions and choosing a
 * link, to the card on screen and its two buttons. The check reads app state through the reader
 * built by `over`, the version service is replaced by a spy, and system name and opened links go
 * through fakes. Stored reminder time, spies and fakes outlast a single test, so they are reset
 * around the tests that depend on them.
 */
import { act, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageManifest } from '../../core/build';
import type { AppRootState } from '../../core/model/rootState';
import { Storage } from '../../core/storage';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { renderHost } from '../../testing/overlayHost';
import { promptLines } from './UpdatePrompt';
import { ManagementVersionService } from '../services/managementVersionService';
import {
  REMIND_UPDATE_TIME,
  UpdateCheck,
  compareVersion,
  editionUpdateUrl,
  installPage,
  isPromptDue,
} from './updateCheck';

const HOUR = 3600000;

describe('version rules', () => {
  // Parts compare as numbers: 2.9.0 is older than 2.22.10 because 9 is below 22, although as text
  // "9" sorts after "2". Equal versions are not newer.
  it.each([
    ['2.23.0', '2.22.10', true],
    ['2.9.0', '2.22.10', false],
    ['3.0.0', '2.22.10', true],
    ['2.22.10', '2.22.10', false],
    ['2.22.11', '2.22.10', true],
  ])('%s against %s: %s', (a, b, newer) => {
    expect(compareVersion(a, b)).toBe(newer);
  });

  it('a prompt put off 23 hours ago waits; 25 hours ago it is due again', () => {
    // One fixed `now` serves all three checks, so time passing during the test cannot shift the
    // gaps.
    const now = Date.now();
    expect(isPromptDue(null, now)).toBe(true);
    expect(isPromptDue(now - 23 * HOUR, now)).toBe(false);
    expect(isPromptDue(now - 25 * HOUR, now)).toBe(true);
  });

  it('notes joined by "/n" are lines; a real line break stays in one text', () => {
    expect(promptLines('Faster/nSafer')).toEqual(['Faster', 'Safer']);
    expect(promptLines('Faster\nSafer')).toEqual(['Faster\nSafer']);
  });
});

describe("the private edition's update link", () => {
  afterEach(() => {
    // The fake is shared, so the system a row sets would otherwise leak into later tests.
    deviceInfo.fake().systemName = 'android';
  });

  // On iOS the link's scheme is swapped for the store's own. On Android `from=app` is added, with
  // "&" when the address already has a query. The word "install" stands for the install page,
  // looked up when the row runs.
  it.each([
    ['ios', { iosDownloadUrl: 'http://apps.apple.com/app/x' }, 'itms-apps://apps.apple.com/app/x'],
    ['android', { downloadUrl: 'https://corvane.example/app' }, 'https://corvane.example/app?from=app'],
    [
      'android',
      { downloadUrl: 'https://corvane.example/app?lang=de' },
      'https://corvane.example/app?lang=de&from=app',
    ],
    ['android', {}, 'install'],
    ['ios', {}, 'install'],
  ])('on %s with %j', (system, config, url) => {
    deviceInfo.fake().systemName = system;
    expect(editionUpdateUrl(config)).toBe(url === 'install' ? installPage() : url);
  });

  it('the public install page ends in the purchaser path', () => {
    expect(installPage()).toMatch(/\/install\/purchaser\?from=app$/);
  });
});

/** A reader over the slices the check looks at. */
const over =
  (slices: object) =>
  <T>(select: (state: AppRootState) => T) =>
    select(slices as AppRootState);

describe('the update check', () => {
  // A signed-in buyer with the dictionary loaded; the cases below change one part of it in a copy.
  const state = {
    i18n: { currentLang: 'en', initFlag: true },
    authority: { loginInfo: { loginToken: 't' } },
  };
  const answer = (version: string, value = 'One/nTwo') =>
    vi.spyOn(ManagementVersionService, 'getUpdateVersionSingle').mockResolvedValue({
      success: true,
      data: { needTipsVersion: version, values: [{ lang: 'en', value }] },
      errorType: null,
    } as never);

  beforeEach(async () => {
    // A time stored by an earlier "not now" would silence the prompt in the next test.
    await Storage.remove(REMIND_UPDATE_TIME);
    renderHost();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Put back here and not in the test itself, so a failing test does not leave fake timers
    // behind.
    vi.useRealTimers();
  });

  it('a newer version shows the notes line by line; "not now" stores the time', async () => {
    answer('9.0.0');
    const check = new UpdateCheck(over(state));
    await act(() => check.showManagementVersion());
    expect(screen.getAllByTestId('home.update.line').map((l) => l.textContent)).toEqual(['One', 'Two']);
    fireEvent.click(screen.getByTestId('home.update.later'));
    // Lets the promises started by the press settle before the screen and the storage are read.
    await act(async () => {});
    expect(screen.queryByTestId('home.update')).toBeNull();
    // A missing time would turn into 0 and fail here; the five seconds leave room for a slow run.
    expect(Number(await Storage.get(REMIND_UPDATE_TIME))).toBeGreaterThan(Date.now() - 5000);
  });

  // Each row spoils one condition and keeps the others met. The first takes the version from the
  // manifest, so it holds when the app's version changes.
  it.each([
    ['the same version', PackageManifest.version, state, null],
    ['a signed-out buyer', '9.0.0', { ...state, authority: { loginInfo: null } }, null],
    ['a prompt put off 23 hours ago', '9.0.0', state, 23],
  ])('%s gets no prompt', async (_, version, slices, putOffHours) => {
    answer(version);
    if (putOffHours) await Storage.set(REMIND_UPDATE_TIME, Date.now() - putOffHours * HOUR);
    await act(() => new UpdateCheck(over(slices)).showManagementVersion());
    expect(screen.queryByTestId('home.update')).toBeNull();
  });

  it('waits for the dictionary and stops waiting when its home goes', async () => {
    vi.useFakeTimers();
    const slices = { ...state, i18n: { currentLang: 'en', initFlag: false } };
    // Both checks read the same `slices` object, so changing its flag later reaches them without
    // building new ones.
    const waiting = new UpdateCheck(over(slices));
    const gone = new UpdateCheck(over(slices));
    act(() => {
      waiting.showUpdateInfo();
      gone.showUpdateInfo();
    });
    act(() => vi.advanceTimersByTime(1500));
    // Stopped while the dictionary is still missing; the flag turns true only afterwards, so the
    // single prompt counted at the end is the one of `waiting`.
    gone.stop();
    slices.i18n.initFlag = true;
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByTestId('home.update')).toHaveLength(1);
  });

  it('"update now" opens the link when the system can, and stores no time', async () => {
    answer('9.0.0');
    const check = new UpdateCheck(over(state));
    // Set by hand, so the test does not depend on how the link is chosen.
    check.updateUrl = 'https://corvane.example/app?from=app';
    linking.fake().opened = [];
    await act(() => check.showManagementVersion());
    fireEvent.click(screen.getByTestId('home.update.now'));
    await act(async () => {});
    expect(linking.fake().opened).toEqual(['https://corvane.example/app?from=app']);
    // With no time stored the prompt stays due, so a buyer who leaves without updating can be
    // asked again.
    expect(await Storage.get(REMIND_UPDATE_TIME)).toBeNull();
  });
});
