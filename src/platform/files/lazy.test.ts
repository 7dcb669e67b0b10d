/*
 * Tests the wrapper that puts off loading a file store until one of its methods is called. Each
 * test builds a store of mocks and a loader that hands it over, wraps the loader, and counts how
 * often it ran. The first test checks that one load is shared by later calls, the second that a
 * failed load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFileStore } from './lazy';
import type { FileStore } from './types';

const store = (): FileStore => ({
  exists: vi.fn(() => Promise.resolve(true)),
  remove: vi.fn(() => Promise.resolve()),
  download: vi.fn(() => Promise.resolve()),
  read: vi.fn(() => Promise.resolve(new Blob(['bytes']))),
  open: vi.fn(() => Promise.resolve(new Blob(['bytes']))),
  removeLeftovers: vi.fn(() => Promise.resolve(['a.part'])),
  requestPersistence: vi.fn(() => Promise.resolve(true)),
});

describe('a file store fetched at its first call', () => {
  it('fetches nothing until called, then once, and passes every call on', async () => {
    const real = store();
    const load = vi.fn(() => Promise.resolve(real));
    const files = lazyFileStore(load);
    expect(load).not.toHaveBeenCalled();

    const signal = new AbortController().signal;
    expect(await files.exists('Gita.pdf')).toBe(true);
    await files.download('https://x/Gita.pdf', 'Gita.pdf', { signal });
    expect(await files.removeLeftovers()).toEqual(['a.part']);
    // The blob holds the text `bytes`, hence a size of five.
    expect((await files.open('Gita.pdf')).size).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.download).toHaveBeenCalledWith('https://x/Gita.pdf', 'Gita.pdf', { signal });
    expect(real.open).toHaveBeenCalledWith('Gita.pdf');
  });

  it('fails a call whose code could not be fetched, and fetches again at the next', async () => {
    const real = store();
    // The first load rejects and later ones resolve, so the second call can succeed only if the
    // wrapper dropped its rejected promise.
    const load = vi
      .fn<() => Promise<FileStore>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const files = lazyFileStore(load);
    await expect(files.read('Gita.pdf')).rejects.toThrow(/dynamically imported/);
    expect(await files.exists('Gita.pdf')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
