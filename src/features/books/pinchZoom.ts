// The arithmetic of the viewer's own pinch zoom, apart from the gesture so it can be tested on
// its own. The pages' column is drawn `zoom` times the view's width; the browser's zoom of the
// whole page stays out of the viewer (its toolbar would slide away and every text blur).

/** The pages at the view's width: the viewer never zooms out past it. */
export const MIN_ZOOM = 1;
/** Four times the width: a line of small print fills a phone; the canvas cap holds beyond. */
export const MAX_ZOOM = 4;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The distance between two fingers. */
export function fingerDistance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The point half-way between two fingers. */
export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The zoom of a pinch: the zoom it started at, scaled as the fingers' distance has been, kept
 * between `MIN_ZOOM` and `MAX_ZOOM`. Fingers that started on one point leave it as it was.
 */
export function pinchedZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startZoom * distance) / startDistance));
}

/**
 * Where a view scrolls so that the point of the content that was `at` pixels from its edge at
 * `fromZoom` (scrolled by `scroll`) is under `focus` at `toZoom`: the page stays under the
 * fingers as they pinch and move. Never before the content's start.
 */
export function scrollKeeping(
  scroll: number,
  at: number,
  fromZoom: number,
  toZoom: number,
  focus: number,
): number {
  return Math.max(0, ((scroll + at) * toZoom) / fromZoom - focus);
}
