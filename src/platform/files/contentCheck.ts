import { DownloadError } from './types';

// What a downloaded file must look like before it may take its name. A captive portal answers
// with its own sign-in page and status 200, a server may send nothing at all, and a connection
// without a length can close half-way without anyone noticing: each would otherwise be kept as
// a book that the viewer then calls damaged, and a new tap would never fetch it again. The kind
// follows the local name, the way the screens that open the files tell them apart.

/**
 * Bytes at the end of a PDF within which its end marker must stand; a check that `reads` a
 * stored file's `ends` needs this much of each end.
 */
export const TAIL_BYTES = 1024;

const PDF_HEADER = new TextEncoder().encode('%PDF-');
const PDF_END = new TextEncoder().encode('%%EOF');

/** A check fed a file's bytes in order, piece by piece, as they arrive or are read back. */
export interface ContentCheck {
  /**
   * What a check of a file already on disk must read: its first and last kilobyte (`ends`:
   * the bytes between say nothing), or every byte (`whole`).
   */
  readonly reads: 'ends' | 'whole';
  /** Takes the next piece; throws a `damaged` DownloadError as soon as the bytes cannot fit. */
  take(piece: Uint8Array): void;
  /** After the last piece: throws a `damaged` DownloadError when the file is not of its kind. */
  finish(): void;
}

function damaged(name: string, why: string): DownloadError {
  return new DownloadError('damaged', `The download of ${name} ${why}`);
}

function indexOf(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let at = 0; at + needle.length <= haystack.length; at++) {
    for (let i = 0; i < needle.length; i++) if (haystack[at + i] !== needle[i]) continue outer;
    return at;
  }
  return -1;
}

/** Any file: at least one byte. */
function nonEmpty(name: string): ContentCheck {
  let received = 0;
  return {
    reads: 'ends',
    take(piece) {
      received += piece.length;
    },
    finish() {
      if (received === 0) throw damaged(name, 'is empty');
    },
  };
}

/** A PDF: it starts with "%PDF-" and its end marker "%%EOF" stands in its last kilobyte. */
function pdf(name: string): ContentCheck {
  const head = new Uint8Array(PDF_HEADER.length);
  let headFilled = 0;
  const tail = new Uint8Array(TAIL_BYTES);
  let tailFilled = 0;
  return {
    reads: 'ends',
    take(piece) {
      if (headFilled < head.length) {
        const taken = piece.subarray(0, head.length - headFilled);
        head.set(taken, headFilled);
        headFilled += taken.length;
        if (head.subarray(0, headFilled).some((byte, i) => byte !== PDF_HEADER[i])) {
          throw damaged(name, 'is not a PDF file');
        }
      }
      if (piece.length >= TAIL_BYTES) {
        tail.set(piece.subarray(piece.length - TAIL_BYTES));
        tailFilled = TAIL_BYTES;
      } else {
        const kept = Math.min(tailFilled, TAIL_BYTES - piece.length);
        tail.copyWithin(0, tailFilled - kept, tailFilled);
        tail.set(piece, kept);
        tailFilled = kept + piece.length;
      }
    },
    finish() {
      if (headFilled < head.length) throw damaged(name, 'is not a PDF file');
      if (indexOf(tail.subarray(0, tailFilled), PDF_END) === -1) {
        throw damaged(name, 'ends before the end of its PDF file');
      }
    },
  };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const BLANKS = new Set([0x20, 0x09, 0x0a, 0x0d]);
const CLOSER: Record<number, number> = { 0x5b: 0x5d, 0x7b: 0x7d };

/**
 * A scripture volume: a JSON list, whole. Strings are stepped over, brackets and braces must
 * match, and nothing but blanks may follow the list's end, so a page of HTML fails at its
 * first byte and a body cut short fails at its end. What each entry holds is the reader's to
 * judge; it reads the entries one by one.
 */
function list(name: string): ContentCheck {
  let offset = 0;
  let begun = false;
  let ended = false;
  let inString = false;
  let escaped = false;
  const closers: number[] = [];
  return {
    reads: 'whole',
    take(piece) {
      for (let i = 0; i < piece.length; i++, offset++) {
        const byte = piece[i]!;
        if (inString) {
          if (escaped) escaped = false;
          else if (byte === BACKSLASH) escaped = true;
          else if (byte === QUOTE) inString = false;
          continue;
        }
        if (BLANKS.has(byte)) continue;
        if (ended) throw damaged(name, 'holds more than one list');
        if (!begun) {
          // A byte-order mark opens some files saved on Windows.
          if (offset < 3 && byte === [0xef, 0xbb, 0xbf][offset]) continue;
          if (byte !== 0x5b) throw damaged(name, 'is not a list of entries');
          begun = true;
          closers.push(0x5d);
          continue;
        }
        if (byte === QUOTE) inString = true;
        else if (CLOSER[byte] !== undefined) closers.push(CLOSER[byte]);
        else if (byte === 0x5d || byte === 0x7d) {
          if (closers.pop() !== byte) throw damaged(name, `has an unmatched bracket at ${offset}`);
          if (closers.length === 0) ended = true;
        }
      }
    },
    finish() {
      if (offset === 0) throw damaged(name, 'is empty');
      if (!ended) throw damaged(name, 'ends before its list does');
    },
  };
}

/** The check for a download kept as `name`: a book by ".pdf", a volume by ".json". */
export function contentCheckFor(name: string): ContentCheck {
  if (/\.pdf$/i.test(name)) return pdf(name);
  if (/\.json$/i.test(name)) return list(name);
  return nonEmpty(name);
}
