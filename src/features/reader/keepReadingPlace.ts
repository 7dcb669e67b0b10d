// A new text size reflows the whole text: the line a devotee was reading would drift away from
// the top of the screen (down when the text shrinks, far below when it grows). The place is
// taken as a point in the text, the character at the top of the screen, so that it stays put
// whatever the size of the paragraph around it.

interface CaretDocument {
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
}

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** A collapsed range at the text position drawn at (x, y), if the browser can say. */
function rangeAt(doc: Document, x: number, y: number): Range | null {
  const caret = doc as unknown as CaretDocument;
  if (typeof caret.caretPositionFromPoint === 'function') {
    const position = caret.caretPositionFromPoint(x, y);
    if (!position) return null;
    const range = doc.createRange();
    range.setStart(position.offsetNode, position.offset);
    return range;
  }
  if (typeof caret.caretRangeFromPoint === 'function') return caret.caretRangeFromPoint(x, y);
  return null;
}

/** Where a place is now, relative to the viewport, or null when it is not drawn. */
function topOf(range: Range): number | null {
  const box = range.getBoundingClientRect();
  if (box.top !== 0 || box.height !== 0) return box.top;
  const parent = range.startContainer.parentElement;
  return parent ? parent.getBoundingClientRect().top : null;
}

/**
 * Runs `change` (a new size or look for `text`), then scrolls so that the text that was at the
 * top of the screen is there again. Nothing moves while the start of the text is on screen.
 */
export function keepReadingPlace(text: HTMLElement, change: () => void): void {
  const scroller = scrollerOf(text);
  const view = scroller?.getBoundingClientRect();
  const box = text.getBoundingClientRect();
  if (!scroller || !view || box.top >= view.top) {
    change();
    return;
  }
  const range = rangeAt(text.ownerDocument, box.left + box.width / 4, view.top + 1);
  const inText = range !== null && text.contains(range.startContainer);
  const before = inText ? topOf(range) : null;
  change();
  if (!inText || before === null) return;
  const after = topOf(range);
  if (after !== null && after !== before) scroller.scrollTop += after - before;
}
