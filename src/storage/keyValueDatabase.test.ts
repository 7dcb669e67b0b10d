/*
 * Runs keyValueDatabase against an in-memory IndexedDB, which this import installs as the global
 * one. One test follows values through writing, listing and deleting; the other watches the
 * transactions that put and delete open. Each case uses a database name of its own, so no data
 * passes between them.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueDatabase } from './keyValueDatabase';

afterEach(() => vi.restoreAllMocks());

describe('the small key-value stores', () => {
  it('keep, list and delete values by key', async () => {
    const store = keyValueDatabase('kv-test-round-trip', 'values');
    await store.put('b', { n: 2 });
    await store.put('a', { n: 1 });
    // Put in the order b, a, yet listed by key.
    expect(await store.entries()).toEqual([
      ['a', { n: 1 }],
      ['b', { n: 2 }],
    ]);
    await store.delete('a');
    expect(await store.get('a')).toBeUndefined();
    expect(await store.count('b')).toBe(1);
  });

  // What the devotee made must be on the disk before the write answers; a cache may be lost.
  const cases: [what: string, durable: boolean, durability: IDBTransactionDurability][] = [
    ['a durable store', true, 'strict'],
    ['a cache', false, 'default'],
  ];
  it.each(cases)('%s writes and deletes with %s durability', async (_what, durable, expected) => {
    // The spy still calls through, so the writes really run while their mode and options are
    // recorded.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = keyValueDatabase(`kv-test-${String(durable)}`, 'values', { durable });
    await store.put('k', 1);
    await store.delete('k');
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes).toHaveLength(2);
    for (const [, , options] of writes) expect(options).toEqual({ durability: expected });
  });
});
