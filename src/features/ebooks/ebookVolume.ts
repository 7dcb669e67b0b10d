import { EBookModel } from '@data/records/EBookModel';
import type { RangedFile } from '@platform';

/**
 * A volume of the scripture as the reader holds it: how many entries it has, and any one of
 * them on demand. An entry that cannot be read is `undefined`, like one past the end: the
 * reader shows its place as heading and says the verse cannot be shown. A volume still being
 * read grows in steps, each a new value with a larger `count`; all the steps of one reading
 * share one `entry` function, so what depends only on the entries can key on it.
 */
export interface EBookVolume {
  readonly count: number;
  readonly entry: (index: number) => EBookModel | undefined;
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

const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf] as const;

/** Where the scan stands: before the list's "[", inside the list, or after its "]". */
const BEFORE = 0;
const INSIDE = 1;
const AFTER = 2;

/**
 * Finds the byte ranges of the elements of a JSON array, fed the file's bytes a piece at a time
 * (pieces may split a text, an escape or a number anywhere), and able to stop once it has found
 * enough elements and go on later from there. The file is never decoded and no value is built
 * per entry, so a volume of fifty thousand verses is scanned for little more than reading its
 * bytes. JSON's structural characters are ASCII and never occur inside UTF-8's multi-byte
 * sequences, so the bytes can be scanned as they are.
 *
 * It checks what can be checked in passing, so that a damaged file fails as a whole: an array
 * at the top, strings closed, brackets and braces balanced and matched, commas between the
 * elements, nothing after the array, and outside strings nothing but blanks, brackets, ":",
 * "," and the characters of numbers, true, false and null. The inside of an element is
 * checked only when it is parsed.
 */
export class EntryScanner {
  private ranges = new Uint32Array(1024);
  private found = 0;
  private phase = BEFORE;
  // Closers still awaited inside the current element, innermost last.
  private readonly closers: number[] = [];
  private inText = false;
  /** The text's last byte so far was a backslash: the next piece opens with an escaped byte. */
  private escapeDue = false;
  /** A number or literal at the top level, which ends at the first byte not its own. */
  private inLiteral = false;
  // At the top level: an element may come (after "[" or ","), or "," or "]" must.
  private elementDue = true;
  private afterComma = false;
  private start = 0;
  /** How many bytes of a byte-order mark the file has opened with. */
  private markRead = 0;

  /** The elements found so far. */
  get count(): number {
    return this.found / 2;
  }

  /** Whether the list has been closed (what follows it is checked by `end`). */
  get closed(): boolean {
    return this.phase === AFTER;
  }

  /** Start and end (exclusive) of element `index` in the file, which must have been found. */
  rangeOf(index: number): [start: number, end: number] {
    return [this.ranges[2 * index]!, this.ranges[2 * index + 1]!];
  }

  /** The ranges found, as [start, end) pairs in one array. */
  allRanges(): Uint32Array {
    return this.ranges.slice(0, this.found);
  }

  /**
   * Scans `bytes`, the piece of the file that begins at byte `base`, from `from` on, and stops
   * at its end or as soon as more than `enough` elements are known. Returns where it stopped.
   */
  scan(bytes: Uint8Array, base: number, from = 0, enough = Infinity): number {
    const length = bytes.length;
    const closers = this.closers;
    let at = from;
    while (at < length) {
      if (this.inText) {
        at = this.textEnd(bytes, at);
        if (at > length) break;
        this.inText = false;
        if (closers.length === 0 && this.ended(base + at, enough)) return at;
        continue;
      }
      const byte = bytes[at]!;
      const kind = kinds[byte]!;
      if (this.inLiteral) {
        if (kind === LITERAL) {
          at++;
          continue;
        }
        this.inLiteral = false;
        if (this.ended(base + at, enough)) return at;
        continue;
      }
      if (this.phase === BEFORE && base + at < BYTE_ORDER_MARK.length) {
        // A byte-order mark opens some files saved on Windows; it was always read as nothing.
        // Only whole: a part of one is damage.
        if (byte === BYTE_ORDER_MARK[base + at] && this.markRead === base + at) {
          this.markRead++;
          at++;
          continue;
        }
        if (this.markRead > 0) throw new SyntaxError('the file does not hold a list of entries');
      }
      if (kind === BLANK) {
        at++;
        continue;
      }
      if (this.phase !== INSIDE) {
        if (this.phase === AFTER) {
          throw new SyntaxError(`something follows the list at byte ${base + at}`);
        }
        if (byte !== OPEN_ARRAY) throw new SyntaxError('the file does not hold a list of entries');
        this.phase = INSIDE;
        at++;
        continue;
      }
      if (byte === QUOTE) {
        if (closers.length === 0) {
          if (!this.elementDue) throw new SyntaxError(`a comma is missing at byte ${base + at}`);
          this.start = base + at;
        }
        this.inText = true;
        at++;
        continue;
      }
      if (closers.length === 0) {
        // The top level, between elements.
        if (byte === CLOSE_ARRAY) {
          if (this.afterComma) {
            throw new SyntaxError(`an entry is missing before byte ${base + at}`);
          }
          this.phase = AFTER;
          at++;
          continue;
        }
        if (byte === COMMA) {
          if (this.elementDue) {
            throw new SyntaxError(`an entry is missing before byte ${base + at}`);
          }
          this.elementDue = true;
          this.afterComma = true;
          at++;
          continue;
        }
        if (!this.elementDue) throw new SyntaxError(`a comma is missing at byte ${base + at}`);
        if (kind !== LITERAL && byte !== OPEN_ARRAY && byte !== OPEN_OBJECT) {
          throw new SyntaxError(`unexpected character at byte ${base + at}`);
        }
        this.start = base + at;
      }
      if (byte === OPEN_ARRAY) closers.push(CLOSE_ARRAY);
      else if (byte === OPEN_OBJECT) closers.push(CLOSE_OBJECT);
      else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) {
        if (closers.pop() !== byte) {
          throw new SyntaxError(`unmatched bracket at byte ${base + at}`);
        }
      } else if (kind === 0) {
        throw new SyntaxError(`unexpected character at byte ${base + at}`);
      }
      at++;
      if (closers.length > 0) continue;
      if (kind === LITERAL) {
        this.inLiteral = true;
        continue;
      }
      if (this.ended(base + at, enough)) return at;
    }
    return Math.min(at, length);
  }

  /** The file has no more bytes: throws unless they were one whole list. */
  end(): void {
    if (this.phase === BEFORE) throw new SyntaxError('the file does not hold a list of entries');
    if (this.inText) throw new SyntaxError('a text runs to the end of the file');
    if (this.phase === INSIDE) throw new SyntaxError('the file ends before its list does');
  }

  /**
   * Where the text open at `at` ends in `bytes`: the index after its closing quote, or past the
   * piece's end when it goes on into the next (one past when that piece opens with an escaped
   * byte). A byte loop that steps over each escape, rather than `indexOf` for the next quote
   * and a count of the backslashes before it: a verse's body is JSON inside a string, so its
   * quotes are escaped every few bytes, and a native search per quote cost twice this loop.
   */
  private textEnd(bytes: Uint8Array, from: number): number {
    const length = bytes.length;
    let at = from;
    if (this.escapeDue) {
      this.escapeDue = false;
      at++;
    }
    for (; at < length; at++) {
      const byte = bytes[at];
      if (byte === QUOTE) return at + 1;
      if (byte === BACKSLASH) at++;
    }
    // The loop stepped one past the end when the piece's last byte was a backslash.
    this.escapeDue = at > length;
    return length + 1;
  }

  /** Notes the element that has just ended at `end`; true when that makes enough. */
  private ended(end: number, enough: number): boolean {
    if (this.found + 2 > this.ranges.length) {
      const grown = new Uint32Array(this.ranges.length * 2);
      grown.set(this.ranges);
      this.ranges = grown;
    }
    this.ranges[this.found++] = this.start;
    this.ranges[this.found++] = end;
    this.elementDue = false;
    this.afterComma = false;
    return this.found / 2 > enough;
  }
}

/**
 * The byte ranges of the elements of the JSON array in `bytes`, as [start, end) pairs in one
 * array, the whole array checked as `EntryScanner` does.
 */
export function scanEntries(bytes: Uint8Array): Uint32Array {
  const scanner = new EntryScanner();
  scanner.scan(bytes, 0);
  scanner.end();
  return scanner.allRanges();
}

/** The message of a damaged file, naming it. */
function damaged(file: string, error: unknown): SyntaxError {
  return new SyntaxError(`${file}: ${(error as Error).message}`, { cause: error });
}

/**
 * An entry reader over bytes found by a scan: each entry is decoded, parsed and checked when it
 * is first asked for, and kept.
 */
function entryReader(
  file: string,
  known: () => number,
  bytesOf: (index: number) => Uint8Array | null,
): (index: number) => EBookModel | undefined {
  // Fatal: bytes that are not UTF-8 are damage, and replacement characters would hide it.
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // An entry read once stays read; null marks one that could not be read.
  const read: (EBookModel | null)[] = [];
  return (index) => {
    if (!Number.isInteger(index) || index < 0 || index >= known()) return undefined;
    let entry = read[index];
    if (entry === undefined) {
      const bytes = bytesOf(index);
      // Not read from the file yet: nothing is kept, so a later ask finds it once it is.
      if (bytes === null) return undefined;
      try {
        entry = EBookModel.fromJson(JSON.parse(decoder.decode(bytes)), file, index);
      } catch (error) {
        // One faulty verse leaves the rest of the volume readable.
        console.warn(`Entry ${index + 1} of ${file} could not be read`, error);
        entry = null;
      }
      read[index] = entry;
    }
    return entry ?? undefined;
  };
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
    throw damaged(file, error);
  }
  const count = ranges.length / 2;
  const entry = entryReader(
    file,
    () => count,
    (index) => all.subarray(ranges[2 * index], ranges[2 * index + 1]),
  );
  return { count, entry };
}

/** The first piece read of a file: enough for a hundred verses or so, and quick to read. */
const FIRST_PIECE = 128 * 1024;
/** The pieces read after the reader has its verse: each a few milliseconds to scan. */
const PIECE = 1024 * 1024;
/** The pieces read while the reader waits for a verse far into the file: fewer, longer reads. */
const LONG_PIECE = 16 * PIECE;

/** A volume file being read a piece at a time, as far as the reader needs it. */
export interface VolumeReading {
  /** The volume as far as it is known; a new value whenever more entries are. */
  readonly volume: EBookVolume;
  /** Whether the whole file has been read and found sound. */
  readonly complete: boolean;
  /**
   * Reads on until entry `index` is known or the file has ended. Rejects when the file turns
   * out damaged (a SyntaxError naming it) or cannot be read.
   */
  reach(index: number): Promise<void>;
  /**
   * Reads the rest of the file, telling `onGrow` of the volume as it grows (now and then, not
   * for every piece) and resolving once the file has been read whole. Rejects as `reach` does.
   */
  readRest(onGrow: (volume: EBookVolume) => void): Promise<void>;
  /** Reads nothing more (the reader has gone). */
  stop(): void;
  /**
   * Where each entry lies in the file ([start, end) pairs in one array), once the whole file
   * has been read and found sound; null before.
   */
  readonly offsets: Uint32Array | null;
  /**
   * Takes the offsets an earlier reading of the same file recorded, so that `reach` reads an
   * entry far into the file from where it lies instead of scanning up to it. Ignored once the
   * file has been read whole.
   */
  useOffsets(recorded: Uint32Array): void;
}

/** Entries on each side of a known entry read with it, so the pages turned next are there. */
const NEAR = 64;

/**
 * The entries around one, read from the file at offsets recorded by an earlier reading, before
 * the scan has got there: `first` to `last` (both included) in `bytes`, which start at `base`.
 */
interface KnownWindow {
  readonly first: number;
  readonly last: number;
  readonly base: number;
  readonly bytes: Uint8Array;
}

/** The recorded offsets do not fit the file's bytes: the file is not the one they were made of. */
export class StaleOffsetsError extends Error {
  constructor(file: string, detail: string) {
    // eslint-disable-next-line words/no-literal-text -- a developer's error, never shown
    super(`${file}: the offsets kept for it do not fit its bytes (${detail})`);
    this.name = 'StaleOffsetsError';
  }
}

/**
 * Reads the entries `first` to `last` at the recorded `offsets`, checking on the way that the
 * bytes there are what a list of entries holds: each entry opens with "{" and closes with "}",
 * and only blanks and one comma lie between two of them. Offsets that fail it were made of
 * another file.
 */
async function readWindow(
  blob: RangedFile,
  file: string,
  offsets: Uint32Array,
  first: number,
  last: number,
): Promise<KnownWindow> {
  const base = offsets[2 * first]!;
  const end = offsets[2 * last + 1]!;
  if (end > blob.size) throw new StaleOffsetsError(file, 'they run past its end');
  const bytes = new Uint8Array(await blob.slice(base, end).arrayBuffer());
  if (bytes.length !== end - base) throw new Error(`${file} could not be read`);
  for (let index = first; index <= last; index++) {
    const start = offsets[2 * index]! - base;
    const stop = offsets[2 * index + 1]! - base;
    if (bytes[start] !== OPEN_OBJECT || bytes[stop - 1] !== CLOSE_OBJECT) {
      throw new StaleOffsetsError(file, `entry ${index + 1} is not where they say`);
    }
    if (index === first) continue;
    let commas = 0;
    for (let at = offsets[2 * index - 1]! - base; at < start; at++) {
      const byte = bytes[at]!;
      if (byte === COMMA) commas++;
      else if (kinds[byte] !== BLANK) commas = 2;
    }
    if (commas !== 1)
      throw new StaleOffsetsError(file, `entry ${index + 1} does not follow the one before`);
  }
  return { first, last, base, bytes };
}

/** How often a growing volume is reported: each report draws the reader again. */
const GROWTH_REPORT_MS = 250;

/**
 * Reads the volume in `blob` a piece at a time: the reader asks for the entries it shows first
 * and draws them while the rest of the file is still being read. Only the file's opening has to
 * be read before the first verse, so opening a volume of fifty thousand verses costs what
 * opening one of a thousand does; a fault further on is still found, when the scan gets there.
 */
export function readEBookVolume(blob: RangedFile, file: string): VolumeReading {
  const scanner = new EntryScanner();
  const pieces: Uint8Array[] = [];
  const starts: number[] = [];
  let read = 0;
  // Where the scan stands in the last piece read.
  let scanned = 0;
  let complete = false;
  let stopped = false;
  let failure: unknown = null;

  /** The piece that holds byte `at`: the last one starting at or before it. */
  const pieceAt = (at: number): number => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const bytesOf = (index: number): Uint8Array => {
    const [start, end] = scanner.rangeOf(index);
    let piece = pieceAt(start);
    const first = pieces[piece]!;
    const offset = start - starts[piece]!;
    if (end - starts[piece]! <= first.length) return first.subarray(offset, end - starts[piece]!);
    // An entry across pieces is copied together once, when it is parsed.
    const joined = new Uint8Array(end - start);
    let filled = 0;
    for (let at = start; at < end; piece++) {
      const bytes = pieces[piece]!;
      const from = at - starts[piece]!;
      const part = bytes.subarray(from, Math.min(bytes.length, from + end - at));
      joined.set(part, filled);
      filled += part.length;
      at += part.length;
    }
    return joined;
  };
  // With offsets recorded by an earlier reading, the entries far into the file are read from
  // where they lie, a few around the one wanted, without waiting for the scan to get there;
  // the scan still reads the whole file after the first verse, and only what it finds counts
  // from then on (a fault in the file is found as before).
  let offsets: Uint32Array | null = null;
  let windows: KnownWindow[] = [];
  /** Entries asked for before any bytes of theirs were read: they are read next. */
  const missed = new Set<number>();
  const knownCount = () =>
    offsets === null ? scanner.count : Math.max(scanner.count, offsets.length / 2);
  const fromWindow = (index: number): Uint8Array | null => {
    if (offsets === null) return null;
    const window = windows.find((w) => w.first <= index && index <= w.last);
    if (!window) {
      missed.add(index);
      return null;
    }
    return window.bytes.subarray(
      offsets[2 * index]! - window.base,
      offsets[2 * index + 1]! - window.base,
    );
  };
  const reader = (): ((index: number) => EBookModel | undefined) =>
    entryReader(file, knownCount, (index) =>
      index < scanner.count ? bytesOf(index) : fromWindow(index),
    );
  let entry = reader();
  let volume: EBookVolume = { count: 0, entry };
  const current = (): EBookVolume => {
    const count = knownCount();
    if (volume.count !== count || volume.entry !== entry) volume = { count, entry };
    return volume;
  };

  /** Reads the entries around `index` at the recorded offsets, unless they are read already. */
  async function readNear(index: number): Promise<void> {
    if (offsets === null || index < scanner.count) return;
    if (windows.some((w) => w.first <= index && index <= w.last)) return;
    const count = offsets.length / 2;
    const at = Math.min(Math.max(index, 0), count - 1);
    const window = await readWindow(
      blob,
      file,
      offsets,
      Math.max(0, at - NEAR),
      Math.min(count - 1, at + NEAR),
    );
    if (!stopped) windows = [...windows, window];
  }

  /** The entries asked for in vain are read; the volume then takes a new `entry` to show them. */
  async function readMissed(): Promise<boolean> {
    if (missed.size === 0) return false;
    const asked = [...missed];
    missed.clear();
    for (const index of asked) await readNear(index);
    entry = reader();
    return true;
  }

  /**
   * The scan has read the whole file: what it found replaces the recorded offsets. Offsets that
   * differ from it were not the file's, and the entries read by them are read again.
   */
  function scanEnded(): void {
    const found = scanner.allRanges();
    const same =
      offsets !== null &&
      offsets.length === found.length &&
      offsets.every((value, at) => value === found[at]);
    if (offsets !== null && !same) {
      console.warn(`${file}: the offsets kept for it were not its own; its scan replaces them`);
      entry = reader();
    }
    offsets = null;
    windows = [];
    missed.clear();
    completeOffsets = found;
  }
  let completeOffsets: Uint32Array | null = null;

  /** One step towards `enough` entries: scans what has been read, or reads the next piece. */
  async function step(enough: number, piece: number): Promise<void> {
    const last = pieces[pieces.length - 1];
    try {
      if (last && scanned < last.length) {
        scanned = scanner.scan(last, starts[starts.length - 1]!, scanned, enough);
        return;
      }
      if (read >= blob.size) {
        scanner.end();
        complete = true;
        scanEnded();
        return;
      }
      const size = read === 0 ? FIRST_PIECE : piece;
      const bytes = new Uint8Array(await blob.slice(read, read + size).arrayBuffer());
      if (stopped) return;
      pieces.push(bytes);
      starts.push(read);
      read += bytes.length;
      scanned = 0;
      // A piece that reads short would leave the scan waiting for ever.
      if (bytes.length === 0) throw new Error(`${file} could not be read to its end`);
    } catch (error) {
      failure = error instanceof SyntaxError ? damaged(file, error) : error;
      throw failure;
    }
  }

  async function reach(index: number): Promise<void> {
    if (offsets !== null && index >= scanner.count) {
      try {
        await readNear(index);
        // The scan goes on as far as its first piece: enough to check the file's opening.
        if (scanner.count > 0) return;
        index = 0;
      } catch (error) {
        if (!(error instanceof StaleOffsetsError)) throw error;
        console.warn(error.message);
        offsets = null;
        windows = [];
        entry = reader();
      }
    }
    while (!complete && !stopped) {
      if (failure) throw failure;
      const last = pieces[pieces.length - 1];
      const pending = last !== undefined && scanned < last.length;
      // The rest of a piece already read is scanned too: it costs little, and gives the pager
      // the pages after the verse shown.
      if (scanner.count > index && !pending) return;
      await step(scanner.count > index ? Infinity : index, LONG_PIECE);
    }
  }

  async function readRest(onGrow: (volume: EBookVolume) => void): Promise<void> {
    let reported = -Infinity;
    while (!complete && !stopped) {
      if (failure) throw failure;
      let grown: boolean;
      try {
        grown = await readMissed();
      } catch (error) {
        // Offsets that do not fit are given up: the scan alone finds the rest.
        if (!(error instanceof StaleOffsetsError)) throw error;
        console.warn(error.message);
        offsets = null;
        windows = [];
        entry = reader();
        grown = true;
      }
      if (grown && !stopped) {
        reported = performance.now();
        onGrow(current());
      }
      await step(Infinity, PIECE);
      const now = performance.now();
      if (now - reported >= GROWTH_REPORT_MS && current().count > 0) {
        reported = now;
        onGrow(current());
      }
    }
    if (!stopped) onGrow(current());
  }

  return {
    get volume() {
      return current();
    },
    get complete() {
      return complete;
    },
    get offsets() {
      return completeOffsets;
    },
    useOffsets: (recorded) => {
      if (complete || recorded.length < 2) return;
      offsets = recorded;
      windows = [];
      entry = reader();
    },
    reach,
    readRest,
    stop: () => {
      stopped = true;
    },
  };
}
