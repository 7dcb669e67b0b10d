/*
 * Runs the key-value store against an in-memory IndexedDB, which this import installs as the
 * global. One test checks values through the store's own calls; the other wraps the database's
 * `transaction` method to see the durability each write asks for. Every store here gets its own
 * database name, so no case reads what another left.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueDatabase } from './keyValueDatabase';

afterEach(() => vi.restoreAllMocks());

describe('the small key-value stores', () => {
  it('keep, list and delete values by key', async () => {
    const store = keyValueDatabase('kv-test-round-trip', 'values');
    // Put out of key order, so the listing below shows sorting by key rather than order of
    // writing.
    await store.put('b', { n: 2 });
    await store.put('a', { n: 1 });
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
    // Every transaction the database opened, as IndexedDB itself describes it.
    const opened: IDBTransaction[] = [];
    // Taken before the spy replaces it: the spy must call the real method, or no write would
    // complete.
    const open = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const transaction = open.apply(this, args);
      opened.push(transaction);
      return transaction;
    });
    const store = keyValueDatabase(`kv-test-${String(durable)}`, 'values', { durable });
    await store.put('k', 1);
    await store.delete('k');
    const writes = opened.filter((transaction) => transaction.mode === 'readwrite');
    // Two values, because the put and the delete each open a transaction of their own.
    expect(writes.map((transaction) => transaction.durability)).toEqual([expected, expected]);
  });
});
