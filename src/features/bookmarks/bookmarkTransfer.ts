import { defineMessages, type MessageDescriptor, type MessageValues } from '@i18n';
import type { ExportOutcome } from '@platform';
import type { BookmarkShelf } from '@storage/BookmarkShelf';
import {
  bookmarkFileText,
  MAX_FILE_BYTES,
  mergeBookmarks,
  readBookmarkFile,
  type Bookmark,
  type FileProblem,
} from '@storage/bookmarkFormat';

export const messages = defineMessages({
  saved: {
    id: 'bookmarks.export.saved',
    defaultMessage: '{count, plural, one {# bookmark} other {# bookmarks}} saved to {file}.',
  },
  shared: {
    id: 'bookmarks.export.shared',
    defaultMessage: '{count, plural, one {# bookmark} other {# bookmarks}} exported.',
  },
  cancelled: { id: 'bookmarks.export.cancelled', defaultMessage: 'The export was cancelled.' },
  exportFailed: {
    id: 'bookmarks.export.failed',
    defaultMessage: 'The bookmarks could not be exported. Please try again.',
  },
  notRead: {
    id: 'bookmarks.import.notRead',
    defaultMessage: 'The file could not be read. Nothing was changed.',
  },
  imported: {
    id: 'bookmarks.import.done',
    defaultMessage: '{count, plural, one {# bookmark} other {# bookmarks}} imported.',
  },
  importedSome: {
    id: 'bookmarks.import.someHere',
    defaultMessage:
      '{count, plural, one {# bookmark} other {# bookmarks}} imported; {kept, plural, one {# already here} other {# already here}}.',
  },
  notOurs: {
    id: 'bookmarks.import.notOurs',
    defaultMessage: 'This file is not a bookmarks file of this app. Nothing was changed.',
  },
  newer: {
    id: 'bookmarks.import.newer',
    defaultMessage:
      'This bookmarks file comes from a newer version of the app. Please update the app and try again. Nothing was changed.',
  },
  tooMany: {
    id: 'bookmarks.import.tooMany',
    defaultMessage: 'This file holds more than {max, number} bookmarks. Nothing was changed.',
  },
  unreadable: {
    id: 'bookmarks.import.unreadable',
    defaultMessage:
      'Bookmark {at, number} of this file cannot be read ({why}). Nothing was changed.',
    description: '`why` names the field that is wrong, as the file writes it (target.url: …)',
  },
});

/** The line the screen shows after an export or an import, put into words where it is drawn. */
export interface TransferLine {
  readonly message: MessageDescriptor;
  readonly values?: MessageValues;
}

/** What `FileExporter` this screen needs: only its one call. */
interface Exporter {
  export(file: { name: string; type: string; text: string }): Promise<ExportOutcome>;
}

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
): Promise<TransferLine> {
  const outcome = await exporter.export({
    name: exportFileName(now),
    type: 'application/json',
    text: bookmarkFileText(bookmarks, now),
  });
  const count = bookmarks.length;
  switch (outcome) {
    case 'saved':
      return { message: messages.saved, values: { count, file: exportFileName(now) } };
    case 'shared':
      return { message: messages.shared, values: { count } };
    case 'dismissed':
      return { message: messages.cancelled };
    case 'failed':
      return { message: messages.exportFailed };
  }
}

/** What the screen says of a file it refused. */
export function problemLine(problem: FileProblem): TransferLine {
  switch (problem.kind) {
    case 'notOurs':
      return { message: messages.notOurs };
    case 'newer':
      return { message: messages.newer };
    case 'tooMany':
      return { message: messages.tooMany, values: { max: problem.max } };
    case 'unreadable':
      return { message: messages.unreadable, values: { at: problem.at, why: problem.why } };
  }
}

/**
 * Merges the bookmarks of `file` into `shelf`: one per target, the newer kept. A file that is
 * not ours, or not whole, changes nothing and the line says why.
 */
export async function importBookmarks(
  shelf: BookmarkShelf,
  file: Pick<Blob, 'size' | 'text'>,
): Promise<TransferLine> {
  if (file.size > MAX_FILE_BYTES) return problemLine({ kind: 'notOurs' });
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    console.warn('The chosen file could not be read', error);
    return { message: messages.notRead };
  }
  const read = readBookmarkFile(text);
  if (!read.ok) return problemLine(read.problem);
  await shelf.load();
  const { taken } = mergeBookmarks(shelf.current().list, read.bookmarks);
  await shelf.putAll(taken);
  const kept = read.bookmarks.length - taken.length;
  return kept === 0
    ? { message: messages.imported, values: { count: taken.length } }
    : { message: messages.importedSome, values: { count: taken.length, kept } };
}
