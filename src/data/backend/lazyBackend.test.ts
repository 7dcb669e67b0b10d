/*
 * Checks that lazyBackend loads its adapter on the first call, shares that one load, retries after
 * a failure and holds back tap listeners until the adapter is there. Each adapter made by a chunk
 * carries the number of the load that made it, so a document's data shows which copy answered.
 */
import { describe, expect, it } from 'vitest';
import { inertMessaging } from './inertMessaging';
import { lazyBackend } from './lazyBackend';
import type { Backend, Messaging, PushMessage } from './types';

/** An adapter whose every answer says which of the loaded copies gave it. */
function adapter(copy: number, messaging: Messaging = inertMessaging): Backend {
  return {
    getDocument: (collection, id) =>
      Promise.resolve({ collection, id, exists: true, data: { copy } }),
    queryCollection: () => Promise.resolve([]),
    readRealtime: (path) => Promise.resolve({ path, exists: false, children: [] }),
    messaging,
  };
}

/**
 * The adapter's chunk as the network serves it: `failures` loads fail first (no network for
 * the chunk, say), and `loaded` counts the copies of the adapter the page has made.
 */
function chunk(failures = 0) {
  const state = {
    loaded: 0,
    load: (): Promise<Backend> => {
      if (failures > 0) {
        failures -= 1;
        // A failed load is not counted, so the copy made after chunk(1) has failed once is still
        // number 1.
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      }
      state.loaded += 1;
      return Promise.resolve(adapter(state.loaded));
    },
  };
  return state;
}

describe('a backend loaded on first use', () => {
  it('loads nothing until the first read, then one adapter answers every read', async () => {
    const code = chunk();
    const backend = lazyBackend(code.load);
    expect(code.loaded).toBe(0);
    // All three calls start before the load has settled, so they must share the one pending
    // promise.
    const [first] = await Promise.all([
      backend.getDocument('Aarati', 'a1'),
      backend.queryCollection('Aarati'),
      backend.readRealtime('Lila'),
    ]);
    const later = await backend.getDocument('Aarati', 'a2');
    expect([first.data, later.data]).toEqual([{ copy: 1 }, { copy: 1 }]);
    expect(later.id).toBe('a2');
    expect(code.loaded).toBe(1);
  });

  it('tries the load again after it failed (no network for the chunk, say)', async () => {
    const backend = lazyBackend(chunk(1).load);
    await expect(backend.getDocument('Aarati', 'a1')).rejects.toThrow('dynamically imported');
    // The rejection cleared the stored promise, so this call runs load again.
    await expect(backend.getDocument('Aarati', 'a1')).resolves.toMatchObject({
      data: { copy: 1 },
    });
  });

  it('hands a tap listener on once loaded, and none that was stopped before', async () => {
    const listening = new Set<(message: PushMessage) => void>();
    const messaging: Messaging = {
      ...inertMessaging,
      onNotificationTap: (listener) => {
        listening.add(listener);
        return () => listening.delete(listener);
      },
    };
    const backend = lazyBackend(() => Promise.resolve(adapter(1, messaging)));
    const kept = () => {};
    const stopKept = backend.messaging.onNotificationTap(kept);
    // Stopped while the adapter is still loading, so this listener must never reach the set.
    backend.messaging.onNotificationTap(() => {})();
    // Waits on the same load as the listeners; their callbacks were attached earlier and so have
    // run by the time this resolves.
    await backend.messaging.getInitialMessage();
    expect([...listening]).toEqual([kept]);
    stopKept();
    expect(listening.size).toBe(0);
  });
});
