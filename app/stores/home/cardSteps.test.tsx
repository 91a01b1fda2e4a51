/*
 * Runs the card queue against a hand-driven frame clock and checks how many cards each block has
 * drawn after every frame. `Block` calls the hook and records each count it returns under its
 * name, and the tests compare the newest counts. The queue's pace lives in the module and carries
 * over from one test to the next, so the expectations must hold whatever pace a test starts with.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARDS_AT_MOUNT, CARDS_PER_FRAME, useDrawnCards } from './cardSteps';

// frames run by hand: each call of `frame(ms)` runs the callbacks asked for, at `ms` after the last
let asked: FrameRequestCallback[] = [];
/**
 * Not reset between tests, so the times handed to the queue only move forward.
 */
let clock = 0;
function frame(ms = 16) {
  clock += ms;
  // The list is swapped out before it runs, so a callback asking for another frame lands in the
  // next one, as in a browser.
  const run = asked;
  asked = [];
  act(() => run.forEach((f) => f(clock)));
}

beforeEach(() => {
  asked = [];
  // `push` answers the new length, so ids start at 1 and the cancel looks at `id - 1`. Cancelling
  // puts a no-op in place instead of removing the entry, which keeps the other ids valid.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => asked.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    asked[id - 1] = () => {};
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Outlives a single test, hence the clearing at the start of those that count.
 */
const drawn: Record<string, number[]> = {};
function Block({
  name,
  total,
  screen,
  near,
}: {
  name: string;
  total: number;
  screen: number;
  near?: boolean;
}) {
  (drawn[name] ??= []).push(useDrawnCards(total, screen, near));
  return null;
}
const last = (name: string) => drawn[name]!.at(-1)!;

describe('the home cards drawn a few a frame', () => {
  it('draws each block with its first card, then the first screens top down, then the rest, a few a frame', () => {
    for (const k of Object.keys(drawn)) delete drawn[k];
    render(
      <>
        <Block name="top" total={16} screen={5} />
        <Block name="below" total={16} screen={5} />
        <Block name="short" total={2} screen={5} />
      </>,
    );
    expect([last('top'), last('below'), last('short')]).toEqual([CARDS_AT_MOUNT, CARDS_AT_MOUNT, 1]);
    const seen: number[][] = [];
    // The bound makes a queue that never settles fail the test instead of hanging it.
    for (let i = 0; i < 100 && asked.length; i++) {
      frame();
      seen.push([last('top'), last('below'), last('short')]);
    }
    expect(seen.at(-1)).toEqual([16, 16, 2]);
    // no block's cards off to the side before every first screen is drawn
    const screensDone = seen.findIndex(([a, b, c]) => a >= 5 && b >= 5 && c >= 2);
    expect(seen.slice(0, screensDone).every(([a, b]) => a <= 5 && b <= 5)).toBe(true);
    // the top block's first screen before the lower one's
    expect(seen.every(([a, b]) => b <= 1 || a >= 5)).toBe(true);
    // a frame adds at most the most cards a frame takes
    const added = seen.map(
      (s, i) => s.reduce((x, y) => x + y) - (i ? seen[i - 1]!.reduce((x, y) => x + y) : 3),
    );
    expect(Math.max(...added)).toBeLessThanOrEqual(CARDS_PER_FRAME.most);
  });

  it('adds fewer cards a frame after slow frames, down to one, and more again after quick ones', () => {
    for (const k of Object.keys(drawn)) delete drawn[k];
    render(<Block name="long" total={400} screen={5} />);
    const step = (ms: number) => {
      const before = last('long');
      frame(ms);
      return last('long') - before;
    };
    // Coming from an idle queue, this step has no earlier one to be timed against and leaves the
    // pace alone.
    step(16);
    const slow = [1, 2, 3, 4, 5].map(() => step(120));
    // Each gap of 120 ms halves the pace: 8 goes 4, 2, 1, 1, 1, and 4 goes 2, 1, 1, 1, 1.
    expect(slow.at(-1)).toBe(CARDS_PER_FRAME.least);
    expect(slow[0]).toBeGreaterThan(slow.at(-1)!);
    // One card more per quick frame: from 1 to 8 takes seven steps, so twelve are enough.
    const quick = Array.from({ length: 12 }, () => step(16));
    expect(quick.at(-1)).toBe(CARDS_PER_FRAME.most);
  });

  it('keeps the cards beyond the first screen of a block far off screen until it comes near', () => {
    for (const k of Object.keys(drawn)) delete drawn[k];
    const view = render(<Block name="far" total={16} screen={5} near={false} />);
    for (let i = 0; i < 20; i++) frame();
    expect(last('far')).toBe(5);
    expect(asked.length).toBe(0);
    view.rerender(<Block name="far" total={16} screen={5} near />);
    for (let i = 0; i < 20 && asked.length; i++) frame();
    expect(last('far')).toBe(16);
  });

  it('stops asking for frames once a block is gone', () => {
    const view = render(<Block name="gone" total={16} screen={5} />);
    expect(asked.length).toBe(1);
    view.unmount();
    frame();
    expect(asked.length).toBe(0);
  });
});
