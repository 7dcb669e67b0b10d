/*
 * Checks what a list asked for with `bodies: false` leaves out and how a body arrives afterwards.
 * The records in `pack` are opened by a fixture or written to a temporary folder and served, then
 * pass through a backend into `ContentReader`. The reader hands its whole read of the list to a
 * `later` callback, so a test that queues it decides when that read happens, and one passing an
 * empty function rules it out. The tests in the last group also record HTTP statuses: 200 means
 * the file was sent, 304 that the kept copy is still current.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createBundleBackend, noConnectionMessage } from './backend';
import { sessionPackCache } from './backend/bundle/PackCache';
import { inlinePackParser, type PackParser } from './backend/bundle/packParser';
import {
  openBundleBackend,
  openFirebaseBackend,
  servePack,
  writePack,
  type OpenBackend,
  type PackData,
} from '@testing/packFixtures';
import { ContentReader } from './ContentReader';
import { onRecordsRead, type RecordsRead } from './recordsRead';

// A list that shows titles reads its records without their bodies; the reader reads the body
// of the one it opens. Both adapters answer alike, and the bundle's body is there offline once
// the list was read online.

const body = (words: string) => JSON.stringify([{ insert: `${words}\n` }]);
/**
 * The three records differ where a titles read could go wrong: `mangala` has an image, `untitled`
 * has no title, and `long` repeats a five-unit string 50,000 times, about 250,000 characters or
 * 650 kB in UTF-8. The `sn` values 1, 2, 3 give the order the title checks rely on.
 */
const pack: PackData = {
  firestore: {
    Aarati: {
      mangala: { sn: 1, title: 'Mangala', description: body('Jai Radhe'), image: 'a.png' },
      long: { sn: 2, title: 'Long', description: body('श्री '.repeat(50_000)) },
      untitled: { sn: 3, description: body('No title') },
    },
  },
};

/** Runs what a list leaves for later at once, when the test says. */
function laterQueue() {
  const queued: (() => void)[] = [];
  return {
    later: (run: () => void) => void queued.push(run),
    // `splice(0)` empties the queue before anything runs, so work queued by a running task waits
    // for the next `runAll` and a task never runs twice.
    runAll: () => queued.splice(0).forEach((run) => run()),
  };
}

/**
 * Each entry opens the same pack through another adapter, so the suite below runs once per adapter
 * with identical expectations. The name fills the `%s` of the suite title.
 */
const adapters: [name: string, open: (pack: PackData) => Promise<OpenBackend>][] = [
  ['bundle (pack server)', openBundleBackend],
  ['firebase (Firestore SDK offline)', openFirebaseBackend],
];

describe.each(adapters)('a list of titles on the %s backend', (_name, open) => {
  const opened: OpenBackend[] = [];
  afterAll(async () => {
    await Promise.all(opened.map((backend) => backend.close()));
  });

  // The queue made here is never run, so no background read can fill in a body between the two
  // calls. Comparing mapped arrays checks order as well as fields, and the record without a title
  // or image has to agree in both lists too.
  it('comes without bodies, in the order and with the fields of the whole list', async () => {
    const backend = await open(pack);
    opened.push(backend);
    const home = new ContentReader(backend.backend, undefined, laterQueue().later);
    const titles = await home.getAarati({ bodies: false });
    const whole = await home.getAarati();
    expect(titles.map((record) => record.description)).toEqual([undefined, undefined, undefined]);
    expect(titles.map(({ id, title, image, sn }) => ({ id, title, image, sn }))).toEqual(
      whole.map(({ id, title, image, sn }) => ({ id, title, image, sn })),
    );
  });

  it('has the body of a record read when its reader opens', async () => {
    const backend = await open(pack);
    opened.push(backend);
    const home = new ContentReader(backend.backend, undefined, laterQueue().later);
    await home.getAarati({ bodies: false });
    const text = await home.getText('Aarati', 'long');
    expect(text.title).toBe('Long');
    expect(text.description).toBe(pack.firestore!.Aarati!.long!.description);
  });

  // `textAtHand` answers synchronously from what the reader already holds. It is undefined after
  // the titles read, and `runAll` merely starts the whole read, hence the wait for the body to
  // turn up.
  it('has each body at hand once the list was read whole after it was shown', async () => {
    const backend = await open(pack);
    opened.push(backend);
    const queue = laterQueue();
    const home = new ContentReader(backend.backend, undefined, queue.later);
    await home.getAarati({ bodies: false });
    expect(home.textAtHand('Aarati', 'long')).toBeUndefined();
    queue.runAll();
    await vi.waitFor(() =>
      expect(home.textAtHand('Aarati', 'long')?.description).toBe(
        pack.firestore!.Aarati!.long!.description,
      ),
    );
    // The same id under another collection finds nothing, so a held text belongs to its collection
    // and id together.
    expect(home.textAtHand('Bhajan', 'long')).toBeUndefined();
  });

  // The titles read must stay silent, since records without bodies would give search incomplete
  // texts. Running the queue then brings exactly one announcement, marked `whole`, with a
  // description on each record.
  it('tells search of the whole records only, once the list is shown', async () => {
    const backend = await open(pack);
    opened.push(backend);
    const queue = laterQueue();
    const home = new ContentReader(backend.backend, undefined, queue.later);
    const heard: RecordsRead[] = [];
    const stop = onRecordsRead((read) => heard.push(read));
    try {
      await home.getAarati({ bodies: false });
      expect(heard).toEqual([]);
      queue.runAll();
      await vi.waitFor(() => expect(heard).toHaveLength(1));
      const [read] = heard;
      // The check on `kind` narrows the union so that `whole` can be read. With no announcement
      // the expression is false or undefined, and `toBe(true)` fails.
      expect(read?.kind === 'texts' && read.whole).toBe(true);
      expect(read?.kind === 'texts' && read.records.every((r) => r.description)).toBe(true);
    } finally {
      // The listener is registered apart from any one reader, so it has to be removed even when an
      // expectation throws, or it would go on hearing the reads of later tests.
      stop();
    }
  });
});

describe('a body read on the bundle backend', () => {
  const cleanups: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const cleanup of cleanups) await cleanup();
  });

  // Each call makes its own folder, server and empty cache. Backends built from the same returned
  // options share that cache, which is how an offline backend finds what an online one saved.
  async function served(parser: PackParser = inlinePackParser()) {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-bodies-'));
    await writePack(dir, pack);
    const server = await servePack(dir);
    // The server is closed before its folder is removed, so it is never left serving files that
    // are gone.
    cleanups.push(async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    });
    return { baseUrl: `${server.origin}/content`, cache: sessionPackCache(), parser };
  }

  it('is there offline once the list was read online', async () => {
    const options = await served();
    const online = createBundleBackend(options);
    // The empty `later` drops the whole read, so whatever is saved for offline use comes from the
    // titles read alone.
    await new ContentReader(online, undefined, () => {}).getAarati({ bodies: false });
    // An answer may be given before its copy is kept. Without this wait the offline backend could
    // open on a cache still being written.
    await online.copiesKept?.();
    const offline = createBundleBackend({
      ...options,
      isOnline: () => false,
      // A rejected `TypeError` is how `fetch` itself reports a network failure.
      fetch: () => Promise.reject(new TypeError('offline')),
    });
    const text = await new ContentReader(offline, undefined, () => {}).getText('Aarati', 'long');
    expect(text.description).toBe(pack.firestore!.Aarati!.long!.description);
  });

  it('offline without a saved copy fails with a sentence, as the list would', async () => {
    const options = await served();
    // These options come with a fresh cache and no online read has gone before, so there is no
    // copy to fall back on and the read has to reject.
    const offline = createBundleBackend({
      ...options,
      isOnline: () => false,
      fetch: () => Promise.reject(new TypeError('offline')),
    });
    await expect(
      new ContentReader(offline, undefined, () => {}).getText('Aarati', 'long'),
    ).rejects.toThrow(noConnectionMessage);
  });

  it('asks the parse for one document only, and the list for none of the bodies', async () => {
    const inline = inlinePackParser();
    const asked: unknown[] = [];
    // Wraps the inline parser to record what each parse returns, in order: `asked[0]` belongs to
    // the list and `asked[1]` to the opened text. Dropping fields or documents after the parse
    // would not satisfy the expectations, because the wrapper sees the result before the backend
    // does.
    const parser: PackParser = {
      parse: async (bytes, request) => {
        const value = await inline.parse(bytes, request);
        asked.push(value);
        return value;
      },
    };
    const backend = createBundleBackend(await served(parser));
    const home = new ContentReader(backend, undefined, () => {});
    await home.getAarati({ bodies: false });
    await home.getText('Aarati', 'mangala');
    expect(JSON.stringify(asked[0])).not.toContain('description');
    expect(Object.keys(asked[1] as object)).toEqual(['mangala']);
  });
});

/** A parse kept per version of a file, as the worker keeps its own. */
function keepingParser(): PackParser {
  const inline = inlinePackParser();
  const kept = new Map<string, ArrayBuffer | string>();
  return {
    parse: (bytes, request) => {
      // Bytes are kept under URL and version together, so a changed file never answers for its
      // older self. A parse request without a version is not remembered.
      if (request.version) kept.set(`${request.url} ${request.version}`, bytes);
      return inline.parse(bytes, request);
    },
    fromKept: async (request) => {
      const bytes = kept.get(`${request.url} ${request.version}`);
      // Undefined says that this version was never parsed here; otherwise the kept bytes are
      // parsed anew for the documents and fields now requested.
      return bytes === undefined ? undefined : inline.parse(bytes, request);
    },
  };
}

describe('a list of titles read again on the bundle backend', () => {
  const cleanups: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const cleanup of cleanups) await cleanup();
  });

  /** The pack served, with the status and size of every answer to the list's file. */
  async function watched(data: PackData = pack) {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-versions-'));
    await writePack(dir, data);
    const server = await servePack(dir);
    cleanups.push(async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    });
    const answers: { status: number; bytes: number }[] = [];
    // A response body can be read once, so the size is measured on a clone and the original goes
    // on to the backend. The entry is pushed before the response is returned, so `answers` is up
    // to date by the time the backend sees it.
    const fetchFile: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      const copy = response.clone();
      answers.push({ status: response.status, bytes: (await copy.arrayBuffer()).byteLength });
      return response;
    };
    return { dir, answers, baseUrl: `${server.origin}/content`, fetch: fetchFile };
  }

  it('asks whether the file changed and, unchanged, reads the titles kept apart', async () => {
    const served = await watched();
    const cache = sessionPackCache();
    const backend = createBundleBackend({ ...served, cache, parser: inlinePackParser() });
    const home = new ContentReader(backend, undefined, () => {});
    const first = await home.getAarati({ bodies: false });
    // The second read can ask whether the file changed only if a copy with its version has been
    // kept, so saving has to finish first.
    await backend.copiesKept?.();
    const again = await home.getAarati({ bodies: false });
    expect(again).toEqual(first);
    expect(served.answers.map((answer) => answer.status)).toEqual([200, 304]);
    expect(served.answers[1]?.bytes).toBe(0);
    // The reader's body comes from the whole file kept on the device, still current.
    await backend.copiesKept?.();
    expect((await home.getText('Aarati', 'long')).description).toBe(
      pack.firestore!.Aarati!.long!.description,
    );
    // No second 200 may close the record here: the long body has to come from the device, not from
    // the file being sent again.
    expect(served.answers.at(-1)?.status).toBe(304);
  });

  it('answers a reader opened just after its list from the parse kept, asking nothing', async () => {
    const served = await watched();
    const parser = keepingParser();
    let clock = 0;
    const backend = createBundleBackend({
      ...served,
      cache: sessionPackCache(),
      parser,
      // The backend takes its time from `clock`, so the test moves it by hand. At 10,000 ms the
      // text is answered without a request; at 70,000 ms the server is asked again and answers
      // 304.
      now: () => clock,
    });
    const home = new ContentReader(backend, undefined, () => {});
    await home.getAarati({ bodies: false });
    clock += 10_000;
    expect((await home.getText('Aarati', 'long')).description).toBe(
      pack.firestore!.Aarati!.long!.description,
    );
    expect(served.answers.map((answer) => answer.status)).toEqual([200]);
    // Later the server is asked again whether the file is still current.
    clock += 60_000;
    await backend.copiesKept?.();
    expect((await home.getText('Aarati', 'mangala')).title).toBe('Mangala');
    expect(served.answers.map((answer) => answer.status)).toEqual([200, 304]);
  });

  /** The list of titles opened, then read whole for search as it would be once shown. */
  async function openList(home: ContentReader, queue: ReturnType<typeof laterQueue>) {
    const titles = await home.getAarati({ bodies: false });
    queue.runAll();
    // Waits until a body is at hand, which shows that the queued whole read has finished. Callers
    // can then count requests without one still being under way.
    await vi.waitFor(() => expect(home.textAtHand('Aarati', 'mangala')).toBeDefined());
    return titles;
  }

  it('reads the list whole for search from what its titles read just confirmed, asking nothing more', async () => {
    const served = await watched();
    const cache = sessionPackCache();
    let clock = 0;
    const options = { ...served, cache, now: () => clock };
    const queue = laterQueue();
    const home = new ContentReader(
      createBundleBackend({ ...options, parser: keepingParser() }),
      undefined,
      queue.later,
    );
    await openList(home, queue);
    expect(served.answers.map((answer) => answer.status)).toEqual([200]);
    // Opened again a minute later, the file unchanged: one question, answered "unchanged".
    clock += 60_000;
    // A new reader, backend and parser stand for the app opened again: the parser has kept nothing
    // yet, while the cache and clock carry over. The titles read accounts for the single 304, so
    // the whole read after it sends no question of its own.
    const again = new ContentReader(
      createBundleBackend({ ...options, parser: keepingParser() }),
      undefined,
      queue.later,
    );
    await openList(again, queue);
    expect(served.answers.map((answer) => answer.status)).toEqual([200, 304]);
    expect(again.textAtHand('Aarati', 'long')?.description).toBe(
      pack.firestore!.Aarati!.long!.description,
    );
  });

  // The first whole read leaves the old body at hand. Rewriting the file and reading the titles
  // again must retire it, and the queued whole read then brings the new one.
  it('shows a text changed on the server once its list is opened again, as the whole read finds it', async () => {
    const served = await watched();
    const cache = sessionPackCache();
    const queue = laterQueue();
    const backend = createBundleBackend({ ...served, cache, parser: keepingParser() });
    const home = new ContentReader(backend, undefined, queue.later);
    await openList(home, queue);
    await backend.copiesKept?.();
    const aarati = pack.firestore!.Aarati!;
    await writePack(served.dir, {
      firestore: {
        Aarati: { ...aarati, mangala: { ...aarati.mangala, description: body('Jai Shri Radhe') } },
      },
    });
    await home.getAarati({ bodies: false });
    // A reader opened before the list is read whole again reads the body, not the old one.
    expect(home.textAtHand('Aarati', 'mangala')?.description).not.toBe(body('Jai Radhe'));
    queue.runAll();
    await vi.waitFor(() =>
      expect(home.textAtHand('Aarati', 'mangala')?.description).toBe(body('Jai Shri Radhe')),
    );
    expect((await home.getText('Aarati', 'mangala')).description).toBe(body('Jai Shri Radhe'));
    // Two requests cover everything: one per titles read. The whole reads and the final `getText`
    // add none.
    expect(served.answers.map((answer) => answer.status)).toEqual([200, 200]);
  });

  // The parser keeps its bytes here too, yet the second read still sends a question. A kept parse
  // is used without asking only after a list read has just confirmed the file.
  it('asks the server each time for a document read on its own, with no list before it', async () => {
    const served = await watched();
    const backend = createBundleBackend({
      ...served,
      cache: sessionPackCache(),
      parser: keepingParser(),
    });
    const home = new ContentReader(backend, undefined, () => {});
    await home.getText('Aarati', 'mangala');
    await backend.copiesKept?.();
    await home.getText('Aarati', 'mangala');
    expect(served.answers.map((answer) => answer.status)).toEqual([200, 304]);
  });

  it('reads a file changed on the server whole, and lists what it holds now', async () => {
    const served = await watched();
    const backend = createBundleBackend({
      ...served,
      cache: sessionPackCache(),
      parser: inlinePackParser(),
    });
    const home = new ContentReader(backend, undefined, () => {});
    await home.getAarati({ bodies: false });
    await backend.copiesKept?.();
    const aarati = pack.firestore!.Aarati!;
    await writePack(served.dir, {
      firestore: {
        Aarati: { ...aarati, mangala: { ...aarati.mangala, title: 'Mangala, newly published' } },
      },
    });
    // The changed file no longer matches the kept version, so the answer is a full 200 instead of
    // a 304, and the titles come from the new content.
    const titles = await home.getAarati({ bodies: false });
    expect(titles[0]?.title).toBe('Mangala, newly published');
    expect(served.answers.at(-1)?.status).toBe(200);
  });

  it('reads a copy kept before files had versions, and keeps a versioned one after', async () => {
    const served = await watched();
    const cache = sessionPackCache();
    // The cache is keyed by the full URL of the file, so the entry put in by hand must use the
    // same address the backend would request.
    const url = `${served.baseUrl}/firestore/Aarati.json`;
    // As an earlier version of the app kept it: the text alone.
    await cache.put(url, { found: true, body: JSON.stringify(pack.firestore!.Aarati) });
    const offline = createBundleBackend({
      ...served,
      cache,
      // The `fetch` from `served` would still work, so it is this flag that keeps the read on the
      // device. The single 200 counted at the end shows that the offline list sent no request.
      isOnline: () => false,
      parser: inlinePackParser(),
    });
    const listed = await new ContentReader(offline, undefined, () => {}).getAarati({
      bodies: false,
    });
    expect(listed.map((record) => record.title)).toEqual(['Mangala', 'Long', undefined]);
    const online = createBundleBackend({ ...served, cache, parser: inlinePackParser() });
    await new ContentReader(online, undefined, () => {}).getAarati({ bodies: false });
    await online.copiesKept?.();
    // The old copy has no version to ask about, so the online read receives the whole file with a
    // 200 and not a 304.
    expect(served.answers.map((answer) => answer.status)).toEqual([200]);
    // `W/` opens a weak HTTP entity tag. The match also fails when the cache holds no version at
    // all.
    expect(await cache.versionOf?.(url)).toMatch(/^W\//);
  });
});
