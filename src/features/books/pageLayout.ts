import { currentI18n, defineMessages, type I18n } from '@i18n';
// The arithmetic of the page view, apart from any drawing so it can be tested on its own.

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The pixel size of a page's canvas: sharp on the screen's own pixels, but never more than
 * `maxPixels` in all (a cheap phone's memory, and the browser's canvas limits, give out first).
 */
export function canvasSize(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
  maxPixels = 3_000_000,
): PageSize {
  let width = cssWidth * pixelRatio;
  let height = cssHeight * pixelRatio;
  const area = width * height;
  if (area > maxPixels) {
    const shrink = Math.sqrt(maxPixels / area);
    width *= shrink;
    height *= shrink;
  }
  return { width: Math.max(1, Math.floor(width)), height: Math.max(1, Math.floor(height)) };
}

/**
 * The page that holds the line `y` pixels down the view: `tops` are the pages' top edges in
 * order. A line above the first page belongs to it, one past the last to the last.
 */
export function pageAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (tops[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

const messages = defineMessages({
  indicator: { id: 'books.viewer.pageOf', defaultMessage: '{page} of {count}' },
});

/** The page indicator: "3 of 120" for the third page (index 2) of 120, in the app's digits. */
export function pageLabel(index: number, count: number, i18n: I18n = currentI18n()): string {
  // Written as the code writes figures, without a thousands separator, as the indicator always was.
  return i18n.t(messages.indicator, {
    page: i18n.digits(String(index + 1)),
    count: i18n.digits(String(count)),
  });
}
