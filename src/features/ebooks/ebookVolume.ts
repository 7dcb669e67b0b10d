import { EBookModel } from '@data/records/EBookModel';

/**
 * A volume of the scripture as the reader holds it: how many entries it has, and any one of
 * them on demand. An entry that cannot be read is `undefined`, like one past the end: the
 * reader shows its place as heading and says the verse cannot be shown.
 */
export interface EBookVolume {
  readonly count: number;
  entry(index: number): EBookModel | undefined;
}

/** The volume of a file with no entries, or before the file is read. */
export const EMPTY_VOLUME: EBookVolume = { count: 0, entry: () => undefined };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** What may stand outside strings: 1 blank, 2 bracket or brace, 3 ":" or ",", 4 a literal's. */
const BLANK = 1;
const BRACKET = 2;
const SEPARATOR = 3;
const LITERAL = 4;
const kinds = new Uint8Array(256);
for (const byte of [0x20, 0x09, 0x0a, 0x0d]) kinds[byte] = BLANK;
for (const byte of [OPEN_ARRAY, CLOSE_ARRAY, OPEN_OBJECT, CLOSE_OBJECT]) kinds[byte] = BRACKET;
for (const byte of [COMMA, 0x3a]) kinds[byte] = SEPARATOR;
for (const char of '0123456789-+.eEtrufalsn') kinds[char.charCodeAt(0)] = LITERAL;

/**
 * The end of the string whose opening quote is at `open`: the index after its closing quote.
 * A byte loop that steps over each escape, rather than `indexOf` for the next quote and a
 * count of the backslashes before it: a verse's body is JSON inside a string, so its quotes
 * are escaped every few bytes, and a native search per quote cost twice this loop.
 */
function stringEnd(bytes: Uint8Array, open: number): number {
  const length = bytes.length;
  for (let at = open + 1; at < length; at++) {
    const byte = bytes[at];
    if (byte === QUOTE) return at + 1;
    if (byte === BACKSLASH) at++;
  }
  throw new SyntaxError('a text runs to the end of the file');
}

/**
 * The byte ranges of the elements of the JSON array in `bytes`, as [start, end) pairs in one
 * array. The file is scanned once, without decoding it or building a value per entry, so a
 * volume of ten thousand verses opens for little more than reading its bytes. JSON's
 * structural characters are ASCII and never occur inside UTF-8's multi-byte sequences, so the
 * bytes can be scanned as they are.
 *
 * It checks what can be checked in passing, so that a damaged file fails as a whole: an array
 * at the top, strings closed, brackets and braces balanced and matched, commas between the
 * elements, nothing after the array, and outside strings nothing but blanks, brackets, ":",
 * "," and the characters of numbers, true, false and null. The inside of an element is
 * checked only when it is parsed.
 */
export function scanEntries(bytes: Uint8Array): Uint32Array {
  const length = bytes.length;
  let at = 0;
  // A byte-order mark opens some files saved on Windows; it was always read as nothing.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) at = 3;
  while (at < length && kinds[bytes[at]!] === BLANK) at++;
  if (bytes[at] !== OPEN_ARRAY) throw new SyntaxError('the file does not hold a list of entries');
  at++;

  let ranges = new Uint32Array(1024);
  let found = 0;
  // Closers still awaited inside the current element, innermost last.
  const closers: number[] = [];
  // At the top level: an element may come (after "[" or ","), or "," or "]" must.
  let elementDue = true;
  let afterComma = false;
  let start = 0;

  for (;;) {
    if (at >= length) throw new SyntaxError('the file ends before its list does');
    const byte = bytes[at]!;
    if (byte === QUOTE) {
      if (closers.length === 0) {
        if (!elementDue) throw new SyntaxError(`a comma is missing at byte ${at}`);
        start = at;
      }
      at = stringEnd(bytes, at);
    } else {
      const kind = kinds[byte];
      if (kind === BLANK) {
        at++;
        continue;
      }
      if (closers.length === 0) {
        // The top level, between elements.
        if (byte === CLOSE_ARRAY) {
          if (afterComma) throw new SyntaxError(`an entry is missing before byte ${at}`);
          at++;
          break;
        }
        if (byte === COMMA) {
          if (elementDue) throw new SyntaxError(`an entry is missing before byte ${at}`);
          elementDue = true;
          afterComma = true;
          at++;
          continue;
        }
        if (!elementDue) throw new SyntaxError(`a comma is missing at byte ${at}`);
        if (kind !== LITERAL && byte !== OPEN_ARRAY && byte !== OPEN_OBJECT) {
          throw new SyntaxError(`unexpected character at byte ${at}`);
        }
        start = at;
      }
      if (byte === OPEN_ARRAY) closers.push(CLOSE_ARRAY);
      else if (byte === OPEN_OBJECT) closers.push(CLOSE_OBJECT);
      else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) {
        if (closers.pop() !== byte) throw new SyntaxError(`unmatched bracket at byte ${at}`);
      } else if (kind === 0) {
        throw new SyntaxError(`unexpected character at byte ${at}`);
      }
      at++;
      if (closers.length > 0) continue;
      // A literal at the top level runs on to the next blank, bracket or separator.
      if (kind === LITERAL) while (at < length && kinds[bytes[at]!] === LITERAL) at++;
    }
    if (closers.length > 0) continue;
    // An element has just ended.
    if (found + 2 > ranges.length) {
      const grown = new Uint32Array(ranges.length * 2);
      grown.set(ranges);
      ranges = grown;
    }
    ranges[found++] = start;
    ranges[found++] = at;
    elementDue = false;
    afterComma = false;
  }

  while (at < length && kinds[bytes[at]!] === BLANK) at++;
  if (at < length) throw new SyntaxError(`something follows the list at byte ${at}`);
  return ranges.slice(0, found);
}

/**
 * The volume held in the bytes of an e-book file: UTF-8 JSON holding an array of objects, each
 * read for its "name" and "link". Throws, naming the file, when the bytes are not that array;
 * an entry is decoded, parsed and checked only when it is first asked for, and kept.
 */
export function openEBookVolume(bytes: ArrayBuffer, file: string): EBookVolume {
  const all = new Uint8Array(bytes);
  let ranges: Uint32Array;
  try {
    ranges = scanEntries(all);
  } catch (error) {
    throw new SyntaxError(`${file}: ${(error as Error).message}`, { cause: error });
  }
  const count = ranges.length / 2;
  // Fatal: bytes that are not UTF-8 are damage, and replacement characters would hide it.
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // An entry read once stays read; null marks one that could not be read.
  const read: (EBookModel | null | undefined)[] = new Array<undefined>(count);
  return {
    count,
    entry(index) {
      if (!Number.isInteger(index) || index < 0 || index >= count) return undefined;
      let entry = read[index];
      if (entry === undefined) {
        try {
          const text = decoder.decode(all.subarray(ranges[2 * index], ranges[2 * index + 1]));
          entry = EBookModel.fromJson(JSON.parse(text), file, index);
        } catch (error) {
          // One faulty verse leaves the rest of the volume readable.
          console.warn(`Entry ${index + 1} of ${file} could not be read`, error);
          entry = null;
        }
        read[index] = entry;
      }
      return entry ?? undefined;
    },
  };
}
