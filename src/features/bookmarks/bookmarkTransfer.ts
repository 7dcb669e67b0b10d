import type { ExportOutcome } from '@platform';
import type { BookmarkShelf } from '@storage/BookmarkShelf';
import {
  bookmarkFileText,
  MAX_FILE_BYTES,
  mergeBookmarks,
  NOT_OURS,
  readBookmarkFile,
  type Bookmark,
} from '@storage/bookmarkFormat';

/** What `FileExporter` this screen needs: only its one call. */
interface Exporter {
  export(file: { name: string; type: string; text: string }): Promise<ExportOutcome>;
}

const count = (n: number) => (n === 1 ? '1 bookmark' : `${n} bookmarks`);

/** The export file's name: the day it was made, so that two exports are told apart. */
export function exportFileName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `kelvora-bookmarks-${day}.json`;
}

/** Hands the bookmarks to the platform as a file; answers the line the screen shows. */
export async function exportBookmarks(
  exporter: Exporter,
  bookmarks: readonly Bookmark[],
  now = new Date(),
): Promise<string> {
  const outcome = await exporter.export({
    name: exportFileName(now),
    type: 'application/json',
    text: bookmarkFileText(bookmarks, now),
  });
  switch (outcome) {
    case 'saved':
      return `${count(bookmarks.length)} saved to ${exportFileName(now)}.`;
    case 'shared':
      return `${count(bookmarks.length)} exported.`;
    case 'dismissed':
      return 'The export was cancelled.';
    case 'failed':
      return 'The bookmarks could not be exported. Please try again.';
  }
}

/**
 * Merges the bookmarks of `file` into `shelf`: one per target, the newer kept. A file that is
 * not ours, or not whole, changes nothing and the line says why.
 */
export async function importBookmarks(
  shelf: BookmarkShelf,
  file: Pick<Blob, 'size' | 'text'>,
): Promise<string> {
  if (file.size > MAX_FILE_BYTES) return NOT_OURS;
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    console.warn('The chosen file could not be read', error);
    return 'The file could not be read. Nothing was changed.';
  }
  const read = readBookmarkFile(text);
  if (!read.ok) return read.message;
  await shelf.load();
  const { taken } = mergeBookmarks(shelf.current().list, read.bookmarks);
  await shelf.putAll(taken);
  const kept = read.bookmarks.length - taken.length;
  return kept === 0
    ? `${count(taken.length)} imported.`
    : `${count(taken.length)} imported; ${kept} already here.`;
}
