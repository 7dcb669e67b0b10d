/*
 * Exercises the bookmark format from three sides: reading one stored bookmark, merging two lists,
 * and reading a whole export file. The cases share two sample targets, a text and a scripture
 * entry, which `bookmark` turns into full bookmarks with a chosen time. Refusals start from a
 * valid stored form or file envelope and alter it, so that the expected problem can be traced to
 * that alteration.
 */
import { describe, expect, it } from 'vitest';
import {
  bookmarkFileText,
  bookmarkFromStored,
  bookmarkKey,
  mergeBookmarks,
  readBookmarkFile,
  storedForm,
  type Bookmark,
  type BookmarkTarget,
} from './bookmarkFormat';

const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 11 is December. The time is fixed, which keeps the
 * order by `savedAt` the same on every run.
 */
const T0 = Date.UTC(2026, 11, 1);

/**
 * Two bookmarks of one target share a key, since the key comes from the target alone; `savedAt`
 * and `title` are what tell an older copy from a newer one in the merge cases.
 */
function bookmark(target: BookmarkTarget, savedAt: number, title = 'शीर्षक'): Bookmark {
  return { key: bookmarkKey(target), target, title, line: 'पहली पंक्ति', savedAt };
}

/**
 * `createdAt` is a real Date, which JSON can only carry as text, so this sample shows whether
 * reading restores the type.
 */
const aarati: BookmarkTarget = {
  kind: 'text',
  reader: 'detail',
  collection: 'Aarati',
  record: {
    id: 'mangala',
    title: 'मंगला आरती',
    description: '[{"insert":"जय राधे\\n"}]',
    createdAt: new Date('2026-03-05T04:30:00.000Z'),
    sn: 1,
  },
};
const verse: BookmarkTarget = {
  kind: 'verse',
  volume: 'श्री सिद्धान्त सुख',
  file: 'siddhant.json',
  url: 'https://files.example.org/ebooks/siddhant.json',
  index: 41,
};

/** A stored bookmark with one field of its target (or of itself) replaced. */
function storedWith(path: string, value: unknown, of: BookmarkTarget = verse): unknown {
  // The trip through JSON gives a fresh copy holding only what a file can hold, so an edit never
  // reaches the shared sample targets.
  const stored = JSON.parse(JSON.stringify(storedForm(bookmark(of, T0)))) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- a test's free-form edit of JSON
  const parts = path.split('.');
  let at = stored;
  // Stops at the parent of the last part: "target.record.sn" walks to `stored.target.record` and
  // then sets `sn`, while "savedAt" has no parent part and is set on the bookmark itself.
  for (const part of parts.slice(0, -1)) at = at[part];
  // An undefined value removes the field, as JSON has no undefined; this makes the "no format" and
  // "missing line" cases.
  if (value === undefined) delete at[parts.at(-1)!];
  else at[parts.at(-1)!] = value;
  return stored;
}

describe('a bookmark read back', () => {
  it.each([
    ['a text', aarati],
    ['a scripture entry', verse],
    ['a scripture entry with its volume id', { ...verse, volumeId: 'GS12z3Gwp6gH0SzqrteE' }],
  ])('%s comes back as it was written, date and all', (_, target) => {
    const written = bookmark(target, T0);
    // Stringified and parsed as well, because comparing the stored form directly would not show a
    // Date that had turned into text.
    const read = bookmarkFromStored(JSON.parse(JSON.stringify(storedForm(written))));
    expect(read).toEqual(written);
  });

  // Every field of an imported file is outside input: each wrong one is named.
  const refused: [what: string, stored: unknown, field: string][] = [
    ['not an object', 'bookmark', 'bookmark'],
    ['a later format', storedWith('format', 2), 'format'],
    ['no format', storedWith('format', undefined), 'format'],
    ['an unknown kind', storedWith('target.kind', 'video'), 'target.kind'],
    ['a file with a path', storedWith('target.file', '../secrets.json'), 'target.file'],
    ['a file with a slash', storedWith('target.file', 'a/b.json'), 'target.file'],
    ['a script address', storedWith('target.url', 'javascript:alert(1)'), 'target.url'],
    ['a file address', storedWith('target.url', 'file:///etc/passwd'), 'target.url'],
    ['a data address', storedWith('target.url', 'data:text/html,<b>x</b>'), 'target.url'],
    ['a place below zero', storedWith('target.index', -1), 'target.index'],
    ['a place as text', storedWith('target.index', '3'), 'target.index'],
    ['a fractional place', storedWith('target.index', 2.5), 'target.index'],
    ['a volume that is no text', storedWith('target.volume', 7), 'target.volume'],
    ['a volume id with a path', storedWith('target.volumeId', '../x'), 'target.volumeId'],
    ['a volume id as a number', storedWith('target.volumeId', 7), 'target.volumeId'],
    ['a time as text', storedWith('savedAt', '2026-01-01'), 'savedAt'],
    ['a time from 1970', storedWith('savedAt', 5), 'savedAt'],
    ['a missing line', storedWith('line', undefined), 'line'],
    ['a title too long', storedWith('title', 'x'.repeat(1001)), 'title'],
    ['an unknown reader', storedWith('target.reader', 'pdfViewer', aarati), 'target.reader'],
    [
      'a collection with a dot',
      storedWith('target.collection', 'a.b', aarati),
      'target.collection',
    ],
    ['no record id', storedWith('target.record.id', '', aarati), 'target.record.id'],
    ['a record that is a list', storedWith('target.record', [], aarati), 'target.record'],
    [
      'a date that is none',
      storedWith('target.record.createdAt', 'soon', aarati),
      'target.record.createdAt',
    ],
    ['a number as text', storedWith('target.record.sn', '1', aarati), 'target.record.sn'],
  ];
  it.each(refused)('refuses %s, naming the field', (_, stored, field) => {
    // The message has to begin with the field's path, so a refusal for some other field fails the
    // case.
    expect(() => bookmarkFromStored(stored)).toThrow(new RegExp(`^${field.replace('.', '\\.')}`));
  });

  it("keeps a volume's address on the app's own origin, as a bundle build has them", () => {
    const own = '/v0/b/demo-bucket/o/ebooks%2Fyugal-stuti.json?alt=media';
    expect(bookmarkFromStored(storedWith('target.url', own)).target).toMatchObject({ url: own });
  });

  it('makes the key again from the target and drops fields it does not know', () => {
    // The stored key names a text while the target is entry 41 of a volume. The expected key
    // follows the target, so an edited file cannot file a bookmark under another one's key.
    const stored = storedWith('key', 'text:Aarati:mangala') as Record<string, unknown>;
    (stored.target as Record<string, unknown>).extra = '<img src=x onerror=alert(1)>';
    const read = bookmarkFromStored(stored);
    expect(read.key).toBe('verse:siddhant.json:41');
    expect(read.target).not.toHaveProperty('extra');
  });
});

describe('merging bookmarks', () => {
  const older = bookmark(verse, T0, 'old');
  const newer = bookmark(verse, T0 + DAY, 'new');
  const text = bookmark(aarati, T0 + 2 * DAY);
  const otherEntry = bookmark({ ...verse, index: 42 }, T0 - DAY);
  // `list` is the merged shelf, newest first; `taken` holds just the incoming bookmarks that were
  // used, in incoming order. In the first case `older` (T0) and `text` (two days later) are listed
  // as text, older but taken as older, text.
  const cases: [
    what: string,
    existing: Bookmark[],
    incoming: Bookmark[],
    list: Bookmark[],
    taken: Bookmark[],
  ][] = [
    ['into nothing', [], [older, text], [text, older], [older, text]],
    ['a newer copy replaces the kept one', [older], [newer], [newer], [newer]],
    ['an older copy leaves the kept one', [newer], [older], [newer], []],
    ['the same copy is not taken twice', [older, text], [older, text], [text, older], []],
    [
      'another entry of the same volume is its own',
      [older],
      [otherEntry],
      [older, otherEntry],
      [otherEntry],
    ],
    ['twice in one file: the newer', [], [older, newer], [newer], [newer]],
  ];
  it.each(cases)('%s', (_, existing, incoming, list, taken) => {
    const merged = mergeBookmarks(existing, incoming);
    expect(merged.bookmarks).toEqual(list);
    expect(merged.taken).toEqual(taken);
  });
});

describe('an export file', () => {
  // Already newest first, so the comparison holds whether reading keeps the file's order or sorts
  // by time.
  const list = [bookmark(aarati, T0 + DAY), bookmark(verse, T0)];

  it('reads back as the bookmarks it was written from', () => {
    expect(readBookmarkFile(bookmarkFileText(list, new Date(T0)))).toEqual({
      ok: true,
      bookmarks: list,
    });
  });

  // An acceptable empty file by default; `fields` is spread last, so a case replaces just the part
  // it names.
  const envelope = (fields: Record<string, unknown>) =>
    JSON.stringify({ app: 'kelvora', kind: 'bookmarks', format: 1, bookmarks: [], ...fields });
  const notOurs = { kind: 'notOurs' };
  // `at` counts from one: the good bookmark is 1 and the one without a target is 2. The 10,001
  // zeros are one over the limit and are no bookmarks either, so expecting `tooMany` means that
  // the count is reported ahead of any unreadable entry.
  const refused: [what: string, text: string, problem: Record<string, unknown>][] = [
    ['not JSON', 'PK\u0003\u0004 a zip file', notOurs],
    ['empty', '', notOurs],
    ['a list', '[]', notOurs],
    ['another app', envelope({ app: 'other' }), notOurs],
    ['another kind', envelope({ kind: 'chanting' }), notOurs],
    ['no list', envelope({ bookmarks: {} }), notOurs],
    ['a newer format', envelope({ format: 2 }), { kind: 'newer' }],
    [
      'one bad bookmark among good',
      envelope({ bookmarks: [storedForm(list[0]!), { format: 1 }] }),
      { kind: 'unreadable', at: 2, why: expect.stringMatching(/^target/) as unknown },
    ],
    [
      'too many',
      envelope({ bookmarks: new Array(10_001).fill(0) }),
      { kind: 'tooMany', max: 10_000 },
    ],
  ];
  it.each(refused)('refuses %s, whole', (_, text, problem) => {
    const read = readBookmarkFile(text);
    // Asserted before the branch below, which narrows the type for `problem` and would otherwise
    // skip the check silently if the file were accepted.
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.problem).toEqual(problem);
  });
});
