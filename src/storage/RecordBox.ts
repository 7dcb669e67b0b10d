import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

// Boxes of records with integer keys given in insertion order, kept in IndexedDB (one database
// per box, one object store with auto-increment keys). The room that owns a box names it and
// says what its records and its state hold.
// Beside its records a box keeps one state value in the same database, so that a record and
// the state it ends are written in one transaction: both reach the disk, or neither does.

interface BoxSchema<V, S> extends DBSchema {
  records: { key: number; value: V };
  state: { key: string; value: S };
}

export interface RecordBox<V, S> {
  readonly name: string;
  add(value: V): Promise<number>;
  get(key: number): Promise<V | undefined>;
  /** Every record, in key order. */
  values(): Promise<V[]>;
  keys(): Promise<number[]>;
  clear(): Promise<void>;
  /** The state kept beside the records; undefined until one is written. */
  readState(): Promise<S | undefined>;
  /**
   * Writes the state and, when given, appends `record`, in one transaction that resolves only
   * once the disk holds both.
   */
  writeState(state: S, record?: V): Promise<void>;
  /**
   * Reads every record and, when `change` returns a list, puts that list in their place, in
   * one durable transaction: a record another tab appends meanwhile is either seen by `change`
   * or written after, never lost. `change` runs inside the transaction and must not wait.
   * Resolves with whether the records were replaced.
   */
  rewrite(change: (records: V[]) => readonly V[] | null): Promise<boolean>;
}

/**
 * The error's sentence when the device's storage cannot be used, in English: screens show it in
 * the app's language (`messageOf` of the data hooks has it as a message of the same words).
 */
export const STORAGE_UNAVAILABLE =
  // eslint-disable-next-line words/no-literal-text -- the error's English, shown as a message
  "This device's storage is not available, so nothing can be kept here. Please check the browser's storage settings and open the app again.";

export class StorageUnavailableError extends Error {
  constructor(
    readonly box: string,
    readonly reason: unknown,
  ) {
    super(STORAGE_UNAVAILABLE);
    this.name = 'StorageUnavailableError';
  }
}

const STORE = 'records';
const STATE = 'state';
/** The state's one key in its store. */
const CURRENT = 'current';
/** Version 2 added the state store; version 1 databases keep their records. */
const VERSION = 2;
// What is written must survive the browser or the phone being killed a moment later: the
// default ("relaxed" in Chromium) answers before the data is flushed to disk.
const DURABLE: IDBTransactionOptions = { durability: 'strict' };
const opened = new Map<string, RecordBox<never, never> | StorageUnavailableError>();

/**
 * Queues the writes `queue` pushes and waits for the transaction to reach the disk. A value the
 * store cannot take throws at once, and the transaction would still commit what was queued
 * before it (a state without its record, a clearing without the records that replace them):
 * then the whole transaction is given up.
 */
async function allOrNothing(
  transaction: { abort(): void; readonly done: Promise<void> },
  queue: (writes: Promise<unknown>[]) => void,
): Promise<void> {
  const writes: Promise<unknown>[] = [];
  try {
    queue(writes);
  } catch (error) {
    transaction.abort();
    writes.forEach((write) => write.catch(() => undefined));
    transaction.done.catch(() => undefined);
    throw error;
  }
  await Promise.all([...writes, transaction.done]);
}

function boxOver<V, S>(name: string, db: IDBPDatabase<BoxSchema<V, S>>): RecordBox<V, S> {
  return {
    name,
    add: async (value) => {
      const transaction = db.transaction(STORE, 'readwrite', DURABLE);
      const [key] = await Promise.all([transaction.store.add(value), transaction.done]);
      return Number(key);
    },
    get: (key) => db.get(STORE, key),
    values: () => db.getAll(STORE),
    keys: async () => (await db.getAllKeys(STORE)).map(Number),
    clear: () => db.clear(STORE),
    readState: () => db.get(STATE, CURRENT),
    writeState: async (state, record) => {
      const transaction = db.transaction([STORE, STATE], 'readwrite', DURABLE);
      await allOrNothing(transaction, (writes) => {
        writes.push(transaction.objectStore(STATE).put(state, CURRENT));
        if (record !== undefined) writes.push(transaction.objectStore(STORE).add(record));
      });
    },
    rewrite: async (change) => {
      const transaction = db.transaction(STORE, 'readwrite', DURABLE);
      const next = change(await transaction.store.getAll());
      if (next === null) {
        await transaction.done;
        return false;
      }
      // Requests run in the order they are queued within the transaction.
      await allOrNothing(transaction, (writes) => {
        writes.push(transaction.store.clear());
        for (const record of next) writes.push(transaction.store.add(record));
      });
      return true;
    },
  };
}

/** A box whose every operation fails with the storage sentence. */
function unavailableBox<V, S>(error: StorageUnavailableError): RecordBox<V, S> {
  const fail = () => Promise.reject(error);
  return {
    name: error.box,
    add: fail,
    get: fail,
    values: fail,
    keys: fail,
    clear: fail,
    readState: fail,
    writeState: fail,
    rewrite: fail,
  };
}

/**
 * How long start-up waits for a tab of an older version that holds the box open: after that
 * the app goes on without the box until that tab closes.
 */
export const BLOCKED_WAIT_MS = 3000;

/**
 * Opens a box once for the process. A device that refuses IndexedDB (private modes, storage
 * switched off, a broken profile) must still show every reader, so a refusal is remembered and
 * only the screens that use the box fail, with the storage sentence; start-up goes on.
 */
export async function openRecordBox<V, S>(
  name: string,
  { blockedWaitMs = BLOCKED_WAIT_MS }: { blockedWaitMs?: number } = {},
): Promise<RecordBox<V, S>> {
  type Box = RecordBox<V, S>;
  const existing = opened.get(name);
  if (existing instanceof StorageUnavailableError) return unavailableBox(existing);
  if (existing) return existing as Box;
  let waited: (() => void) | undefined;
  const blocked = new Promise<'blocked'>((resolve) => {
    waited = () => setTimeout(() => resolve('blocked'), blockedWaitMs);
  });
  // A browser that refuses IndexedDB may throw at once rather than fail the request.
  const connecting = Promise.resolve().then(() =>
    openDB<BoxSchema<V, S>>(`box-${name}`, VERSION, {
      upgrade(database, oldVersion) {
        if (oldVersion < 1) database.createObjectStore(STORE, { autoIncrement: true });
        if (oldVersion < 2) database.createObjectStore(STATE);
      },
      blocked() {
        // A tab of an older version holds the database open and does not give way; the box
        // opens once that tab is closed.
        console.warn(`The record box "${name}" waits for another tab of the app to close.`);
        waited?.();
      },
      blocking() {
        // A newer version of the app opens the database in another tab: give way, or it would
        // wait for this tab to close. This tab's box fails from here on, as an unavailable one.
        void connecting.then((db) => db.close());
        opened.set(name, new StorageUnavailableError(name, 'a newer version took the box'));
      },
    }),
  );
  const opening = connecting.then((db) => {
    const box = boxOver(name, db);
    opened.set(name, box as RecordBox<never, never>);
    return box;
  });
  try {
    const first = await Promise.race([opening, blocked]);
    if (first !== 'blocked') return first;
    // Start-up goes on without the box, as on a device that refuses it, and takes it up as
    // soon as it opens: callers ask for the box on each use.
    const error = new StorageUnavailableError(name, 'another tab of the app holds the box');
    opened.set(name, error);
    opening.catch((reason: unknown) => {
      console.warn(`The record box "${name}" could not be opened:`, reason);
    });
    return unavailableBox(error);
  } catch (reason) {
    console.warn(`The record box "${name}" could not be opened:`, reason);
    const error = new StorageUnavailableError(name, reason);
    opened.set(name, error);
    return unavailableBox(error);
  }
}

/** A box that start-up has opened (or found unavailable). */
export function recordBox<V, S>(name: string): RecordBox<V, S> {
  const existing = opened.get(name);
  if (existing instanceof StorageUnavailableError) return unavailableBox(existing);
  if (!existing) throw new Error(`The record box "${name}" has not been opened`);
  return existing as RecordBox<V, S>;
}
