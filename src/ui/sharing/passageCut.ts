// Where a shared text may be cut. A share goes to a messaging group, where a whole bhajan is a
// wall of text and an address to open it follows: so the first lines go, cut where a devotee
// would stop reading aloud (a line's end, a danda, a word's end), never inside a letter.

/** The most a shared passage holds, in UTF-16 units (a Devanagari letter or sign is one). */
export const PASSAGE_LIMIT = 500;

/** What closes a passage cut inside a line, to show that the line goes on. */
export const ELLIPSIS = '…';

const DANDA = /[\u0964\u0965]/;
/** A sign that belongs to the letter before it: a vowel sign, a nukta, a virama, a joiner. */
const BELONGS_BEFORE = /[\p{M}\u200c\u200d]/u;
/** After a virama or a zero-width joiner the next consonant joins the one before it. */
const JOINS_NEXT = /[\u094d\u200d]/;
/** A danda that opens a verse's number ("॥ ११ ॥") or is the first of two written apart. */
const OPENS_NUMBER = /^[\s\u00a0\u2060]*[0-9\u0964\u0965\u0966-\u096f]/;

/**
 * The text as it is shared: no embedded item (a picture in a text stands as U+FFFC), no blanks
 * at the ends of lines, at most one empty line in a row and none at either end.
 */
export function tidyText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/\uFFFC/g, '')
    .split('\n')
    .map((line) => line.replace(/[ \t\u00a0]+$/, ''))
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * Whether `text` may be cut before position `at` without breaking a letter: not inside a
 * surrogate pair, not before a sign that belongs to the letter before it, and not between two
 * consonants that a virama (or a joiner) makes one conjunct.
 */
export function isLetterBoundary(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  const before = text.charCodeAt(at - 1);
  if (before >= 0xd800 && before <= 0xdbff) return false;
  if (BELONGS_BEFORE.test(text[at])) return false;
  return !(JOINS_NEXT.test(text[at - 1]) && /\p{L}/u.test(text[at]));
}

/**
 * The longest start of one line of `text` of at most `budget` units that ends where a reader
 * stops: after a danda in its second half, else at a word's end, else after any danda, else
 * (a run with no blank at all) between two letters.
 */
function cutInsideLine(text: string, budget: number): string {
  let danda = -1;
  let blank = -1;
  let letter = -1;
  for (let at = Math.min(budget, text.length); at > 0; at--) {
    const closesWord = /\s/.test(text[at] ?? ' ') && !/\s/.test(text[at - 1]);
    if (blank < 0 && closesWord) blank = at;
    if (danda < 0 && DANDA.test(text[at - 1]) && !OPENS_NUMBER.test(text.slice(at, at + 8))) {
      danda = at;
    }
    if (letter < 0 && isLetterBoundary(text, at)) letter = at;
  }
  const at =
    danda >= budget / 2 ? danda : blank > 0 ? blank : danda > 0 ? danda : Math.max(letter, 1);
  return text.slice(0, at).trimEnd();
}

/**
 * The passage of `text` that a share carries: the whole text when it is at most `limit` units,
 * else its first lines up to the last line end within the limit. When that would keep less than
 * half the limit (a short first line before a long one), the text is cut inside the line
 * instead, where `cutInsideLine` says, and closed with an ellipsis, both within the limit.
 */
export function cutPassage(text: string, limit = PASSAGE_LIMIT): string {
  const whole = tidyText(text);
  if (whole.length <= limit) return whole;
  const lineEnd = whole.lastIndexOf('\n', limit);
  if (lineEnd >= limit / 2) return whole.slice(0, lineEnd).trimEnd();
  return cutInsideLine(whole, limit - ELLIPSIS.length) + ELLIPSIS;
}
