import { wordKey, wordsOf } from './normalise';

/** The line a hit is shown by, and the parts of it that matched, as [start, end) offsets. */
export interface MatchLine {
  readonly text: string;
  readonly marks: readonly (readonly [number, number])[];
}

/** A line longer than this is shown as a window around its first match. */
const LINE_WINDOW = 120;
/** How much of the line the window keeps before the first match. */
const LEAD = 30;

// Keys of words met before: the same words come back in every line of a volume.
const keys = new Map<string, string>();
/** The loose key of a word of content, kept for the next time the word comes. */
export function cachedKey(word: string): string {
  let key = keys.get(word);
  if (key === undefined) {
    if (keys.size > 50_000) keys.clear();
    key = wordKey(word);
    keys.set(word, key);
  }
  return key;
}

/** The words of `line` whose keys are among `matched`. */
function marksIn(line: string, matched: ReadonlySet<string>): [number, number][] {
  const marks: [number, number][] = [];
  for (const { word, start } of wordsOf(line)) {
    if (matched.has(cachedKey(word))) marks.push([start, start + word.length]);
  }
  return marks;
}

/** Cuts a long line to a window that opens a little before its first mark. */
function windowed(text: string, marks: [number, number][]): MatchLine {
  if (text.length <= LINE_WINDOW) return { text, marks };
  const first = marks[0]?.[0] ?? 0;
  let start = Math.max(0, first - LEAD);
  // Start at a word, not inside one.
  if (start > 0) {
    const space = text.lastIndexOf(' ', start);
    start = space < 0 ? 0 : space + 1;
  }
  const end = Math.min(text.length, start + LINE_WINDOW);
  const before = start > 0 ? '…' : '';
  const after = end < text.length ? '…' : '';
  const shift = before.length - start;
  return {
    text: before + text.slice(start, end) + after,
    marks: marks
      .filter(([from, to]) => from >= start && to <= end)
      .map(([from, to]) => [from + shift, to + shift] as [number, number]),
  };
}

/**
 * The line of the text that holds the most of the matched words (the first such line), with
 * those words marked; else the title, marked where it matches (the hit shows the title above
 * its line, so a line of the text says more, as the verse "11" found by its "॥ 11 ॥" does).
 */
export function matchLine(title: string, text: string, matched: ReadonlySet<string>): MatchLine {
  let best: { line: string; marks: [number, number][]; words: number } | null = null;
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed === '') continue;
    const marks = marksIn(trimmed, matched);
    if (marks.length === 0) continue;
    const words = new Set(marks.map(([from, to]) => cachedKey(trimmed.slice(from, to)))).size;
    if (!best || words > best.words) best = { line: trimmed, marks, words };
    if (words === matched.size) break;
  }
  const shownTitle = title.trim();
  return best
    ? windowed(best.line, best.marks)
    : windowed(shownTitle, marksIn(shownTitle, matched));
}
