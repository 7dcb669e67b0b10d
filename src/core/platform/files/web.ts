import { assertPlainFileName, PARTIAL_SUFFIX, type FileStore } from './types';

// The Origin Private File System. A download streams into a temporary name and is moved to its
// own name when complete; the whole file never sits in memory.

async function directory(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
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
    const response = await fetch(url, { signal: options.signal });
    if (!response.ok || !response.body) {
      throw new Error(`The download answered ${response.status} ${response.statusText}`.trim());
    }
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const partName = name + PARTIAL_SUFFIX;
    const part = await dir.getFileHandle(partName, { create: true });
    const writable = await part.createWritable();
    let received = 0;
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        received += value.byteLength;
        options.onProgress?.({ received, total });
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      await dir.removeEntry(partName).catch(() => undefined);
      throw error;
    }
    if (total !== null && received !== total) {
      await dir.removeEntry(partName).catch(() => undefined);
      throw new Error(`The download ended after ${received} of ${total} bytes`);
    }
    // FileSystemHandle.move is in Chromium's OPFS but not yet in the DOM typings.
    await (part as FileSystemFileHandle & { move(name: string): Promise<void> }).move(name);
  },
  async read(name) {
    assertPlainFileName(name);
    return (await (await directory()).getFileHandle(name)).getFile();
  },
} satisfies FileStore;
