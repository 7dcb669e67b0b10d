import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { assertPlainFileName, PARTIAL_SUFFIX, type FileStore } from './types';

// The app's data directory on Android. The file-transfer plugin writes a download straight to
// disk, into a temporary name that is renamed once the transfer is complete, so a file that
// exists is always whole.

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
    const { uri } = await Filesystem.getUri({ path: partName, directory });
    const FileTransfer = await fileTransfer();
    const listener = options.onProgress
      ? await FileTransfer.addListener('progress', (status) => {
          if (status.type !== 'download' || status.url !== url) return;
          options.onProgress?.({
            received: status.bytes,
            total:
              status.lengthComputable && status.contentLength > 0 ? status.contentLength : null,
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
      await Filesystem.rename({ from: partName, to: name, directory, toDirectory: directory });
    } catch (error) {
      await removeQuietly(partName);
      throw error;
    } finally {
      await listener?.remove();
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
