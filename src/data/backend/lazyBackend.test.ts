/*
 * Checks when lazyBackend loads its adapter and what it does with calls made before the load has
 * finished. A stub adapter with empty answers stands behind it, and the load function is counted
 * or made to fail as each test needs. Tap listeners get their own test because registering one
 * returns a stop function at once, while the adapter arrives later.
 */
import { describe, expect, it, vi } from 'vitest';
import { inertMessaging } from './inertMessaging';
import { lazyBackend } from './lazyBackend';
import type { Backend, Messaging, PushMessage } from './types';

function adapter(messaging: Messaging = inertMessaging): Backend {
  return {
    getDocument: (collection, id) =>
      Promise.resolve({ collection, id, exists: false, data: undefined }),
    queryCollection: () => Promise.resolve([]),
    readRealtime: (path) => Promise.resolve({ path, exists: false, children: [] }),
    messaging,
  };
}

describe('a backend loaded on first use', () => {
  it('loads nothing until the first read, then loads once for every read', async () => {
    const load = vi.fn(() => Promise.resolve(adapter()));
    const backend = lazyBackend(load);
    expect(load).not.toHaveBeenCalled();
    // The three reads start before the load has settled, so they must share one pending promise
    // rather than load once each.
    await Promise.all([
      backend.getDocument('Aarati', 'a1'),
      backend.queryCollection('Aarati'),
      backend.readRealtime('Lila'),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(backend.getDocument('Aarati', 'a2')).resolves.toMatchObject({ id: 'a2' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed (no network for the chunk, say)', async () => {
    const load = vi
      .fn<() => Promise<Backend>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(adapter());
    const backend = lazyBackend(load);
    // The rejection reaches this caller and also clears the kept promise, which is why the next
    // read calls load a second time.
    await expect(backend.queryCollection('Aarati')).rejects.toThrow('dynamically imported');
    await expect(backend.queryCollection('Aarati')).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a tap listener on once loaded, and none that was stopped before', async () => {
    const listeners: ((message: PushMessage) => void)[] = [];
    const stopTap = vi.fn();
    const messaging = {
      ...inertMessaging,
      onNotificationTap: (listener: (message: PushMessage) => void) => {
        listeners.push(listener);
        return stopTap;
      },
    };
    const backend = lazyBackend(() => Promise.resolve(adapter(messaging)));
    const kept = vi.fn();
    const stopKept = backend.messaging.onNotificationTap(kept);
    // Stopped in the same turn it was registered, before the load can settle, so the adapter must
    // never see this listener.
    backend.messaging.onNotificationTap(vi.fn())();
    // Waits on the same load as the registrations above; their callbacks were attached first, so
    // the kept listener has been handed on by the time this resolves.
    await backend.messaging.getInitialMessage();
    expect(listeners).toEqual([kept]);
    stopKept();
    expect(stopTap).toHaveBeenCalledTimes(1);
  });
});
