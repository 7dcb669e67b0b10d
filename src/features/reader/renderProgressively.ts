// A reader draws a long text in parts: the first screenful at once, in the frame that opens the
// reader, and the rest in short tasks, so that a tap, a scroll or the back key never waits
// behind the whole text. Every line is in the page once the rendering has finished (find in
// page and screen readers reach all of it); the browser lays out only the parts near the
// screen (`content-visibility` in the stylesheet).
import type { Op } from 'quill-delta';
import { richTextSlices, type RichTextSlice } from '@richtext/richTextSlices';
import { richTextToFragment } from '@richtext/richTextToFragment';

export const partClass = 'rich-text__part';
/** The first element of a part, whose top margin the part before already gave. */
export const joinedClass = 'rich-text__joined';
/** The last element of a part whose paragraph goes on in the next part. */
export const continuesClass = 'rich-text__continues';

export interface ProgressiveRendering {
  /** 'done' once every line is in the page, 'stopped' when stopped before; rejects on a fault. */
  readonly finished: Promise<'done' | 'stopped'>;
  stop(): void;
}

export interface RenderingPace {
  /** Characters in the first part, drawn at once: more than a screenful at the smallest size. */
  firstCharacters: number;
  /** Characters in each later part. */
  characters: number;
  /** Time one task may spend drawing parts before it lets the page move, in milliseconds. */
  budget: number;
  /** Characters one task may draw at most, whatever the clock says. */
  charactersPerTask: number;
  /** Hands the main thread back to the page for a moment. */
  pause: () => Promise<void>;
}

/**
 * A message is the quickest task that timers do not delay (nor a paused test clock). It waits
 * behind input and frames as any task does. `scheduler.yield` would resume sooner, ahead of
 * other tasks, but its continuations kept this app's frames waiting 100 ms and more while a
 * long text was drawn (the browser paints between them only when a frame is overdue), so
 * scrolling a text still being drawn would stutter.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// Laying out Devanagari is slow (shaping each cluster): a thousand characters take some 7 ms on
// a fast machine and four times that on a slow phone, so parts are small, and only those near
// the screen are laid out. The first covers a phone's screen at the starting size; a task
// stays well under the 50 ms after which a tap feels late.
export const defaultPace: RenderingPace = {
  firstCharacters: 1200,
  characters: 500,
  budget: 8,
  charactersPerTask: 12000,
  pause: yieldToPage,
};

/** A part's height before it was ever laid out, in the text's own `em`, from its length. */
function estimatedHeight(characters: number): string {
  // About 40 characters to a line of a phone's width at 1.5 lines to the em.
  return `auto ${Math.max(3, Math.round((characters / 40) * 1.5))}em`;
}

function appendPart(host: HTMLElement, slice: RichTextSlice): void {
  const doc = host.ownerDocument;
  const part = doc.createElement('div');
  part.className = partClass;
  part.style.setProperty('contain-intrinsic-block-size', estimatedHeight(slice.characters));
  part.append(richTextToFragment(slice.ops, doc));
  if (slice.join !== 'start') part.firstElementChild?.classList.add(joinedClass);
  if (slice.continues) part.lastElementChild?.classList.add(continuesClass);
  host.append(part);
}

/**
 * Draws `ops` into `host` (which it empties first): the first part before it returns, the rest
 * between pauses. Stopping (a reader closed while drawing) leaves what is drawn and draws no more.
 */
export function renderProgressively(
  host: HTMLElement,
  ops: readonly Op[],
  pace: RenderingPace = defaultPace,
): ProgressiveRendering {
  let stopped = false;
  const slices = richTextSlices(ops, pace.firstCharacters, pace.characters);

  const drawFirst = (): boolean => {
    host.replaceChildren();
    const first = slices.next();
    if (!first.done) appendPart(host, first.value);
    return Boolean(first.done);
  };

  const drawRest = async (): Promise<'done' | 'stopped'> => {
    for (;;) {
      await pace.pause();
      if (stopped) return 'stopped';
      const start = performance.now();
      let drawn = 0;
      do {
        const next = slices.next();
        if (next.done) return 'done';
        appendPart(host, next.value);
        drawn += next.value.characters;
      } while (drawn < pace.charactersPerTask && performance.now() - start < pace.budget);
    }
  };

  let finished: Promise<'done' | 'stopped'>;
  try {
    finished = drawFirst() ? Promise.resolve('done') : drawRest();
  } catch (error) {
    finished = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return {
    finished,
    stop() {
      stopped = true;
    },
  };
}
