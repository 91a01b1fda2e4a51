// The goods cards of the home's blocks are drawn a few a frame, over all the
// blocks: a block comes with its first card (so it has its height at once),
// the rest follow, each block's first screen before any cards off to the side
// (those only once the block nears the screen), and higher blocks (mounted
// earlier) before lower ones. So however many blocks
// a page or a scroll brings, no task builds more than a handful of cards.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Cards a block is drawn with. */
export const CARDS_AT_MOUNT = 1;
/** Cards added in one frame, over all the blocks: fewer after a slow frame, more after quick ones. */
export const CARDS_PER_FRAME = { first: 4, least: 1, most: 8 };
const SLOW_FRAME_MS = 50;
const QUICK_FRAME_MS = 25;

interface Waiter {
  readonly order: number;
  /** Its first screen is not drawn yet. */
  urgent(): boolean;
  /** Draws up to `cards` more; answers how many it took. */
  grant(cards: number): number;
}

const waiting = new Set<Waiter>();
/**
 * Blocks granted cards that are not drawn yet. React may put a render off
 * past the next frame; the next step waits for it, or it would draw two
 * steps' cards in one task.
 */
const undrawn = new Set<Waiter>();
let frame: ReturnType<typeof requestAnimationFrame> | undefined;
let mounts = 0;
let perFrame = CARDS_PER_FRAME.first;
/** When the last step ran, while steps follow each other frame by frame. */
let lastStep: number | undefined;

function first(): Waiter | undefined {
  let best: Waiter | undefined;
  for (const w of waiting) {
    if (!best) best = w;
    else if (w.urgent() !== best.urgent()) best = w.urgent() ? w : best;
    else if (w.order < best.order) best = w;
  }
  return best;
}

function step(now: number) {
  frame = undefined;
  if (undrawn.size) {
    frame = requestAnimationFrame(step);
    return;
  }
  // the time since the last step holds that step's cards and the frame that drew them
  if (lastStep !== undefined) {
    const gap = now - lastStep;
    if (gap > SLOW_FRAME_MS) perFrame = Math.max(CARDS_PER_FRAME.least, Math.floor(perFrame / 2));
    else if (gap < QUICK_FRAME_MS) perFrame = Math.min(CARDS_PER_FRAME.most, perFrame + 1);
  }
  let left = perFrame;
  for (let w = first(); w && left > 0; w = first()) {
    waiting.delete(w);
    left -= w.grant(left);
  }
  lastStep = now;
  if (waiting.size) frame = requestAnimationFrame(step);
  else lastStep = undefined;
}

function ask(w: Waiter) {
  waiting.add(w);
  frame ??= requestAnimationFrame(step);
}

function drop(w: Waiter) {
  waiting.delete(w);
  undrawn.delete(w);
  if (!waiting.size && frame !== undefined) {
    cancelAnimationFrame(frame);
    frame = undefined;
    lastStep = undefined;
  }
}

/**
 * How many of a block's `total` cards to draw now; `screen` of them fill its
 * first screen, and the rest wait until the block is `near` the screen.
 * Grows a few cards a frame until all are drawn.
 */
export function useDrawnCards(total: number, screen: number, near = true): number {
  const [order] = useState(() => mounts++);
  const [drawn, setDrawn] = useState(() => Math.min(total, CARDS_AT_MOUNT));
  // the count the queue grows, ahead of the drawn one until the next render
  const count = useRef(drawn);
  const current = useRef<Waiter | null>(null);
  useLayoutEffect(() => {
    if (current.current) undrawn.delete(current.current);
  }, [drawn]);
  useEffect(() => {
    const wanted = near ? total : Math.min(screen, total);
    if (count.current >= wanted) return;
    const w: Waiter = {
      order,
      urgent: () => count.current < screen,
      grant(cards) {
        const upTo = count.current < screen ? Math.min(screen, wanted) : wanted;
        const took = Math.min(cards, upTo - count.current);
        count.current += took;
        if (took > 0) undrawn.add(w);
        setDrawn(count.current);
        if (count.current < wanted) waiting.add(w);
        return took;
      },
    };
    current.current = w;
    ask(w);
    return () => drop(w);
  }, [order, total, screen, near]);
  return Math.min(drawn, total);
}
