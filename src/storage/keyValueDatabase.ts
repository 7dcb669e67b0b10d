import { openDB, type IDBPDatabase } from 'idb';

// The device's small key-value stores beside the record boxes (the cloud adapter's saved
// answers, say): one database of one object store each, opened when first used.

export interface KeyValueDatabase {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  count(key: string): Promise<number>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The store `storeName` of the database `databaseName`, opened at the first read or write. */
export function keyValueDatabase(databaseName: string, storeName: string): KeyValueDatabase {
  let opened: Promise<IDBPDatabase> | undefined;
  const open = () =>
    (opened ??= openDB(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore(storeName);
      },
      blocking() {
        // A newer version of the app opens the database in another tab: give way rather than
        // make it wait for this tab to close. The next use here opens it again.
        void opened?.then((database) => database.close());
        opened = undefined;
      },
    }).catch((error: unknown) => {
      // Let a later read try again (the store may have been blocked by another tab).
      opened = undefined;
      throw error;
    }));
  return {
    get: async (key) => (await open()).get(storeName, key),
    put: async (key, value) => {
      await (await open()).put(storeName, value, key);
    },
    count: async (key) => (await open()).count(storeName, key),
    delete: async (key) => (await open()).delete(storeName, key),
    keys: async () => (await (await open()).getAllKeys(storeName)).map(String),
  };
}
