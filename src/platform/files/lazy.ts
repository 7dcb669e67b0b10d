import type { FileStore } from './types';

/**
 * A file store whose code is fetched at its first call: every call is asynchronous already, and
 * none is made while the app starts, so the script the splash waits for does not carry the
 * downloads, their checks and the plugin behind them. A fetch that failed is made again by the
 * next call (the network may be back).
 */
export function lazyFileStore(load: () => Promise<FileStore>): FileStore {
  let pending: Promise<FileStore> | null = null;
  const store = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  return {
    exists: (name) => store().then((files) => files.exists(name)),
    remove: (name) => store().then((files) => files.remove(name)),
    download: (url, name, options) => store().then((files) => files.download(url, name, options)),
    read: (name) => store().then((files) => files.read(name)),
    open: (name) => store().then((files) => files.open(name)),
    removeLeftovers: () => store().then((files) => files.removeLeftovers()),
    requestPersistence: () => store().then((files) => files.requestPersistence()),
  };
}
