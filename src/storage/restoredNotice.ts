// What start-up brought back from a store's second copy, said once in a snack-bar when home
// shows: a devotee whose history came back from the other store should know that it did, and
// that something had cleared the browser's storage.

export type RestoredKind = 'history' | 'bookmarks';
/** What came back, as home says it (home holds the words). */
export type Restored = RestoredKind | 'both';

const restores: Promise<RestoredKind | null>[] = [];
let said = false;

/** Notes a restore under way; `restored` says whether it brought anything back. */
export function noteRestore(kind: RestoredKind, restored: Promise<boolean>): void {
  restores.push(
    restored.then(
      (yes) => (yes ? kind : null),
      (error: unknown) => {
        console.warn(`The ${kind} could not be compared with their copy:`, error);
        return null;
      },
    ),
  );
}

/** What was restored, once the restores answer; null when nothing was, and after the first ask. */
export async function takeRestored(): Promise<Restored | null> {
  const kinds = new Set(await Promise.all(restores));
  if (said) return null;
  said = true;
  const history = kinds.has('history');
  const bookmarks = kinds.has('bookmarks');
  if (history && bookmarks) return 'both';
  if (history) return 'history';
  return bookmarks ? 'bookmarks' : null;
}
