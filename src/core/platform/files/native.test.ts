/*
 * Checks nativeFileStore with the filesystem and transfer plugins replaced by mocks that share one
 * map from path to bytes. An address on the app's own origin is read through the stubbed fetch and
 * appended in pieces; another origin goes to the transfer mock, which records the address and
 * writes three bytes. The two address lists therefore show which route a download took, and the
 * map's keys show whether a temporary name was left behind. Because these live outside the tests,
 * they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from './types';

/** The app's data directory, in memory, behind the filesystem plugin's calls. */
const disk = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  transfers: [] as string[],
}));

vi.mock('@capacitor/filesystem', () => {
  const decode = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  // The wording matters: the store tells a missing file from other errors by matching the message,
  // and exists would reject instead of giving false if this text did not match.
  const missing = (path: string) => new Error(`File ${path} does not exist.`);
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      writeFile: ({ path, data }: { path: string; data: string }) => {
        disk.files.set(path, decode(data));
        return Promise.resolve({ uri: `file:///data/${path}` });
      },
      appendFile: ({ path, data }: { path: string; data: string }) => {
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
      stat: ({ path }: { path: string }) =>
        disk.files.has(path) ? Promise.resolve({}) : Promise.reject(missing(path)),
      getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/${path}` }),
    },
  };
});

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    downloadFile: ({ url, path }: { url: string; path: string }) => {
      disk.transfers.push(url);
      // Undoes the prefix getUri put on, so the bytes land under the same temporary key that the
      // rename then looks up.
      disk.files.set(path.replace('file:///data/', ''), new Uint8Array([1, 2, 3]));
      return Promise.resolve({});
    },
  },
}));

const { nativeFileStore } = await import('./native');

/** The web view's own origin inside the Android app. */
const APP = 'https://localhost';
const BOOK = `${APP}/v0/b/demo-bucket/o/ebooks%2Fgita.pdf?alt=media&token=demo`;

/**
 * The shifted term keeps one 256-byte block from equalling the next: byte 0 is 0, while byte 256
 * is (1792 + 1) % 256 = 1.
 */
function bytes(length: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) % 256);
}

/** What the web view answers for the app's own files: the body in pieces, as a stream. */
function answer(body: Uint8Array, init: { status?: number; length?: number } = {}): Response {
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < body.length; start += 64 * 1024) {
    pieces.push(body.subarray(start, start + 64 * 1024));
  }
  const stream = new ReadableStream<Uint8Array>({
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
    fetched.length = 0;
    answers = [];
    vi.stubGlobal('location', { origin: APP, href: `${APP}/` });
    // Answers are used up in order; with none queued the call rejects, as fetch does when no
    // response arrives.
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      const next = answers.shift();
      return next ? Promise.resolve(next) : Promise.reject(new TypeError('Failed to fetch'));
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('copies a file the app carries from its own assets, whole, under its name', async () => {
    // Larger than two of the store's 524,288-byte writes: two full ones and a last of 51,424
    // bytes, so both the full-buffer flush and the final one are exercised.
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

  it('keeps an empty carried file as an empty file', async () => {
    // No Content-Length here, so the total is null and the length check is skipped; the file
    // exists because the store writes an empty one before reading.
    answers.push(new Response(new Uint8Array(), { status: 200 }));
    await nativeFileStore.download(BOOK, 'empty.json');
    expect(disk.files.get('empty.json')).toEqual(new Uint8Array());
  });

  // The rows fail at different points: the 404 before anything is written, the short copy after
  // its 1000 bytes are on disk under the temporary name, and null queues no answer, so fetch
  // itself rejects.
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
    const outside = 'https://firebasestorage.googleapis.com/v0/b/kelvora/o/ebooks%2Fgita.pdf';
    await nativeFileStore.download(outside, 'Gita.pdf');
    expect(disk.transfers).toEqual([outside]);
    expect(fetched).toEqual([]);
    expect([...disk.files.keys()]).toEqual(['Gita.pdf']);
  });
});
