import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

// Boxes of records with integer keys given in insertion order, kept in IndexedDB (one database
// per box, one object store with auto-increment keys). Each box says what its records hold.

/** One day of chanting: its entries in this order, as they are stored. */
export interface HistoryRecord {
  date: string;
  count: number;
  round: number;
}

/** Every box of the app and the record it holds. */
export interface RecordBoxes {
  history: HistoryRecord;
}

export type BoxName = keyof RecordBoxes;

interface BoxSchema<V> extends DBSchema {
  records: { key: number; value: V };
}

export interface RecordBox<V> {
  readonly name: BoxName;
  add(value: V): Promise<number>;
  get(key: number): Promise<V | undefined>;
  /** Every record, in key order. */
  values(): Promise<V[]>;
  keys(): Promise<number[]>;
  clear(): Promise<void>;
}

/** The sentence a screen shows when the device's storage cannot be used. */
export const STORAGE_UNAVAILABLE =
  "This device's storage is not available, so nothing can be kept here. Please check the browser's storage settings and open the app again.";

export class StorageUnavailableError extends Error {
  constructor(
    readonly box: BoxName,
    readonly reason: unknown,
  ) {
    super(STORAGE_UNAVAILABLE);
    this.name = 'StorageUnavailableError';
  }
}

const STORE = 'records';
const opened = new Map<BoxName, RecordBox<never> | StorageUnavailableError>();

function boxOver<V>(name: BoxName, db: IDBPDatabase<BoxSchema<V>>): RecordBox<V> {
  return {
    name,
    add: async (value) => Number(await db.add(STORE, value)),
    get: (key) => db.get(STORE, key),
    values: () => db.getAll(STORE),
    keys: async () => (await db.getAllKeys(STORE)).map(Number),
    clear: () => db.clear(STORE),
  };
}

/** A box whose every operation fails with the storage sentence. */
function unavailableBox<V>(error: StorageUnavailableError): RecordBox<V> {
  const fail = () => Promise.reject(error);
  return { name: error.box, add: fail, get: fail, values: fail, keys: fail, clear: fail };
}

/**
 * Opens a box once for the process. A device that refuses IndexedDB (private modes, storage
 * switched off, a broken profile) must still show every reader, so a refusal is remembered and
 * only the screens that use the box fail, with the storage sentence; start-up goes on.
 */
export async function openRecordBox<N extends BoxName>(
  name: N,
): Promise<RecordBox<RecordBoxes[N]>> {
  const existing = opened.get(name);
  if (existing instanceof StorageUnavailableError) return unavailableBox(existing);
  if (existing) return existing as RecordBox<RecordBoxes[N]>;
  try {
    const db = await openDB<BoxSchema<RecordBoxes[N]>>(`box-${name}`, 1, {
      upgrade(database) {
        database.createObjectStore(STORE, { autoIncrement: true });
      },
    });
    const box = boxOver(name, db);
    opened.set(name, box as RecordBox<never>);
    return box;
  } catch (reason) {
    console.warn(`The record box "${name}" could not be opened:`, reason);
    const error = new StorageUnavailableError(name, reason);
    opened.set(name, error);
    return unavailableBox(error);
  }
}

/** A box that start-up has opened (or found unavailable). */
export function recordBox<N extends BoxName>(name: N): RecordBox<RecordBoxes[N]> {
  const existing = opened.get(name);
  if (existing instanceof StorageUnavailableError) return unavailableBox(existing);
  if (!existing) throw new Error(`The record box "${name}" has not been opened`);
  return existing as RecordBox<RecordBoxes[N]>;
}

/** An in-memory box for unit tests, with the same key order as the real one. */
export function memoryRecordBox<N extends BoxName>(name: N): RecordBox<RecordBoxes[N]> {
  const records = new Map<number, RecordBoxes[N]>();
  let next = 1;
  return {
    name,
    add: async (value) => {
      records.set(next, structuredClone(value));
      return next++;
    },
    get: async (key) => records.get(key),
    values: async () => [...records.values()],
    keys: async () => [...records.keys()],
    clear: async () => records.clear(),
  };
}
