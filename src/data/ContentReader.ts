import { whenIdle } from '@platform/whenIdle';
import {
  ContentError,
  describeValue,
  getBackend,
  Timestamp,
  type Backend,
  type CollectionQuery,
  type DocumentSnapshot,
  type RealtimeSnapshot,
} from './backend';
import { BlogModel } from './records/BlogModel';
import { BookModel } from './records/BookModel';
import {
  contentCollections,
  type ContentCollection,
  type ReadingCollection,
} from './records/contentCollections';
import { EBookModel } from './records/EBookModel';
import { GalleryModel } from './records/GalleryModel';
import { announceRecordsRead } from './recordsRead';

/** How many announcements the inbox shows. */
const notificationCount = 20;

/** How a list is read. */
export interface ListOptions {
  /**
   * False for a list that shows titles only: the records come without their bodies, which
   * the reader reads when it opens (`getText`). True (the default) for every record whole.
   */
  readonly bodies?: boolean;
}

/** The field of a text record that holds its body. */
const BODY = 'description';

/** When the page is next idle, within a few seconds at the latest. */
const whenPageIdle = (run: () => void): void => void whenIdle(run, 5000, 1000);

/**
 * The one place screens read content. Every call runs its query afresh and keeps nothing, so
 * any number of instances behave alike. A failed read (or a single document that cannot be
 * read) rejects with a `ContentError` whose message the screen shows as it is; in a list, a
 * record that cannot be read is left out and the others are shown.
 */
export class ContentReader {
  constructor(
    private readonly backend: Backend = getBackend(),
    /** The current local date-time; replaceable so the daily news can be tested on any day. */
    private readonly now: () => Date = () => new Date(),
    /** When a list read without its bodies is read whole for search, after it is shown. */
    private readonly later: (run: () => void) => void = whenPageIdle,
  ) {}

  /**
   * The last list read whole after its titles were shown (for search): a reader opened from
   * that list finds its body here at once, with nothing read. One list only, as the list
   * itself held its records whole before it was read as titles.
   */
  private wholeList: { collection: ReadingCollection; byId: Map<string, BlogModel> } | null = null;
  /** Lists of titles read so far: a whole read keeps its list only if none came after it. */
  private titleReads = 0;

  /** The text `id` of `collection` whole, when the list read for search holds it; else none. */
  textAtHand(collection: string, id: string): BlogModel | undefined {
    return this.wholeList?.collection === collection ? this.wholeList.byId.get(id) : undefined;
  }

  /**
   * One text of a reading list, whole: the body a list read without bodies left out, read
   * when its reader opens (from the device's copy when offline, as the list was).
   */
  async getText(collection: ReadingCollection, id: string): Promise<BlogModel> {
    const record = BlogModel.fromSnapshot(await this.document(collection, id));
    texts(collection, [record], false);
    return record;
  }

  /** A single document of "Extra": one of the home cards' `extraDocumentIds`. */
  async getDoc(id: string): Promise<BlogModel> {
    const record = BlogModel.fromSnapshot(await this.document('Extra', id));
    texts('Extra', [record], false);
    return record;
  }

  /**
   * Today's news: documents stamped from yesterday 23:59:59 to today 23:59:59 (local time, both
   * included), oldest first; when there is none, the two newest news documents, older first.
   */
  async getNews(): Promise<BlogModel[]> {
    const today = this.now();
    const year = today.getFullYear();
    const month = today.getMonth();
    const day = today.getDate();
    // Day 0 of a month is the last day of the month before, so the 1st needs no special case.
    const start = new Date(year, month, day - 1, 23, 59, 59);
    const end = new Date(year, month, day, 23, 59, 59);
    const todays = await this.query('News', {
      range: { field: 'createdAt', start: Timestamp.fromDate(start), end: Timestamp.fromDate(end) },
    });
    const documents =
      todays.length > 0
        ? todays
        : await this.query('News', { orderBy: 'createdAt', limitToLast: 2 });
    return texts('News', readable(documents, BlogModel.fromSnapshot), false);
  }

  getAarati(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Aarati', options);
  }

  getAcharyas(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Acharya', options);
  }

  getKelvoraCharitra(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Kelvora', options);
  }

  getAstaSakhi(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Sakhi', options);
  }

  getPranamMantras(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Pranam', options);
  }

  getBhajans(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Bhajan', options);
  }

  getUpasana(options?: ListOptions): Promise<BlogModel[]> {
    return this.inReadingOrder('Upasana', options);
  }

  async getBooks(): Promise<BookModel[]> {
    return readable(await this.query('Books'), BookModel.fromSnapshot);
  }

  async getEBooks(): Promise<EBookModel[]> {
    const records = readable(await this.query('EBooks'), EBookModel.fromSnapshot);
    announceRecordsRead({ kind: 'volumes', records });
    return records;
  }

  /** One picture collection of "Gallery" (the chanting background), by its id. */
  async getGallery(id: string): Promise<GalleryModel> {
    return GalleryModel.fromSnapshot(await this.document('Gallery', id));
  }

  async getPlayLists(): Promise<GalleryModel[]> {
    return readable(await this.query('Video'), GalleryModel.fromSnapshot);
  }

  /** The lila stories, greatest key first. */
  async getLila(): Promise<BlogModel[]> {
    const snapshot = await this.backend.readRealtime('Lila');
    return texts('Lila', greatestKeyFirst(snapshot, 'none'), true);
  }

  /** The last 20 announcements by key, greatest key first. */
  async getNotification(): Promise<BlogModel[]> {
    const snapshot = await this.backend.readRealtime('Notification', {
      limitToLast: notificationCount,
    });
    return texts('Notification', greatestKeyFirst(snapshot, 'required-iso-text'), true);
  }

  // Only collections of the shared table are read, so the content check covers every one.
  private document(collection: ContentCollection, id: string): Promise<DocumentSnapshot> {
    return this.backend.getDocument(collection, id);
  }

  private query(
    collection: ContentCollection,
    query?: CollectionQuery,
  ): Promise<DocumentSnapshot[]> {
    return this.backend.queryCollection(collection, query);
  }

  /** Ascending by the whole number "sn"; a document without "sn" is not listed. */
  private async inReadingOrder(
    collection: ReadingCollection,
    { bodies = true }: ListOptions = {},
  ): Promise<BlogModel[]> {
    const orderBy = contentCollections[collection].order;
    if (!bodies) {
      const documents = await this.query(collection, { orderBy, leaveOut: [BODY] });
      // The list may have changed since it was last read whole: until it is read whole again,
      // a reader opened from it reads its body rather than show the one kept from before.
      if (this.wholeList?.collection === collection) this.wholeList = null;
      // And a whole read begun before a later list's titles may hold what that list replaced.
      const read = ++this.titleReads;
      // Records without bodies would take the texts out of search: the list is read whole for
      // it once the page is idle, off the way to the list's first row.
      this.later(() => {
        this.inReadingOrder(collection).then(
          (records) => {
            if (read !== this.titleReads) return;
            this.wholeList = {
              collection,
              byId: new Map(records.map((record) => [record.id, record])),
            };
          },
          (error: unknown) => {
            console.warn(`${collection} could not be read whole for search`, error);
          },
        );
      });
      return readable(documents, BlogModel.fromSnapshot);
    }
    const documents = await this.query(collection, { orderBy });
    return texts(collection, readable(documents, BlogModel.fromSnapshot), true);
  }
}

/**
 * Each item as a record; one that cannot be read is left out of its list and logged (the content
 * check names it too), so one bad record never hides the rest.
 */
function readable<Item, Record>(items: readonly Item[], convert: (item: Item) => Record): Record[] {
  const records: Record[] = [];
  for (const item of items) {
    try {
      records.push(convert(item));
    } catch (error) {
      if (!(error instanceof ContentError)) throw error;
      console.warn(`Left out of its list, as it cannot be read: ${error.message}`);
    }
  }
  return records;
}

/** Tells who keeps a copy (the search index) what was read; hands the records on. */
function texts(collection: string, records: BlogModel[], whole: boolean): BlogModel[] {
  announceRecordsRead({ kind: 'texts', collection, records, whole });
  return records;
}

function greatestKeyFirst(
  snapshot: RealtimeSnapshot,
  createdAt: 'required-iso-text' | 'none',
): BlogModel[] {
  if (snapshot.scalar !== undefined) {
    throw ContentError.at(
      { source: snapshot.path },
      `should be a map of entries but is ${describeValue(snapshot.scalar)}`,
    );
  }
  return readable(snapshot.children, (child) =>
    BlogModel.fromRealtimeChild(snapshot.path, child, createdAt),
  ).reverse();
}

/** The app's one reader of content, on the app's backend: every screen and the keeper read through it. */
export const contentReader = new ContentReader();
