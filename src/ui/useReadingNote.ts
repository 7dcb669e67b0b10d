import { useEffect } from 'react';
import { readingTrail } from '@storage/BookmarkShelf';
import { bookmarkKey, type BookmarkTarget } from '@storage/bookmarkFormat';
import { whenIdle } from '@platform/whenIdle';

/**
 * Keeps `target` as the last place read of its kind (the last text, or the entry of its
 * volume), for home's "Continue reading" row. Written once the reader is drawn, so that
 * opening a reader costs it nothing; `key` says when the place has changed.
 */
export function useReadingNote(
  key: string | null,
  target: () => BookmarkTarget,
  title: () => string,
): void {
  useEffect(() => {
    if (key === null) return;
    return whenIdle(() => {
      const place = target();
      void readingTrail.put({
        key: bookmarkKey(place),
        target: place,
        title: title(),
        line: '',
        savedAt: Date.now(),
      });
    });
    // The place is named by its key: the callbacks read it afresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
