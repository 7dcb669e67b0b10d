/*
 * Runs record boxes against an in-memory IndexedDB, which this import installs globally before the
 * module under test opens anything. Each case imports `RecordBox` anew, opens the box `history`
 * and checks what its calls leave behind or how they fail. The database outlives the module, so a
 * case clears the box or deletes `box-history` before it counts on the contents. Two cases also
 * open that database directly, to stand for an older version of the app.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case gets a fresh module, so the box opened (or refused) by one case is not the next's.
async function freshBoxes() {
  // Drops the module's map of opened boxes along with the module. The classes are made anew too,
  // so an `instanceof` check must use the error class from the same import as the box.
  vi.resetModules();
  return import('./RecordBox');
}

afterEach(() => vi.restoreAllMocks());

// A box as a room declares one: its records and the state kept beside them.
interface Day {
  date: string;
  count: number;
  round: number;
}
interface Copy {
  date: string | null;
  count: number;
  round: number;
  stamp: number;
}

describe('record box', () => {
  it('keeps records in the order they were added, typed as the box says', async () => {
    const { openRecordBox, recordBox } = await freshBoxes();
    const box = await openRecordBox<Day, Copy>('history');
    await box.clear();
    await box.add({ date: 'Mon, 04 Mar 2024', count: 35, round: 2 });
    await box.add({ date: 'Tue, 05 Mar 2024', count: 0, round: 3 });
    expect(recordBox<Day, Copy>('history')).toBe(box);
    expect((await box.values()).map((record) => record.date)).toEqual([
      'Mon, 04 Mar 2024',
      'Tue, 05 Mar 2024',
    ]);
    const keys = await box.keys();
    // Compared with each other and not with 1 and 2, because clearing a store does not set its key
    // counter back.
    expect(keys[1]).toBeGreaterThan(keys[0]);
  });

  it('a refused database leaves start-up going and fails each use with the storage sentence', async () => {
    const { openRecordBox, recordBox, STORAGE_UNAVAILABLE, StorageUnavailableError } =
      await freshBoxes();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws in the call itself, with no request to fail. `openRecordBox` makes the call inside a
    // `then`, so the throw becomes a rejection it can catch and remember.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'UnknownError');
    });
    const box = await openRecordBox<Day, Copy>('history');
    await expect(box.values()).rejects.toThrow(STORAGE_UNAVAILABLE);
    await expect(
      recordBox<Day, Copy>('history').add({ date: 'x', count: 1, round: 0 }),
    ).rejects.toBeInstanceOf(StorageUnavailableError);
  });

  it('opens a box kept by an earlier version with its records, and a state beside them', async () => {
    // As the app kept the box before the state was added: version 1, records only.
    await new Promise<void>((resolve, reject) => {
      // Connections from earlier cases may still be open. The deletion reaches them as a version
      // change, and it can finish once their `blocking` handler has closed them.
      const request = indexedDB.deleteDatabase('box-history');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    const before = await openDB('box-history', 1, {
      upgrade: (database) => database.createObjectStore('records', { autoIncrement: true }),
    });
    await before.add('records', { date: 'Mon, 04 Mar 2024', count: 35, round: 2 });
    // This connection has no handler for a version change, so left open it would block the upgrade
    // to version 2 and the box would come back unavailable.
    before.close();

    const { openRecordBox } = await freshBoxes();
    const box = await openRecordBox<Day, Copy>('history');
    expect(await box.values()).toEqual([{ date: 'Mon, 04 Mar 2024', count: 35, round: 2 }]);
    expect(await box.readState()).toBeUndefined();
    const state = { date: '2024-03-05 00:00:00.000', count: 0, round: 0, stamp: 1 };
    await box.writeState(state, { date: 'Tue, 05 Mar 2024', count: 9, round: 1 });
    expect(await box.readState()).toEqual(state);
    expect(await box.values()).toHaveLength(2);
  });

  it('writes a state and its record together or not at all', async () => {
    const { openRecordBox } = await freshBoxes();
    const box = await openRecordBox<Day, Copy>('history');
    await box.clear();
    const kept = { date: '2024-03-04 00:00:00.000', count: 35, round: 2, stamp: 4 };
    await box.writeState(kept);
    // A record the store cannot take (a function cannot be stored) fails the whole write.
    const unstorable = { date: 'x', count: 1, round: 0, note: () => undefined };
    await expect(
      box.writeState({ ...kept, count: 0, round: 0, stamp: 5 }, unstorable),
    ).rejects.toThrow();
    // The state is queued first and the record's `add` then throws, so the transaction is aborted
    // and the queued stamp 5 is undone; 4 is still there.
    expect(await box.readState()).toEqual(kept);
    expect(await box.values()).toEqual([]);
  });

  it('rewrites its records in one transaction, or leaves them as they were', async () => {
    const { openRecordBox } = await freshBoxes();
    const box = await openRecordBox<Day, Copy>('history');
    await box.clear();
    const state = { date: '2024-03-05 00:00:00.000', count: 3, round: 0, stamp: 2 };
    await box.writeState(state, { date: 'Tue, 05 Mar 2024', count: 9, round: 1 });
    const first = { date: 'Mon, 04 Mar 2024', count: 1, round: 2 };

    expect(await box.rewrite((records) => [first, ...records])).toBe(true);
    expect(await box.values()).toEqual([first, { date: 'Tue, 05 Mar 2024', count: 9, round: 1 }]);
    expect(await box.readState()).toEqual(state);

    // Nothing to change: nothing written.
    expect(await box.rewrite(() => null)).toBe(false);
    // A record the store cannot take fails the whole rewrite: the clearing does not happen.
    const unstorable = { date: 'x', count: 1, round: 0, note: () => undefined };
    await expect(box.rewrite(() => [first, unstorable])).rejects.toThrow();
    // The `clear` and the `add` of `first` were queued before the throw; the abort undoes both,
    // leaving the two records of the earlier rewrite.
    expect(await box.values()).toHaveLength(2);
  });

  it('starts without the box while an older tab holds it, and takes it up once that tab closes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('box-history');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    // An older version's tab: version 1, and no thought of giving way to a newer one.
    const older = await openDB('box-history', 1, {
      upgrade: (database) => database.createObjectStore('records', { autoIncrement: true }),
    });
    await older.add('records', { date: 'Mon, 04 Mar 2024', count: 35, round: 2 });

    const { openRecordBox, recordBox, StorageUnavailableError } = await freshBoxes();
    const box = await openRecordBox<Day, Copy>('history', { blockedWaitMs: 20 });
    await expect(box.values()).rejects.toBeInstanceOf(StorageUnavailableError);

    older.close();
    // The upgrade finishes some time after the close, so the check is repeated until it passes. It
    // asks `recordBox` each time because `box` stays the failing one; only the map entry is
    // replaced.
    await vi.waitFor(async () => {
      expect(await recordBox<Day, Copy>('history').values()).toEqual([
        { date: 'Mon, 04 Mar 2024', count: 35, round: 2 },
      ]);
    });
  });
});
