import { config } from '@config';
import { ContentError } from '../ContentError';
import { inertMessaging } from '../inertMessaging';
import { noConnectionMessage, tooSlowMessage } from '../messages';
import { checkLimit, realtimeSnapshotFromJson } from '../realtimeValues';
import type { Backend, CollectionQuery, DocumentSnapshot, RealtimeOptions } from '../types';
import { decodeCollection, runQuery } from './packQuery';
import { defaultPackCache, type PackCache, type SavedPackFile } from './PackCache';

export interface BundleBackendOptions {
  /** Where the pack's `firestore/` and `database/` folders are served. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  /** The device's copy of files read once. */
  readonly cache?: PackCache;
  /** False when the device knows it is offline; the saved copy then answers at once. */
  readonly isOnline?: () => boolean;
  /** After this long without an answer a saved copy answers (the read goes on to refresh it). */
  readonly slowAfterMs?: number;
  /** After this long without an answer and without a saved copy the read fails. */
  readonly giveUpAfterMs?: number;
}

/** The server answered, but not with the file (a 5xx, say): a saved copy may still answer. */
class ServerStatusError extends Error {
  constructor(readonly status: number) {
    super(`The content server answered with status ${status}`);
  }
}

function navigatorSaysOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function packPath(name: string): string {
  const segments = name.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new ContentError(`"${name}" is not a collection or realtime path`, { source: name });
  }
  return segments.map(encodeURIComponent).join('/');
}

/**
 * The embedded default backend: a content pack served over HTTP next to the app, answered with
 * the cloud's query rules. A file read once is kept on the device and answers when the network
 * is gone or too slow, so content read once stays readable offline.
 */
export function createBundleBackend(options: BundleBackendOptions = {}): Backend {
  const baseUrl = (options.baseUrl ?? config.contentBase).replace(/\/+$/, '');
  const fetchFile = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const isOnline = options.isOnline ?? navigatorSaysOnline;
  const slowAfterMs = options.slowAfterMs ?? 5_000;
  const giveUpAfterMs = options.giveUpAfterMs ?? 30_000;
  let cache = options.cache;
  const savedFiles = () => (cache ??= defaultPackCache());

  /** A file as a reading got it: a fresh one from the server comes already parsed. */
  type ReadPackFile = SavedPackFile | { found: true; body: string; value: unknown };

  let warnedAboutSaving = false;
  /** Copies being written, so that whoever counts on a copy can wait for it. */
  const saving = new Set<Promise<void>>();
  function save(url: string, file: SavedPackFile): Promise<void> {
    const saved = (async () => {
      try {
        await savedFiles().put(url, file);
      } catch (error) {
        // A full or refused device store must not fail a read that worked; say it once.
        if (!warnedAboutSaving) console.warn('Content could not be saved on this device:', error);
        warnedAboutSaving = true;
      }
    })();
    saving.add(saved);
    void saved.finally(() => saving.delete(saved));
    return saved;
  }

  async function savedCopy(url: string): Promise<SavedPackFile | undefined> {
    try {
      return await savedFiles().get(url);
    } catch (error) {
      console.warn('The saved content could not be read:', error);
      return undefined;
    }
  }

  async function fromServer(
    url: string,
    source: string,
    signal: AbortSignal,
  ): Promise<ReadPackFile> {
    const response = await fetchFile(url, { signal, headers: { Accept: 'application/json' } });
    if (response.status === 404) {
      const absent: SavedPackFile = { found: false };
      await save(url, absent);
      return absent;
    }
    if (!response.ok) throw new ServerStatusError(response.status);
    const body = await response.text();
    // Parsed before it is kept, so a broken file never replaces a sound copy; the reading that
    // asked takes the parsed value rather than parsing the text again.
    const value = parseJson(body, source, url);
    // The copy is for later readings: the screen waiting for this one need not wait for the
    // device's store as well (a failure to keep it is reported by `save` itself).
    void save(url, { found: true, body });
    return { found: true, body, value };
  }

  function parseJson(body: string, source: string, url: string): unknown {
    try {
      return JSON.parse(body) as unknown;
    } catch (error) {
      throw new ContentError(
        `${source}: the content file ${url} is not valid JSON (${String(error)})`,
        {
          source,
        },
      );
    }
  }

  /** The decoded file, or undefined when the pack has no such file. */
  async function readPackFile(relativePath: string, source: string): Promise<unknown> {
    const url = `${baseUrl}/${relativePath}`;
    const file = await fetchOrSaved(url, source);
    if (!file.found) return undefined;
    return 'value' in file ? file.value : parseJson(file.body, source, url);
  }

  async function fetchOrSaved(url: string, source: string): Promise<ReadPackFile> {
    if (!isOnline()) {
      const saved = await savedCopy(url);
      if (saved) return saved;
    }
    const controller = new AbortController();
    const giveUp = setTimeout(() => controller.abort(), giveUpAfterMs);
    let slowTimer: ReturnType<typeof setTimeout> | undefined;
    const network = fromServer(url, source, controller.signal);
    // The network read may be left running after a saved copy answered (it still refreshes the
    // copy, within its deadline); its failure then concerns nobody.
    void network.catch(() => undefined).finally(() => clearTimeout(giveUp));
    try {
      const slow = new Promise<'slow'>((resolve) => {
        slowTimer = setTimeout(() => resolve('slow'), slowAfterMs);
      });
      const first = await Promise.race([network, slow]);
      if (first !== 'slow') return first;
      const saved = await savedCopy(url);
      if (saved) return saved;
      return await network;
    } catch (error) {
      // A file the server sent but that is broken is a publishing fault: show it, do not hide
      // it behind an older copy.
      if (error instanceof ContentError) throw error;
      const saved = await savedCopy(url);
      if (saved) return saved;
      if (error instanceof ServerStatusError) {
        throw new ContentError(
          `The content server could not send "${source}" (error ${error.status}) and nothing is saved on this device yet.`,
          { source },
        );
      }
      const message = controller.signal.aborted ? tooSlowMessage : noConnectionMessage;
      throw new ContentError(message, { source }, { cause: error });
    } finally {
      clearTimeout(slowTimer);
    }
  }

  async function readCollection(collection: string): Promise<DocumentSnapshot[]> {
    const json = await readPackFile(`firestore/${packPath(collection)}.json`, collection);
    // A collection without a file is an empty collection, as in the cloud.
    return json === undefined ? [] : decodeCollection(collection, json);
  }

  return {
    async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
      const documents = await readCollection(collection);
      return (
        documents.find((document) => document.id === id) ?? {
          collection,
          id,
          exists: false,
          data: undefined,
        }
      );
    },

    async queryCollection(
      collection: string,
      query?: CollectionQuery,
    ): Promise<DocumentSnapshot[]> {
      checkLimit(query?.limitToLast);
      return runQuery(await readCollection(collection), query);
    },

    async readRealtime(path: string, realtime?: RealtimeOptions) {
      checkLimit(realtime?.limitToLast);
      const json = await readPackFile(`database/${packPath(path)}.json`, path);
      return realtimeSnapshotFromJson(path, json, realtime?.limitToLast);
    },

    async copiesKept() {
      await Promise.all(saving);
    },

    messaging: inertMessaging,
  };
}
