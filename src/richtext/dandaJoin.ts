// A danda (। or ॥) closes the words before it, as a full stop does: the browser may break a
// line at the space a writer puts before one, and a verse's closing "॥ ११ ॥" then starts a line
// of its own. The text as drawn keeps a danda on the line of the word before it. Only the
// drawn text changes: search reads the stored operations, and sharing their plain text.

const DANDA = '[\u0964\u0965]';
/** The spaces a writer puts before a danda (a line's own break is left alone). */
const SPACES_BEFORE_DANDA = new RegExp(`[ \\t\\u2009\\u202f]+(?=${DANDA})`, 'g');
/**
 * A danda that opens a verse's number ("॥११॥", "॥ 11 ॥"): the browser may break after any
 * danda, so a word joiner holds the number to it and its spaces do not break either.
 */
const DANDA_BEFORE_NUMBER = new RegExp(`(${DANDA})([ \\t]*)(?=[0-9\\u0966-\\u096f])`, 'g');

const NO_BREAK_SPACE = '\u00a0';
const WORD_JOINER = '\u2060';

/** `text` as drawn: every danda held to the word before it, a verse's number to its danda. */
export function joinDandas(text: string): string {
  if (!/[\u0964\u0965]/.test(text)) return text;
  return text
    .replace(SPACES_BEFORE_DANDA, NO_BREAK_SPACE)
    .replace(
      DANDA_BEFORE_NUMBER,
      (_match, danda: string, spaces: string) =>
        `${danda}${WORD_JOINER}${spaces === '' ? '' : NO_BREAK_SPACE}`,
    );
}

/** Whether `text` begins with a danda: the run before it keeps its last space unbroken. */
export function startsWithDanda(text: string): boolean {
  return /^[\u0964\u0965]/.test(text);
}
