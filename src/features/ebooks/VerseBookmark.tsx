import type { EBookModel } from '@data/records/EBookModel';
import type { BookmarkTarget } from '@storage/bookmarkFormat';
import { BookmarkToggle } from '@ui/BookmarkToggle';
import { useReadingNote } from '@ui/useReadingNote';
import { cutToRow, verseSummary } from './verseSummary';

/** An entry's name in a list of places: its heading as the reader draws it. */
const placeTitle = (heading: string) => `॥${heading}॥`;

/** The entry a reader shows: its volume (title, file, address) and its place there. */
export interface VersePlace {
  readonly volume: string;
  readonly file: string;
  readonly url?: string;
  readonly index: number;
  /** The volume's record id, when the reader was opened with it. */
  readonly volumeId?: string;
}

function verseTarget({ volume, file, url, index, volumeId }: VersePlace): BookmarkTarget {
  // An empty address is as good as none: there is nothing to download again from.
  const place = { kind: 'verse', volume, file, url: url === '' ? undefined : url, index } as const;
  return volumeId === undefined ? place : { ...place, volumeId };
}

/** The bookmark action of the entry on screen. */
export function VerseBookmark({
  place,
  heading,
  entry,
}: {
  place: VersePlace;
  heading: string;
  entry: EBookModel | undefined;
}) {
  return (
    <BookmarkToggle
      target={verseTarget(place)}
      title={() => placeTitle(heading)}
      // The picker's summary of the verse: its words without the marks that open every verse.
      line={() => cutToRow(verseSummary(entry?.link), 160)}
      look="toolbar"
      className="ebook-viewer__tool"
    />
  );
}

/** Keeps the entry on screen as the last one read in its volume. */
export function useVerseReadingNote(place: VersePlace | null, heading: string): void {
  useReadingNote(
    place && `${place.file}:${place.index}`,
    () => verseTarget(place!),
    () => placeTitle(heading),
  );
}
