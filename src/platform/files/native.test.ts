/*
 * Tests the Android file store against an in-memory disk. Mocks of the filesystem and transfer
 * plugins read and write the shared `disk` object, which also records transfers and reads and
 * holds the failures or hooks a test sets. A download goes one of two ways by its address: the web
 * view's origin is read through a stubbed `fetch` and appended in pieces, while other addresses go
 * to the mocked transfer plugin. Both end in a content check and a rename, so many assertions look
 * at which names remain on the disk. The last group covers ranged reads of stored files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, type DownloadProgress, type RangedFile } from './types';

/** The app's data directory, in memory, behind the filesystem plugin's calls. */
const disk = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  transfers: [] as string[],
  /** What the transfer plugin writes, and the options it was called with. */
  served: new Uint8Array([1, 2, 3]) as Uint8Array,
  transferOptions: [] as Record<string, unknown>[],
  /** Runs inside the plugin's download, before it returns. */
  duringTransfer: null as null | (() => Promise<void> | void),
  /** An error the filesystem's next append throws (a full disk). */
  appendError: null as Error | null,
  reads: [] as { path: string; offset?: number; length?: number }[],
}));

// The factory can use `disk` because `vi.hoisted` creates it before the hoisted mocks run. Paths
// serve as map keys as they come and the directory argument is ignored, so a name and its `.part`
// sibling are simply two entries.
vi.mock('@capacitor/filesystem', () => {
  const decode = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  // The wording matters: the store recognises a missing file by matching this message, so `exists`
  // answers false and the clean-up of a temporary file that was never written stays quiet.
  const missing = (path: string) => new Error(`File ${path} does not exist.`);
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      writeFile: ({ path, data }: { path: string; data: string }) => {
        disk.files.set(path, decode(data));
        return Promise.resolve({ uri: `file:///data/${path}` });
      },
      appendFile: ({ path, data }: { path: string; data: string }) => {
        if (disk.appendError) return Promise.reject(disk.appendError);
        const before = disk.files.get(path) ?? new Uint8Array();
        const added = decode(data);
        const after = new Uint8Array(before.length + added.length);
        after.set(before);
        after.set(added, before.length);
        disk.files.set(path, after);
        return Promise.resolve();
      },
      rename: ({ from, to }: { from: string; to: string }) => {
        const bytes = disk.files.get(from);
        if (!bytes) return Promise.reject(missing(from));
        disk.files.delete(from);
        disk.files.set(to, bytes);
        return Promise.resolve();
      },
      deleteFile: ({ path }: { path: string }) =>
        disk.files.delete(path) ? Promise.resolve() : Promise.reject(missing(path)),
      stat: ({ path }: { path: string }) => {
        const bytes = disk.files.get(path);
        return bytes ? Promise.resolve({ size: bytes.length }) : Promise.reject(missing(path));
      },
      readFile: ({ path, offset, length }: { path: string; offset?: number; length?: number }) => {
        disk.reads.push({ path, offset, length });
        const bytes = disk.files.get(path);
        if (!bytes) return Promise.reject(missing(path));
        const start = offset ?? 0;
        // A length of 0 or none reads to the end of the file; a range past the end gives fewer
        // bytes rather than an error, which is how a file cut short shows itself to the store.
        const end = length && length > 0 ? start + length : bytes.length;
        return Promise.resolve({
          data: Buffer.from(bytes.subarray(start, end)).toString('base64'),
        });
      },
      readdir: () =>
        Promise.resolve({
          files: [...disk.files.keys()].map((name) => ({ name, type: 'file' })),
        }),
      getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/${path}` }),
    },
  };
});

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    downloadFile: async (options: { url: string; path: string }) => {
      disk.transfers.push(options.url);
      disk.transferOptions.push(options);
      // Undoes the prefix `getUri` put on, so the bytes land under the temporary name. They are
      // written before the hook is called, so a hook finds the temporary file already on disk.
      disk.files.set(options.path.replace('file:///data/', ''), disk.served);
      await disk.duringTransfer?.();
      return {};
    },
  },
}));

/**
 * Imported once for all the tests here, so its set of names being downloaded lives across them.
 * `location` and `fetch` are looked up at call time, which is why stubbing them in `beforeEach` is
 * enough.
 */
const { nativeFileStore } = await import('./native');

/** The web view's own origin inside the Android app. */
const APP = 'https://localhost';
const BOOK = `${APP}/v0/b/demo-bucket/o/ebooks%2Fgita.pdf?alt=media&token=demo`;

/** A book of `length` bytes: varied bytes between a PDF's header and its end marker. */
function bytes(length: number): Uint8Array<ArrayBuffer> {
  // The shifted term makes neighbouring 256-byte blocks differ, since `i * 7` alone repeats every
  // 256 bytes: byte 10 is 70 and byte 266 is 1863 % 256 = 71.
  const body = Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) % 256);
  body.set(new TextEncoder().encode('%PDF-'));
  body.set(new TextEncoder().encode('%%EOF\n'), length - 6);
  return body;
}

/** What the web view answers for the app's own files: the body in pieces, as a stream. */
function answer(body: Uint8Array, init: { status?: number; length?: number } = {}): Response {
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < body.length; start += 64 * 1024) {
    pieces.push(body.subarray(start, start + 64 * 1024));
  }
  const stream = new ReadableStream<Uint8Array>({
    // One piece per pull, and the stream closes when the list runs out, so the store has to join
    // many reads: 1,100,000 bytes come as 17 pieces, eight of which fill its 512 KiB write buffer.
    pull(controller) {
      const next = pieces.shift();
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
  return new Response(stream, {
    status: init.status ?? 200,
    headers: { 'Content-Length': String(init.length ?? body.length) },
  });
}

describe('the Android file store', () => {
  let answers: Response[];
  const fetched: string[] = [];

  beforeEach(() => {
    disk.files.clear();
    disk.transfers = [];
    disk.served = new Uint8Array([1, 2, 3]);
    disk.transferOptions = [];
    disk.duringTransfer = null;
    disk.appendError = null;
    disk.reads = [];
    fetched.length = 0;
    answers = [];
    vi.stubGlobal('location', { origin: APP, href: `${APP}/` });
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      const next = answers.shift();
      return next ? Promise.resolve(next) : Promise.reject(new TypeError('Failed to fetch'));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('copies a file the app carries from its own assets, whole, under its name', async () => {
    const book = bytes(1_100_000);
    answers.push(answer(book));
    const progress: DownloadProgress[] = [];
    await nativeFileStore.download(BOOK, 'Gita.pdf', { onProgress: (p) => progress.push(p) });

    expect(fetched).toEqual([BOOK]);
    expect(disk.transfers).toEqual([]);
    expect([...disk.files.keys()]).toEqual(['Gita.pdf']);
    // Compared as one buffer: an element-wise comparison of a megabyte takes seconds.
    expect(Buffer.from(disk.files.get('Gita.pdf')!).equals(book)).toBe(true);
    expect(progress.at(0)).toEqual({ received: 0, total: book.length });
    expect(progress.at(-1)).toEqual({ received: book.length, total: book.length });
    await expect(nativeFileStore.exists('Gita.pdf')).resolves.toBe(true);
  });

  it('keeps a carried file smaller than one write whole', async () => {
    // This answer has no Content-Length, so the total is unknown and the byte count is not
    // compared. The two bytes never fill the write buffer; only the flush after the read loop
    // stores them.
    answers.push(new Response(new TextEncoder().encode('[]'), { status: 200 }));
    await nativeFileStore.download(BOOK, 'empty.json');
    expect(disk.files.get('empty.json')).toEqual(new TextEncoder().encode('[]'));
  });

  // The three stop at different points: the 404 before any write, the short copy after all 1000
  // bytes were appended and counted against 4000, and the failed read at `fetch` itself. `null`
  // means no answer is queued.
  const failures: [name: string, response: () => Response | null][] = [
    [
      'a file the app does not carry',
      () => answer(new TextEncoder().encode('missing'), { status: 404 }),
    ],
    ['a copy that ends short of its length', () => answer(bytes(1000), { length: 4000 })],
    ['a read that fails', () => null],
  ];
  it.each(failures)('leaves nothing behind for %s', async (_name, response) => {
    const made = response();
    if (made) answers.push(made);
    await expect(nativeFileStore.download(BOOK, 'Gita.pdf')).rejects.toThrow();
    expect([...disk.files.keys()]).toEqual([]);
  });

  it('still fetches outside addresses with the transfer plugin', async () => {
    // The body is 616 bytes with its header and end marker, under twice the 1024-byte tail, so the
    // check reads the stored file whole rather than its ends. `OUTSIDE` is declared further down,
    // which works because test bodies run after the module is evaluated.
    disk.served = pdf(600);
    await nativeFileStore.download(OUTSIDE, 'Gita.pdf', { idleTimeoutMs: 30_000 });
    expect(disk.transfers).toEqual([OUTSIDE]);
    expect(fetched).toEqual([]);
    expect([...disk.files.keys()]).toEqual(['Gita.pdf']);
    // A silent connection ends in the plugin itself, which cannot be stopped from outside.
    expect(disk.transferOptions[0]).toMatchObject({ readTimeout: 30_000, connectTimeout: 30_000 });
  });
});

const OUTSIDE = 'https://firebasestorage.googleapis.com/v0/b/kelvora/o/books%2Fgita.pdf';
const text = (value: string) => new TextEncoder().encode(value);
const PORTAL = text('<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>');

/** A PDF-shaped body of about `size` bytes. */
function pdf(size: number): Uint8Array<ArrayBuffer> {
  return text(`%PDF-1.7\n${'x'.repeat(size)}\n%%EOF\n`);
}

describe('the Android file store refuses what cannot be the file', () => {
  const fetched: string[] = [];
  let carried: Uint8Array = new Uint8Array();

  beforeEach(() => {
    disk.files.clear();
    disk.transfers = [];
    disk.transferOptions = [];
    disk.duringTransfer = null;
    disk.appendError = null;
    disk.reads = [];
    fetched.length = 0;
    vi.stubGlobal('location', { origin: APP, href: `${APP}/` });
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      // No length: a connection closed half-way looks like a whole answer.
      return Promise.resolve(new Response(carried.slice(), { status: 200 }));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The name decides which check applies, so the same sign-in page is tried as a book and as a
  // volume. The cut book keeps its `%PDF-` header and loses `%%EOF`; only its end gives it away.
  const bodies: [what: string, name: string, body: Uint8Array][] = [
    ['a sign-in page as a book', 'Gita.pdf', PORTAL],
    ['an empty book', 'Gita.pdf', new Uint8Array()],
    ['a book cut half-way', 'Gita.pdf', pdf(5000).subarray(0, 3000)],
    ['a sign-in page as a volume', 'vol1.json', PORTAL],
    ['a volume cut half-way', 'vol1.json', text('[{"name":"1"},{"na')],
    ['an empty recording', 'radhe%20krishna.mp3', new Uint8Array()],
  ];
  const routes: [route: string, url: string][] = [
    ['copied from the app', BOOK],
    ['fetched by the transfer plugin', OUTSIDE],
  ];
  describe.each(routes)('%s', (_route, url) => {
    it.each(bodies)('refuses %s and leaves nothing', async (_what, name, body) => {
      carried = body;
      disk.served = body;
      const failure = nativeFileStore.download(url, name);
      await expect(failure).rejects.toMatchObject({ name: 'DownloadError', reason: 'damaged' });
      expect([...disk.files.keys()]).toEqual([]);
    });
  });

  it('reads back only the ends of a large book the plugin wrote, all of a volume', async () => {
    disk.served = pdf(3_000_000);
    await nativeFileStore.download(OUTSIDE, 'Gita.pdf');
    // The file is 3,000,016 bytes, so the two reads start at 0 and 2,998,992.
    expect(disk.reads.map(({ length }) => length)).toEqual([1024, 1024]);
    expect(disk.files.has('Gita.pdf')).toBe(true);

    disk.reads = [];
    // Thirteen bytes repeated 100,000 times plus four make 1,300,004, read back in three pieces of
    // at most 512 KiB. The closing `{}` follows the last comma and keeps the array valid JSON.
    disk.served = text(`[${'{"name":"1"},'.repeat(100_000)}{}]`);
    await nativeFileStore.download(OUTSIDE, 'vol1.json');
    expect(disk.reads.reduce((sum, read) => sum + (read.length ?? 0), 0)).toBe(disk.served.length);
    expect(disk.files.has('vol1.json')).toBe(true);
  });

  it('says the disk is full when the copy cannot be written, and leaves nothing', async () => {
    // Larger than one 512 KiB write, so an append is tried, and fails, inside the read loop. The
    // empty temporary file made before the first piece is already there and has to be removed.
    carried = pdf(2_000_000);
    disk.appendError = new Error('write failed: ENOSPC (No space left on device)');
    await expect(nativeFileStore.download(BOOK, 'Gita.pdf')).rejects.toMatchObject({
      reason: 'noSpace',
    });
    expect([...disk.files.keys()]).toEqual([]);
  });

  it('keeps nothing of a transfer stopped while the plugin ran on', async () => {
    disk.served = pdf(100);
    const controller = new AbortController();
    // The mocked download still resolves after the abort. The store notices it by asking the
    // signal once the plugin returns, and the `DownloadError` given as reason comes out unchanged
    // instead of being wrapped as `failed`.
    disk.duringTransfer = () => controller.abort(new DownloadError('stalled', 'no byte came'));
    const failure = nativeFileStore.download(OUTSIDE, 'Gita.pdf', { signal: controller.signal });
    await expect(failure).rejects.toMatchObject({ reason: 'stalled' });
    expect([...disk.files.keys()]).toEqual([]);
  });
});

describe('the Android file store clears what a killed app left', () => {
  beforeEach(() => {
    disk.files.clear();
    disk.duringTransfer = null;
    disk.served = pdf(100);
    vi.stubGlobal('location', { origin: APP, href: `${APP}/` });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('clears an old temporary file before the next transfer of its file', async () => {
    disk.files.set('Gita.pdf.part', text('%PDF-half'));
    let before: string[] = [];
    disk.duringTransfer = () => void (before = [...disk.files.keys()]);
    await nativeFileStore.download(OUTSIDE, 'Gita.pdf');
    // Only the plugin's fresh temporary file was there while it wrote.
    expect(before).toEqual(['Gita.pdf.part']);
    expect([...disk.files.keys()]).toEqual(['Gita.pdf']);
  });

  it('clears every leftover at start-up, but not the files nor a transfer running now', async () => {
    for (const name of ['Gita.pdf', 'vol1.json.part', 'old.pdf.part', 'Nitya.pdf.part.crswap']) {
      disk.files.set(name, text('x'));
    }
    let release: () => void = () => undefined;
    disk.duringTransfer = () => new Promise<void>((resolve) => (release = resolve));
    const running = nativeFileStore.download(OUTSIDE, 'Running.pdf');
    // The download passes several awaits before the plugin writes. Once the temporary file is
    // seen, the hook has run in the same step, so `release` is ready and the name is registered as
    // being written.
    await vi.waitFor(() => expect(disk.files.has('Running.pdf.part')).toBe(true));

    const removed = await nativeFileStore.removeLeftovers();
    expect(removed.sort()).toEqual(['Nitya.pdf.part.crswap', 'old.pdf.part', 'vol1.json.part']);
    expect([...disk.files.keys()].sort()).toEqual(['Gita.pdf', 'Running.pdf.part']);
    // Without this the download would never settle and its name would stay registered for the
    // tests after it.
    release();
    await running;
    expect([...disk.files.keys()].sort()).toEqual(['Gita.pdf', 'Running.pdf']);
  });
});

describe('the Android file store reads a file a range at a time', () => {
  /** A file of `length` bytes, each the low byte of its offset. */
  const stored = (length: number) => Uint8Array.from({ length }, (_, i) => i % 256);
  const bytesOf = async (file: { arrayBuffer(): Promise<ArrayBuffer> }) =>
    new Uint8Array(await file.arrayBuffer());

  beforeEach(() => {
    disk.files.clear();
    disk.reads = [];
    vi.stubGlobal('fetch', () => Promise.reject(new Error('a ranged read fetches nothing')));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens a file without reading it, and reads only the slices asked for', async () => {
    const whole = stored(5_000_000);
    disk.files.set('Gita.pdf', whole);
    const file = await nativeFileStore.open('Gita.pdf');
    expect(file.size).toBe(5_000_000);
    expect(disk.reads).toEqual([]);

    const tail = await bytesOf(file.slice(4_999_000, 5_000_000));
    expect(tail).toEqual(whole.subarray(4_999_000));
    expect(disk.reads).toEqual([{ path: 'Gita.pdf', offset: 4_999_000, length: 1000 }]);
  });

  // As Blob.slice reads its arguments, which pdf.js and the volume reader rely on.
  const slices: [
    what: string,
    slice: (file: RangedFile) => RangedFile,
    from: number,
    to: number,
  ][] = [
    ['the whole file', (file) => file.slice(), 0, 3000],
    ['from an offset to the end', (file) => file.slice(2500), 2500, 3000],
    ['a range past the end, cut at it', (file) => file.slice(2900, 4000), 2900, 3000],
    ['from the end backwards', (file) => file.slice(-100), 2900, 3000],
    ['an end before its start, empty', (file) => file.slice(200, 100), 200, 200],
    ['a slice of a slice', (file) => file.slice(1000, 2000).slice(100, 200), 1100, 1200],
  ];
  // `from` and `to` are offsets in the whole file. A negative start counts back from the size
  // (3000 - 100 = 2900), an end before the start is raised to it, and a nested slice adds its
  // parent's start (1000 + 100 = 1100).
  it.each(slices)('reads %s', async (_what, slice, from, to) => {
    const whole = stored(3000);
    disk.files.set('vol1.json', whole);
    const part = slice(await nativeFileStore.open('vol1.json'));
    expect(part.size).toBe(to - from);
    expect(await bytesOf(part)).toEqual(whole.subarray(from, to));
    // An empty slice asks the plugin for nothing (its length 0 would mean "to the end").
    if (from === to) expect(disk.reads).toEqual([]);
  });

  it('reads a long slice in bounded pieces, so no one answer crosses the bridge whole', async () => {
    const whole = stored(2_500_000);
    disk.files.set('vol2.json', whole);
    const file = await nativeFileStore.open('vol2.json');
    // Compared as buffers: an element-by-element comparison of megabytes takes seconds.
    expect(Buffer.from(await bytesOf(file)).equals(whole)).toBe(true);
    // Two reads of 1 MiB and the rest, 2,500,000 - 2,097,152 = 402,848. The last read asks only
    // for what remains, as an answer shorter than its request counts as a failure.
    expect(disk.reads.map(({ offset, length }) => [offset, length])).toEqual([
      [0, 1_048_576],
      [1_048_576, 1_048_576],
      [2_097_152, 402_848],
    ]);
  });

  it('fails a read of a file cut short or removed since it was opened, never reads zeros', async () => {
    disk.files.set('Gita.pdf', stored(3000));
    const file = await nativeFileStore.open('Gita.pdf');
    // The opened file still counts on 3000 bytes. Its slice asks for 1000 from offset 500, gets
    // 500, and throws because the lengths differ; without that comparison the missing half would
    // stay zero in the buffer.
    disk.files.set('Gita.pdf', stored(1000));
    await expect(file.slice(500, 1500).arrayBuffer()).rejects.toThrow(/ended before/);
    disk.files.delete('Gita.pdf');
    await expect(file.slice(0, 10).arrayBuffer()).rejects.toThrow(/does not exist/);
  });

  it('refuses a file that is not there, and a name that is not a file name', async () => {
    // Opening asks for the size, so a missing file fails here and not at its first read. The name
    // is checked before the plugin is asked at all.
    await expect(nativeFileStore.open('Missing.pdf')).rejects.toThrow(/does not exist/);
    await expect(nativeFileStore.open('../Gita.pdf')).rejects.toThrow(/not a file name/);
    expect(disk.reads).toEqual([]);
  });
});
