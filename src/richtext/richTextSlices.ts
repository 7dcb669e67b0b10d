// A long text is drawn in slices, so that a reader paints its first screenful at once and builds
// the rest a little at a time. A slice may end only between two lines that the converter would
// draw as paragraphs, where drawing the two slices apart changes nothing a reader sees:
// - inside a paragraph of plain lines (the converter draws such a run as one `p` with a `br`
//   per line), the `p` is cut in two and neither half keeps its margin at the cut;
// - between two paragraphs, at least one with a line format (alignment, direction, indent),
//   the converter draws two `p` whose margins collapse into one; the slices are drawn in boxes
//   of their own, where margins no longer collapse, so the second drops its top margin.
// Lists, tables, block quotes, headers and code are never cut: the converter joins or nests
// their lines across several lines, and a cut would number a list anew or split a quote.
import type { Op } from 'quill-delta';
import { shownOps } from './richTextToFragment';

/** How a slice's first element meets the end of the slice before it. */
export type SliceJoin =
  /** The first slice. */
  | 'start'
  /** The last line before continues in the first `p` here: one paragraph, cut. */
  | 'paragraph'
  /** Two paragraphs, whose margins would have collapsed into one. */
  | 'block';

export interface RichTextSlice {
  readonly ops: Op[];
  readonly join: SliceJoin;
  /** True when the next slice continues this one's last paragraph. */
  readonly continues: boolean;
  /** Characters of text in the slice (an embedded picture counts as one). */
  readonly characters: number;
}

/** Formats of a run (or of a plain line's break) that give no block of its own. */
const runFormats: ReadonlySet<string> = new Set([
  'bold',
  'italic',
  'underline',
  'strike',
  'color',
  'background',
  'font',
  'size',
  'link',
  'script',
  'code',
  'mentions',
  'mention',
  'width',
  'target',
  'rel',
]);

/** Line formats that make a paragraph of its own, with the values the converter keeps. */
const paragraphFormats: Record<string, (value: unknown) => boolean> = {
  align: (value) =>
    value === 'left' || value === 'center' || value === 'right' || value === 'justify',
  direction: (value) => value === 'rtl',
  indent: (value) => Boolean(value) && Boolean(Number(value)),
};

/**
 * `plain`: a line of a paragraph of plain lines; `paragraph`: a `p` of its own at the text's
 * size; `other`: anything else (a list item, a header, a quote, code, a frame, a format this
 * module does not know), never cut beside.
 */
type LineKind = 'plain' | 'paragraph' | 'other';

interface Line {
  readonly ops: Op[];
  readonly kind: LineKind;
  /** True when the line draws something before its break (text or a picture). */
  readonly filled: boolean;
  readonly characters: number;
}

function kindOf(content: readonly Op[], lineBreak: Op | null): LineKind {
  for (const op of content) {
    // A frame stands as a block of its own between lines; a run with a block format is one.
    if (typeof op.insert !== 'string' && !('image' in (op.insert as object))) return 'other';
    for (const key in op.attributes) if (!runFormats.has(key)) return 'other';
  }
  // The text's last line may lack its break: the converter draws it as a plain line.
  const attributes = lineBreak?.attributes ?? {};
  let paragraph = false;
  for (const key in attributes) {
    const valid = Object.hasOwn(paragraphFormats, key) ? paragraphFormats[key] : undefined;
    if (valid) {
      if (!valid(attributes[key])) return 'other';
      paragraph = true;
    } else if (!runFormats.has(key)) {
      return 'other';
    }
  }
  // A size on a paragraph is its font size, and its margins would follow it.
  if (paragraph && 'size' in attributes) return 'other';
  return paragraph ? 'paragraph' : 'plain';
}

/** The document's lines, a string broken at each line break as the converter breaks it. */
function* linesOf(ops: readonly Op[]): Generator<Line> {
  let content: Op[] = [];
  let characters = 0;
  const finish = (lineBreak: Op | null): Line => {
    const ops = lineBreak ? [...content, lineBreak] : content;
    const line = { ops, kind: kindOf(content, lineBreak), filled: content.length > 0, characters };
    content = [];
    characters = 0;
    return line;
  };
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      content.push(op);
      characters += 1;
      continue;
    }
    const text = op.insert;
    if (text.indexOf('\n') === -1) {
      content.push(op);
      characters += text.length;
      continue;
    }
    const pieces = text.split('\n');
    for (let index = 0; index < pieces.length; index++) {
      const piece = pieces[index];
      if (piece !== '') {
        content.push(
          op.attributes ? { insert: piece, attributes: op.attributes } : { insert: piece },
        );
        characters += piece.length;
      }
      if (index < pieces.length - 1) {
        yield finish(
          op.attributes ? { insert: '\n', attributes: op.attributes } : { insert: '\n' },
        );
      }
    }
  }
  if (content.length > 0) yield finish(null);
}

/**
 * How the slices may meet between line `before` and line `after` (with `then`, the line after
 * that, if any), or null where they may not.
 */
function joinBetween(before: Line, after: Line, then: Line | undefined): SliceJoin | null {
  if (before.kind === 'other' || after.kind === 'other') return null;
  if (before.kind === 'plain' && after.kind === 'plain') {
    // The cut `p` must keep every line: the first half ends on a line with something in it (its
    // break is then the end of the `p`), and the second half holds some text after its empty
    // lines (a `p` of breaks only would draw one more empty line than the whole did).
    if (!before.filled) return null;
    if (after.filled || (then?.kind === 'plain' && then.filled)) return 'paragraph';
    return null;
  }
  return 'block';
}

/**
 * The shown operations of a document in slices of about `firstCharacters` characters, then of
 * about `characters` each: a slice ends at the first line after its size where it may end, so
 * a text with no such place is one slice. Lazy: each slice is cut when it is asked for.
 */
export function* richTextSlices(
  ops: readonly Op[],
  firstCharacters: number,
  characters: number,
): Generator<RichTextSlice> {
  const lines = linesOf(shownOps(ops));
  const ahead: Line[] = [];
  const next = (): Line | undefined => {
    if (ahead.length > 0) return ahead.shift();
    const { done, value } = lines.next();
    return done ? undefined : value;
  };
  const peek = (index: number): Line | undefined => {
    while (ahead.length <= index) {
      const { done, value } = lines.next();
      if (done) return undefined;
      ahead.push(value);
    }
    return ahead[index];
  };

  let join: SliceJoin = 'start';
  let target = firstCharacters;
  let slice: Op[] = [];
  let size = 0;
  for (let line = next(); line !== undefined; line = next()) {
    for (const op of line.ops) slice.push(op);
    size += line.characters;
    const after = peek(0);
    if (after === undefined || size < target) continue;
    const nextJoin = joinBetween(line, after, peek(1));
    if (nextJoin === null) continue;
    yield { ops: slice, join, continues: nextJoin === 'paragraph', characters: size };
    join = nextJoin;
    target = characters;
    slice = [];
    size = 0;
  }
  if (slice.length > 0) yield { ops: slice, join, continues: false, characters: size };
}
