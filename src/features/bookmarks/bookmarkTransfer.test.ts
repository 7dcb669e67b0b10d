/*
 * Checks the lines that exports and imports leave, worded in English and Hindi. Each test gets its
 * line from the transfer functions, with a stub exporter or file, and then puts it into words
 * through the current language. Imports run against a real shelf over an in-memory IndexedDB, so
 * merging and storing are exercised too. The language is shared state, which is why it is set back
 * after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import type { ExportOutcome } from '@platform';
import { BookmarkShelf } from '@storage/BookmarkShelf';
import {
  bookmarkFileText,
  bookmarkKey,
  type Bookmark,
  type BookmarkTarget,
} from '@storage/bookmarkFormat';
import { keyValueDatabase } from '@storage/keyValueDatabase';
import { exportBookmarks, importBookmarks, type TransferLine } from './bookmarkTransfer';

/**
 * Takes the place of the page's root element, so switching language does not touch a real
 * document.
 */
const root = () => ({ lang: 'en-US' }) as HTMLElement;
afterEach(() => speak('en', false, root()));

/**
 * Months count from 0, so this is 3 January 2027 in local time. The file name is built from local
 * date parts too, which gives 2027-01-03 in any time zone.
 */
const DAY = new Date(2027, 0, 3, 10);
/**
 * Words are chosen at the moment of the call, so one line can be checked in English and again
 * after a switch to Hindi.
 */
const said = ({ message, values }: TransferLine) => currentI18n().t(message, values);

function mark(index: number, savedAt = DAY.getTime()): Bookmark {
  const target: BookmarkTarget = { kind: 'verse', volume: 'सिद्धान्त', file: 'siddhant.json', index };
  // The key comes from the target alone, so two marks with the same index are the same bookmark
  // even when their times differ.
  return { key: bookmarkKey(target), target, title: `पद ${index + 1}`, line: '', savedAt };
}
const marks = (count: number) => Array.from({ length: count }, (_, index) => mark(index));
const exporter = (outcome: ExportOutcome) => ({ export: () => Promise.resolve(outcome) });
const file = (text: string) => ({ size: text.length, text: () => Promise.resolve(text) });

let shelves = 0;
/**
 * A new database name for each shelf keeps one test's bookmarks out of the next.
 */
const freshShelf = () => {
  const name = `transfer-test-${shelves++}`;
  return new BookmarkShelf(() => keyValueDatabase(name, 'bookmarks'));
};

describe('the line an export leaves', () => {
  const cases: [outcome: ExportOutcome, count: number, english: string, hindi: string][] = [
    [
      'saved',
      1,
      '1 bookmark saved to kelvora-bookmarks-2027-01-03.json.',
      '1 बुकमार्क kelvora-bookmarks-2027-01-03.json में सहेजा गया।',
    ],
    [
      'saved',
      3,
      '3 bookmarks saved to kelvora-bookmarks-2027-01-03.json.',
      '3 बुकमार्क kelvora-bookmarks-2027-01-03.json में सहेजे गए।',
    ],
    ['shared', 2, '2 bookmarks exported.', '2 बुकमार्क निर्यात किए गए।'],
    ['dismissed', 2, 'The export was cancelled.', 'निर्यात रद्द किया गया।'],
    [
      'failed',
      2,
      'The bookmarks could not be exported. Please try again.',
      'बुकमार्क निर्यात नहीं हो सके। कृपया फिर से प्रयास करें।',
    ],
  ];
  it.each(cases)('%s, %i: in English and in Hindi', async (outcome, count, english, hindi) => {
    const line = await exportBookmarks(exporter(outcome), marks(count), DAY);
    expect(said(line)).toBe(english);
    await speak('hi', false, root());
    expect(said(line)).toBe(hindi);
  });

  it('writes its count in Devanagari digits when they are chosen', async () => {
    const line = await exportBookmarks(exporter('shared'), marks(12), DAY);
    await speak('hi', true, root());
    expect(said(line)).toBe('१२ बुकमार्क निर्यात किए गए।');
  });
});

describe('the line an import leaves', () => {
  const envelope = (bookmarks: unknown[], format = 1) =>
    JSON.stringify({ app: 'kelvora', kind: 'bookmarks', format, bookmarks });
  const refused: [what: string, text: string, english: string][] = [
    [
      'not ours',
      'PK not json',
      'This file is not a bookmarks file of this app. Nothing was changed.',
    ],
    [
      'newer',
      envelope([], 2),
      'This bookmarks file comes from a newer version of the app. Please update the app and try again. Nothing was changed.',
    ],
    [
      'one bad bookmark',
      envelope([{ format: 1 }]),
      'Bookmark 1 of this file cannot be read (target: is not a target). Nothing was changed.',
    ],
  ];
  it.each(refused)('a file %s says why, and changes nothing', async (_, text, english) => {
    const shelf = freshShelf();
    const line = await importBookmarks(shelf, file(text));
    expect(said(line)).toBe(english);
    // The shelf is loaded here because a refused file returns before the import loads it.
    await shelf.load();
    expect(shelf.current().list).toEqual([]);
    // The Hindi says it too, with the file's own field name kept as it is written.
    await speak('hi', false, root());
    expect(said(line)).toMatch(/कुछ भी नहीं बदला गया।$/);
  });

  it('counts what it took and what was already there, one and many', async () => {
    const shelf = freshShelf();
    // The shelf's copy is one millisecond newer than the file's, so the merge keeps it: of the
    // file's two bookmarks one is taken and one was already here.
    await shelf.put(mark(0, DAY.getTime() + 1));
    const text = bookmarkFileText([mark(0), mark(1)], DAY);
    const line = await importBookmarks(shelf, file(text));
    expect(said(line)).toBe('1 bookmark imported; 1 already here.');
    // Now both targets are on the shelf and neither file copy is newer, so none is taken and 2 - 0
    // = 2 are counted as already here.
    const again = await importBookmarks(shelf, file(text));
    expect(said(again)).toBe('0 bookmarks imported; 2 already here.');
    await speak('hi', true, root());
    expect(said(again)).toBe('कोई नया बुकमार्क आयात नहीं हुआ; २ पहले से यहाँ थे।');
  });
});
