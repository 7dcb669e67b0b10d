import { useSyncExternalStore } from 'react';
import type { BookmarkShelf, ShelfSnapshot } from '@storage/BookmarkShelf';

/** What `shelf` holds now; the caller redraws on every change. */
export function useShelf(shelf: BookmarkShelf): ShelfSnapshot {
  return useSyncExternalStore(shelf.subscribe, shelf.current);
}
