/*
 * Drives the survey through its public calls on a rendered More screen with a demo back end, then
 * checks the requests sent, the answers stored and what is on screen. Each test starts from a
 * reset edition and a reset survey state, because the survey keeps its counter and its open drawer
 * at module level. Calls that start a check return nothing to await, so the tests let pending work
 * settle or wait for an element before asserting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredSatisfaction } from '../../../demo/routes/settings';
import en from '../../core/i18n/dictionary/en';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { resetEdition } from '../../testing/mockEdition';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/testKit';
import { Survey } from '../actions';
import { resetSurveyProcessState } from './Survey';
import { requestsTo, toastText } from '../../testing/probes';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static binding.
vi.mock('../../core/build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

const suite = screenSuite('More', { signedIn: true });

/**
 * A function rather than a value, so each call reads the requests recorded up to that moment.
 */
const checks = () => requestsTo(suite.demo, '/purchaser/app/satisfactions/checking').map((r) => r.query);
const answers = () => suite.demo.db.collection<StoredSatisfaction>('satisfactions');
/**
 * The query form returns null when the panel is absent, which lets a test assert that nothing is
 * shown.
 */
const panel = () => screen.queryByTestId('survey');
/**
 * The async act flushes the promise work and state updates that the click sets off before the test
 * goes on.
 */
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));

/**
 * The check asks the back end before it opens the drawer, so the helper waits for the first
 * question to appear.
 */
async function openSurvey(scene: 'placeOrder' | 'viewGoods' = 'placeOrder') {
  act(() => Survey.check(scene));
  await screen.findByTestId('survey.ask1');
}

// The survey state is cleared before the screen renders: a leftover open survey would make the
// next one be dropped, and a leftover count would shift the third return.
beforeEach(async () => {
  resetEdition();
  resetSurveyProcessState();
  deviceInfo.fake().systemName = 'android';
  linking.fake().openable = () => true;
  suite.app = renderScreen('More', {}, { i18n: { map: en, currentLang: 'en' } });
  signIn();
  await screen.findByTestId('more.body');
});

afterEach(() => act(() => resetSurveyProcessState()));

describe('Survey', () => {
  it('never asks in a private edition', async () => {
    resetEdition({ isPrivateEditionActive: true });
    act(() => Survey.check('placeOrder'));
    await act(settle);
    expect(checks()).toEqual([]);
    expect(panel()).toBeNull();
  });

  it('shows nothing when the back end says no', async () => {
    // The drawer opens only when the result is exactly true, so the request is still made here but
    // no panel follows.
    suite.demo.db.data.satisfactionChecking = { result: false };
    act(() => Survey.check('placeOrder'));
    await act(settle);
    expect(checks()).toEqual([expect.objectContaining({ scene: 'placeOrder' })]);
    expect(panel()).toBeNull();
  });

  it('asks after the third return from goods detail only', async () => {
    // The expected numbers are running totals: returns one and two send nothing, the third sends
    // one check, and the fourth and fifth add none because the counter is compared for equality
    // with three.
    for (const expected of [0, 0, 1, 1, 1]) {
      act(() => Survey.countBackFromGoodsDetail());
      await act(settle);
      expect(checks()).toHaveLength(expected);
    }
    expect(checks()[0]).toMatchObject({ scene: 'viewGoods' });
    expect(screen.getByTestId('survey.ask1').textContent).toContain(
      'How likely are you to recommend Tradivo to other buyers?',
    );
  });

  it('rank 1 sends "great", closes and offers the store review', async () => {
    await openSurvey();
    await tap('survey.rank1');
    await act(settle);
    expect(answers()).toEqual([expect.objectContaining({ scoreEnum: 'great', scene: 'placeOrder' })]);
    expect(answers()[0]).not.toHaveProperty('advice');
    // The drawer may leave the tree some time after close is called, so its absence is waited for.
    await waitFor(() => expect(panel()).toBeNull());
    expect(screen.getByTestId('overlay.dialog').textContent).toContain('Would you rate us five stars');
    await tap('overlay.dialog.right');
    await act(settle);
    expect(linking.fake().opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.quorvel.purchaser',
    ]);
  });

  it.each([
    [2, 'good'],
    [3, 'bad'],
    [4, 'veryBad'],
  ])('rank %i asks for advice and sends %s with it', async (rank, score) => {
    await openSurvey('viewGoods');
    await tap(`survey.rank${rank}`);
    // Choosing ranks 2 to 4 only moves to the advice question; nothing is stored until submit is
    // pressed.
    expect(answers()).toEqual([]);
    fireEvent.change(screen.getByTestId('survey.advice'), { target: { value: 'Faster search' } });
    await tap('survey.submit');
    await screen.findByTestId('survey.success');
    expect(answers()).toEqual([
      expect.objectContaining({ scoreEnum: score, advice: 'Faster search', scene: 'viewGoods' }),
    ]);
  });

  it('abandoning in the first question sends "ignored" without advice; continuing keeps it open', async () => {
    await openSurvey();
    await tap('survey.close');
    expect(screen.getByTestId('overlay.dialog').textContent).toContain('Finish it?');
    // The right button continues: the panel gives it no handler, so the dialog goes and the survey
    // stays where it was.
    await tap('overlay.dialog.right');
    expect(panel()).not.toBeNull();
    await tap('survey.close');
    // The left button abandons. No rank was chosen, so rank 0 is sent, which maps to "ignored".
    await tap('overlay.dialog.left');
    await act(settle);
    await waitFor(() => expect(panel()).toBeNull());
    expect(answers()).toHaveLength(1);
    expect(answers()[0]).toMatchObject({ scoreEnum: 'ignored', scene: 'placeOrder' });
    expect(answers()[0]).not.toHaveProperty('advice');
  });

  it('a touch outside closes the survey only once it is finished', async () => {
    await openSurvey();
    // A press on the tint reaches the panel's clickModalClose, which does nothing before the
    // success status; the same press is tried in all three stages.
    await tap('survey.drawer.tint');
    expect(screen.getByTestId('survey.ask1')).toBeTruthy();
    await tap('survey.rank3');
    await tap('survey.drawer.tint');
    expect(screen.getByTestId('survey.ask2')).toBeTruthy();
    await tap('survey.submit');
    await screen.findByTestId('survey.success');
    await tap('survey.drawer.tint');
    await waitFor(() => expect(panel()).toBeNull());
  });

  it('a refused answer keeps the advice and the submit button', async () => {
    await openSurvey();
    await tap('survey.rank2');
    fireEvent.change(screen.getByTestId('survey.advice'), { target: { value: 'More pictures' } });
    // With no logins left the back end refuses the answer, so the panel must stay on the advice
    // question, with no toast and no change of route.
    suite.demo.db.data.logins = [];
    await tap('survey.submit');
    await act(settle);
    expect(answers()).toEqual([]);
    expect((screen.getByTestId('survey.advice') as HTMLTextAreaElement).value).toBe('More pictures');
    expect(screen.getByTestId('survey.submit')).toBeTruthy();
    expect(toastText()).toBeUndefined();
    expect(suite.app!.route()).toBe('More');
  });

  it('ignores a second survey while one is open', async () => {
    await openSurvey();
    await tap('survey.rank4');
    // Called directly, without the back end's check, to reach the guard in show. Still seeing the
    // second question proves the first panel kept its state and was not replaced.
    act(() => Survey.show('viewGoods'));
    expect(screen.getAllByTestId('survey')).toHaveLength(1);
    expect(screen.getByTestId('survey.ask2')).toBeTruthy();
  });
});
