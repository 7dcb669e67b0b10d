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
    const response = await fetch(url, { signal: options.signal, cache: 'no-store' });
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new Error(`The download answered ${response.status} ${response.statusText}`.trim());
    }
    const total = expectedLength(response);
    const partName = name + PARTIAL_SUFFIX;
    const part = await dir.getFileHandle(partName, { create: true });
    const writable = await part.createWritable();
    const chunks = readInto(response.body);
    let received = 0;
    try {
      options.onProgress?.({ received, total });
      for (let chunk = await chunks.next(); chunk !== null; chunk = await chunks.next()) {
        await writable.write(chunk);
        received += chunk.byteLength;
        options.onProgress?.({ received, total });
      }
      if (total !== null && received !== total) {
        throw new Error(`The download ended after ${received} of ${total} bytes`);
      }
      await writable.close();
    } catch (error) {
      await chunks.cancel().catch(() => undefined); // the transfer is over either way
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
