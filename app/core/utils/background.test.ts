/*
 * Checks that waiting for background work also covers work started meanwhile, and that failures
 * end as labelled warnings.
 */
import { describe, expect, it, vi } from 'vitest';
import { backgroundSettled, inBackground } from './background';

describe('background work', () => {
  it('is waited for with what it starts, and its failure is reported, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done: string[] = [];
    // The second task is registered only after 10 ms, when the wait has already begun.
    inBackground(
      new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
        done.push('first');
        inBackground(
          Promise.resolve().then(() => done.push('started by the first')),
          'second',
        );
      }),
      'first',
    );
    // The label 'menu' must reach the warning beside the error.
    inBackground(Promise.reject(new Error('offline')), 'menu');
    await backgroundSettled();
    expect(done).toEqual(['first', 'started by the first']);
    expect(warn).toHaveBeenCalledWith('menu', expect.any(Error));
    warn.mockRestore();
  });
});
