/*
 * Checks how long toasts stay, how one replaces another, which picture they carry and how they
 * stack. Fake timers stand in for the clock, so each test steps to the last millisecond before a
 * toast should vanish and then over it. The toast's key and timer live at module level, outside
 * the rendered host.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHost } from '../../testing/overlayHost';
import { ScreenLoading } from './ScreenLoading';
import { Toast } from './Toast';
import { toastText } from '../../testing/probes';

// Must be in place before a toast is shown, since its hide timer is set at that moment.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const toasts = () => screen.queryAllByTestId('overlay.toast');

describe('Toast', () => {
  it('shows its text and hides after the time its text gives', () => {
    renderHost();
    act(() => {
      Toast('Saved');
    });
    expect(toastText()).toBe('Saved');
    // This short text gives 2000 ms: still shown at 1999, gone one millisecond later.
    act(() => vi.advanceTimersByTime(1999));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('replaces the toast shown, and the new one gets its own full time', () => {
    renderHost();
    act(() => {
      Toast.show('first');
    });
    // The first toast has 500 ms left when it is replaced. Were its timer still running, it would
    // fire well within the 2999 ms stepped below; the seven-word text gets 3000.
    act(() => vi.advanceTimersByTime(1500));
    act(() => {
      Toast({ text: 'one two three four five six seven' });
    });
    expect(toasts()).toHaveLength(1);
    expect(toastText()).toBe('one two three four five six seven');
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('success and fail carry their pictures; a given icon wins; duration has no effect', () => {
    renderHost();
    act(() => {
      Toast.success({ text: 'Done', duration: 10000 });
    });
    expect(screen.getByTestId('overlay.toast.success')).toBeTruthy();
    // The toast goes after 2000 ms, although a duration of 10000 was passed.
    act(() => vi.advanceTimersByTime(2000));
    expect(toasts()).toHaveLength(0);
    act(() => {
      Toast.fail();
    });
    expect(screen.getByTestId('overlay.toast.fail')).toBeTruthy();
    // Without an argument the text is empty, so no text element is drawn beside the cross.
    expect(toastText()).toBeUndefined();
    act(() => {
      Toast.success({ text: 'x', icon: 'fail' });
    });
    expect(screen.getByTestId('overlay.toast.fail')).toBeTruthy();
  });

  it('hide takes the toast of the key; without a key nothing happens', () => {
    renderHost();
    let key = 0;
    act(() => {
      key = Toast('a');
    });
    // The toast must survive a call without a key; only the key returned by showing it takes it
    // down.
    act(() => Toast.hide());
    expect(toasts()).toHaveLength(1);
    act(() => Toast.hide(key));
    expect(toasts()).toHaveLength(0);
  });

  it('lets touches through to the page and stacks above the loading spinner', () => {
    renderHost();
    act(() => {
      Toast('over');
      // Added after the toast yet drawn below it, because the spinner's zIndex is 999 and the
      // toast's 1000.
      ScreenLoading.show();
    });
    const toast = screen.getByTestId('overlay.toast');
    const loading = screen.getByTestId('overlay.loading');
    expect(getComputedStyle(toast).pointerEvents).toBe('none');
    // later in the host means drawn above
    expect(loading.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The spinner's key outlives this test's host, so it is cleared here.
    act(() => ScreenLoading.hide());
  });
});
