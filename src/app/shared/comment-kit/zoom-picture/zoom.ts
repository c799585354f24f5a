export const MAX_ZOOM = 5;
/** The zoom a double tap gives from the fitted size; another double tap goes back. */
export const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

export interface Point {
  x: number;
  y: number;
}

export interface View {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: View = { scale: 1, x: 0, y: 0 };

/** Never smaller than fitted, never more than five times it; back at fitted size the picture is centred again. */
export function zoomTo(view: View, scale: number): View {
  const clamped = Math.min(MAX_ZOOM, Math.max(1, scale));
  return clamped === 1 ? FITTED : { ...view, scale: clamped };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Tells a second quick tap near the first from other taps. */
export class DoubleTapWatch {
  private last: (Point & { time: number }) | null = null;

  tap(point: Point, time: number): boolean {
    const double = !!this.last && time - this.last.time <= DOUBLE_TAP_MS && distance(point, this.last) <= TAP_SLOP_PX * 3;
    this.last = double ? null : { ...point, time };
    return double;
  }
}

export function isTap(start: Point, end: Point): boolean {
  return distance(start, end) <= TAP_SLOP_PX;
}
