import { assertPlainFileName, PARTIAL_SUFFIX, type FileStore } from './types';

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

async function removeQuietly(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await dir.removeEntry(name);
  } catch (error) {
    // Already gone is what we wanted; anything else leaves a temporary file that the next
    // download of the same name overwrites, and it never counts as downloaded.
    if (!isNotFound(error)) console.warn(`Could not remove ${name}`, error);
  }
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
    const response = await fetch(url, { signal: options.signal, cache: 'no-store' });
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new Error(`The download answered ${response.status} ${response.statusText}`.trim());
    }
    const total = expectedLength(response);
    const partName = name + PARTIAL_SUFFIX;
    const part = await dir.getFileHandle(partName, { create: true });
    const writable = await part.createWritable();
    const reader = response.body.getReader();
    let received = 0;
    try {
      options.onProgress?.({ received, total });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        received += value.byteLength;
        options.onProgress?.({ received, total });
      }
      if (total !== null && received !== total) {
        throw new Error(`The download ended after ${received} of ${total} bytes`);
      }
      await writable.close();
    } catch (error) {
      await reader.cancel().catch(() => undefined); // the transfer is over either way
      await writable.abort().catch(() => undefined); // a closed or broken stream needs none
      await removeQuietly(dir, partName);
      throw error;
    }
    // FileSystemHandle.move is in Chromium's OPFS but not yet in the DOM typings.
    await (part as FileSystemFileHandle & { move(name: string): Promise<void> }).move(name);
  },
  async read(name) {
    assertPlainFileName(name);
    // A File of the private file system reads from disk slice by slice.
    return (await (await directory()).getFileHandle(name)).getFile();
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
