/*
 * Keeps records in a map under rising number keys, with one state value beside them; writes store
 * clones, so a caller's later changes don't reach the box.
 */
import type { RecordBox } from '@storage/RecordBox';

/** An in-memory box for unit tests, with the same key order as the real one. */
export function memoryRecordBox<V, S>(name: string): RecordBox<V, S> {
  const records = new Map<number, V>();
  let state: S | undefined;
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
    readState: async () => (state === undefined ? undefined : structuredClone(state)),
    writeState: async (value, record) => {
      state = structuredClone(value);
      if (record !== undefined) records.set(next++, structuredClone(record));
    },
    rewrite: async (change) => {
      // `change` gets clones, so edits made before it returns null leave the records untouched.
      const replaced = change([...records.values()].map((value) => structuredClone(value)));
      if (replaced === null) return false;
      records.clear();
      // Keys go on from `next`, which is never reset: rewriting records 1 and 2 into one stores it
      // under 3.
      for (const record of replaced) records.set(next++, structuredClone(record));
      return true;
    },
  };
}
