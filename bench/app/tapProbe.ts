// Runs in the app's page before any of its own scripts (an init script): times one tap at a
// time, from the pointer event to just after the frame in which its result is on screen.
// Self-contained: Playwright sends the function's source to the page.
//
// The Node side arms the probe with what to look for, taps through the browser's input, and
// awaits `result()`. Frame callbacks run before their frame is drawn, so the first one that
// finds the result laid out belongs to the frame that draws it; a message posted from there is
// handled in the first task after that frame, which is when the time is taken (as
// bench/chanting does).

/** What a tap's result is, found by test ids, roles and visible texts only. */
export type TapCheck =
  /** The first frame after the tap's click: a tap on something that does nothing. */
  | { kind: 'frame' }
  /**
   * A visible text (`marker`) laid out on screen; with `filled`, the same screen's text also
   * reaches the bottom of the window (the first screenful); with `sizeNot`, the marker's font
   * size is no longer this one.
   */
  | { kind: 'text'; marker: string; filled?: boolean; sizeNot?: string }
  /** An element matching `selector` laid out on screen, with some text if `withText`. */
  | { kind: 'element'; selector: string; withText?: boolean };

export interface TapResult {
  /** From the pointer event to the first task after the frame that shows the result. */
  ms: number;
  /** From the pointer event to the start of that frame. */
  frameMs: number;
}

declare global {
  interface Window {
    __tap: {
      /** Watches the next tap; `html`, if given, is drawn over the page by its click. */
      arm(check: TapCheck, html: string | null): void;
      result(): Promise<TapResult>;
      /** Whether `check` holds now (to wait until an old result has left the screen). */
      holds(check: TapCheck): boolean;
      /** The font size `marker` is drawn at, or null. */
      fontSize(marker: string): string | null;
      /**
       * Resolves once no frame has been held up over 50 ms for `ms`, or after 20 s whatever
       * the frames do (a busy machine may never be that calm).
       */
      quiet(ms: number): Promise<void>;
      /** Removes what an armed `html` drew. */
      clearStatic(): void;
    };
  }
}

export function installTapProbe(): void {
  const onScreen = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };

  /** The first text node holding `marker` outside hidden subtrees (popped screens). */
  const findText = (marker: string): Text | null => {
    const walker = document.createTreeWalker(
      document.body,
      NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      {
        acceptNode: (node) => {
          if (node instanceof Element) {
            return node.hasAttribute('hidden') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP;
          }
          return node.nodeValue?.includes(marker)
            ? NodeFilter.FILTER_ACCEPT
            : NodeFilter.FILTER_SKIP;
        },
      },
    );
    return walker.nextNode() as Text | null;
  };

  /**
   * Whether the screen that holds `text` has text at the bottom of the window too: a few
   * points near the bottom edge (the gaps between lines and paragraphs are narrower than their
   * spacing), each hitting an element of the same `main` (or of none, for the static page) that
   * has text and is not the marker's own block or one around it.
   */
  const filled = (text: Text): boolean => {
    const screen = text.parentElement?.closest('main') ?? null;
    for (const x of [24, 120]) {
      for (let y = innerHeight - 60; y >= innerHeight - 160; y -= 20) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit.contains(text) || (hit.closest('main') ?? null) !== screen) continue;
        if (hit.textContent?.trim()) return true;
      }
    }
    return false;
  };

  /** Whether the armed tap's click has been dispatched. */
  let clicked = false;

  const holds = (check: TapCheck): boolean => {
    switch (check.kind) {
      case 'frame':
        // A frame between the pointer's press and its release would come before the tap did
        // anything at all.
        return clicked;
      case 'text': {
        const text = findText(check.marker);
        const block = text?.parentElement;
        if (!text || !block || !onScreen(block)) return false;
        if (check.sizeNot !== undefined && getComputedStyle(block).fontSize === check.sizeNot) {
          return false;
        }
        return !check.filled || filled(text);
      }
      case 'element':
        return [...document.querySelectorAll(check.selector)].some(
          (element) =>
            element.closest('[hidden]') === null &&
            onScreen(element) &&
            (!check.withText || Boolean(element.textContent?.trim())),
        );
    }
  };

  let pending: Promise<TapResult> | null = null;
  /** Counts the armings: a watch left from a tap whose result never came stops at the next. */
  let armed = 0;
  let overlay: HTMLElement | null = null;

  window.__tap = {
    arm(check, html) {
      clicked = false;
      const arming = ++armed;
      pending = new Promise((resolve) => {
        let start = 0;
        window.addEventListener(
          'pointerdown',
          (event) => {
            start = event.timeStamp;
          },
          { capture: true, once: true },
        );
        window.addEventListener(
          'click',
          () => {
            clicked = true;
          },
          { capture: true, once: true },
        );
        if (html !== null) {
          // On the click, as the app's own controls answer a tap.
          window.addEventListener(
            'click',
            () => {
              overlay = document.createElement('div');
              overlay.style.cssText =
                'position: fixed; inset: 0; z-index: 100000; overflow: auto; background: #fff;' +
                ' padding: 16px; font-size: 14px; line-height: 1.5;';
              // The benchmark's own text, made and escaped by it (bench/app/benchTexts.ts).
              // Paragraphs set close, as the readers set them.
              overlay.innerHTML = `<style>p { margin: 0; }</style>${html}`;
              document.body.append(overlay);
            },
            { capture: true, once: true },
          );
        }
        const tick = (frameTime: number) => {
          if (arming !== armed) return;
          if (start === 0 || !holds(check)) {
            requestAnimationFrame(tick);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({ ms: performance.now() - start, frameMs: frameTime - start });
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(tick);
      });
    },
    result() {
      if (!pending) return Promise.reject(new Error('The tap probe was not armed.'));
      return pending;
    },
    holds,
    fontSize(marker) {
      const block = findText(marker)?.parentElement;
      return block ? getComputedStyle(block).fontSize : null;
    },
    quiet(ms) {
      return new Promise((resolve) => {
        let last = performance.now();
        let calmSince = last;
        const giveUp = last + 20_000;
        const tick = (now: number) => {
          if (now - last > 50) calmSince = now;
          last = now;
          if (now - calmSince >= ms || now >= giveUp) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    clearStatic() {
      overlay?.remove();
      overlay = null;
    },
  };
}
