import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { assertPlainFileName, PARTIAL_SUFFIX, type FileStore } from './types';

// The app's data directory on Android. Downloads go to a temporary name and are renamed when
// complete, so a file that exists is always whole.

function isMissing(error: unknown): boolean {
  return error instanceof Error && /does not exist|not exist|no such file/i.test(error.message);
}

export const nativeFileStore = {
  async exists(name) {
    assertPlainFileName(name);
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  async remove(name) {
    assertPlainFileName(name);
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async download(url, name, options = {}) {
    assertPlainFileName(name);
    const partName = name + PARTIAL_SUFFIX;
    const listener = options.onProgress
      ? await Filesystem.addListener('progress', (status) => {
          if (status.url !== url) return;
          options.onProgress?.({
            received: status.bytes,
            total: status.contentLength > 0 ? status.contentLength : null,
          });
        })
      : null;
    try {
      await Filesystem.downloadFile({
        url,
        path: partName,
        directory: Directory.Data,
        progress: Boolean(options.onProgress),
      });
      await Filesystem.rename({
        from: partName,
        to: name,
        directory: Directory.Data,
        toDirectory: Directory.Data,
      });
    } catch (error) {
      await Filesystem.deleteFile({ path: partName, directory: Directory.Data }).catch(
        () => undefined,
      );
      throw error;
    } finally {
      await listener?.remove();
    }
  },
  async read(name) {
    assertPlainFileName(name);
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Data });
    return (await fetch(Capacitor.convertFileSrc(uri))).blob();
  },
} satisfies FileStore;
