// What start-up brought back from a store's second copy, said once in a snack-bar when home
// shows: a devotee whose history came back from the other store should know that it did, and
// that something had cleared the browser's storage.

export type RestoredKind = 'history' | 'bookmarks';

const restores: Promise<RestoredKind | null>[] = [];
let said = false;

const MESSAGES: Record<'history' | 'bookmarks' | 'both', string> = {
  history: 'Your chanting history was restored on this device.',
  bookmarks: 'Your bookmarks were restored on this device.',
  both: 'Your chanting history and bookmarks were restored on this device.',
};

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

/** The sentence saying what was restored, once the restores answer; null after the first ask. */
export async function takeRestoredMessage(): Promise<string | null> {
  const kinds = new Set(await Promise.all(restores));
  if (said) return null;
  said = true;
  const history = kinds.has('history');
  const bookmarks = kinds.has('bookmarks');
  if (history && bookmarks) return MESSAGES.both;
  if (history) return MESSAGES.history;
  return bookmarks ? MESSAGES.bookmarks : null;
}
