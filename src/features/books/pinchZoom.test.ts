/*
 * Checks the two calculations behind a pinch, the new zoom and then the scroll that goes with it,
 * using plain numbers and no touch events.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, MIN_ZOOM, pinchedZoom, scrollKeeping } from './pinchZoom';

describe('the zoom of a pinch', () => {
  // The limits apply after scaling: 1.5 × 50 / 200 gives 0.375, raised to 1, and 2 × 400 / 10
  // gives 80, cut to 4.
  const cases: [what: string, start: number, from: number, to: number, zoom: number][] = [
    ['fingers spread to twice their distance', 1, 100, 200, 2],
    ['a pinch that goes on from a zoom', 2, 100, 150, 3],
    ['fingers brought together past the width', 1.5, 200, 50, MIN_ZOOM],
    ['fingers spread far past the most', 2, 10, 400, MAX_ZOOM],
    ['fingers that started on one point', 2, 0, 100, 2],
    ['a distance that is not a number', 2, 100, Number.NaN, 2],
  ];
  it.each(cases)('%s', (_what, start, from, to, zoom) => {
    expect(pinchedZoom(start, from, to)).toBe(zoom);
  });
});

describe('the scroll that keeps the page under the fingers', () => {
  // Arguments run scroll, at, fromZoom, toZoom, focus: (100 + 200) × 2 / 1 − 200 is 400.
  const cases: [what: string, args: Parameters<typeof scrollKeeping>, scroll: number][] = [
    ['zooming in at the view’s start', [0, 0, 1, 2, 0], 0],
    ['zooming in about the middle of a 400 px view', [0, 200, 1, 2, 200], 200],
    ['zooming in on a scrolled view', [100, 200, 1, 2, 200], 400],
    ['fingers that move as they pinch', [0, 200, 1, 2, 100], 300],
    ['zooming out at the start never scrolls before it', [50, 10, 2, 1, 200], 0],
  ];
  it.each(cases)('%s', (_what, args, scroll) => expect(scrollKeeping(...args)).toBe(scroll));
});
