import { keyValueDatabase } from '@storage/keyValueDatabase';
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

const storeName = 'copies';

/** Copies in IndexedDB, which lasts across restarts in the browser and the Android WebView. */
export function indexedDbRealtimeCopyStore(databaseName = 'kelvora-realtime'): RealtimeCopyStore {
  const database = keyValueDatabase(databaseName, storeName);
  return {
    get: async (key) => (await database.get(key)) as RealtimeSnapshot | undefined,
    put: (key, snapshot) => database.put(key, snapshot),
  };
}
