import { bookmarkFromStored, newestFirst, storedForm, type Bookmark } from './bookmarkFormat';
import { keyValueDatabase, type KeyValueDatabase } from './keyValueDatabase';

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

export class BookmarkShelf {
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
    try {
      this.database = this.openDatabase();
      for (const [key, value] of await this.database.entries()) {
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
    this.publish({ ready: true, keeping });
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
      if (this.snapshot.keeping === 'notKept' || !this.database) return;
      try {
        await job(this.database);
      } catch (error) {
        console.warn('A bookmark could not be written to the device', error);
        this.publish({ keeping: 'notKept' });
      }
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

/** The devotee's bookmarks. */
export const bookmarkShelf = new BookmarkShelf(() =>
  keyValueDatabase('kelvora-bookmarks', 'bookmarks', { durable: true }),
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
