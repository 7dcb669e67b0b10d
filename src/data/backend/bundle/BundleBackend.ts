import { config } from '@config';
import { ContentError } from '../ContentError';
import { inertMessaging } from '../inertMessaging';
import { contentMessages, noConnectionMessage, tooSlowMessage } from '../messages';
import { leftOut } from '../leftOut';
import { checkLimit, realtimeSnapshotFromJson } from '../realtimeValues';
import type { Backend, CollectionQuery, DocumentSnapshot, RealtimeOptions } from '../types';
import { decodeCollection, runQuery } from './packQuery';
import { defaultPackCache, type PackCache, type SavedPackFile } from './PackCache';
import {
  defaultPackParser,
  inlinePackParser,
  type PackParser,
  type ParseRequest,
} from './packParser';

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
  /** Makes a file's bytes into its value: off the page where it can. */
  readonly parser?: PackParser;
  /**
   * For this long after a list of titles was read, with the server saying which version of its
   * file is current, a text of it (a reader's body), or the whole file (the list read for search
   * once it is shown), is answered from the parse kept of that version without asking again.
   */
  readonly currentForMs?: number;
  /** The clock `currentForMs` is measured on. */
  readonly now?: () => number;
}

/** The server answered, but not with the file (a 5xx, say): a saved copy may still answer. */
class ServerStatusError extends Error {
  constructor(readonly status: number) {
    // eslint-disable-next-line words/no-literal-text -- a developer's error, never shown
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
  const currentForMs = options.currentForMs ?? 30_000;
  const now = options.now ?? Date.now;
  /**
   * The version the server last said is current, per file, and when it said so, as a list of
   * titles read it: only what follows that list (the reader of one of its texts, the list read
   * whole for search) is answered from it, while a single document read on its own (the
   * donation page's code) still asks the server each time.
   */
  const confirmed = new Map<string, { version: string; at: number }>();
  let cache = options.cache;
  const savedFiles = () => (cache ??= defaultPackCache());
  let parser = options.parser;
  const parse = (bytes: ArrayBuffer | string, request: ParseRequest) =>
    (parser ??= defaultPackParser()).parse(bytes, request);
  // A kept part is a few kilobytes, read at once on the page; it is already what was asked.
  const inline = inlinePackParser();
  const inlineParse = (bytes: ArrayBuffer | string, request: ParseRequest) =>
    inline.parse(bytes, { source: request.source, url: request.url });

  /** A file as a reading got it: a fresh one from the server comes already parsed. */
  type ReadPackFile = SavedPackFile | { found: true; value: unknown };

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
    request: ParseRequest,
    signal: AbortSignal,
    conditional = true,
  ): Promise<ReadPackFile> {
    const { url } = request;
    // With a copy on the device the server is asked whether it is still current, and a
    // current one is not sent again: a list of titles then costs no megabytes of bodies.
    const known = conditional ? await knownVersion(url) : undefined;
    const response = await fetchFile(url, {
      signal,
      headers: { Accept: 'application/json', ...(known ? { 'If-None-Match': known } : {}) },
      // A condition of our own: the browser's cache must neither add one nor answer for it.
      ...(known ? { cache: 'no-store' as const } : {}),
    });
    if (response.status === 304 && known) {
      if (request.leaveOut) confirmed.set(url, { version: known, at: now() });
      const current = await fromCurrentCopy(request, known);
      if (current) return current;
      // The copy went between the question and the answer: the file is read whole.
      return fromServer(request, signal, false);
    }
    if (response.status === 404) {
      const absent: SavedPackFile = { found: false };
      await save(url, absent);
      return absent;
    }
    if (!response.ok) throw new ServerStatusError(response.status);
    // The bytes as they came: neither decoded nor parsed on the page, and kept as they are.
    const body = await response.arrayBuffer();
    // Parsed before it is kept, so a broken file never replaces a sound copy; the reading that
    // asked takes the parsed value rather than parsing the bytes again.
    const version = response.headers.get('ETag') ?? undefined;
    const value = await parse(body, version ? { ...request, version } : request);
    if (version && request.leaveOut) confirmed.set(url, { version, at: now() });
    else confirmed.delete(url);
    // The copy is for later readings: the screen waiting for this one need not wait for the
    // device's store as well (a failure to keep it is reported by `save` itself).
    void save(url, { found: true, body, ...(version ? { version } : {}) });
    if (version) void keepPart(request, version, value);
    return { found: true, value };
  }

  async function knownVersion(url: string): Promise<string | undefined> {
    try {
      return await savedFiles().versionOf?.(url);
    } catch (error) {
      console.warn('The saved content could not be read:', error);
      return undefined;
    }
  }

  // What a list of titles takes of a file (it without the fields left out) is kept apart from
  // the file, under the file's version: the next reading of that list, the file unchanged,
  // reads a few kilobytes instead of the whole file.
  const partAddress = (request: ParseRequest) =>
    request.leaveOut
      ? `${request.url}${request.url.includes('?') ? '&' : '?'}without=${request.leaveOut.map(encodeURIComponent).join(',')}`
      : null;

  function keepPart(request: ParseRequest, version: string, value: unknown): Promise<void> {
    const address = partAddress(request);
    if (address === null) return Promise.resolve();
    return save(address, { found: true, body: JSON.stringify(value), version });
  }

  /** The answer from the device's copy, which the server has said is current; or undefined. */
  async function fromCurrentCopy(
    request: ParseRequest,
    version: string,
  ): Promise<ReadPackFile | undefined> {
    const address = partAddress(request);
    const part = address === null ? undefined : await savedCopy(address);
    if (part?.found && part.version === version) {
      return { found: true, value: await inlineParse(part.body, request) };
    }
    // The parse of this version may still be at hand, with no need to read the copy's bytes.
    const kept = await (parser ??= defaultPackParser()).fromKept?.({ ...request, version });
    if (kept !== undefined) return { found: true, value: kept };
    const saved = await savedCopy(request.url);
    if (!saved?.found || saved.version !== version) return undefined;
    const value = await parse(saved.body, { ...request, version });
    void keepPart(request, version, value);
    return { found: true, value };
  }

  /**
   * The decoded file (as much of it as `asked` wants), or undefined when the pack has no such
   * file.
   */
  async function readPackFile(
    relativePath: string,
    source: string,
    asked: Pick<ParseRequest, 'leaveOut' | 'only'> = {},
  ): Promise<unknown> {
    const request: ParseRequest = { source, url: `${baseUrl}/${relativePath}`, ...asked };
    const file = await fetchOrSaved(request);
    if (!file.found) return undefined;
    return 'value' in file ? file.value : parse(file.body, request);
  }

  /**
   * A reader opened from the list just shown: its document, from the parse of the version the
   * server confirmed a moment ago, with no round trip on a phone's slow network before the
   * text shows. So too the whole file, which the list reads for search once it is shown: each
   * opening of the list would otherwise ask again, at once, about the file it just asked about.
   * Where that parse is gone (the list was answered from the titles kept apart, after a
   * relaunch) the device's copy of that version answers, as the server's "unchanged" would
   * have had it. Undefined when neither is there.
   */
  async function fromJustConfirmed(request: ParseRequest): Promise<ReadPackFile | undefined> {
    const current = confirmed.get(request.url);
    // A list of titles itself always asks: it is what finds a changed file.
    if (request.leaveOut !== undefined || !current || now() - current.at > currentForMs) return;
    return fromCurrentCopy(request, current.version);
  }

  async function fetchOrSaved(request: ParseRequest): Promise<ReadPackFile> {
    const { url, source } = request;
    const recent = await fromJustConfirmed(request);
    if (recent) return recent;
    if (!isOnline()) {
      const saved = await savedCopy(url);
      if (saved) return saved;
    }
    const controller = new AbortController();
    const giveUp = setTimeout(() => controller.abort(), giveUpAfterMs);
    let slowTimer: ReturnType<typeof setTimeout> | undefined;
    const network = fromServer(request, controller.signal);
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
          {
            source,
          },
          {
            shown: {
              message: contentMessages.notSent,
              values: { source, status: String(error.status) },
            },
          },
        );
      }
      const message = controller.signal.aborted ? tooSlowMessage : noConnectionMessage;
      throw new ContentError(message, { source }, { cause: error });
    } finally {
      clearTimeout(slowTimer);
    }
  }

  async function readCollection(
    collection: string,
    asked?: Pick<ParseRequest, 'leaveOut' | 'only'>,
  ): Promise<DocumentSnapshot[]> {
    const json = await readPackFile(`firestore/${packPath(collection)}.json`, collection, asked);
    // A collection without a file is an empty collection, as in the cloud.
    return json === undefined ? [] : decodeCollection(collection, json);
  }

  return {
    async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
      const documents = await readCollection(collection, { only: id });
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
      const leaveOut = leftOut(query);
      return runQuery(await readCollection(collection, leaveOut ? { leaveOut } : {}), query);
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
