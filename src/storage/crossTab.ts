// What tabs of the app share a store by: a lock, so a read-modify-write of one tab cannot
// interleave with another's, and a notice that the store changed, so the others read it again.
// On Android there is one WebView and no other tab; the same calls cost nothing there.

/** Runs `job` while no other tab of the app holds the lock of the same name. */
export type Exclusive = <T>(name: string, job: () => Promise<T>) => Promise<T>;

/** Tells the other tabs that a store changed, and hears when they tell this one. */
export interface ChangeNotices {
  post(): void;
  /** Calls `listener` on each notice from another tab; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  close(): void;
}

export interface CrossTab {
  exclusive: Exclusive;
  notices(name: string): ChangeNotices;
}

const exclusive: Exclusive = <T>(name: string, job: () => Promise<T>): Promise<T> => {
  // A browser without Web Locks (old WebViews) has no way to share one; the store is then
  // used as by a single tab.
  if (typeof navigator === 'undefined' || !navigator.locks) return job();
  // The lock's own typing wraps the job's promise in another; it resolves to the job's value.
  return navigator.locks.request(name, job) as Promise<T>;
};

function notices(name: string): ChangeNotices {
  if (typeof BroadcastChannel === 'undefined') {
    return { post: () => undefined, subscribe: () => () => undefined, close: () => undefined };
  }
  // A channel never hears its own messages, so a tab is not told of its own writes.
  const channel = new BroadcastChannel(name);
  const listeners = new Set<() => void>();
  channel.onmessage = () => {
    for (const listener of listeners) listener();
  };
  return {
    post: () => channel.postMessage('changed'),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => channel.close(),
  };
}

/** The browser's own locks and channels. */
export const crossTab = { exclusive, notices } satisfies CrossTab;
