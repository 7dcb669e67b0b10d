import { platform } from '@platform';
import { bookmarkFromStored, newestFirst, storedForm, type Bookmark } from './bookmarkFormat';
import { keyValueDatabase, type KeyValueDatabase } from './keyValueDatabase';
import { devicePreferences, jsonCodec, type Codec, type PreferenceEntry } from './preferences';

// Bookmarks kept in memory first and written through to a key-value store of the device, one
// record per key, in the order they were made. The memory copy is what screens read, so a
// device that refuses IndexedDB (a private window) still keeps bookmarks for the session; the
// shelf then says that they will not be kept, and screens say so in a line.

/** Whether the device keeps what is put on the shelf: not known until the store answers. */
export type Keeping = 'unknown' | 'kept' | 'notKept';

export interface ShelfSnapshot {
  /** Whether the stored bookmarks have been read (an empty list before that means nothing). */
  readonly ready: boolean;
  readonly keeping: Keeping;
  /** Newest first. */
  readonly list: readonly Bookmark[];
  readonly byKey: ReadonlyMap<string, Bookmark>;
}

/** Stored forms of bookmarks as one JSON text: the shelf's second copy in the preferences. */
export const storedBookmarkList: Codec<unknown[]> = jsonCodec((parsed) =>
  Array.isArray(parsed) ? (parsed as unknown[]) : undefined,
);

export interface ShelfCopy {
  /**
   * A second place the shelf keeps its bookmarks in (the preferences), written after each
   * change: a database cleared on its own is filled from it at the next start.
   */
  readonly copy?: Pick<PreferenceEntry<unknown[]>, 'get' | 'set'>;
  /** Asks the device to keep its stores once the shelf holds a bookmark. */
  readonly keepStorage?: () => Promise<void>;
}

export class BookmarkShelf {
  /** How many bookmarks the last read brought back from the copy into an empty database. */
  restored = 0;
  private copyFailed = false;
  private readonly items = new Map<string, Bookmark>();
  private snapshot: ShelfSnapshot = {
    ready: false,
    keeping: 'unknown',
    list: [],
    byKey: new Map(),
  };
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | undefined;
  /** Writes go one after another, so the last change of a key is the one on disk. */
  private writes: Promise<void> = Promise.resolve();
  private database: KeyValueDatabase | undefined;

  constructor(
    private readonly openDatabase: () => KeyValueDatabase,
    /** The record key of a bookmark on this shelf (a bookmark's own key, or a trail's). */
    private readonly keyOf: (bookmark: Bookmark) => string = (bookmark) => bookmark.key,
    private readonly second: ShelfCopy = {},
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => this.listeners.delete(listener);
  };

  current = (): ShelfSnapshot => this.snapshot;

  /** Reads the stored bookmarks once; later calls wait for that read. */
  load(): Promise<void> {
    return (this.loading ??= this.readStored());
  }

  private async readStored(): Promise<void> {
    let keeping: Keeping = 'kept';
    let stored = 0;
    try {
      this.database = this.openDatabase();
      const entries = await this.database.entries();
      stored = entries.length;
      for (const [key, value] of entries) {
        try {
          const bookmark = bookmarkFromStored(value);
          // Made in this session before the read answered: the newer one stays.
          if (!this.items.has(key)) this.items.set(key, bookmark);
        } catch (error) {
          // Left where it is rather than deleted: a later version may read it.
          console.warn(`The stored bookmark "${key}" cannot be read`, error);
        }
      }
    } catch (error) {
      console.warn('Bookmarks cannot be kept on this device', error);
      keeping = 'notKept';
    }
    const copied = await this.readCopy();
    // An empty database beside a copy that holds bookmarks was cleared on its own: the copy is
    // put back into it. Otherwise the database is the shelf and the copy follows it (a
    // bookmark removed is gone from both). A database that cannot be opened at all still
    // shows what the copy holds.
    const empty = keeping === 'kept' && stored === 0;
    const back =
      empty || keeping === 'notKept'
        ? copied.filter((mark) => !this.items.has(this.keyOf(mark)))
        : [];
    for (const bookmark of back) this.items.set(this.keyOf(bookmark), bookmark);
    if (empty && back.length > 0 && this.database) {
      try {
        for (const bookmark of back)
          await this.database.put(this.keyOf(bookmark), storedForm(bookmark));
        this.restored = back.length;
      } catch (error) {
        console.warn('The bookmarks could not be put back on the device', error);
        keeping = 'notKept';
      }
    }
    this.publish({ ready: true, keeping });
    const same =
      copied.length === this.items.size &&
      copied.every((mark) => this.items.get(this.keyOf(mark))?.savedAt === mark.savedAt);
    if (!same) await this.writeCopy();
  }

  /** The bookmarks of the copy that pass the check; none without a copy. */
  private async readCopy(): Promise<Bookmark[]> {
    if (!this.second.copy) return [];
    let list: unknown[] | undefined;
    try {
      list = await this.second.copy.get();
    } catch (error) {
      console.warn('The copy of the bookmarks cannot be read', error);
      return [];
    }
    const bookmarks: Bookmark[] = [];
    for (const value of list ?? []) {
      try {
        bookmarks.push(bookmarkFromStored(value));
      } catch (error) {
        console.warn('A bookmark of the copy cannot be read', error);
      }
    }
    return bookmarks;
  }

  /** Writes the copy from the shelf; a copy refused (no room) leaves the database alone. */
  private async writeCopy(): Promise<void> {
    const { copy, keepStorage } = this.second;
    if (!copy) return;
    try {
      await copy.set([...this.items.values()].map(storedForm));
    } catch (error) {
      if (!this.copyFailed) console.warn('The copy of the bookmarks cannot be written', error);
      this.copyFailed = true;
    }
    if (this.items.size > 0) await keepStorage?.();
  }

  private publish(change: Partial<Pick<ShelfSnapshot, 'ready' | 'keeping'>> = {}): void {
    const ready = change.ready ?? this.snapshot.ready;
    // Once a write has failed, the session's bookmarks are not all on disk.
    const keeping =
      this.snapshot.keeping === 'notKept' ? 'notKept' : (change.keeping ?? this.snapshot.keeping);
    this.snapshot = {
      ready,
      keeping,
      list: newestFirst(this.items.values()),
      byKey: new Map(this.items),
    };
    for (const listener of this.listeners) listener();
  }

  private write(job: (database: KeyValueDatabase) => Promise<void>): Promise<void> {
    this.writes = this.writes.then(async () => {
      if (this.snapshot.keeping !== 'notKept' && this.database) {
        try {
          await job(this.database);
        } catch (error) {
          console.warn('A bookmark could not be written to the device', error);
          this.publish({ keeping: 'notKept' });
        }
      }
      // After the database, which must hold a bookmark through a kill: the copy is the second.
      await this.writeCopy();
    });
    return this.writes;
  }

  /** Puts `bookmark` on the shelf in place of any with the same key; resolves once written. */
  async put(bookmark: Bookmark): Promise<void> {
    await this.putAll([bookmark]);
  }

  async putAll(bookmarks: readonly Bookmark[]): Promise<void> {
    await this.load();
    for (const bookmark of bookmarks) this.items.set(this.keyOf(bookmark), bookmark);
    this.publish();
    await this.write(async (database) => {
      for (const bookmark of bookmarks)
        await database.put(this.keyOf(bookmark), storedForm(bookmark));
    });
  }

  /** Takes the bookmark `key` off the shelf; answers it, so that it can be put back. */
  async remove(key: string): Promise<Bookmark | undefined> {
    await this.load();
    const removed = this.items.get(key);
    if (!removed) return undefined;
    this.items.delete(key);
    this.publish();
    await this.write((database) => database.delete(key));
    return removed;
  }
}

const bookmarkPreferences = devicePreferences({ bookmarkCopy: storedBookmarkList });

/** The devotee's bookmarks, with their second copy in the preferences. */
export const bookmarkShelf = new BookmarkShelf(
  () => keyValueDatabase('kelvora-bookmarks', 'bookmarks', { durable: true }),
  (bookmark) => bookmark.key,
  {
    copy: bookmarkPreferences.entry('bookmarkCopy'),
    keepStorage: () => platform.storagePersistence.ask(),
  },
);

/** The key of a place on the reading trail: one text, and one place per volume. */
export function trailKey(bookmark: Bookmark): string {
  return bookmark.target.kind === 'text' ? 'text' : `volume:${bookmark.target.file}`;
}

/**
 * Where the devotee last read: the last text opened in a reader, and the last entry opened in
 * each scripture volume, in the bookmark form (home's "Continue reading" row).
 */
export const readingTrail = new BookmarkShelf(
  () => keyValueDatabase('kelvora-reading', 'trail'),
  trailKey,
);
