/*
 * Drives real bookmark shelves over an in-memory IndexedDB, which the first import installs as a
 * global. A restart is played by building a second shelf over the same database name, so whatever
 * it shows must have come from storage. Failures are played by database openers that throw or
 * whose calls reject. The second group adds a copy kept as text beside the database, and clears
 * one or the other to see which one refills the list.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { heldWarnings } from '@testing/heldWarnings';
import { BookmarkShelf, storedBookmarkList, trailKey } from './BookmarkShelf';
import { bookmarkKey, storedForm, type Bookmark, type BookmarkTarget } from './bookmarkFormat';
import { keyValueDatabase, type KeyValueDatabase } from './keyValueDatabase';

const T0 = Date.UTC(2026, 11, 1);

/**
 * The key comes from the target alone, so index 7 gives 'verse:siddhant.json:7' whatever `savedAt`
 * is. That is why expectations can use `verseMark(2, 0)` for a mark saved at another time.
 */
function verseMark(index: number, savedAt: number, file = 'siddhant.json'): Bookmark {
  const target: BookmarkTarget = { kind: 'verse', volume: 'सिद्धान्त', file, index };
  return { key: bookmarkKey(target), target, title: `पद ${index + 1}`, line: '', savedAt };
}

/**
 * Never reset between cases: they share one in-memory IndexedDB, and a reused number would show a
 * case the records of an earlier one.
 */
let databases = 0;
/** A database of its own for each case, and a way to open it again as a later start would. */
function freshDatabase(): () => KeyValueDatabase {
  // The name is fixed here, outside the returned function, so each call of that function reaches
  // the same records.
  const name = `bookmarks-test-${databases++}`;
  return () => keyValueDatabase(name, 'bookmarks');
}

describe('the bookmark shelf', () => {
  it('keeps bookmarks across a restart, newest first, and forgets a removed one', async () => {
    const database = freshDatabase();
    const first = new BookmarkShelf(database);
    await first.put(verseMark(1, T0));
    await first.put(verseMark(2, T0 + 2000));
    // Put last but saved earlier than mark 2, so the expected order 2, 3 follows `savedAt` and not
    // the latest put.
    await first.put(verseMark(3, T0 + 1000));
    await first.remove(verseMark(1, T0).key);

    const again = new BookmarkShelf(database);
    await again.load();
    expect(again.current()).toMatchObject({ ready: true, keeping: 'kept' });
    expect(again.current().list.map((mark) => mark.target)).toEqual([
      verseMark(2, 0).target,
      verseMark(3, 0).target,
    ]);
  });

  it('made before the stored ones are read, a bookmark is kept beside them', async () => {
    const database = freshDatabase();
    // Written straight to the database, past any shelf, as if left there by an earlier start.
    await database().put(verseMark(1, T0).key, storedForm(verseMark(1, T0)));
    const shelf = new BookmarkShelf(database);
    // No `load` is called: awaiting the put alone must be enough for the stored mark to be in the
    // list too.
    const put = shelf.put(verseMark(2, T0 + 1));
    await put;
    expect(shelf.current().list.map((mark) => mark.key)).toEqual([
      verseMark(2, 0).key,
      verseMark(1, 0).key,
    ]);
  });

  it('skips a stored record it cannot read, and leaves it on disk', async () => {
    const database = freshDatabase();
    await database().put('verse:x:1', { format: 99, what: 'a later build' });
    const warnings = heldWarnings();
    const shelf = new BookmarkShelf(database);
    await shelf.load();
    expect(shelf.current().list).toEqual([]);
    expect(warnings.lines()).toContainEqual(expect.stringContaining('verse:x:1'));
    // Asks the database again, since an empty list alone would not show whether the record had
    // been deleted or overwritten.
    expect(await database().get('verse:x:1')).toEqual({ format: 99, what: 'a later build' });
    warnings.restore();
  });

  // A private window refuses IndexedDB: bookmarks work for the session and say so.
  const refusals: [what: string, database: () => KeyValueDatabase][] = [
    [
      'refuses to open',
      () => {
        // Thrown by the opener itself, not as a rejected promise, so the shelf has to cope with a
        // synchronous failure as well.
        throw new DOMException('refused', 'InvalidStateError');
      },
    ],
    [
      'fails the first read',
      () => ({
        ...keyValueDatabase('never', 'never'),
        // Here opening succeeds and only the listing of stored entries rejects.
        entries: () => Promise.reject(new Error('no')),
      }),
    ],
  ];
  it.each(refusals)('on a device that %s, keeps them for the session only', async (_, database) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shelf = new BookmarkShelf(database);
    await shelf.put(verseMark(4, T0));
    expect(shelf.current()).toMatchObject({ ready: true, keeping: 'notKept' });
    expect(shelf.current().list).toHaveLength(1);
    warn.mockRestore();
  });

  it('says they are not kept once a write fails, and keeps the one in memory', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const real = freshDatabase()();
    const shelf = new BookmarkShelf(() => ({
      ...real,
      // Only writing fails; the other calls still go to the real database, so `notKept` can come
      // only from the put.
      put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    }));
    // The put must resolve although the write was rejected; a rejection here would fail the case.
    await shelf.put(verseMark(5, T0));
    expect(shelf.current().keeping).toBe('notKept');
    expect(shelf.current().list).toHaveLength(1);
    warn.mockRestore();
  });

  it('as the reading trail, keeps one text and one place per volume', async () => {
    // With `trailKey`, verse 7 takes the place of verse 1 because both are in siddhant.json, while
    // other.json has a place of its own. The marks still carry their full verse keys.
    const trail = new BookmarkShelf(freshDatabase(), trailKey);
    await trail.put(verseMark(1, T0));
    await trail.put(verseMark(7, T0 + 1));
    await trail.put(verseMark(3, T0 + 2, 'other.json'));
    expect(trail.current().list.map((mark) => mark.key)).toEqual([
      'verse:other.json:3',
      'verse:siddhant.json:7',
    ]);
  });
});

describe("the shelf's second copy, in the preferences", () => {
  /** A copy entry over one stored text, as the preferences keep it. */
  function memoryCopy() {
    // `text` stays undefined until a first write, and `asks` counts the calls to `keepStorage`.
    const copy = { text: undefined as string | undefined, asks: 0 };
    return {
      copy,
      second: {
        copy: {
          // Decoded from text on each read, so shelves share only what survives encoding, never
          // the same objects.
          get: async () =>
            copy.text === undefined ? undefined : storedBookmarkList.decode(copy.text),
          set: async (list: unknown[]) => {
            copy.text = storedBookmarkList.encode(list);
          },
        },
        keepStorage: async () => {
          copy.asks += 1;
        },
      },
    };
  }
  const keys = (shelf: BookmarkShelf) => shelf.current().list.map((mark) => mark.key);
  // Keeps one entry per bookmark; it is passed explicitly because the copy is the constructor's
  // third argument.
  const ownKey = (mark: Bookmark) => mark.key;

  it('fills a database cleared on its own from the copy, and says how many came back', async () => {
    const { copy, second } = memoryCopy();
    const first = new BookmarkShelf(freshDatabase(), ownKey, second);
    await first.put(verseMark(1, T0));
    await first.put(verseMark(2, T0 + 1));
    expect(copy.asks).toBeGreaterThan(0);

    // A new, empty database with the same `second` stands for a device that lost its database but
    // kept its preferences.
    const cleared = freshDatabase();
    const again = new BookmarkShelf(cleared, ownKey, second);
    await again.load();
    expect(keys(again)).toEqual([verseMark(2, 0).key, verseMark(1, 0).key]);
    expect(again.restored).toBe(2);
    // Back in the database itself: a start without the copy finds them there.
    const stored = new BookmarkShelf(cleared);
    await stored.load();
    expect(keys(stored)).toEqual(keys(again));
  });

  it('writes the copy again from the database when the preferences were cleared', async () => {
    const { copy, second } = memoryCopy();
    const database = freshDatabase();
    // Built without the copy, so `copy.text` is still undefined when the next shelf loads and must
    // write it from the database.
    const first = new BookmarkShelf(database);
    await first.put(verseMark(3, T0));
    const again = new BookmarkShelf(database, ownKey, second);
    await again.load();
    expect(again.restored).toBe(0);
    expect(JSON.parse(copy.text!)).toEqual([storedForm(verseMark(3, T0))]);
  });

  it('never brings back a bookmark taken off the shelf', async () => {
    const { second } = memoryCopy();
    const database = freshDatabase();
    const first = new BookmarkShelf(database, ownKey, second);
    await first.put(verseMark(1, T0));
    await first.put(verseMark(2, T0 + 1));
    await first.remove(verseMark(1, T0).key);
    // The time differs from the one put, T0 + 1, which does not matter because removal goes by
    // key.
    await first.remove(verseMark(2, T0).key);
    // The emptied database shows that removal stuck there; the fresh one shows that the copy was
    // emptied too, or its marks would be restored.
    for (const next of [database, freshDatabase()]) {
      const again = new BookmarkShelf(next, ownKey, second);
      await again.load();
      expect(keys(again)).toEqual([]);
      expect(again.restored).toBe(0);
    }
  });

  it('shows the copy where the database cannot be opened, still saying it is not kept', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { second } = memoryCopy();
    // A working shelf fills the copy first, as the refused shelf below has nothing else to read
    // from.
    await new BookmarkShelf(freshDatabase(), ownKey, second).put(verseMark(4, T0));
    const refused = new BookmarkShelf(
      () => {
        throw new DOMException('denied', 'UnknownError');
      },
      ownKey,
      second,
    );
    await refused.load();
    expect(refused.current()).toMatchObject({ ready: true, keeping: 'notKept' });
    expect(keys(refused)).toEqual([verseMark(4, 0).key]);
    warn.mockRestore();
  });
});
