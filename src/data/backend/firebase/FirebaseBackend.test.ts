/*
 * Runs the Firebase adapter's collection reads against the real Firestore SDK without a network,
 * to pin down when an empty answer from the cache counts as "empty" and when it means no
 * connection. Each adapter test builds a Firestore with a `reachable` switch, wraps it in an
 * adapter together with a store of answered queries, and reads. Flipping the switch between two
 * reads turns a server answer into a cache answer, while the store carries the marks from the
 * first read to the second. The last block checks the key strings those marks are filed under.
 */
import 'fake-indexeddb/auto';
import * as firestoreSdk from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { ContentError } from '../ContentError';
import { noConnectionMessage } from '../messages';
import { offlineFirestore } from '@testing/packFixtures';
import { Timestamp } from '../Timestamp';
import type { CollectionQuery } from '../types';
import {
  answeredQueryKey,
  indexedDbAnsweredQueries,
  type AnsweredQueries,
} from './AnsweredQueries';
import { memoryAnsweredQueries } from '@testing/memoryAnsweredQueries';
import { createFirebaseBackend, type FirestoreHandle } from './FirebaseBackend';

const opened: { close(): Promise<void> }[] = [];
afterAll(() => Promise.all(opened.map((firestore) => firestore.close())));

let apps = 0;

/**
 * The real Firestore SDK offline, in front of a stand-in for the server: while `reachable`,
 * `getDocs` answers what the SDK holds as if the server had sent it (there is no server in
 * these tests); once unreachable the SDK answers from its cache alone, as it does offline.
 */
async function firestoreBehindServer() {
  // Raised before the first `await`, so overlapping calls still get different names and no test
  // sees another's cached documents.
  apps += 1;
  const offline = await offlineFirestore(`firebase-backend-test-${apps}`);
  opened.push(offline);
  const server = { reachable: true };
  const getDocs = (async (query: firestoreSdk.Query) => {
    const snapshot = await firestoreSdk.getDocs(query);
    if (!server.reachable) return snapshot;
    // The real snapshot stays as the prototype, so `docs` and `empty` still come from it and only
    // `metadata` is shadowed. With `fromCache` false the adapter notes the query's key as
    // answered.
    return Object.create(snapshot, {
      metadata: { value: { ...snapshot.metadata, fromCache: false } },
    }) as firestoreSdk.QuerySnapshot;
  }) as typeof firestoreSdk.getDocs;
  const handle: FirestoreHandle = {
    sdk: { ...firestoreSdk, getDocs },
    firestore: offline.handle.firestore,
  };
  return { handle, server };
}

function backendOn(handle: FirestoreHandle, answeredQueries: AnsweredQueries) {
  return createFirebaseBackend({
    loadFirestore: () => Promise.resolve(handle),
    // Only realtime reads load the database, so a collection read that reached for it would fail
    // here.
    loadDatabase: () => Promise.reject(new Error('unused')),
    answeredQueries,
  });
}

/**
 * Resolves to the error itself, or to undefined when the read succeeds, so an unexpected success
 * fails the `ContentError` check.
 */
const failureOf = (read: Promise<unknown>) =>
  read.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the Firebase adapter reading a collection the cache answers alone', () => {
  const queries: [name: string, query: CollectionQuery][] = [
    ['a whole collection', {}],
    ['ordered by sn', { orderBy: 'sn' }],
    ['the last 2 by createdAt', { orderBy: 'createdAt', limitToLast: 2 }],
  ];

  it.each(queries)(
    'fails with the no-connection sentence when nothing was ever read (%s)',
    async (_, query) => {
      const { handle, server } = await firestoreBehindServer();
      server.reachable = false;
      const failure = await failureOf(
        backendOn(handle, memoryAnsweredQueries()).queryCollection('Bhajan', query),
      );
      expect(failure).toBeInstanceOf(ContentError);
      expect((failure as ContentError).message).toBe(noConnectionMessage);
      expect((failure as ContentError).source).toBe('Bhajan');
    },
  );

  it('keeps a collection the server answered empty, empty offline, on the device across restarts', async () => {
    const { handle, server } = await firestoreBehindServer();
    const device = `answered-queries-${apps}`;
    // This read has to come before the switch is flipped: it stores the mark `Bhajan?orderBy=sn`
    // that the offline read below looks up.
    expect(
      await backendOn(handle, indexedDbAnsweredQueries(device)).queryCollection('Bhajan', {
        orderBy: 'sn',
      }),
    ).toEqual([]);
    server.reachable = false;
    // A new adapter with its own connection to the device store, as after a restart.
    const afterRestart = backendOn(handle, indexedDbAnsweredQueries(device));
    expect(await afterRestart.queryCollection('Bhajan', { orderBy: 'sn' })).toEqual([]);
    // Only that query: another read of the same collection was never answered.
    await expect(afterRestart.queryCollection('Bhajan')).rejects.toThrow(noConnectionMessage);
  });

  it('answers the documents the cache holds, whether or not the query was answered before', async () => {
    const { handle, server } = await firestoreBehindServer();
    server.reachable = false;
    const { firestore } = handle;
    // Never awaited: offline a write completes only when the server confirms it, but the
    // cache (and every query on it) sees it at once.
    firestoreSdk
      .setDoc(firestoreSdk.doc(firestore, 'Aarati', 'a1'), { title: 'Mangala', sn: 1 })
      .catch(() => undefined);
    // The store is new and holds no marks, yet the read succeeds, because a cache answer with
    // documents is accepted before any mark is looked up.
    const documents = await backendOn(handle, memoryAnsweredQueries()).queryCollection('Aarati', {
      orderBy: 'sn',
    });
    expect(documents.map((document) => document.data?.title)).toEqual(['Mangala']);
  });

  it('counts a daily window answered once as answered on any later day', async () => {
    const { handle, server } = await firestoreBehindServer();
    const answered = memoryAnsweredQueries();
    // Months count from 0, so `window(4)` runs from 3 March 23:59:59 to 4 March 23:59:59. Both
    // windows used here give the key `News?orderBy=createdAt&range=createdAt`, since the bounds
    // are not part of it.
    const window = (day: number): CollectionQuery => ({
      range: {
        field: 'createdAt',
        start: Timestamp.fromDate(new Date(2025, 2, day - 1, 23, 59, 59)),
        end: Timestamp.fromDate(new Date(2025, 2, day, 23, 59, 59)),
      },
    });
    await backendOn(handle, answered).queryCollection('News', window(4));
    server.reachable = false;
    expect(await backendOn(handle, answered).queryCollection('News', window(5))).toEqual([]);
  });
});

describe('the key of a query', () => {
  // A range without `orderBy` still yields an `orderBy` part, taken from the range's field. Names
  // are percent-encoded, so a `?` or `&` inside one cannot be mistaken for a separator.
  const cases: [collection: string, query: CollectionQuery, key: string][] = [
    ['Books', {}, 'Books'],
    ['Aarati', { orderBy: 'sn' }, 'Aarati?orderBy=sn'],
    ['News', { orderBy: 'createdAt', limitToLast: 2 }, 'News?orderBy=createdAt&limitToLast=2'],
    [
      'News',
      { range: { field: 'createdAt', start: 1, end: 2 } },
      'News?orderBy=createdAt&range=createdAt',
    ],
    ['a?b', { orderBy: 'x&y' }, 'a%3Fb?orderBy=x%26y'],
  ];
  it.each(cases)('%s %j is %s', (collection, query, key) => {
    expect(answeredQueryKey(collection, query)).toBe(key);
  });
});
