/*
 * Checks which errors count as code that could not be fetched, and when such an error reloads the
 * page, using a fake storage, clock, network probe and reload counter. The fakes are shared
 * variables reset before each test, and a recovery reads them at the moment of each call, so a
 * test changes the outcome by assigning to them between calls. A second recovery over the same
 * storage plays the page after a reload: what was stored survives, what the first held in memory
 * does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createChunkRecovery, isChunkLoadFailure, RELOAD_GUARD_MS } from './chunkRecovery';

/** A session storage that survives the "reload", as the browser's does. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key must give null, as in a browser: `Number(null)` is 0, which the guard reads as
    // no earlier reload.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

const stale = new TypeError(
  'Failed to fetch dynamically imported module: https://kelvora.example/static/AaratiScreen-old.js',
);

describe('which failures are code that could not be fetched', () => {
  // The last case is a bare string: a thrown value that is not an Error is matched by its
  // `String()` form.
  const cases: [error: unknown, chunk: boolean][] = [
    [stale, true],
    [new TypeError('error loading dynamically imported module: /static/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /static/AaratiScreen-old.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'title')"), false],
    [new Error('offline'), false],
    ['Failed to fetch dynamically imported module: /static/x.js', true],
  ];
  it.each(cases)('%s: %s', (error, chunk) => expect(isChunkLoadFailure(error)).toBe(chunk));
});

describe('the reload after a screen whose code could not be fetched', () => {
  let storage: Storage;
  let now: number;
  let online: boolean;
  let reloads: number;
  // Each call builds a new recovery with no remembered offline answer, so only storage links one
  // call to the next.
  const recovery = () =>
    createChunkRecovery({
      storage: () => storage,
      now: () => now,
      online: () => Promise.resolve(online),
      reload: () => void reloads++,
    });

  beforeEach(() => {
    storage = memoryStorage();
    now = 1_700_000_000_000;
    online = true;
    reloads = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('reloads once, opens the screen again after it, and not again on the next page', async () => {
    // The date is here because plain JSON would bring it back as text, and the `toEqual` below
    // would then fail.
    const createdAt = new Date('2025-01-05T06:00:00+05:30');
    const request = { screen: 'content', params: { model: { id: 'a1', createdAt } } } as const;
    expect(await recovery().reloadAfterFailure(stale, request)).toBe(true);
    expect(reloads).toBe(1);

    // The page after the reload: the same storage, a new module.
    now += 5_000;
    const next = recovery();
    const reopened = next.takeScreenToReopen();
    expect(reopened).toEqual(request);
    expect(next.takeScreenToReopen()).toBeNull();
    // Still failing: the error screen is shown rather than a loop of reloads.
    expect(await next.reloadAfterFailure(stale, request)).toBe(false);
    expect(reloads).toBe(1);
    // The refused attempt returned at the guard, before noting its screen, so nothing is left to
    // reopen.
    expect(next.takeScreenToReopen()).toBeNull();
  });

  it('reloads again for a failure long after the last reload', async () => {
    await recovery().reloadAfterFailure(stale, { screen: 'aarati' });
    // 60,001 ms have passed; the guard refuses only below 60,000.
    now += RELOAD_GUARD_MS + 1;
    expect(await recovery().reloadAfterFailure(stale, { screen: 'bhajan' })).toBe(true);
    expect(reloads).toBe(2);
    expect(recovery().takeScreenToReopen()).toEqual({ screen: 'bhajan' });
  });

  it('offline, probes once for the opening and the drawing of a screen, and again later', async () => {
    let probes = 0;
    // One instance serves all the calls, since the time of the last offline answer lives inside
    // it.
    const counted = createChunkRecovery({
      storage: () => storage,
      now: () => now,
      online: () => (probes++, Promise.resolve(online)),
      reload: () => void reloads++,
    });
    online = false;
    expect(await counted.reloadAfterFailure(stale, { screen: 'aarati' })).toBe(false);
    // The clock has not moved, so 0 ms is under the 10,000 an offline answer stands, and no probe
    // is made.
    expect(await counted.reloadAfterFailure(stale, null)).toBe(false);
    expect(probes).toBe(1);
    // This outlasts the offline answer; the reload guard plays no part, as the offline attempts
    // never wrote it.
    now += 60_000;
    online = true;
    expect(await counted.reloadAfterFailure(stale, { screen: 'aarati' })).toBe(true);
    expect(probes).toBe(2);
  });

  it('does not reload when the probe itself fails', async () => {
    const broken = createChunkRecovery({
      storage: () => storage,
      now: () => now,
      online: () => Promise.reject(new TypeError('Invalid URL')),
      reload: () => void reloads++,
    });
    expect(await broken.reloadAfterFailure(stale, { screen: 'aarati' })).toBe(false);
    expect(reloads).toBe(0);
  });

  it('does not reload for a fault of the code, offline, or without storage for its note', async () => {
    expect(await recovery().reloadAfterFailure(new Error('bad record'), null)).toBe(false);
    online = false;
    expect(await recovery().reloadAfterFailure(stale, { screen: 'aarati' })).toBe(false);
    const noStorage = createChunkRecovery({
      storage: () => null,
      now: () => now,
      online: () => Promise.resolve(true),
      reload: () => void reloads++,
    });
    expect(await noStorage.reloadAfterFailure(stale, { screen: 'aarati' })).toBe(false);
    const full = memoryStorage();
    // The guard time is written before the reload, so a throw here ends the attempt with the page
    // still in place.
    full.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    storage = full;
    online = true;
    expect(await recovery().reloadAfterFailure(stale, { screen: 'aarati' })).toBe(false);
    expect(reloads).toBe(0);
  });

  it('opens nothing again for the screens start-up opens itself', async () => {
    // The reload still happens for the shell; only the note of a screen to reopen is left out.
    await recovery().reloadAfterFailure(stale, { screen: 'shell' });
    expect(reloads).toBe(1);
    expect(recovery().takeScreenToReopen()).toBeNull();
  });

  it('reloads when asked from an error screen, whatever the guard, and opens the screen', () => {
    // With 0 ms since the noted reload an automatic one would be refused; `reload` never reads
    // this key.
    storage.setItem('kelvora.chunkReload.at', String(now));
    recovery().reload({ screen: 'books' });
    expect(reloads).toBe(1);
    expect(recovery().takeScreenToReopen()).toEqual({ screen: 'books' });
  });
});
