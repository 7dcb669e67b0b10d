/*
 * Runs `createTransfers` against a documents directory held in memory, where a download moves only
 * when the test says so. A start reaches the store's `download` asynchronously, so each test lets
 * queued promises run before it looks in `pending`, then reports progress, finishes or fails the
 * entry by hand and checks what the transfer tells its callers. The first group runs on real
 * timers; the second uses fake ones to step through the stall and quiet limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DownloadError,
  failureOf,
  type DownloadOptions,
  type FileStore,
} from '@platform/files/types';
import { createTransfers, type TransferLimits } from './transfers';

/**
 * A documents directory in memory whose downloads the test moves on by hand: `pending` holds
 * every download begun on it, in order. `persistenceAsked` holds, for each time persistent
 * storage was asked for, how many downloads had begun by then. A download honours its abort
 * signal only when `honourAbort` says so (Android's runs on).
 */
function memoryStore({ honourAbort = false, refusePersistence = false } = {}) {
  const files = new Set<string>();
  // Entries are never taken out, so the length counts every download begun so far and `pending[1]`
  // is the second one even after the first has ended.
  const pending: {
    url: string;
    name: string;
    options: DownloadOptions;
    finish: () => void;
    fail: (error: Error) => void;
  }[] = [];
  const persistenceAsked: number[] = [];
  const store = {
    exists: (name: string) => Promise.resolve(files.has(name)),
    remove: (name: string) => Promise.resolve(void files.delete(name)),
    read: () => Promise.reject(new Error('not used')),
    open: () => Promise.reject(new Error('not used')),
    requestPersistence: () => {
      // Records the order of events, not just the call: 0 means no download had begun when
      // persistence was asked for.
      persistenceAsked.push(pending.length);
      return refusePersistence ? Promise.reject(new Error('not allowed')) : Promise.resolve(true);
    },
    removeLeftovers: () => Promise.resolve([] as string[]),
    download: (url: string, name: string, options: DownloadOptions = {}) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          url,
          name,
          options,
          // The name enters `files` only here, so a download that fails or is aborted leaves no
          // file behind.
          finish: () => {
            files.add(name);
            resolve();
          },
          fail: reject,
        });
        // Without this listener an abort leaves the promise pending until the test calls `finish`
        // or `fail`, like a platform that cannot be interrupted.
        if (honourAbort) {
          options.signal?.addEventListener('abort', () => reject(options.signal?.reason));
        }
      }),
  } satisfies FileStore;
  return { store, files, pending, persistenceAsked };
}

const base = () => 'http://localhost:5173/';
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. It needs real timers; under fake ones `advanceTimersByTimeAsync(0)` does this job.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('downloads', () => {
  it('joins the transfer of a file already running instead of starting a second', async () => {
    const { store, pending } = memoryStore();
    const transfers = createTransfers(store, base);
    const first = transfers.start('/v0/b/b/o/books%2Fa.pdf?alt=media', 'A.pdf');
    const second = transfers.start('/v0/b/b/o/books%2Fa.pdf?alt=media', 'A.pdf');
    expect(second).toBe(first);
    await flush();
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toBe('http://localhost:5173/v0/b/b/o/books%2Fa.pdf?alt=media');

    const seen: number[] = [];
    // Subscribed before any progress, so `seen` ending as [10] also shows that finishing sends no
    // further state.
    second.subscribe((state) => seen.push(state.received));
    pending[0].options.onProgress?.({ received: 10, total: 20 });
    expect(first.current()).toEqual({ received: 10, total: 20 });
    pending[0].finish();
    await expect(first.done).resolves.toBeUndefined();
    expect(seen).toEqual([10]);
    expect(transfers.running('A.pdf')).toBeUndefined();
  });

  it('starts afresh after a failed transfer, from nothing received', async () => {
    const { store, pending, files } = memoryStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const transfers = createTransfers(store, base);
    const failed = transfers.start('/x.pdf', 'X.pdf');
    await flush();
    pending[0].options.onProgress?.({ received: 50, total: 100 });
    pending[0].fail(new Error('connection reset'));
    await expect(failed.done).rejects.toThrow('connection reset');
    expect(files.has('X.pdf')).toBe(false);

    const again = transfers.start('/x.pdf', 'X.pdf');
    expect(again).not.toBe(failed);
    // The first attempt had reached 50 of 100; none of that carries over to the new transfer.
    expect(again.current()).toEqual({ received: 0, total: null });
    await flush();
    pending[1].finish();
    await again.done;
    expect(files.has('X.pdf')).toBe(true);
    warn.mockRestore();
  });

  // The last two parse as URLs, but their protocols are neither http nor https.
  const refused: [link: string][] = [[''], ['javascript:void(0)'], ['data:,x']];
  it.each(refused)('fails %j without fetching anything', async (link) => {
    const { store, pending } = memoryStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const transfer = createTransfers(store, base).start(link, 'A.pdf');
    await expect(transfer.done).rejects.toThrow('is not a download address');
    expect(pending).toEqual([]);
    warn.mockRestore();
  });

  it('asks for persistent storage once, before the first file is written', async () => {
    const { store, pending, persistenceAsked } = memoryStore();
    const transfers = createTransfers(store, base);
    transfers.start('/a.pdf', 'A.pdf');
    transfers.start('/b.pdf', 'B.pdf');
    await flush();
    // One entry for two starts shows a single request, and its value 0 puts that request ahead of
    // both downloads.
    expect(persistenceAsked).toEqual([0]);
    expect(pending.map((download) => download.name)).toEqual(['A.pdf', 'B.pdf']);
  });

  it('downloads even when persistent storage is refused', async () => {
    const { store, pending } = memoryStore({ refusePersistence: true });
    const transfer = createTransfers(store, base).start('/a.pdf', 'A.pdf');
    await flush();
    pending[0].finish();
    await expect(transfer.done).resolves.toBeUndefined();
  });
});

describe('a transfer that stops receiving', () => {
  // `stallMs` is how long a transfer may go without a new byte; `quietMs` is the shorter silence
  // after which an abandoned one is given up.
  const limits: TransferLimits = { stallMs: 30_000, quietMs: 5_000 };
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Fake timers are installed before the transfer is created, so its whole life runs on the test's
  // clock. The advance by 0 lets the start reach the store, so `pending[0]` exists on return.
  async function started(honour = true) {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const memory = memoryStore({ honourAbort: honour });
    const transfers = createTransfers(memory.store, base, limits);
    const transfer = transfers.start('/a.pdf', 'A.pdf');
    await vi.advanceTimersByTimeAsync(0);
    return { ...memory, transfers, transfer };
  }

  it('fails as stalled after the limit without a byte, and the next start is a new transfer', async () => {
    const { transfers, transfer, pending } = await started();
    // The handler is attached before the clock moves, since the rejection comes while time is
    // being advanced and would otherwise be unhandled.
    const failure = transfer.done.catch((error: unknown) => error);
    expect(pending[0].options.idleTimeoutMs).toBe(30_000);
    pending[0].options.onProgress?.({ received: 0, total: 100 });
    await vi.advanceTimersByTimeAsync(10_000);
    pending[0].options.onProgress?.({ received: 40, total: 100 });
    // Bytes 29 s apart keep it alive; the same count again is no byte.
    await vi.advanceTimersByTimeAsync(29_000);
    pending[0].options.onProgress?.({ received: 40, total: 100 });
    // The count last grew to 40 at 10 s. The repeated 40 at 39 s does not restart the wait, so the
    // transfer is still running at 39.999 s and fails at 40 s, 30 s after the last new byte.
    await vi.advanceTimersByTimeAsync(999);
    expect(transfers.running('A.pdf')).toBe(transfer);

    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error).toBeInstanceOf(DownloadError);
    expect(failureOf(error)).toBe('stalled');
    expect(pending[0].options.signal?.aborted).toBe(true);
    expect(transfers.running('A.pdf')).toBeUndefined();

    const again = transfers.start('/a.pdf', 'A.pdf');
    expect(again).not.toBe(transfer);
    expect(again.current()).toEqual({ received: 0, total: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
  });

  it('fails at once where the platform runs on, and starts the next only once it has let go', async () => {
    const { transfers, transfer, pending } = await started(false);
    const failure = transfer.done.catch(failureOf);
    // The store's promise is still pending here: `done` rejects without waiting for the platform
    // to stop.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(failure).resolves.toBe('stalled');

    const again = transfers.start('/a.pdf', 'A.pdf');
    await vi.advanceTimersByTimeAsync(0);
    // The old transfer still holds the temporary file: no second writer on it.
    expect(pending).toHaveLength(1);
    // Settling the old download, here by failing it, is what lets the waiting one begin.
    pending[0].fail(new DownloadError('failed', 'read timed out'));
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    pending[1].finish();
    await expect(again.done).resolves.toBeUndefined();
  });

  it('ends with its dialog when it is not moving, and goes on when it is', async () => {
    const { transfers, transfer, pending } = await started();
    pending[0].options.onProgress?.({ received: 10, total: 100 });
    await vi.advanceTimersByTimeAsync(1_000);
    // Only 1 s has passed since the last byte, under the 5 s of `quietMs`, so the transfer
    // outlives its dialog and can still finish.
    transfer.abandon();
    expect(transfers.running('A.pdf')).toBe(transfer);
    pending[0].finish();
    await expect(transfer.done).resolves.toBeUndefined();

    const quiet = transfers.start('/b.pdf', 'B.pdf');
    await vi.advanceTimersByTimeAsync(0);
    pending[1].options.onProgress?.({ received: 10, total: 100 });
    await vi.advanceTimersByTimeAsync(5_000);
    // Exactly 5 s of silence already counts as quiet, so abandoning ends this one.
    quiet.abandon();
    await expect(quiet.done.catch(failureOf)).resolves.toBe('stalled');
    expect(pending[1].options.signal?.aborted).toBe(true);
  });

  it('is not joined once abandoned and quiet: the next tap starts afresh', async () => {
    const { transfers, transfer, pending } = await started();
    pending[0].options.onProgress?.({ received: 10, total: 100 });
    transfer.abandon();
    // At the moment of abandoning the transfer was still moving. 6 s later it is past the quiet
    // limit, though far from the 30 s stall limit.
    await vi.advanceTimersByTimeAsync(6_000);
    const again = transfers.start('/a.pdf', 'A.pdf');
    expect(again).not.toBe(transfer);
    await expect(transfer.done.catch(failureOf)).resolves.toBe('stalled');
    await vi.advanceTimersByTimeAsync(0);
    // The store honours the abort here, so the old download has let go and the new one begins
    // without a wait.
    expect(pending).toHaveLength(2);
  });
});
