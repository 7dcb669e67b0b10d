import { contentCheckFor } from './contentCheck';
import {
  assertPlainFileName,
  DownloadError,
  noAnswer,
  isLeftover,
  isLeftoverOf,
  PARTIAL_SUFFIX,
  type DownloadOptions,
  type FileStore,
} from './types';

// The Origin Private File System. A download streams into a temporary name and is moved to its
// own name when complete; the whole file never sits in memory.

async function directory(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/**
 * The size the body will have, when the answer says so. A compressed answer gives the size of
 * the compressed bytes while the body reads decompressed, so its length says nothing.
 */
function expectedLength(response: Response): number | null {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** Whether the entry could be removed (or was not there). */
async function removeQuietly(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.removeEntry(name);
    return true;
  } catch (error) {
    if (isNotFound(error)) return true;
    // A file another tab is writing is locked (NoModificationAllowedError) and stays: it is
    // that tab's. Anything left never counts as downloaded, and the next transfer of the
    // name or the next start tries again.
    if (!(error instanceof DOMException && error.name === 'NoModificationAllowedError')) {
      console.warn(`Could not remove ${name}`, error);
    }
    return false;
  }
}

/** The names in the directory (async iteration of handles is not in TypeScript's DOM yet). */
async function entries(dir: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
    names.push(name);
  }
  return names;
}

/** Names being downloaded in this page: their temporary files are not leftovers. */
const writing = new Set<string>();

async function removeLeftoversWhere(
  dir: FileSystemDirectoryHandle,
  leftover: (entry: string) => boolean,
): Promise<string[]> {
  const removed: string[] = [];
  for (const entry of await entries(dir)) {
    if (!leftover(entry)) continue;
    if (await removeQuietly(dir, entry)) removed.push(entry);
  }
  return removed;
}

/**
 * The failure a download ended in, as one of ours: a full quota says so, a stopped transfer
 * gives the reason it was stopped with.
 */
function downloadFailure(error: unknown, name: string, signal?: AbortSignal): DownloadError {
  if (error instanceof DownloadError) return error;
  if (signal?.aborted) {
    const reason: unknown = signal.reason;
    if (reason instanceof DownloadError) return reason;
    return new DownloadError('failed', `The download of ${name} was stopped`, { cause: error });
  }
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return new DownloadError('noSpace', `There is not enough space for ${name}`, { cause: error });
  }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return noAnswer(name, error);
  const why = error instanceof Error ? error.message : String(error);
  return new DownloadError('failed', `The download of ${name} failed: ${why}`, { cause: error });
}

async function downloadInto(
  dir: FileSystemDirectoryHandle,
  url: string,
  name: string,
  options: DownloadOptions,
): Promise<void> {
  // A killed page leaves its temporary file and the browser's swap file beside it.
  await removeLeftoversWhere(dir, (entry) => isLeftoverOf(entry, name));
  let response: Response;
  try {
    response = await fetch(url, { signal: options.signal, cache: 'no-store' });
  } catch (error) {
    const failure = downloadFailure(error, name, options.signal);
    // No answer at all, the transfer not stopped by us: the network's doing.
    throw failure.reason === 'failed' ? noAnswer(name, error) : failure;
  }
  if (!response.ok || !response.body) {
    await response.body?.cancel();
    const status = `${response.status} ${response.statusText}`.trim();
    throw new DownloadError('refused', `The download of ${name} answered ${status}`, { status });
  }
  const total = expectedLength(response);
  const check = contentCheckFor(name);
  const partName = name + PARTIAL_SUFFIX;
  const chunks = readInto(response.body);
  let writable: FileSystemWritableFileStream | null = null;
  let received = 0;
  try {
    const part = await dir.getFileHandle(partName, { create: true });
    writable = await part.createWritable();
    options.onProgress?.({ received, total });
    for (let chunk = await chunks.next(); chunk !== null; chunk = await chunks.next()) {
      // Checked before it is written: a sign-in page fails at its first piece.
      check.take(chunk);
      await writable.write(chunk);
      received += chunk.byteLength;
      options.onProgress?.({ received, total });
    }
    if (total !== null && received !== total) {
      throw new DownloadError('damaged', `The download ended after ${received} of ${total} bytes`);
    }
    check.finish();
    await writable.close();
    writable = null;
    // FileSystemHandle.move is in Chromium's OPFS but not yet in the DOM typings.
    await (part as FileSystemFileHandle & { move(name: string): Promise<void> }).move(name);
  } catch (error) {
    await chunks.cancel().catch(() => undefined); // the transfer is over either way
    await writable?.abort().catch(() => undefined); // a broken stream needs none
    await removeLeftoversWhere(dir, (entry) => isLeftoverOf(entry, name));
    throw downloadFailure(error, name, options.signal);
  }
}

/** Bytes read from the network at a time. */
const CHUNK_BYTES = 256 * 1024;

interface ChunkReader {
  /** The next piece of the body, or null at its end; valid until the next call. */
  next(): Promise<Uint8Array<ArrayBuffer> | null>;
  cancel(): Promise<void>;
}

/**
 * Reads a body piece by piece into one buffer used over and over, where the browser lets us
 * choose the buffer: otherwise every piece is a new allocation, and a large file's pieces pile
 * up as garbage faster than it is collected, so the page's memory grows with the file.
 */
function readInto(body: ReadableStream<Uint8Array<ArrayBuffer>>): ChunkReader {
  let reader: ReadableStreamBYOBReader;
  try {
    reader = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream in this browser: the pieces come as the browser makes them.
    const plain = body.getReader();
    return {
      next: async () => {
        const { done, value } = await plain.read();
        return done ? null : value;
      },
      cancel: () => plain.cancel(),
    };
  }
  let buffer = new ArrayBuffer(CHUNK_BYTES);
  return {
    async next() {
      // A writer that took the buffer over leaves it empty: start a fresh one.
      if (buffer.byteLength === 0) buffer = new ArrayBuffer(CHUNK_BYTES);
      const { done, value } = await reader.read(new Uint8Array(buffer));
      if (done || !value) return null;
      // The read hands the buffer back in `value`; the next read reuses it.
      buffer = value.buffer;
      return value;
    },
    cancel: () => reader.cancel(),
  };
}

export const webFileStore = {
  async exists(name) {
    assertPlainFileName(name);
    try {
      await (await directory()).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async remove(name) {
    assertPlainFileName(name);
    try {
      await (await directory()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async download(url, name, options = {}) {
    assertPlainFileName(name);
    const dir = await directory();
    writing.add(name);
    try {
      await downloadInto(dir, url, name, options);
    } finally {
      writing.delete(name);
    }
  },
  async read(name) {
    assertPlainFileName(name);
    // A File of the private file system reads from disk slice by slice.
    return (await (await directory()).getFileHandle(name)).getFile();
  },
  // The private file system's File is read range by range already.
  open: (name: string): Promise<Blob> => webFileStore.read(name),
  async removeLeftovers() {
    const running = [...writing];
    return removeLeftoversWhere(
      await directory(),
      (entry) => isLeftover(entry) && !running.some((name) => isLeftoverOf(entry, name)),
    );
  },
  async requestPersistence() {
    if (!navigator.storage?.persist) return false;
    try {
      return (await navigator.storage.persisted()) || (await navigator.storage.persist());
    } catch (error) {
      console.warn('Persistent storage could not be asked for', error);
      return false;
    }
  },
} satisfies FileStore;
