import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { contentCheckFor, TAIL_BYTES, type ContentCheck } from './contentCheck';
import {
  assertPlainFileName,
  DownloadError,
  noAnswer,
  isLeftover,
  isLeftoverOf,
  PARTIAL_SUFFIX,
  type DownloadOptions,
  type FileStore,
  type RangedFile,
} from './types';

// The app's data directory on Android. The file-transfer plugin writes a download straight to
// disk, into a temporary name that is renamed once the transfer is complete, so a file that
// exists is always whole.
//
// Files carried inside the app (a bundle build's content pack) have download addresses on the
// web view's own origin. That origin is not a server: the web view answers it from the app's
// assets, and the transfer plugin, which asks the network natively, cannot reach it. Those
// files are read through the web view instead and written piece by piece into the same
// temporary name, then checked and renamed like any download. Either way the bytes pass the
// check of their kind before the rename: while they stream where we see them, read back from
// the temporary file where the plugin wrote them.

const directory = Directory.Data;

/** The transfer plugin, fetched with the first download rather than with the app's start. */
const fileTransfer = () => import('@capacitor/file-transfer').then((module) => module.FileTransfer);

function isMissing(error: unknown): boolean {
  return error instanceof Error && /does not exist|not exist|no such file/i.test(error.message);
}

/** Names being downloaded now: their temporary files are not leftovers. */
const writing = new Set<string>();

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory });
  } catch (error) {
    // A transfer that failed early wrote nothing; a temporary file left behind never counts
    // as downloaded and the next download of the name overwrites it.
    if (!isMissing(error)) console.warn(`Could not remove ${path}`, error);
  }
}

/** Whether `url` is answered by the web view from the app's own files. */
function isInsideApp(url: string): boolean {
  return typeof location !== 'undefined' && new URL(url, location.href).origin === location.origin;
}

/** The size the body will have, when the answer says so (a compressed one's length does not). */
function expectedLength(response: Response): number | null {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/**
 * Bytes handed to the plugin per write. Each write crosses the bridge as base64, so the file
 * passes through memory this much at a time rather than whole.
 */
const WRITE_BYTES = 512 * 1024;

/** Bytes read back from a temporary file at a time, for a check that reads all of it. */
const READ_BYTES = 512 * 1024;

function bytesOf(base64: string): Uint8Array {
  // A plain loop: a megabyte of a book's range decoded through an iterator and a callback per
  // byte would hold the page's thread many times as long.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory, offset, length });
  // Natively the bytes come as base64 text; a Blob is the plugin's web form, never used here.
  return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * Bytes asked of the plugin per read when a slice is read. Each read crosses the bridge as
 * base64 text, a third larger than the bytes: a long slice is read as several.
 */
const RANGE_READ_BYTES = 1024 * 1024;

/** Where `at` falls in a file of `size` bytes, as `Blob.slice` reads its arguments. */
function clampOffset(at: number | undefined, size: number, otherwise: number): number {
  if (at === undefined || Number.isNaN(at)) return otherwise;
  const whole = Math.trunc(at);
  return whole < 0 ? Math.max(size + whole, 0) : Math.min(whole, size);
}

/**
 * A file of the data directory read a range at a time with the plugin's offset reads, so a book
 * or a volume opens from its first bytes. (The web view's own address for the file,
 * `convertFileSrc`, answers a Range request with the whole file from its first byte, marked as
 * the range asked for: it cannot serve ranges.)
 */
class NativeFile implements RangedFile {
  constructor(
    private readonly path: string,
    private readonly start: number,
    readonly size: number,
  ) {}

  slice(start?: number, end?: number): RangedFile {
    const from = clampOffset(start, this.size, 0);
    const to = Math.max(from, clampOffset(end, this.size, this.size));
    return new NativeFile(this.path, this.start + from, to - from);
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = new Uint8Array(this.size);
    for (let done = 0; done < this.size;) {
      const length = Math.min(RANGE_READ_BYTES, this.size - done);
      const piece = await readRange(this.path, this.start + done, length);
      // A file cut short beneath the reader (removed, or downloaded again) must not be read as
      // zeros where its bytes were.
      if (piece.length !== length) {
        throw new Error(`${this.path} ended before its byte ${this.start + done + length}`);
      }
      bytes.set(piece, done);
      done += length;
    }
    return bytes.buffer;
  }
}

/** Feeds `check` what it needs of the file the transfer plugin wrote at `path`. */
async function checkStored(path: string, check: ContentCheck): Promise<void> {
  const { size } = await Filesystem.stat({ path, directory });
  if (check.reads === 'ends' && size > 2 * TAIL_BYTES) {
    check.take(await readRange(path, 0, TAIL_BYTES));
    check.take(await readRange(path, size - TAIL_BYTES, TAIL_BYTES));
  } else {
    for (let offset = 0; offset < size; offset += READ_BYTES) {
      check.take(await readRange(path, offset, Math.min(READ_BYTES, size - offset)));
    }
  }
  check.finish();
}

/** The failure a download ended in, as one of ours: a full disk says so. */
function downloadFailure(error: unknown, name: string, signal?: AbortSignal): DownloadError {
  if (error instanceof DownloadError) return error;
  if (signal?.aborted) {
    const reason: unknown = signal.reason;
    if (reason instanceof DownloadError) return reason;
    return new DownloadError('failed', `The download of ${name} was stopped`, { cause: error });
  }
  const why = error instanceof Error ? error.message : String(error);
  // Android reports a full disk as the system's ENOSPC text through both plugins.
  if (/ENOSPC|no space left|not enough space/i.test(why)) {
    return new DownloadError('noSpace', `There is not enough space for ${name}`, { cause: error });
  }
  // The transfer plugin reports a lost network as an error text of its own; the device's own
  // answer says whether there was one.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return noAnswer(name, error);
  return new DownloadError('failed', `The download of ${name} failed: ${why}`, { cause: error });
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // String.fromCharCode takes its arguments on the stack: a slice at a time.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/** Copies a file the app carries into `partName`, checking it arrived whole and of its kind. */
async function copyFromApp(
  url: string,
  partName: string,
  check: ContentCheck,
  options: DownloadOptions,
): Promise<void> {
  const response = await fetch(url, { signal: options.signal, cache: 'no-store' });
  if (!response.ok || !response.body) {
    await response.body?.cancel();
    const status = `${response.status} ${response.statusText}`.trim();
    throw new DownloadError('refused', `The download answered ${status}`, { status });
  }
  const total = expectedLength(response);
  const reader = response.body.getReader();
  const pending = new Uint8Array(WRITE_BYTES);
  let filled = 0;
  let received = 0;
  const flush = async () => {
    if (filled === 0) return;
    await Filesystem.appendFile({
      path: partName,
      directory,
      data: base64Of(pending.subarray(0, filled)),
    });
    filled = 0;
  };
  try {
    // An empty file is a file too: the temporary name exists before the first piece.
    await Filesystem.writeFile({ path: partName, directory, data: '' });
    options.onProgress?.({ received, total });
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      check.take(read.value);
      let chunk = read.value;
      while (chunk.length > 0) {
        const taken = Math.min(chunk.length, WRITE_BYTES - filled);
        pending.set(chunk.subarray(0, taken), filled);
        filled += taken;
        chunk = chunk.subarray(taken);
        if (filled === WRITE_BYTES) await flush();
      }
      received += read.value.length;
      options.onProgress?.({ received, total });
    }
    await flush();
  } catch (error) {
    await reader.cancel().catch(() => undefined); // the copy is over either way
    throw error;
  }
  if (total !== null && received !== total) {
    throw new DownloadError('damaged', `The download ended after ${received} of ${total} bytes`);
  }
  check.finish();
}

/** Fetches an outside address with the transfer plugin, straight to disk. */
async function transfer(url: string, partName: string, options: DownloadOptions): Promise<void> {
  const { uri } = await Filesystem.getUri({ path: partName, directory });
  const FileTransfer = await fileTransfer();
  const listener = options.onProgress
    ? await FileTransfer.addListener('progress', (status) => {
        if (status.type !== 'download' || status.url !== url) return;
        options.onProgress?.({
          received: status.bytes,
          total: status.lengthComputable && status.contentLength > 0 ? status.contentLength : null,
        });
      })
    : null;
  try {
    options.onProgress?.({ received: 0, total: null });
    await FileTransfer.downloadFile({
      url,
      path: uri,
      progress: Boolean(options.onProgress),
      // Download addresses arrive already percent-encoded ("books%2Fgita.pdf").
      shouldEncodeUrlParams: false,
      // The plugin cannot be stopped from here: it gives up by itself on a silent connection.
      ...(options.idleTimeoutMs
        ? { readTimeout: options.idleTimeoutMs, connectTimeout: options.idleTimeoutMs }
        : {}),
    });
  } finally {
    await listener?.remove();
  }
}

export const nativeFileStore = {
  async exists(name) {
    assertPlainFileName(name);
    try {
      await Filesystem.stat({ path: name, directory });
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async remove(name) {
    assertPlainFileName(name);
    try {
      await Filesystem.deleteFile({ path: name, directory });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async download(url, name, options = {}) {
    assertPlainFileName(name);
    const partName = name + PARTIAL_SUFFIX;
    const check = contentCheckFor(name);
    writing.add(name);
    try {
      options.signal?.throwIfAborted();
      // A killed app leaves its temporary file behind.
      await removeQuietly(partName);
      if (isInsideApp(url)) {
        await copyFromApp(url, partName, check, options);
      } else {
        await transfer(url, partName, options);
        // The plugin cannot stop a transfer once started: one stopped meanwhile ran on to
        // its end or its own time-out, and what it wrote is not wanted.
        options.signal?.throwIfAborted();
        await checkStored(partName, check);
      }
      await Filesystem.rename({ from: partName, to: name, directory, toDirectory: directory });
    } catch (error) {
      await removeQuietly(partName);
      throw downloadFailure(error, name, options.signal);
    } finally {
      writing.delete(name);
    }
  },
  async read(name) {
    assertPlainFileName(name);
    const { uri } = await Filesystem.getUri({ path: name, directory });
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok) throw new Error(`${name} could not be read (${response.status})`);
    return response.blob();
  },
  async open(name) {
    assertPlainFileName(name);
    const { size } = await Filesystem.stat({ path: name, directory });
    return new NativeFile(name, 0, size);
  },
  async removeLeftovers() {
    const running = [...writing];
    const { files } = await Filesystem.readdir({ path: '', directory });
    const removed: string[] = [];
    for (const { name, type } of files) {
      if (type !== 'file' || !isLeftover(name)) continue;
      if (running.some((file) => isLeftoverOf(name, file))) continue;
      await removeQuietly(name);
      removed.push(name);
    }
    return removed;
  },
  // The data directory is the app's own and is never cleared to make room.
  requestPersistence: () => Promise.resolve(true),
} satisfies FileStore;
