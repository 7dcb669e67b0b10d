import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { assertPlainFileName, PARTIAL_SUFFIX, type DownloadOptions, type FileStore } from './types';

// The app's data directory on Android. The file-transfer plugin writes a download straight to
// disk, into a temporary name that is renamed once the transfer is complete, so a file that
// exists is always whole.
//
// Files carried inside the app (a bundle build's content pack) have download addresses on the
// web view's own origin. That origin is not a server: the web view answers it from the app's
// assets, and the transfer plugin, which asks the network natively, cannot reach it. Those
// files are read through the web view instead and written piece by piece into the same
// temporary name, then checked and renamed like any download.

const directory = Directory.Data;

/** The transfer plugin, fetched with the first download rather than with the app's start. */
const fileTransfer = () => import('@capacitor/file-transfer').then((module) => module.FileTransfer);

function isMissing(error: unknown): boolean {
  return error instanceof Error && /does not exist|not exist|no such file/i.test(error.message);
}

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

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // String.fromCharCode takes its arguments on the stack: a slice at a time.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/** Copies a file the app carries into `partName`, checking it arrived whole. */
async function copyFromApp(url: string, partName: string, options: DownloadOptions): Promise<void> {
  const response = await fetch(url, { signal: options.signal, cache: 'no-store' });
  if (!response.ok || !response.body) {
    await response.body?.cancel();
    throw new Error(`The download answered ${response.status} ${response.statusText}`.trim());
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
    throw new Error(`The download ended after ${received} of ${total} bytes`);
  }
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
    // The plugin cannot stop a transfer once started; a stopped caller just stops listening.
    options.signal?.throwIfAborted();
    const partName = name + PARTIAL_SUFFIX;
    try {
      if (isInsideApp(url)) await copyFromApp(url, partName, options);
      else await transfer(url, partName, options);
      await Filesystem.rename({ from: partName, to: name, directory, toDirectory: directory });
    } catch (error) {
      await removeQuietly(partName);
      throw error;
    }
  },
  async read(name) {
    assertPlainFileName(name);
    const { uri } = await Filesystem.getUri({ path: name, directory });
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok) throw new Error(`${name} could not be read (${response.status})`);
    return response.blob();
  },
  // The data directory is the app's own and is never cleared to make room.
  requestPersistence: () => Promise.resolve(true),
} satisfies FileStore;
