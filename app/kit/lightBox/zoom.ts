// The zoom of one viewer page: a scale around the page's centre and a shift,
// so that a point p of the page (from its centre) is drawn at shift + scale * p.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const FIT: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
export const TAP_SCALE = 2.5;

/** Zoomed means larger than the fitted size by more than a rounding error. */
export const isZoomed = (zoom: Zoom) => zoom.scale > 1.01;

/** Keeps the scale between fitted and the largest, and the page over the whole window. */
export function clampZoom({ scale, x, y }: Zoom, { width, height }: Size): Zoom {
  const s = Math.min(Math.max(scale, 1), MAX_SCALE);
  const maxX = ((s - 1) * width) / 2;
  const maxY = ((s - 1) * height) / 2;
  return { scale: s, x: Math.min(Math.max(x, -maxX), maxX), y: Math.min(Math.max(y, -maxY), maxY) };
}

/** Scales by `factor` keeping the page point under `at` (from the centre) where it is. */
export function zoomAround(zoom: Zoom, factor: number, at: Point, size: Size): Zoom {
  const scale = Math.min(Math.max(zoom.scale * factor, 1), MAX_SCALE);
  const ratio = scale / zoom.scale;
  return clampZoom({ scale, x: at.x - (at.x - zoom.x) * ratio, y: at.y - (at.y - zoom.y) * ratio }, size);
}

export interface TwoFingers {
  centre: Point;
  distance: number;
}

export function twoFingers(a: Point, b: Point): TwoFingers {
  return {
    centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.max(Math.hypot(a.x - b.x, a.y - b.y), 1),
  };
}

/**
 * The zoom during a pinch that started at `start` with `from`: the fingers'
 * distance sets the scale, and the page point under their centre follows it.
 */
export function pinch(from: Zoom, start: TwoFingers, now: TwoFingers, size: Size): Zoom {
  const scale = Math.min(Math.max((from.scale * now.distance) / start.distance, 1), MAX_SCALE);
  const ratio = scale / from.scale;
  return clampZoom(
    {
      scale,
      x: now.centre.x - (start.centre.x - from.x) * ratio,
      y: now.centre.y - (start.centre.y - from.y) * ratio,
    },
    size,
  );
}

/** A double tap: back to fitted when zoomed, else zoomed in at the tapped point. */
export function toggleAt(zoom: Zoom, at: Point, size: Size): Zoom {
  if (isZoomed(zoom)) return FIT;
  return zoomAround(FIT, TAP_SCALE, at, size);
}
