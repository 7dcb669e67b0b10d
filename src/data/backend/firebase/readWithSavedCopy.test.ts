/*
 * Shows which answer wins when a realtime read goes through readWithSavedCopy: the server's, the
 * device's copy or a ContentError. The first group calls it directly with a memory store and
 * server functions that answer, fail or never settle. The second reads through the whole Firebase
 * backend with a copy in IndexedDB, which the fake-indexeddb import puts in place as a global and
 * which has to exist before a store is opened.
 */
import 'fake-indexeddb/auto';
import { afterAll, describe, expect, it } from 'vitest';
import { ContentError } from '../ContentError';
import { noConnectionMessage } from '../messages';
import { realtimeSnapshotFromJson } from '../realtimeValues';
import { offlineDatabase } from '@testing/packFixtures';
import type { RealtimeSnapshot } from '../types';
import { createFirebaseBackend } from './FirebaseBackend';
import { readWithSavedCopy } from './readWithSavedCopy';
import { memoryRealtimeCopyStore } from '@testing/memoryRealtimeCopyStore';
import { indexedDbRealtimeCopyStore } from './RealtimeCopyStore';

const lila = (title: string) => realtimeSnapshotFromJson('Lila', { '1': { title } });
const never = () => new Promise<RealtimeSnapshot>(() => undefined);
/**
 * With these limits a silent server is given 20 ms, then the copy is looked up, and without one it
 * gets 60 - 20 = 40 ms more before the read fails.
 */
const rules = (online = true) => ({
  copies: memoryRealtimeCopyStore(),
  isOnline: () => online,
  slowAfterMs: 20,
  giveUpAfterMs: 60,
});
const titleOf = (snapshot: RealtimeSnapshot) =>
  (snapshot.children[0]?.value as { title?: string } | undefined)?.title;

describe('realtime reads with a saved copy', () => {
  it('keeps what the server sent and answers with it when the server is gone', async () => {
    const online = rules();
    await readWithSavedCopy('Lila', undefined, () => Promise.resolve(lila('Fresh')), online);
    // The spread keeps the same copies store, which is how the second read finds what the first
    // one saved.
    const offline = { ...online, isOnline: () => false };
    expect(titleOf(await readWithSavedCopy('Lila', undefined, never, offline))).toBe('Fresh');
  });

  // Two ways to the copy: the slow timer wins the race, or the rejected read lands in the catch
  // block.
  const fallbacks: [name: string, server: () => Promise<RealtimeSnapshot>][] = [
    ['the server is slow', never],
    ['the read fails', () => Promise.reject(new Error('permission_denied'))],
  ];
  it.each(fallbacks)('answers from the copy when %s', async (_, server) => {
    const online = rules();
    await online.copies.put('Lila', lila('Saved'));
    expect(titleOf(await readWithSavedCopy('Lila', undefined, server, online))).toBe('Saved');
  });

  it.each(fallbacks)(
    'fails with a ContentError when %s and nothing is saved',
    async (_, server) => {
      await expect(readWithSavedCopy('Lila', undefined, server, rules())).rejects.toBeInstanceOf(
        ContentError,
      );
    },
  );

  it('fails at once offline with nothing saved, instead of waiting for a network', async () => {
    await expect(readWithSavedCopy('Lila', undefined, never, rules(false))).rejects.toThrow(
      noConnectionMessage,
    );
  });

  it('answers a limited read from a saved whole read', async () => {
    const offline = rules(false);
    const many = Object.fromEntries(
      Array.from({ length: 5 }, (_, i) => [`k${i}`, { title: `t${i}` }]),
    );
    await offline.copies.put('Notification', realtimeSnapshotFromJson('Notification', many));
    // The key 'Notification?limitToLast=2' is not stored, so the whole copy under 'Notification'
    // is cut to the last two of k0 to k4.
    const snapshot = await readWithSavedCopy('Notification', 2, never, offline);
    expect(snapshot.children.map((child) => child.key)).toEqual(['k3', 'k4']);
  });
});

describe('the Firebase adapter with the real realtime SDK offline', () => {
  const database = offlineDatabase('realtime-offline-test');
  afterAll(() => database.close());

  it('answers from its IndexedDB copy although the SDK read never completes', async () => {
    const copies = indexedDbRealtimeCopyStore('realtime-offline-test');
    await copies.put('Lila', lila('From the device'));
    const backend = createFirebaseBackend({
      loadFirestore: () => Promise.reject(new Error('unused')),
      loadDatabase: () => Promise.resolve(database.handle),
      realtimeCopies: copies,
      // Saying online keeps the read off the offline branch, so the 50 and 100 ms deadlines have
      // to end it.
      isOnline: () => true,
      realtimeSlowAfterMs: 50,
      realtimeGiveUpAfterMs: 100,
    });
    expect(titleOf(await backend.readRealtime('Lila'))).toBe('From the device');
    await expect(backend.readRealtime('Notification', { limitToLast: 20 })).rejects.toThrow(
      /did not answer in time/,
    );
  });
});
