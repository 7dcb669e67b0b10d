import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

// The device's small key-value stores beside the record boxes (the cloud adapter's saved
// answers, say): one database of one object store each, opened when first used.

export interface KeyValueDatabase {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  count(key: string): Promise<number>;
  /** Every key with its value, in key order. */
  entries(): Promise<[key: string, value: unknown][]>;
  delete(key: string): Promise<void>;
}

export interface KeyValueOptions {
  /**
   * Writes answer only once the disk holds them. For what the devotee made (a bookmark), which
   * must survive the phone being killed a moment later; a cache can do without the wait.
   */
  durable?: boolean;
}

/** The store `storeName` of the database `databaseName`, opened at the first read or write. */
export function keyValueDatabase(
  databaseName: string,
  storeName: string,
  { durable = false }: KeyValueOptions = {},
): KeyValueDatabase {
  // Chromium's default ("relaxed") answers before the data is flushed.
  const writeOptions: IDBTransactionOptions = { durability: durable ? 'strict' : 'default' };
  type Store = IDBPObjectStore<unknown, ArrayLike<string>, string, 'readwrite'>;
  const write = async (change: (store: Store) => Promise<unknown>) => {
    const transaction = (await open()).transaction(storeName, 'readwrite', writeOptions);
    await Promise.all([change(transaction.store), transaction.done]);
  };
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
    put: (key, value) => write((store) => store.put(value, key)),
    count: async (key) => (await open()).count(storeName, key),
    entries: async () => {
      const transaction = (await open()).transaction(storeName);
      const [keys, values] = await Promise.all([
        transaction.store.getAllKeys(),
        transaction.store.getAll(),
        transaction.done,
      ]);
      return keys.map((key, at) => [String(key), values[at]]);
    },
    delete: (key) => write((store) => store.delete(key)),
  };
}
