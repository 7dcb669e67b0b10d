// The cloud backend. The Firebase SDK is only ever loaded with `import()` from here, so the
// default build (the content pack) does not carry it and a cloud build loads it on first use.
import type * as DatabaseSdk from 'firebase/database';
import type * as FirestoreSdk from 'firebase/firestore';
import { config } from '@config';
import { ContentError } from '../ContentError';
import { createFirebaseMessaging } from './FirebaseMessaging';
import { noConnectionMessage } from '../messages';
import { leftOut, withoutFields } from '../leftOut';
import { checkLimit, realtimeSnapshotFromJson } from '../realtimeValues';
import type {
  Backend,
  CollectionQuery,
  DocumentSnapshot,
  Messaging,
  RealtimeChild,
  RealtimeOptions,
  RealtimeSnapshot,
} from '../types';
import {
  answeredQueryKey,
  indexedDbAnsweredQueries,
  type AnsweredQueries,
} from './AnsweredQueries';
import { fromSdkData, toSdkBound } from './firestoreValues';
import { readWithSavedCopy } from './readWithSavedCopy';
import { indexedDbRealtimeCopyStore, type RealtimeCopyStore } from './RealtimeCopyStore';

export interface FirestoreHandle {
  readonly sdk: typeof FirestoreSdk;
  readonly firestore: FirestoreSdk.Firestore;
}

export interface DatabaseHandle {
  readonly sdk: typeof DatabaseSdk;
  readonly database: DatabaseSdk.Database;
}

export interface FirebaseBackendOptions {
  readonly loadFirestore?: () => Promise<FirestoreHandle>;
  readonly loadDatabase?: () => Promise<DatabaseHandle>;
  readonly realtimeCopies?: RealtimeCopyStore;
  readonly messaging?: Messaging;
  /** The collection queries the server has answered on this device (see `AnsweredQueries`). */
  readonly answeredQueries?: AnsweredQueries;
  readonly isOnline?: () => boolean;
  /** After this long without an answer a saved realtime copy answers. */
  readonly realtimeSlowAfterMs?: number;
  /** After this long without an answer and without a saved copy a realtime read fails. */
  readonly realtimeGiveUpAfterMs?: number;
}

/** Runs `load` once; a failed load is tried again on the next call instead of being kept. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

const loadApp = once(async () => {
  const { getApps, initializeApp } = await import('firebase/app');
  const { apiKey, appId, messagingSenderId, projectId, storageBucket, databaseURL } =
    config.firebase;
  return (
    getApps()[0] ??
    initializeApp({
      apiKey,
      appId,
      messagingSenderId,
      projectId,
      storageBucket,
      databaseURL: databaseURL || undefined,
    })
  );
});

const loadConfiguredFirestore = once(async (): Promise<FirestoreHandle> => {
  const [app, sdk] = await Promise.all([loadApp(), import('firebase/firestore')]);
  try {
    const firestore = sdk.initializeFirestore(app, {
      localCache: sdk.persistentLocalCache({
        cacheSizeBytes: sdk.CACHE_SIZE_UNLIMITED,
        tabManager: sdk.persistentMultipleTabManager(),
      }),
    });
    return { sdk, firestore };
  } catch (error) {
    // Without a usable IndexedDB (some private windows) the cache cannot be kept on disk; the
    // app still works, it just forgets content between sessions.
    console.warn('Content cannot be kept on this device; it is kept in memory for now:', error);
    return { sdk, firestore: sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() }) };
  }
});

const loadConfiguredDatabase = once(async (): Promise<DatabaseHandle> => {
  const [app, sdk] = await Promise.all([loadApp(), import('firebase/database')]);
  return { sdk, database: sdk.getDatabase(app, config.firebase.databaseURL || undefined) };
});

function navigatorSaysOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function firestoreFailure(error: unknown, source: string, documentId?: string): ContentError {
  if (error instanceof ContentError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const place = { source, documentId };
  if (code === 'unavailable') return new ContentError(noConnectionMessage, place, { cause: error });
  const what = documentId === undefined ? `"${source}"` : `"${source}/${documentId}"`;
  return new ContentError(
    `The content server refused to send ${what} (${typeof code === 'string' ? code : String(error)}).`,
    place,
    { cause: error },
  );
}

export function createFirebaseBackend(options: FirebaseBackendOptions = {}): Backend {
  const loadFirestore = options.loadFirestore ?? loadConfiguredFirestore;
  const loadDatabase = options.loadDatabase ?? loadConfiguredDatabase;
  let copies = options.realtimeCopies;
  let answered = options.answeredQueries;
  const answeredQueries = () => (answered ??= indexedDbAnsweredQueries());
  const rules = {
    get copies() {
      return (copies ??= indexedDbRealtimeCopyStore());
    },
    isOnline: options.isOnline ?? navigatorSaysOnline,
    slowAfterMs: options.realtimeSlowAfterMs ?? 4_000,
    giveUpAfterMs: options.realtimeGiveUpAfterMs ?? 20_000,
  };

  function toSnapshot(
    sdk: typeof FirestoreSdk,
    collection: string,
    document: FirestoreSdk.DocumentSnapshot,
  ): DocumentSnapshot {
    const data = document.data();
    return {
      collection,
      id: document.id,
      exists: document.exists(),
      data: data === undefined ? undefined : fromSdkData(data, sdk),
    };
  }

  /**
   * Offline, `getDocs` answers from the cache and gives an empty list for a query nothing of
   * which was ever read: that would show "No Bhajan found yet." for a list that is only out of
   * reach. An empty answer from the cache stands only for a query the server has answered here.
   */
  async function checkCacheAnswer(
    collection: string,
    query: CollectionQuery,
    result: FirestoreSdk.QuerySnapshot,
  ): Promise<void> {
    const key = answeredQueryKey(collection, query);
    if (!result.metadata.fromCache) {
      try {
        await answeredQueries().add(key);
      } catch (error) {
        // The answer is there; a device store that refuses the mark only costs an offline
        // read of this query that says "no connection" instead of "empty".
        console.warn('Could not note a read on this device:', error);
      }
      return;
    }
    if (!result.empty) return;
    let answeredBefore = false;
    try {
      answeredBefore = await answeredQueries().has(key);
    } catch (error) {
      console.warn('Could not look up the reads noted on this device:', error);
    }
    if (!answeredBefore) throw new ContentError(noConnectionMessage, { source: collection });
  }

  async function readRealtimeFromServer(
    path: string,
    limitToLast?: number,
  ): Promise<RealtimeSnapshot> {
    const { sdk, database } = await loadDatabase();
    const reference = sdk.ref(database, path);
    const snapshot = await sdk.get(
      limitToLast === undefined ? reference : sdk.query(reference, sdk.limitToLast(limitToLast)),
    );
    if (!snapshot.exists()) return { path, exists: false, children: [] };
    if (!snapshot.hasChildren()) return realtimeSnapshotFromJson(path, snapshot.val());
    // `forEach` walks the children in the database's key order; `val()` of the whole value
    // would turn integer-keyed children into a list.
    const children: RealtimeChild[] = [];
    snapshot.forEach((child) => {
      const value = realtimeSnapshotFromJson(path, { [child.key]: child.val() as unknown });
      children.push(...value.children);
    });
    return { path, exists: true, children };
  }

  return {
    async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
      try {
        const { sdk, firestore } = await loadFirestore();
        return toSnapshot(sdk, collection, await sdk.getDoc(sdk.doc(firestore, collection, id)));
      } catch (error) {
        throw firestoreFailure(error, collection, id);
      }
    },

    async queryCollection(
      collection: string,
      query: CollectionQuery = {},
    ): Promise<DocumentSnapshot[]> {
      checkLimit(query.limitToLast);
      try {
        const { sdk, firestore } = await loadFirestore();
        const constraints: FirestoreSdk.QueryConstraint[] = [];
        const orderField = query.orderBy ?? query.range?.field;
        if (orderField !== undefined) constraints.push(sdk.orderBy(orderField));
        if (query.range) {
          const { field, start, end } = query.range;
          if (start !== undefined) constraints.push(sdk.where(field, '>=', toSdkBound(start, sdk)));
          if (end !== undefined) constraints.push(sdk.where(field, '<=', toSdkBound(end, sdk)));
        }
        if (query.limitToLast !== undefined) constraints.push(sdk.limitToLast(query.limitToLast));
        const result = await sdk.getDocs(
          sdk.query(sdk.collection(firestore, collection), ...constraints),
        );
        await checkCacheAnswer(collection, query, result);
        // The SDK has the whole documents already (its cache keeps them as they came); what
        // the query leaves out is only not handed on.
        const leaveOut = leftOut(query);
        return result.docs.map((document) =>
          withoutFields(toSnapshot(sdk, collection, document), leaveOut),
        );
      } catch (error) {
        throw firestoreFailure(error, collection);
      }
    },

    async readRealtime(path: string, realtime: RealtimeOptions = {}): Promise<RealtimeSnapshot> {
      checkLimit(realtime.limitToLast);
      return readWithSavedCopy(
        path,
        realtime.limitToLast,
        () => readRealtimeFromServer(path, realtime.limitToLast),
        rules,
      );
    },

    messaging: options.messaging ?? createFirebaseMessaging(loadApp),
  };
}
