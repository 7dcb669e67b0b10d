// Test harness: one description of content (in the content pack's own form) opened as either
// backend, so the same table of repository cases runs against both. The bundle side serves a
// real pack folder through our pack server; the Firebase side writes the documents into the
// real Firestore SDK (memory cache, network disabled: local writes are visible to queries) and
// puts the realtime values into the adapter's own saved copy, which is what answers offline.
// Either way the device has read everything once while online: the pack is what it then got.
import 'fake-indexeddb/auto';
import { deleteApp, initializeApp } from 'firebase/app';
import * as firestoreSdk from 'firebase/firestore';
import * as databaseSdk from 'firebase/database';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { handlePackRequest } from '../../tools/pack-server.mjs';
import { createBundleBackend } from '@data/backend/bundle/BundleBackend';
import { sessionPackCache } from '@data/backend/bundle/PackCache';
import { decodeCollection } from '@data/backend/bundle/packQuery';
import type { AnsweredQueries } from '@data/backend/firebase/AnsweredQueries';
import {
  createFirebaseBackend,
  type FirestoreHandle,
} from '@data/backend/firebase/FirebaseBackend';
import { indexedDbRealtimeCopyStore } from '@data/backend/firebase/RealtimeCopyStore';
import { realtimeSnapshotFromJson } from '@data/backend/realtimeValues';
import { Timestamp } from '@data/backend/Timestamp';
import type { Backend, FieldValue } from '@data/backend/types';

/** Content as a pack holds it; timestamps written `{ $timestamp: '2024-03-05T08:00:00' }`. */
export interface PackData {
  readonly firestore?: Readonly<
    Record<string, Readonly<Record<string, Readonly<Record<string, unknown>>>>>
  >;
  readonly database?: Readonly<Record<string, unknown>>;
}

export interface OpenBackend {
  readonly backend: Backend;
  close(): Promise<void>;
}

export async function writePack(dir: string, pack: PackData): Promise<void> {
  await mkdir(path.join(dir, 'firestore'), { recursive: true });
  await mkdir(path.join(dir, 'database'), { recursive: true });
  for (const [collection, documents] of Object.entries(pack.firestore ?? {})) {
    await writeFile(path.join(dir, 'firestore', `${collection}.json`), JSON.stringify(documents));
  }
  for (const [realtimePath, value] of Object.entries(pack.database ?? {})) {
    await writeFile(path.join(dir, 'database', `${realtimePath}.json`), JSON.stringify(value));
  }
}

/** Our pack server on a free port, serving `dir`. */
export async function servePack(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    if (!handlePackRequest(req, res, dir)) {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections would hold `close` open for seconds.
        server.closeAllConnections();
      }),
  };
}

export async function openBundleBackend(pack: PackData): Promise<OpenBackend> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-pack-'));
  await writePack(dir, pack);
  const served = await servePack(dir);
  const backend = createBundleBackend({
    baseUrl: `${served.origin}/content`,
    cache: sessionPackCache(),
  });
  return {
    backend,
    async close() {
      await served.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

let openedApps = 0;

function toSdkValue(value: FieldValue): unknown {
  if (value instanceof Timestamp)
    return new firestoreSdk.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item: FieldValue) => toSdkValue(item));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, FieldValue>).map(([key, item]) => [
        key,
        toSdkValue(item),
      ]),
    );
  }
  return value;
}

/** The real Firestore SDK with an empty memory cache, cut off from the network. */
export async function offlineFirestore(appName: string) {
  const app = initializeApp(
    { projectId: 'demo-kelvora', apiKey: 'demo-key', appId: 'demo-app' },
    appName,
  );
  const firestore = firestoreSdk.initializeFirestore(app, {
    localCache: firestoreSdk.memoryLocalCache(),
  });
  await firestoreSdk.disableNetwork(firestore);
  const handle: FirestoreHandle = { sdk: firestoreSdk, firestore };
  return {
    handle,
    async close() {
      await firestoreSdk.terminate(firestore).catch(() => undefined);
      await deleteApp(app);
    },
  };
}

/** Every collection query counts as answered by the server once, as the pack stands for. */
export const everyQueryAnswered: AnsweredQueries = {
  has: () => Promise.resolve(true),
  add: () => Promise.resolve(),
};

export async function openFirebaseBackend(pack: PackData): Promise<OpenBackend> {
  openedApps += 1;
  const offline = await offlineFirestore(`kelvora-test-${openedApps}`);
  const { firestore } = offline.handle;
  for (const [collection, documents] of Object.entries(pack.firestore ?? {})) {
    for (const document of decodeCollection(collection, documents)) {
      // Never awaited: offline, a write completes only when the server confirms it, but the
      // local cache (and every query on it) sees it at once.
      firestoreSdk
        .setDoc(
          firestoreSdk.doc(firestore, collection, document.id),
          toSdkValue(document.data ?? {}) as firestoreSdk.DocumentData,
        )
        .catch(() => undefined);
    }
  }
  // The saved copies of earlier whole reads: what the server had at each path the app reads,
  // absent ones included (a path the server reported empty is known to be empty).
  const copies = indexedDbRealtimeCopyStore(`kelvora-realtime-test-${openedApps}`);
  const database: Record<string, unknown> = { Lila: null, Notification: null, ...pack.database };
  for (const [realtimePath, value] of Object.entries(database)) {
    await copies.put(realtimePath, realtimeSnapshotFromJson(realtimePath, value));
  }
  const backend = createFirebaseBackend({
    loadFirestore: () => Promise.resolve(offline.handle),
    loadDatabase: () =>
      Promise.reject(new Error('The realtime database is not reachable in tests')),
    realtimeCopies: copies,
    answeredQueries: everyQueryAnswered,
    isOnline: () => false,
  });
  return { backend, close: offline.close };
}

/** The real realtime SDK, cut off from the network, for reads that must not hang. */
export function offlineDatabase(appName: string) {
  const app = initializeApp(
    {
      projectId: 'demo-kelvora',
      apiKey: 'demo-key',
      appId: 'demo-app',
      databaseURL: 'https://demo-kelvora-default-rtdb.firebaseio.com',
    },
    appName,
  );
  const database = databaseSdk.getDatabase(app);
  databaseSdk.goOffline(database);
  return { handle: { sdk: databaseSdk, database }, close: () => deleteApp(app) };
}
