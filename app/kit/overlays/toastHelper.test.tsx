/*
 * Checks that the `Toast` helper shows a plain text and an options object for the same time, and
 * passes back the overlay's key.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHost } from '../../testing/overlayHost';
import { Toast } from './toastHelper';
import { toastText } from '../../testing/probes';

// The fake clock must stand before a toast starts its timer, or advancing it would not move that
// timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the Toast helper', () => {
  it.each([
    ['a text', 'Saved'],
    ['options asking for 5000 ms', { text: 'Saved', duration: 5000, position: 'top' }],
  ])('shows %s for the time its text gives', (_, arg) => {
    renderHost();
    act(() => void Toast(arg));
    expect(toastText()).toBe('Saved');
    // One word gives 2000 ms, so 1999 ms keeps the toast and one more removes it, even with 5000
    // asked.
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('overlay.toast')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay.toast')).toBeNull();
  });

  it('shows the tick for the success icon and returns the toast key', () => {
    renderHost();
    let key: unknown;
    act(() => {
      key = Toast({ text: 'Done', icon: 'success' });
    });
    expect(screen.getByTestId('overlay.toast.success')).toBeTruthy();
    expect(key).toBeDefined();
  });
});
