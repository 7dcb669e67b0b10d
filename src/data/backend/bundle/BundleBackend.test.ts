/*
 * Runs the bundle backend against a server in memory and checks what each reading yields as the
 * network goes from working to cut, silent or failing. A typical test reads once while the server
 * is up, which fills the device's copy, then switches the server's mode and reads again through
 * the same backend. That order matters, because the copy lives in the cache handed to that one
 * backend. The rest cover reads with nothing saved, broken content, and waiting for copies still
 * being written.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentError } from '../ContentError';
import { noConnectionMessage } from '../messages';
import { createBundleBackend } from './BundleBackend';
import { sessionPackCache, type PackCache, type SavedPackFile } from './PackCache';

/** A pack server in memory whose network can be cut, slowed or broken. */
function fakeServer(files: Record<string, string>) {
  // Tests change `mode` between readings; `requests` counts failed and hanging calls too, since it
  // rises before the mode is looked at.
  const state = { mode: 'up' as 'up' | 'down' | 'hanging' | 'failing', requests: 0 };
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    state.requests += 1;
    if (state.mode === 'down') throw new TypeError('Failed to fetch');
    if (state.mode === 'failing') return new Response('oops', { status: 503 });
    // Settles only through the abort signal, so it is the backend's own deadline that ends this
    // request.
    if (state.mode === 'hanging') {
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    }
    // `files` is looked up at request time, so a test that changes an entry publishes a new file.
    // No response carries an ETag, so these readings stay unconditional.
    const path = String(input).replace('http://pack/content/', '');
    const body = files[path];
    return body === undefined ? new Response('Not found', { status: 404 }) : new Response(body);
  });
  return { state, fetch: fetch as unknown as typeof globalThis.fetch };
}

const aarati = JSON.stringify({ a1: { title: 'Mangala', sn: 1 } });

function backendOn(server: ReturnType<typeof fakeServer>, online = () => true) {
  // The slow limit must stay below the deadline: a silent server is given up for a saved copy
  // after 50 ms, and without one the read fails at 200 ms.
  return createBundleBackend({
    baseUrl: 'http://pack/content',
    fetch: server.fetch,
    cache: sessionPackCache(),
    isOnline: online,
    slowAfterMs: 50,
    giveUpAfterMs: 200,
  });
}

const titles = (documents: { data?: { title?: unknown } }[]) => documents.map((d) => d.data?.title);

describe('the bundle backend offline', () => {
  // Each mode takes another way through the backend: a rejected fetch, the slow timer, and a 503
  // turned into an error that still lets a saved copy answer.
  const lostNetwork: [name: string, mode: 'down' | 'hanging' | 'failing'][] = [
    ['the network is gone', 'down'],
    ['the server does not answer', 'hanging'],
    ['the server fails', 'failing'],
  ];

  it.each(lostNetwork)('answers from the saved copy when %s', async (_, mode) => {
    const server = fakeServer({ 'firestore/Aarati.json': aarati });
    const backend = backendOn(server);
    expect(titles(await backend.queryCollection('Aarati', { orderBy: 'sn' }))).toEqual(['Mangala']);
    server.state.mode = mode;
    expect(titles(await backend.queryCollection('Aarati', { orderBy: 'sn' }))).toEqual(['Mangala']);
  });

  it.each(lostNetwork)(
    'fails with a plain sentence when %s and nothing is saved',
    async (_, mode) => {
      const server = fakeServer({ 'firestore/Aarati.json': aarati });
      server.state.mode = mode;
      // One reading, whose promise both expectations below inspect.
      const failure = backendOn(server).queryCollection('Aarati');
      await expect(failure).rejects.toBeInstanceOf(ContentError);
      await expect(failure).rejects.toThrow(/nothing is saved on this device yet\.$/);
    },
  );

  it('keeps a missing collection empty, and a missing realtime path absent, offline too', async () => {
    const server = fakeServer({});
    const backend = backendOn(server);
    expect(await backend.queryCollection('Bhajan')).toEqual([]);
    expect(await backend.readRealtime('Lila')).toMatchObject({ exists: false, children: [] });
    // The 404s above were saved as absent files. Without those entries the same readings would now
    // fail for want of a connection.
    server.state.mode = 'down';
    expect(await backend.queryCollection('Bhajan')).toEqual([]);
    expect(await backend.readRealtime('Lila')).toMatchObject({ exists: false });
  });

  it('does not ask the network when the device knows it is offline and a copy is saved', async () => {
    const server = fakeServer({ 'firestore/Aarati.json': aarati });
    let online = true;
    const backend = backendOn(server, () => online);
    await backend.getDocument('Aarati', 'a1');
    // The backend calls `online` anew for each reading, so this takes effect without building
    // another one.
    online = false;
    expect((await backend.getDocument('Aarati', 'a1')).data).toEqual({ title: 'Mangala', sn: 1 });
    // The one request is the first reading; the second returned the saved copy before any fetch.
    expect(server.state.requests).toBe(1);
  });

  it('refreshes the saved copy on every successful read', async () => {
    const files = { 'firestore/Aarati.json': aarati };
    const server = fakeServer(files);
    const backend = backendOn(server);
    await backend.queryCollection('Aarati');
    files['firestore/Aarati.json'] = JSON.stringify({ a1: { title: 'Shringar', sn: 1 } });
    await backend.queryCollection('Aarati');
    server.state.mode = 'down';
    expect(titles(await backend.queryCollection('Aarati'))).toEqual(['Shringar']);
  });

  it('says when what it read is kept: a reload after that finds the copy', async () => {
    const server = fakeServer({ 'firestore/Aarati.json': aarati, 'database/Lila.json': '{}' });
    // A device store slow to write, as Cache Storage is on a busy phone.
    const written = new Map<string, SavedPackFile>();
    // Each entry finishes one held write, so the test decides when a copy is really stored.
    const pending: (() => void)[] = [];
    const slowCache: PackCache = {
      get: async (url) => written.get(url),
      put: (url, file) =>
        new Promise((resolve) =>
          pending.push(() => {
            written.set(url, file);
            resolve();
          }),
        ),
    };
    const backend = createBundleBackend({
      baseUrl: 'http://pack/content',
      fetch: server.fetch,
      cache: slowCache,
      isOnline: () => true,
    });
    // Both readings resolve although neither write has finished: the backend does not wait for the
    // store before handing over a file it received.
    await backend.queryCollection('Aarati');
    await backend.readRealtime('Lila');
    let kept = false;
    const keeping = backend.copiesKept!().then(() => (kept = true));
    await Promise.resolve();
    expect(kept).toBe(false);
    pending.shift()!();
    // One write is done and one still pending, so `copiesKept` must not have resolved yet.
    await Promise.resolve();
    expect(kept).toBe(false);
    pending.shift()!();
    await keeping;
    expect([...written.keys()]).toEqual([
      'http://pack/content/firestore/Aarati.json',
      'http://pack/content/database/Lila.json',
    ]);
  });

  it('reports a broken pack file instead of hiding it behind an older copy', async () => {
    const files = { 'firestore/Aarati.json': aarati };
    const backend = backendOn(fakeServer(files));
    await backend.queryCollection('Aarati');
    // Cut-off JSON sent with status 200. Parsing comes before saving and its ContentError is
    // rethrown at once, so the older copy neither answers nor is replaced.
    files['firestore/Aarati.json'] = '{"a1": ';
    await expect(backend.queryCollection('Aarati')).rejects.toThrow(
      /^Aarati: the content file http:\/\/pack\/content\/firestore\/Aarati\.json is not valid JSON/,
    );
  });

  it('says which document is not a map of fields', async () => {
    // Valid JSON, so the parse passes; the fault shows only when the collection's documents are
    // decoded.
    const backend = backendOn(fakeServer({ 'firestore/Extra.json': '{"audio": "not a map"}' }));
    await expect(backend.getDocument('Extra', 'audio')).rejects.toThrow(
      'Extra/audio: should be a map of fields but is a string',
    );
  });

  it('uses the no-connection sentence the screens show', async () => {
    const server = fakeServer({});
    // A refused connection, not a passed deadline, which would give the too-slow sentence instead.
    server.state.mode = 'down';
    await expect(backendOn(server).readRealtime('Notification')).rejects.toThrow(
      noConnectionMessage,
    );
  });
});
