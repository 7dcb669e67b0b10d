import { openDB, type IDBPDatabase } from 'idb';

// A box of untyped records with integer keys given in insertion order, kept in IndexedDB (one
// database per box, one object store with auto-increment keys).

export interface RecordBox {
  readonly name: string;
  add(value: unknown): Promise<number>;
  put(key: number, value: unknown): Promise<void>;
  get(key: number): Promise<unknown>;
  delete(key: number): Promise<void>;
  /** Every record, in key order. */
  values(): Promise<unknown[]>;
  keys(): Promise<number[]>;
  clear(): Promise<void>;
}

const STORE = 'records';
const open = new Map<string, RecordBox>();

export async function openRecordBox(name: string): Promise<RecordBox> {
  const existing = open.get(name);
  if (existing) return existing;
  const db: IDBPDatabase = await openDB(`box-${name}`, 1, {
    upgrade(database) {
      database.createObjectStore(STORE, { autoIncrement: true });
    },
  });
  const box: RecordBox = {
    name,
    add: async (value) => Number(await db.add(STORE, value)),
    put: async (key, value) => {
      await db.put(STORE, value, key);
    },
    get: (key) => db.get(STORE, key),
    delete: (key) => db.delete(STORE, key),
    values: () => db.getAll(STORE),
    keys: async () => (await db.getAllKeys(STORE)).map(Number),
    clear: () => db.clear(STORE),
  };
  open.set(name, box);
  return box;
}

/** A box that is already open (the app opens "history" before its first screen). */
export function recordBox(name: string): RecordBox {
  const box = open.get(name);
  if (!box) throw new Error(`The record box "${name}" has not been opened`);
  return box;
}
