/*
 * Checks the transfers made by createTransfers against a file store held in memory: joining,
 * failing, refusing a link and asking for persistent storage. Each download the store is given is
 * parked in a list, and the test reports its progress and settles it by hand. Between starting a
 * transfer and touching its parked entry the tests flush the task queue, because the store is
 * asked to download only after the persistence promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadOptions, FileStore } from '../platform/files/types';
import { createTransfers } from './transfers';

/** A documents directory in memory whose downloads the test moves on by hand. */
function memoryStore() {
  const files = new Set<string>();
  const pending: {
    url: string;
    name: string;
    options: DownloadOptions;
    finish: () => void;
    fail: (error: Error) => void;
  }[] = [];
  const store = {
    exists: (name: string) => Promise.resolve(files.has(name)),
    remove: (name: string) => Promise.resolve(void files.delete(name)),
    read: () => Promise.reject(new Error('not used')),
    requestPersistence: vi.fn(() => Promise.resolve(true)),
    download: vi.fn(
      (url: string, name: string, options: DownloadOptions = {}) =>
        new Promise<void>((resolve, reject) => {
          // The executor runs synchronously, so entries stand in the order of the download calls
          // and pending[0] is the first.
          pending.push({
            url,
            name,
            options,
            finish: () => {
              // The name goes in before the promise resolves, so whoever awaited it finds the
              // file; failing adds no name.
              files.add(name);
              resolve();
            },
            fail: reject,
          });
        }),
    ),
  } satisfies FileStore;
  return { store, files, pending };
}

const base = () => 'http://localhost:5173/';
/**
 * A zero timeout fires after the queued promise callbacks, by when a started transfer has got
 * through its awaits to the download call.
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
    expect(store.download).toHaveBeenCalledTimes(1);
    expect(pending[0].url).toBe('http://localhost:5173/v0/b/b/o/books%2Fa.pdf?alt=media');

    const seen: number[] = [];
    second.subscribe((state) => seen.push(state.received));
    pending[0].options.onProgress?.({ received: 10, total: 20 });
    expect(first.current()).toEqual({ received: 10, total: 20 });
    pending[0].finish();
    await expect(first.done).resolves.toBeUndefined();
    // Subscribing does not replay the state and finishing publishes nothing, so the single
    // progress call gives the single 10.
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
    // State belongs to one start call; the 50 of 100 from the failed transfer stays with that
    // object.
    expect(again.current()).toEqual({ received: 0, total: null });
    await flush();
    pending[1].finish();
    await again.done;
    expect(files.has('X.pdf')).toBe(true);
    warn.mockRestore();
  });

  const refused: [link: string][] = [[''], ['javascript:void(0)'], ['data:,x']];
  it.each(refused)('fails %j without fetching anything', async (link) => {
    const { store } = memoryStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The address is checked inside an async function, so a refused link rejects done and start
    // itself does not throw.
    const transfer = createTransfers(store, base).start(link, 'A.pdf');
    await expect(transfer.done).rejects.toThrow('is not a download address');
    expect(store.download).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('asks for persistent storage once, before the first file is written', async () => {
    const { store, pending } = memoryStore();
    const transfers = createTransfers(store, base);
    transfers.start('/a.pdf', 'A.pdf');
    // Started before the first has got past its await, so both share one persistence promise.
    transfers.start('/b.pdf', 'B.pdf');
    await flush();
    expect(store.requestPersistence).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks in one sequence, which makes these two comparable.
    expect(store.requestPersistence.mock.invocationCallOrder[0]).toBeLessThan(
      store.download.mock.invocationCallOrder[0],
    );
    expect(pending.map((download) => download.name)).toEqual(['A.pdf', 'B.pdf']);
  });

  it('downloads even when persistent storage is refused', async () => {
    const { store, pending } = memoryStore();
    store.requestPersistence.mockRejectedValueOnce(new Error('not allowed'));
    const transfer = createTransfers(store, base).start('/a.pdf', 'A.pdf');
    await flush();
    pending[0].finish();
    await expect(transfer.done).resolves.toBeUndefined();
  });
});
