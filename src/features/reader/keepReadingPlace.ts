// A new text size reflows the whole text: the line a devotee was reading would drift away from
// the top of the screen (down when the text shrinks, far below when it grows). The place is
// taken as a character of the text, the first at the top of the screen, so that it stays put
// whatever the size of the paragraph around it.

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The first of `count` items (in the order they are drawn) for which `below` holds. */
function firstBelow(count: number, below: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (below(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The first character of `text` drawn at or below `top` (a viewport position), found from the
 * layout rather than by asking what is drawn at a point: the toolbar and the size button lie
 * over the text there. Parts not laid out answer with the height they hold.
 */
function characterAt(text: HTMLElement, top: number): Range | null {
  const parts = text.children;
  const part =
    parts[firstBelow(parts.length, (i) => parts[i].getBoundingClientRect().bottom > top)];
  if (!part) return null;
  const doc = text.ownerDocument;
  const range = doc.createRange();
  const walker = doc.createTreeWalker(part, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    range.selectNodeContents(node);
    if (length === 0 || range.getBoundingClientRect().bottom <= top) continue;
    const found = node;
    const offset = firstBelow(length, (i) => {
      range.setStart(found, i);
      range.setEnd(found, i + 1);
      const drawn = range.getBoundingClientRect();
      // The first line mostly on screen, not the one above whose foot shows at the top.
      return (drawn.top + drawn.bottom) / 2 > top;
    });
    if (offset === length) continue;
    range.setStart(found, offset);
    range.setEnd(found, offset + 1);
    return range;
  }
  // A part of pictures only: its own box is the place.
  range.selectNode(part);
  return range;
}

/** The watch each text keeps on its place after a change, until the reader moves on. */
const watches = new WeakMap<HTMLElement, () => void>();

/**
 * Keeps `place` at `top` while the parts near the screen come to their heights at the new size
 * (in the frames after the change, as the browser decides which parts to lay out), until the
 * reader scrolls or touches the text.
 */
function watchPlace(text: HTMLElement, scroller: HTMLElement, place: Range, top: number): void {
  let frames = 0;
  const observer = new ResizeObserver(() => {
    const moved = place.getBoundingClientRect().top - top;
    if (Math.abs(moved) >= 1) scroller.scrollTop += moved;
    if (++frames >= 6) stop();
  });
  const stop = () => {
    observer.disconnect();
    for (const type of userMoves) scroller.removeEventListener(type, stop);
    watches.delete(text);
  };
  for (const type of userMoves) scroller.addEventListener(type, stop, { passive: true });
  observer.observe(text);
  watches.set(text, stop);
}

const userMoves = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Runs `change` (a new size or look for `text`), then scrolls so that the text that was at the
 * top of the screen is there again. Nothing moves while the start of the text is on screen.
 */
export function keepReadingPlace(text: HTMLElement, change: () => void): void {
  watches.get(text)?.();
  const scroller = scrollerOf(text);
  const view = scroller?.getBoundingClientRect();
  const box = text.getBoundingClientRect();
  if (!scroller || !view || box.top >= view.top) {
    change();
    return;
  }
  const place = characterAt(text, view.top);
  const before = place?.getBoundingClientRect().top;
  change();
  if (!place || before === undefined) return;
  const moved = place.getBoundingClientRect().top - before;
  if (moved !== 0) scroller.scrollTop += moved;
  if (typeof ResizeObserver === 'function') watchPlace(text, scroller, place, before);
}
