/*
 * Runs the record box against an in-memory IndexedDB. One case checks insertion order, rising keys
 * and that the opened box is the one handed out later; the other makes opening throw and checks
 * that the failure shows only when the box is used.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case gets a fresh module, so the box opened (or refused) by one case is not the next's.
async function freshBoxes() {
  vi.resetModules();
  return import('./RecordBox');
}

afterEach(() => vi.restoreAllMocks());

describe('record box', () => {
  it('keeps records in the order they were added, typed as the box says', async () => {
    const { openRecordBox, recordBox } = await freshBoxes();
    const box = await openRecordBox('history');
    // Resetting modules forgets the opened box but not the database behind the global indexedDB,
    // so the case empties it first.
    await box.clear();
    await box.add({ date: 'Mon, 04 Mar 2024', count: 35, round: 2 });
    await box.add({ date: 'Tue, 05 Mar 2024', count: 0, round: 3 });
    expect(recordBox('history')).toBe(box);
    expect((await box.values()).map((record) => record.date)).toEqual([
      'Mon, 04 Mar 2024',
      'Tue, 05 Mar 2024',
    ]);
    const keys = await box.keys();
    expect(keys[1]).toBeGreaterThan(keys[0]);
  });

  it('a refused database leaves start-up going and fails each use with the storage sentence', async () => {
    const { openRecordBox, recordBox, STORAGE_UNAVAILABLE, StorageUnavailableError } =
      await freshBoxes();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw lands inside openRecordBox's try, so it is remembered as the box's outcome and the
    // await below still resolves.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'UnknownError');
    });
    const box = await openRecordBox('history');
    await expect(box.values()).rejects.toThrow(STORAGE_UNAVAILABLE);
    await expect(
      recordBox('history').add({ date: 'x', count: 1, round: 0 }),
    ).rejects.toBeInstanceOf(StorageUnavailableError);
  });
});
