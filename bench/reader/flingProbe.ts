// Runs in the app's page before its own scripts (an init script, beside bench/app's tap probe):
// records the frames the page draws while a text is flung, to count the ones it missed.
// Self-contained: Playwright sends the function's source to the page.
//
// The Node side starts the record, drives the fling through the browser's input, and awaits
// `settled()`: the frames from the first one that scrolled to the last, once the text has not
// moved for a while. Frame callbacks run once for every frame the page draws, so a gap of two
// display periods between two callbacks is one frame the display showed unchanged.

export interface FlingRecord {
  /** Frames drawn from the first that scrolled to the last that did. */
  frames: number;
  /** The display's frames in that time that the page did not draw. */
  dropped: number;
  /** How long the text moved. */
  ms: number;
  /** How far it moved, in CSS pixels. */
  distance: number;
  /** The longest time between two drawn frames. */
  longestGapMs: number;
}

declare global {
  interface Window {
    __fling: {
      /** Starts recording the frames of the scroller around the element `selector` finds. */
      start(selector: string): void;
      /** Resolves once the text has not moved for `stillMs`, with what the record holds. */
      settled(stillMs: number): Promise<FlingRecord>;
      /** The scroller's position, or null when `selector` finds nothing that scrolls. */
      position(selector: string): number | null;
    };
  }
}

export function installFlingProbe(): void {
  /** The display's frame period: the phone's 60 Hz. */
  const PERIOD = 1000 / 60;

  const scrollerOf = (selector: string): HTMLElement | null => {
    for (let node = document.querySelector(selector); node; node = node.parentElement) {
      if (!(node instanceof HTMLElement)) continue;
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node;
      }
    }
    return null;
  };

  let frames: { at: number; top: number }[] = [];
  let scroller: HTMLElement | null = null;
  let startedAt = 0;

  window.__fling = {
    start(selector) {
      scroller = scrollerOf(selector);
      if (!scroller) throw new Error(`nothing scrolls around ${selector}`);
      frames = [];
      startedAt = performance.now();
      const tick = (at: number) => {
        if (!scroller) return;
        frames.push({ at, top: scroller.scrollTop });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    settled(stillMs) {
      return new Promise((resolve) => {
        const check = (now: number) => {
          const moved = frames.filter((frame, i) => i > 0 && frame.top !== frames[i - 1]!.top);
          const last = moved.at(-1);
          if (!last && now - startedAt > stillMs * 5) {
            // The gesture never moved the text: an empty record says so.
            scroller = null;
            resolve({ frames: 0, dropped: 0, ms: 0, distance: 0, longestGapMs: 0 });
            return;
          }
          if (!last || now - last.at < stillMs) {
            requestAnimationFrame(check);
            return;
          }
          scroller = null;
          // From the frame before the first move (where the text still stood) to the last move.
          const firstIndex = frames.indexOf(moved[0]!) - 1;
          const lastIndex = frames.indexOf(last);
          const shown = frames.slice(firstIndex, lastIndex + 1);
          let dropped = 0;
          let longestGapMs = 0;
          for (let i = 1; i < shown.length; i++) {
            const gap = shown[i]!.at - shown[i - 1]!.at;
            longestGapMs = Math.max(longestGapMs, gap);
            dropped += Math.max(0, Math.round(gap / PERIOD) - 1);
          }
          resolve({
            frames: shown.length,
            dropped,
            ms: shown.at(-1)!.at - shown[0]!.at,
            distance: Math.abs(shown.at(-1)!.top - shown[0]!.top),
            longestGapMs,
          });
        };
        requestAnimationFrame(check);
      });
    },
    position(selector) {
      return scrollerOf(selector)?.scrollTop ?? null;
    },
  };
}
