import type { CrossTab } from '@storage/crossTab';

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
