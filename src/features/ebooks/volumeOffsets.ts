import type { RangedFile } from '@platform';
import { keyValueDatabase, type KeyValueDatabase } from '@storage/keyValueDatabase';

// Where each entry of a volume lies in its file, recorded once the file has been read whole and
// found sound, so that a reader opened far into a volume reads that verse from where it lies
// instead of scanning the file up to it. The record is kept by file name beside what the file
// was when it was made (its size, its time of change where the platform tells it, and a
// fingerprint of its first and last bytes): a file replaced since (a fresh download, a copy
// from elsewhere) no longer matches, and its record is never used; the next whole reading makes
// a new one. A record is only a shortcut: without one, or when the store cannot be used, the
// reader scans as it always has.

/** The form written now; a record of another form is not read, and is made again. */
const OFFSETS_FORMAT = 1;
/** Bytes fingerprinted at each end of the file. */
const SAMPLE = 4096;

export interface FileStamp {
  readonly size: number;
  /** The file's time of change, where the platform's file tells it (null where it does not). */
  readonly modified: number | null;
  /** A hash of the file's first and last bytes. */
  readonly sample: number;
}

interface OffsetsRecord extends FileStamp {
  readonly format: number;
  /** [start, end) of each entry, in one array. */
  readonly ranges: Uint32Array;
}

/** The store of the records: a small key-value store of its own, keyed by file name. */
export type OffsetsStore = Pick<KeyValueDatabase, 'get' | 'put' | 'delete'>;

export const volumeOffsetsStore: OffsetsStore = keyValueDatabase(
  'kelvora-volume-offsets',
  'volumes',
);

/** FNV-1a over `bytes`, continued from `hash`. */
function fnv1a(bytes: Uint8Array, hash = 0x811c9dc5): number {
  let h = hash;
  for (let at = 0; at < bytes.length; at++) {
    h ^= bytes[at]!;
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** What `blob` is now, to tell whether a record was made of it. */
export async function stampOf(blob: RangedFile): Promise<FileStamp> {
  const head = new Uint8Array(await blob.slice(0, SAMPLE).arrayBuffer());
  const tail = new Uint8Array(await blob.slice(Math.max(0, blob.size - SAMPLE)).arrayBuffer());
  const modified =
    typeof File !== 'undefined' && blob instanceof File && Number.isFinite(blob.lastModified)
      ? blob.lastModified
      : null;
  return { size: blob.size, modified, sample: fnv1a(tail, fnv1a(head)) };
}

const sameStamp = (a: FileStamp, b: FileStamp) =>
  a.size === b.size && a.modified === b.modified && a.sample === b.sample;

function isRecord(value: unknown): value is OffsetsRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<OffsetsRecord>;
  return (
    record.format === OFFSETS_FORMAT &&
    typeof record.size === 'number' &&
    (record.modified === null || typeof record.modified === 'number') &&
    typeof record.sample === 'number' &&
    record.ranges instanceof Uint32Array
  );
}

/** Whether `ranges` can be a volume's entries in a file of `size` bytes: in order, inside it. */
function fits(ranges: Uint32Array, size: number): boolean {
  if (ranges.length < 2 || ranges.length % 2 !== 0) return false;
  let last = 0;
  for (let at = 0; at < ranges.length; at += 2) {
    const start = ranges[at]!;
    const end = ranges[at + 1]!;
    if (start < last || end <= start) return false;
    last = end;
  }
  return last <= size;
}

/**
 * The offsets recorded for `file`, when they were made of the bytes `blob` holds now; null
 * otherwise. A record made of another file is removed, so it is never read again.
 */
export async function recordedOffsets(
  store: OffsetsStore,
  file: string,
  blob: RangedFile,
): Promise<Uint32Array | null> {
  try {
    const [record, stamp] = await Promise.all([store.get(file), stampOf(blob)]);
    if (record === undefined) return null;
    if (isRecord(record) && sameStamp(record, stamp) && fits(record.ranges, stamp.size)) {
      return record.ranges;
    }
    await store.delete(file);
    return null;
  } catch (error) {
    console.warn(`The offsets of ${file} could not be read`, error);
    return null;
  }
}

/** Records where the entries of `file` lie, for the bytes `blob` holds. Never fails. */
export async function recordOffsets(
  store: OffsetsStore,
  file: string,
  blob: RangedFile,
  ranges: Uint32Array,
): Promise<void> {
  try {
    const record: OffsetsRecord = { format: OFFSETS_FORMAT, ...(await stampOf(blob)), ranges };
    await store.put(file, record);
  } catch (error) {
    console.warn(`The offsets of ${file} could not be kept`, error);
  }
}
