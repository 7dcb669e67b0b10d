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

/**
 * Locks and notices within one process, for unit tests: every counter made with the same one
 * behaves as a tab of the same browser.
 */
export function memoryCrossTab(): CrossTab {
  const held = new Map<string, Promise<unknown>>();
  const channels = new Map<string, Set<Set<() => void>>>();
  return {
    exclusive(name, job) {
      const before = held.get(name) ?? Promise.resolve();
      const run = before.then(job, job);
      held.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
    notices(name) {
      const members = channels.get(name) ?? new Set();
      channels.set(name, members);
      const own = new Set<() => void>();
      members.add(own);
      return {
        post() {
          for (const member of members) {
            if (member === own) continue;
            // Asynchronously, as a channel delivers; a channel closed meanwhile hears nothing.
            for (const listener of member) {
              setTimeout(() => {
                if (members.has(member) && member.has(listener)) listener();
              }, 0);
            }
          }
        },
        subscribe(listener) {
          own.add(listener);
          return () => own.delete(listener);
        },
        close: () => members.delete(own),
      };
    },
  };
}
