import type { Place, TextRecord } from '@place/place';
import { isPlainFileName } from '@platform/files/types';

// What a bookmark holds, and the one check every stored or imported bookmark passes. A bookmark
// carries all its reader needs to open without the network: a text's record as its list handed
// it to the reader, a scripture entry's volume (its title, file and address) and place. The same
// form is kept in the database and written to an export file, so a stored record and an
// imported one are read by the same function: a later format is migrated there.

/** The form written now; a reader of a later build migrates older forms from this number. */
export const BOOKMARK_FORMAT = 1;

export type { ReaderScreen, TextRecord } from '@place/place';

/** A bookmark's target: a place to open, kept whole so that it opens without the network. */
export type BookmarkTarget = Place;

export interface Bookmark {
  /** The same target is the same bookmark: a second one replaces the first. */
  readonly key: string;
  readonly target: BookmarkTarget;
  /** The name shown: the text's title, or the entry's label. */
  readonly title: string;
  /** A line of the text, shown under the title. */
  readonly line: string;
  /** When it was made, in milliseconds since 1970: the list goes newest first. */
  readonly savedAt: number;
}

/** The key of a target: its collection (or reader) and id, or its volume file and place. */
export function bookmarkKey(target: BookmarkTarget): string {
  return target.kind === 'text'
    ? `text:${target.collection ?? target.reader}:${target.record.id}`
    : `verse:${target.file}:${target.index}`;
}

// Bounds on what one bookmark may hold: a record's body is the longest (a long lila story).
const SHORT = 1_000;
const BODY = 2_000_000;
const COLLECTION = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
/** A record id as the content's ids are written (Firestore's and the realtime keys'). */
const RECORD_ID = /^[A-Za-z0-9_-]{1,128}$/;
/** Earliest and latest time a bookmark may carry (1 Jan 2000 to 1 Jan 2200). */
const EARLIEST = 946_684_800_000;
const LATEST = 7_258_118_400_000;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A problem found in a bookmark: which field, and what is wrong. */
export class BookmarkProblem extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`${field}: ${message}`);
    this.name = 'BookmarkProblem';
  }
}

function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string') throw new BookmarkProblem(field, 'is not a text');
  if (value.length > max) throw new BookmarkProblem(field, 'is too long');
  return value;
}

function optionalText(value: unknown, field: string, max: number): string | undefined {
  return value === undefined || value === null ? undefined : text(value, field, max);
}

function place(value: unknown, field: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0)
    throw new BookmarkProblem(field, 'is not a place in a volume');
  return value as number;
}

/**
 * An address the app may download from again: http or https, nothing else. A bundle build's
 * volumes have addresses on the app's own origin ("/v0/b/…"), so a relative one is read
 * against a stand-in origin for the check.
 */
function address(value: unknown, field: string): string | undefined {
  const link = optionalText(value, field, SHORT);
  if (link === undefined || link === '') return link;
  let parsed: URL;
  try {
    parsed = new URL(link, 'https://app.invalid/');
  } catch {
    throw new BookmarkProblem(field, 'is not an address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new BookmarkProblem(field, 'is not a web address');
  return link;
}

function volumeId(value: unknown): string | undefined {
  const id = optionalText(value, 'target.volumeId', 128);
  if (id !== undefined && !RECORD_ID.test(id))
    throw new BookmarkProblem('target.volumeId', 'is not a record id');
  return id;
}

function moment(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < EARLIEST || value > LATEST)
    throw new BookmarkProblem(field, 'is not a time');
  return value;
}

function textRecord(value: unknown): TextRecord {
  if (!isObject(value)) throw new BookmarkProblem('target.record', 'is not a record');
  const id = text(value.id, 'target.record.id', SHORT);
  if (id === '') throw new BookmarkProblem('target.record.id', 'is empty');
  const createdText = optionalText(value.createdAt, 'target.record.createdAt', 64);
  let createdAt: Date | undefined;
  if (createdText !== undefined) {
    createdAt = new Date(createdText);
    if (Number.isNaN(createdAt.getTime()))
      throw new BookmarkProblem('target.record.createdAt', 'is not a date');
  }
  const sn = value.sn ?? undefined;
  if (sn !== undefined && (typeof sn !== 'number' || !Number.isFinite(sn)))
    throw new BookmarkProblem('target.record.sn', 'is not a number');
  const record: TextRecord = {
    id,
    createdAt,
    title: optionalText(value.title, 'target.record.title', SHORT),
    description: optionalText(value.description, 'target.record.description', BODY),
    image: optionalText(value.image, 'target.record.image', SHORT),
    sn,
  };
  return withoutUndefined(record);
}

function target(value: unknown): BookmarkTarget {
  if (!isObject(value)) throw new BookmarkProblem('target', 'is not a target');
  if (value.kind === 'text') {
    if (value.reader !== 'detail' && value.reader !== 'content')
      throw new BookmarkProblem('target.reader', 'is not a reader of this app');
    const collection = optionalText(value.collection, 'target.collection', 64);
    if (collection !== undefined && !COLLECTION.test(collection))
      throw new BookmarkProblem('target.collection', 'is not a collection name');
    return withoutUndefined({
      kind: 'text',
      reader: value.reader,
      collection,
      record: textRecord(value.record),
      subtitle: optionalText(value.subtitle, 'target.subtitle', SHORT),
    });
  }
  if (value.kind === 'verse') {
    const file = text(value.file, 'target.file', 255);
    if (!isPlainFileName(file)) throw new BookmarkProblem('target.file', 'is not a file name');
    return withoutUndefined({
      kind: 'verse',
      volume: text(value.volume, 'target.volume', SHORT),
      file,
      url: address(value.url, 'target.url'),
      index: place(value.index, 'target.index'),
      volumeId: volumeId(value.volumeId),
    });
  }
  throw new BookmarkProblem('target.kind', 'is neither a text nor a verse');
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

/**
 * The bookmark `value` holds in the stored form (`storedForm`), checked field by field; throws
 * a `BookmarkProblem` naming the first field that is wrong. The key is made again from the
 * target, never taken on trust. Fields this build does not know are dropped.
 */
export function bookmarkFromStored(value: unknown): Bookmark {
  if (!isObject(value)) throw new BookmarkProblem('bookmark', 'is not a bookmark');
  if (value.format !== BOOKMARK_FORMAT)
    throw new BookmarkProblem('format', 'is not a form this version of the app can read');
  const checked = target(value.target);
  return {
    key: bookmarkKey(checked),
    target: checked,
    title: text(value.title, 'title', SHORT),
    line: text(value.line, 'line', SHORT),
    savedAt: moment(value.savedAt, 'savedAt'),
  };
}

/** The form kept in the database and in export files: plain JSON, dates as ISO-8601 texts. */
export function storedForm(bookmark: Bookmark): Json {
  const { target } = bookmark;
  const storedTarget =
    target.kind === 'text'
      ? {
          ...target,
          record: { ...target.record, createdAt: target.record.createdAt?.toISOString() },
        }
      : target;
  return {
    format: BOOKMARK_FORMAT,
    target: JSON.parse(JSON.stringify(storedTarget)) as Json,
    title: bookmark.title,
    line: bookmark.line,
    savedAt: bookmark.savedAt,
  };
}

/** Newest first; ties by key, so the order never depends on how the list was read. */
export function newestFirst(bookmarks: Iterable<Bookmark>): Bookmark[] {
  return [...bookmarks].sort(
    (a, b) => b.savedAt - a.savedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
}

export interface Merged {
  readonly bookmarks: Bookmark[];
  /** The incoming bookmarks that were new, or newer than the one kept, and so were taken. */
  readonly taken: Bookmark[];
}

/**
 * `incoming` merged into `existing`: one bookmark per target, the newer of two kept (the one
 * kept already when both are as old), newest first.
 */
export function mergeBookmarks(existing: Iterable<Bookmark>, incoming: Iterable<Bookmark>): Merged {
  const byKey = new Map<string, Bookmark>();
  for (const bookmark of existing) byKey.set(bookmark.key, bookmark);
  const taken = new Map<string, Bookmark>();
  for (const bookmark of incoming) {
    const kept = byKey.get(bookmark.key);
    if (kept && kept.savedAt >= bookmark.savedAt) continue;
    byKey.set(bookmark.key, bookmark);
    taken.set(bookmark.key, bookmark);
  }
  return { bookmarks: newestFirst(byKey.values()), taken: [...taken.values()] };
}

// The export file: a small envelope that says it is ours, around the stored forms.
const FILE_APP = 'kelvora';
const FILE_KIND = 'bookmarks';
/** Files larger than this are not bookmark files of ours (ten thousand long bookmarks fit). */
export const MAX_FILE_BYTES = 20_000_000;
const MAX_BOOKMARKS = 10_000;

/** The text of an export file holding `bookmarks`. */
export function bookmarkFileText(bookmarks: readonly Bookmark[], exportedAt: Date): string {
  return `${JSON.stringify(
    {
      app: FILE_APP,
      kind: FILE_KIND,
      format: BOOKMARK_FORMAT,
      exportedAt: exportedAt.toISOString(),
      bookmarks: bookmarks.map(storedForm),
    },
    null,
    1,
  )}\n`;
}

/**
 * Why a file was refused: not a bookmarks file of ours (or too large to be one), one from a
 * newer version of the app, one holding more than `max` bookmarks, or one whose bookmark `at`
 * (1-based) fails its check, `why` naming the field. The screen says each in its own words.
 */
export type FileProblem =
  | { readonly kind: 'notOurs' }
  | { readonly kind: 'newer' }
  | { readonly kind: 'tooMany'; readonly max: number }
  | { readonly kind: 'unreadable'; readonly at: number; readonly why: string };

export type ImportedFile =
  | { readonly ok: true; readonly bookmarks: Bookmark[] }
  | { readonly ok: false; readonly problem: FileProblem };

const NOT_OURS: ImportedFile = { ok: false, problem: { kind: 'notOurs' } };

/**
 * The bookmarks of an export file's text. A file that is not ours, or holds one bookmark that
 * fails its check, is refused whole with the reason why: a half-read file would leave the
 * devotee not knowing what came across.
 */
export function readBookmarkFile(fileText: string): ImportedFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fileText);
  } catch {
    return NOT_OURS; // not JSON at all
  }
  if (!isObject(parsed) || parsed.app !== FILE_APP || parsed.kind !== FILE_KIND) return NOT_OURS;
  if (typeof parsed.format === 'number' && parsed.format > BOOKMARK_FORMAT)
    return { ok: false, problem: { kind: 'newer' } };
  if (parsed.format !== BOOKMARK_FORMAT || !Array.isArray(parsed.bookmarks)) return NOT_OURS;
  if (parsed.bookmarks.length > MAX_BOOKMARKS)
    return { ok: false, problem: { kind: 'tooMany', max: MAX_BOOKMARKS } };
  const bookmarks: Bookmark[] = [];
  for (const [at, item] of (parsed.bookmarks as unknown[]).entries()) {
    try {
      bookmarks.push(bookmarkFromStored(item));
    } catch (error) {
      const why = error instanceof BookmarkProblem ? error.message : String(error);
      return { ok: false, problem: { kind: 'unreadable', at: at + 1, why } };
    }
  }
  return { ok: true, bookmarks };
}
