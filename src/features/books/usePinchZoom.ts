import { useEffect, useRef, type RefObject } from 'react';
import { fingerDistance, midpoint, pinchedZoom, scrollKeeping, type Point } from './pinchZoom';

// Two fingers on the pages zoom the pages, not the app. The pages' region takes no pinch of
// the browser's own (`touch-action: pan-x pan-y` in the viewer's CSS) and the gesture is read
// from touch events here: the column's width follows the fingers at once (the canvases are
// stretched meanwhile), and when the fingers lift the pages are drawn again at the new width.

interface Pinch {
  startZoom: number;
  startDistance: number;
  /** The page under the fingers when they came down, and where on it, as fractions. */
  page: HTMLElement | null;
  fractionY: number;
  /** The point under the fingers across the column, in pixels at the starting zoom. */
  contentX: number;
}

function touchPoint(touch: Touch, view: DOMRect): Point {
  return { x: touch.clientX - view.left, y: touch.clientY - view.top };
}

/**
 * Zooms the pages of `scroller` with two fingers; `zoomed` is called once the fingers lift
 * from a pinch that changed the zoom. The zoom is the CSS variable `--pdf-zoom` on the
 * scroller (its column's width in view widths).
 */
export function usePinchZoom(
  scroller: RefObject<HTMLElement | null>,
  zoomed: (zoom: number) => void,
): void {
  const onZoomed = useRef(zoomed);
  onZoomed.current = zoomed;

  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    let zoom = 1;
    let pinch: Pinch | null = null;

    const apply = (next: number, focus: Point, current: Pinch) => {
      const before = zoom;
      zoom = next;
      view.style.setProperty('--pdf-zoom', String(next));
      view.scrollLeft = scrollKeeping(0, current.contentX, current.startZoom, next, focus.x);
      const page = current.page;
      view.scrollTop = page
        ? page.offsetTop + current.fractionY * page.offsetHeight - focus.y
        : scrollKeeping(view.scrollTop, focus.y, before, next, focus.y);
    };

    const start = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      event.preventDefault();
      const box = view.getBoundingClientRect();
      const a = touchPoint(event.touches[0]!, box);
      const b = touchPoint(event.touches[1]!, box);
      const focus = midpoint(a, b);
      const under = document
        .elementFromPoint(focus.x + box.left, focus.y + box.top)
        ?.closest<HTMLElement>('.pdf-page');
      const page = under && view.contains(under) ? under : null;
      pinch = {
        startZoom: zoom,
        startDistance: fingerDistance(a, b),
        page,
        fractionY: page ? (view.scrollTop + focus.y - page.offsetTop) / page.offsetHeight : 0,
        contentX: view.scrollLeft + focus.x,
      };
    };

    const move = (event: TouchEvent) => {
      if (!pinch || event.touches.length < 2) return;
      // Two fingers that move together would otherwise scroll the pages as well.
      if (event.cancelable) event.preventDefault();
      const box = view.getBoundingClientRect();
      const a = touchPoint(event.touches[0]!, box);
      const b = touchPoint(event.touches[1]!, box);
      apply(
        pinchedZoom(pinch.startZoom, pinch.startDistance, fingerDistance(a, b)),
        midpoint(a, b),
        pinch,
      );
    };

    const end = (event: TouchEvent) => {
      if (!pinch || event.touches.length >= 2) return;
      const changed = zoom !== pinch.startZoom;
      pinch = null;
      if (changed) onZoomed.current(zoom);
    };

    // Not passive: a pinch's moves are taken from the browser, which would scroll with them.
    view.addEventListener('touchstart', start, { passive: false });
    view.addEventListener('touchmove', move, { passive: false });
    view.addEventListener('touchend', end);
    view.addEventListener('touchcancel', end);
    return () => {
      view.removeEventListener('touchstart', start);
      view.removeEventListener('touchmove', move);
      view.removeEventListener('touchend', end);
      view.removeEventListener('touchcancel', end);
    };
  }, [scroller]);
}
