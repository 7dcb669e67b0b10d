// Runs in the page before any of its own scripts (an init script): notes when the first text is
// laid out in the face it is drawn in, when the splash hands over to home, and every long task
// and layout shift. Self-contained: Playwright sends the function's source to the page.

export interface LaunchRecord {
  /** ms after navigation start when the first text was laid out in its own face. */
  text: number | null;
  /** ms when the app's own first screen was drawn (the app only; see `ownSelector`). */
  own: number | null;
  /** ms when the splash left the page (the app only). */
  handover: number | null;
  longTasks: { start: number; duration: number }[];
  shifts: { start: number; value: number }[];
  /** The JS, CSS and font files that had arrived when the first text was laid out. */
  resourcesAtText: { url: string; end: number }[];
}

declare global {
  interface Window {
    __launch: LaunchRecord;
  }
}

export function installProbe(options: {
  textSelector: string;
  splashSelector?: string;
  /** The app's own render of its first screen, where the page's HTML drew a copy first. */
  ownSelector?: string;
}): void {
  const record: LaunchRecord = {
    text: null,
    own: null,
    handover: null,
    longTasks: [],
    shifts: [],
    resourcesAtText: [],
  };
  window.__launch = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) record.shifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  // The text counts as laid out once it has a box and the first family of its font (the face
  // it is drawn in) holds its characters loaded; a face still loading would draw it later.
  const textIsLaidOut = (): boolean => {
    const element = document.querySelector(options.textSelector);
    if (!element || element.getBoundingClientRect().width === 0) return false;
    const style = getComputedStyle(element);
    const family = style.fontFamily.split(',')[0].trim();
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${family}`;
    return document.fonts.check(font, element.textContent ?? '');
  };
  const frame = () => {
    // Now, not the frame's start time: a long task may have run between the two, and the
    // layout this callback precedes happens now.
    const now = performance.now();
    if (record.text === null && textIsLaidOut()) {
      record.text = now;
      record.resourcesAtText = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      )
        .filter((entry) => /\.(js|css|woff2?)(\?|$)/.test(new URL(entry.name).pathname))
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= now)
        .map((entry) => ({ url: entry.name, end: entry.responseEnd }));
    }
    if (options.ownSelector && record.own === null && document.querySelector(options.ownSelector)) {
      record.own = now;
    }
    if (
      options.splashSelector &&
      record.text !== null &&
      record.handover === null &&
      !document.querySelector(options.splashSelector)
    ) {
      record.handover = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest task that started in [from, to), or 0 when none did. */
export function longestTask(tasks: LaunchRecord['longTasks'], from: number, to: number): number {
  return Math.max(
    0,
    ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration),
  );
}

/** After the hand-over: time for home's cards to get their data and settle. */
export const HOME_SETTLE_MS = 4000;

/**
 * The longest task of the splash → home hand-over: its work starts when the splash's last
 * timer fires (its render removes the splash) and ends when home has settled.
 */
export function handoverTask(record: LaunchRecord): number {
  const handover = record.handover ?? Infinity;
  return longestTask(record.longTasks, handover - 1500, handover + HOME_SETTLE_MS);
}
