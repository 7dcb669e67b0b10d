import { openDB, type IDBPDatabase } from 'idb';
import type { RealtimeSnapshot } from '../types';

/**
 * The device's copy of realtime reads that succeeded. The realtime database's web SDK keeps
 * nothing on disk, so without this copy a list read yesterday would be gone offline today.
 * Keys are the read's path and limit (see `copyKey`).
 */
export interface RealtimeCopyStore {
  get(key: string): Promise<RealtimeSnapshot | undefined>;
  put(key: string, snapshot: RealtimeSnapshot): Promise<void>;
}

/** The key of a read of `path`, whole or limited to its last n children. */
export function copyKey(path: string, limitToLast?: number): string {
  return limitToLast === undefined ? path : `${path}?limitToLast=${limitToLast}`;
}

export function memoryRealtimeCopyStore(): RealtimeCopyStore {
  const copies = new Map<string, RealtimeSnapshot>();
  return {
    get: (key) => Promise.resolve(copies.get(key)),
    put: (key, snapshot) => {
      copies.set(key, snapshot);
      return Promise.resolve();
    },
  };
}

const storeName = 'copies';

/** Copies in IndexedDB, which lasts across restarts in the browser and the Android WebView. */
export function indexedDbRealtimeCopyStore(databaseName = 'kelvora-realtime'): RealtimeCopyStore {
  let opened: Promise<IDBPDatabase> | undefined;
  const open = () =>
    (opened ??= openDB(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(storeName);
      },
    }).catch((error: unknown) => {
      // Let a later read try again (the store may have been blocked by another tab).
      opened = undefined;
      throw error;
    }));
  return {
    async get(key) {
      return (await (await open()).get(storeName, key)) as RealtimeSnapshot | undefined;
    },
    async put(key, snapshot) {
      await (await open()).put(storeName, snapshot, key);
    },
  };
}
