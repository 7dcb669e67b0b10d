import { cachedKey } from './matchLine';
import { wordsOf } from './normalise';

// A reader opened from a search hit marks the words the hit found, as the hit's line did: the
// same loose keys, matched against the words of the text as it is drawn. Only text nodes are
// split and <mark> elements made; nothing of the text is ever read as markup.

/** The element every mark is, and the class that tells our marks from any in the content. */
const MARK_CLASS = 'search-mark';

/** Wraps each word under `root` whose loose key is among `keys` in a <mark>; answers them. */
export function markWords(root: Node, keys: readonly string[]): HTMLElement[] {
  const wanted = new Set(keys);
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  const marks: HTMLElement[] = [];
  for (const text of texts) {
    const content = text.data;
    const found = wordsOf(content).filter(({ word }) => wanted.has(cachedKey(word)));
    if (found.length === 0) continue;
    const parts = doc.createDocumentFragment();
    let at = 0;
    for (const { word, start } of found) {
      if (start > at) parts.append(content.slice(at, start));
      const mark = doc.createElement('mark');
      mark.className = MARK_CLASS;
      mark.textContent = word;
      parts.append(mark);
      marks.push(mark);
      at = start + word.length;
    }
    if (at < content.length) parts.append(content.slice(at));
    text.replaceWith(parts);
  }
  return marks;
}

/** Takes the marks away, leaving the text as it was. */
export function unmarkWords(marks: readonly HTMLElement[]): void {
  const parents = new Set<Node>();
  for (const mark of marks) {
    const parent = mark.parentNode;
    if (!parent) continue;
    mark.replaceWith(...mark.childNodes);
    parents.add(parent);
  }
  for (const parent of parents) parent.normalize();
}

/**
 * Runs `done` once, at the devotee's first touch, click, wheel or key: the marks showed where
 * the words are, and reading on (scrolling or tapping) means they have been seen. A scroll made
 * by the reader itself to the first mark is none of these.
 */
export function onFirstMove(done: () => void): () => void {
  const events = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
  const stop = () => {
    for (const name of events) window.removeEventListener(name, move, true);
  };
  const move = () => {
    stop();
    done();
  };
  for (const name of events) window.addEventListener(name, move, { capture: true, passive: true });
  return stop;
}
