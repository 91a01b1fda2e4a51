// Where the floating chat button settles after a drag.

export interface Point {
  x: number;
  y: number;
}

/** A move under this in both directions is a tap. */
export const TAP_SLOP = 3;
/** The button's width and the margins it keeps from both edges. */
export const BUTTON_SIZE = 44;
const SIDE_MARGINS = 24;
/** Released closer than this to the top or bottom edge, the button moves back in to it. */
export const EDGE_BAND = 100;

export const isTap = (move: Point) => Math.abs(move.x) < TAP_SLOP && Math.abs(move.y) < TAP_SLOP;

/**
 * The displacement after a drag from `start` by `move`, released at height
 * `releaseY` from the window's top: the button snaps to the side the drag
 * went past half the lane, and keeps out of the top and bottom bands.
 */
export function settle(
  start: Point,
  move: Point,
  releaseY: number,
  window: { width: number; height: number },
): Point {
  const lane = window.width - SIDE_MARGINS - BUTTON_SIZE;
  let x = start.x;
  if (move.x > lane / 2) x = start.x + lane;
  else if (move.x < -lane / 2) x = start.x - lane;
  let y = start.y + move.y;
  if (releaseY < EDGE_BAND) y += EDGE_BAND - releaseY;
  else if (releaseY > window.height - EDGE_BAND) y -= releaseY - (window.height - EDGE_BAND);
  return { x, y };
}
