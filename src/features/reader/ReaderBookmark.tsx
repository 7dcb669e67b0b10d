import type { BlogFields } from '@data/records/BlogModel';
import type { BookmarkTarget, ReaderScreen } from '@storage/bookmarkFormat';
import { BookmarkToggle } from '@ui/BookmarkToggle';
import { firstLine } from '@ui/readingPlace';
import { useReadingNote } from '@ui/useReadingNote';

function textTarget(
  reader: ReaderScreen,
  model: BlogFields,
  collection: string | undefined,
  subtitle: string | undefined,
): BookmarkTarget {
  return { kind: 'text', reader, collection, record: model, subtitle };
}

export interface ReaderBookmarkProps {
  reader: ReaderScreen;
  model: BlogFields;
  collection?: string;
  subtitle?: string;
}

/** The readers' bookmark action: the record as the list handed it over, so it opens offline. */
export function ReaderBookmark({ reader, model, collection, subtitle }: ReaderBookmarkProps) {
  return (
    <BookmarkToggle
      target={textTarget(reader, model, collection, subtitle)}
      title={() => model.title ?? ''}
      line={() => firstLine(model.description, model.title)}
      look={reader === 'detail' ? 'round' : 'toolbar'}
    />
  );
}

/** Keeps the text a reader shows as the last one read. */
export function useTextReadingNote(
  reader: ReaderScreen,
  model: BlogFields,
  collection?: string,
  subtitle?: string,
  /** False while the body is still being read: the place is kept with it, once it is there. */
  whole = true,
): void {
  useReadingNote(
    whole ? `${reader}:${collection ?? ''}:${model.id}` : null,
    () => textTarget(reader, model, collection, subtitle),
    () => model.title ?? '',
  );
}
