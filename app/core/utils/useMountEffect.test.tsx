/*
 * Checks through a small component that useMountEffect keeps to its first effect across renders.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useMountEffect } from './useMountEffect';

function Probe({ value, onMount }: { value: number; onMount: (value: number) => () => void }) {
  useMountEffect(() => onMount(value));
  return null;
}

describe('useMountEffect', () => {
  it('runs once with the first render’s values, and its clean-up at unmount only', () => {
    const cleanUp = vi.fn();
    const onMount = vi.fn(() => cleanUp);
    const view = render(<Probe value={1} onMount={onMount} />);
    // This render passes a new closure over 2, but the hook's ref still holds the one over 1, so
    // onMount sees only 1.
    view.rerender(<Probe value={2} onMount={onMount} />);
    expect(onMount.mock.calls).toEqual([[1]]);
    expect(cleanUp).not.toHaveBeenCalled();
    view.unmount();
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});
