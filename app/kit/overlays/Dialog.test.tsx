/*
 * Exercises the modal dialogs and the loading spinner through a rendered overlay host, pressing
 * real buttons and reading the result from test ids. The central subject is timing: when the
 * promise of Dialog.show settles, when the dialog leaves the screen and when a handler runs.
 * Dialog and DialogV2 differ there, so their tests wait differently after a press. The shown
 * overlays and the store reference live outside the components, and cleanup between tests resets
 * the spinner and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStoreRef } from '../../core/storeRef';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { renderHost } from '../../testing/overlayHost';
import { Dialog } from './Dialog';
import { NETWORK_SETTINGS_URL } from './DialogContent';
import { DialogV2 } from './DialogV2';
import { ScreenLoading } from './ScreenLoading';
import { dialogTitle } from '../../testing/probes';

afterEach(() => {
  // The reload test ends with the spinner still up, since retry shows it and nothing in the test
  // takes it down.
  act(() => ScreenLoading.hide());
  // Drops the dictionary that one test installs, which would otherwise change the English texts
  // expected elsewhere.
  setStoreRef(undefined);
});

/**
 * The queryAll form gives an empty array when no dialog is shown, so the tests can count down to
 * 0.
 */
const dialogs = () => screen.queryAllByTestId('overlay.dialog');
/**
 * The async act also lets promise callbacks started by the click settle before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
/**
 * Waits on a real zero-delay timer, which gives work that a press has put off time to run before
 * the expectations.
 */
const flushTimers = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Returns the promise unawaited, because for some types it settles only after a button press. The
 * braces in the act callback matter: returning the promise would make act asynchronous and wait
 * for that answer.
 */
const show = (options: Parameters<typeof Dialog.show>[0]) => {
  let answer!: ReturnType<typeof Dialog.show>;
  act(() => {
    answer = Dialog.show(options);
  });
  return answer;
};

describe('Dialog.show', () => {
  it('refuses a second dialog while one is open: nothing shown, the promise gives undefined', async () => {
    renderHost();
    show({ type: 'confirm', title: 'Delete?', leftBtnText: 'No', rightBtnText: 'Yes' });
    // The first promise has already resolved, as it is a confirm, yet its dialog still blocks this
    // one: what counts is the overlay on screen. A reload would normally stay pending until retry,
    // so the undefined comes from the refusal.
    const second = show({ type: 'reload' });
    await expect(second).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(dialogTitle()).toBe('Delete?');
  });

  it('confirm resolves at once; the right handler runs after the dialog is gone and may show the next one', async () => {
    renderHost();
    const seen: number[] = [];
    // Records how many dialogs are on screen when the handler runs; the 0 expected later shows the
    // old one was already removed. That also frees the single slot, without which "Next" would be
    // refused.
    const onRightClick = vi.fn(() => {
      seen.push(dialogs().length);
      void Dialog.show({ title: 'Next', rightBtnText: 'OK' });
    });
    const answer = show({
      type: 'confirm',
      title: 'Sure?',
      leftBtnText: 'No',
      rightBtnText: 'Yes',
      onRightClick,
    });
    // For a confirm the promise resolves before the dialog is even added, so it tells nothing
    // about the button; the handlers do.
    await expect(answer).resolves.toBeUndefined();
    expect(onRightClick).not.toHaveBeenCalled();
    await press('overlay.dialog.right');
    expect(dialogs()).toHaveLength(0);
    await flushTimers();
    expect(seen).toEqual([0]);
    expect(dialogTitle()).toBe('Next');
  });

  it('needReturn reports the button pressed and never runs the callers handlers', async () => {
    renderHost();
    const onLeftClick = vi.fn();
    const onRightClick = vi.fn();
    const left = show({ type: 'needReturn', leftBtnText: 'A', rightBtnText: 'B', onLeftClick, onRightClick });
    await press('overlay.dialog.left');
    await flushTimers();
    // The first dialog must be gone before the next show, or that call would be refused and give
    // undefined instead of "right".
    await expect(left).resolves.toBe('left');
    const right = show({
      type: 'needReturn',
      leftBtnText: 'A',
      rightBtnText: 'B',
      onLeftClick,
      onRightClick,
    });
    await press('overlay.dialog.right');
    await flushTimers();
    await expect(right).resolves.toBe('right');
    // For this type show puts its own handlers over the caller's in a copy of the options, so the
    // press reaches the promise alone.
    expect(onLeftClick).not.toHaveBeenCalled();
    expect(onRightClick).not.toHaveBeenCalled();
  });

  it('reload on Android: only retry, spanning the row; retry hides it, shows the spinner and gives "right"', async () => {
    renderHost();
    const answer = show({ type: 'reload', content: 'Timed out' });
    // No title was given and no store is set, so this is the built-in English text; the given
    // content replaces just the body.
    expect(dialogTitle()).toBe('Please check your network connection and try again');
    expect(screen.getByTestId('overlay.dialog.content').textContent).toBe('Timed out');
    expect(screen.queryByTestId('overlay.dialog.left')).toBeNull();
    expect(screen.getByTestId('overlay.dialog.right').textContent).toBe('Retry');
    await press('overlay.dialog.right');
    await flushTimers();
    await expect(answer).resolves.toBe('right');
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
  });

  it('reload on iOS: the settings button opens the settings and the dialog stays; texts come from the dictionary', async () => {
    deviceInfo.fake().systemName = 'ios';
    const textMap = {
      'mch.desc.check.network': 'Réseau ?',
      'cmn.dialog.btn.set_network': 'Réglages',
      'cmn.btn.retry': 'Réessayer',
    };
    // The store reference is set before the dialog is shown, so the texts are already there when
    // it renders.
    setStoreRef(createStore(() => ({ i18n: { map: textMap } })));
    renderHost();
    show({ type: 'reload' });
    expect(dialogTitle()).toBe('Réseau ?');
    expect(screen.getByTestId('overlay.dialog.right').textContent).toBe('Réessayer');
    // Makes the linking double report that any address can be opened; the double then records what
    // was opened.
    linking.fake().openable = () => true;
    await press('overlay.dialog.left');
    await flushTimers();
    expect(linking.fake().opened).toEqual([NETWORK_SETTINGS_URL]);
    expect(screen.getByTestId('overlay.dialog.left').textContent).toBe('Réglages');
    // For a reload the left handler resolves nothing, so the promise stays pending and the user
    // can still press retry.
    expect(dialogs()).toHaveLength(1);
  });

  describe('prompt', () => {
    const type = async (text: string) => {
      await act(async () => {
        fireEvent.change(screen.getByTestId('overlay.dialog.input'), { target: { value: text } });
      });
    };
    // A missing aria-disabled attribute counts as enabled; only the exact value "true" means
    // disabled.
    const rightEnabled = () =>
      screen.getByTestId('overlay.dialog.right').getAttribute('aria-disabled') !== 'true';

    it('disables the right button while the input is empty, and reports every change', async () => {
      renderHost();
      const handelInput = vi.fn();
      const onRightClick = vi.fn();
      show({ type: 'prompt', title: 'Name', rightBtnText: 'OK', handelInput, onRightClick });
      expect(rightEnabled()).toBe(false);
      // The press on the disabled button must have no effect, so the dialog is expected to stay.
      await press('overlay.dialog.right');
      expect(dialogs()).toHaveLength(1);
      await type('a');
      expect(handelInput).toHaveBeenLastCalledWith('a');
      expect(rightEnabled()).toBe(true);
      await press('overlay.dialog.right');
      await flushTimers();
      expect(onRightClick).toHaveBeenCalledOnce();
    });

    // The point option rejects "1.5" but not "15". The zero option compares the whole text with
    // "0", so "00" passes. Rejecting an empty input is the default and has to be switched off with
    // false.
    it.each([
      [{ disabledRightBtnOnPromptPoint: true }, '1.5', false],
      [{ disabledRightBtnOnPromptPoint: true }, '15', true],
      [{ disabledRightBtnOnPromptZero: true }, '0', false],
      [{ disabledRightBtnOnPromptZero: true }, '00', true],
      [{}, '0', true],
      [{ disabledRightBtnOnPromptEmpty: false }, '', true],
    ])('%j with %j: enabled %s', async (options, text, enabled) => {
      renderHost();
      // Starts from "x" so that typing the empty text is a real change; React fires no change
      // event when the value stays the same.
      show({ type: 'prompt', rightBtnText: 'OK', inputValue: 'x', ...options });
      await type(text);
      expect(rightEnabled()).toBe(enabled);
    });

    it('starts with inputValue', () => {
      renderHost();
      // A number is accepted and shown as text.
      show({ type: 'prompt', inputValue: 12 });
      expect((screen.getByTestId('overlay.dialog.input') as HTMLInputElement).value).toBe('12');
    });
  });
});

describe('DialogV2.show', () => {
  // Zero counts as no value here and starts the input empty, while another number such as 5 is
  // shown as text.
  it.each([
    [0, ''],
    [undefined, ''],
    [5, '5'],
  ])('starts a prompt with inputValue %j as %j', (inputValue, text) => {
    renderHost();
    act(() => DialogV2.show({ type: 'prompt', inputValue, buttonList: [{ text: 'OK' }] }));
    expect((screen.getByTestId('overlay.dialog.input') as HTMLInputElement).value).toBe(text);
  });

  it('a button hides the dialog and runs its handler at once, which may show the next one', async () => {
    renderHost();
    const next = vi.fn(() => DialogV2.show({ title: 'Second', buttonList: [{ text: 'Close' }] }));
    act(() =>
      DialogV2.show({ title: 'First', buttonList: [{ text: 'Go on', onPress: next }, { text: 'Stop' }] }),
    );
    expect(screen.getByTestId('overlay.dialogV2.button0').textContent).toBe('Go on');
    await press('overlay.dialogV2.button0');
    // No timer is flushed first: unlike with Dialog, the handler has run by the time the press
    // returns.
    expect(next).toHaveBeenCalledOnce();
    // One dialog remains although two were shown, so the first was removed and did not stay
    // underneath.
    expect(screen.getAllByTestId('overlay.dialogV2')).toHaveLength(1);
    expect(dialogTitle()).toBe('Second');
    await press('overlay.dialogV2.button0');
    expect(screen.queryAllByTestId('overlay.dialogV2')).toHaveLength(0);
  });
});

describe('ScreenLoading', () => {
  it('is not counted: two shows and one hide leave no spinner', () => {
    renderHost();
    act(() => {
      ScreenLoading.show();
      ScreenLoading.show();
    });
    // The second show adds no second spinner, so a single hide is enough however often show was
    // called.
    expect(screen.getAllByTestId('overlay.loading')).toHaveLength(1);
    act(() => ScreenLoading.hide());
    expect(screen.queryAllByTestId('overlay.loading')).toHaveLength(0);
  });
});
