// A place to open: what a search hit, a bookmark, home's "Continue reading" row, a list entry
// and an address all name before a reader opens. A text carries its record, so that a place
// kept on the device opens with no network; a scripture entry its volume and its place there.
// The bookmarks keep this very shape (see `@storage/bookmarkFormat`), so a change here is a
// change of the stored form.

/** The record of a text, as the reader shows it (the fields of `BlogFields`). */
export interface TextRecord {
  readonly id: string;
  readonly createdAt?: Date;
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly sn?: number;
}

/** The two readers of a text: with a header picture, or with the title in the toolbar. */
export type ReaderScreen = 'detail' | 'content';

export type Place =
  | {
      readonly kind: 'text';
      /** Which reader shows it: `readerOf(collection)` wherever the collection is known. */
      readonly reader: ReaderScreen;
      /** The collection the record came from, when the list said so; it keys a bookmark. */
      readonly collection?: string;
      readonly record: TextRecord;
      /** The short line under the title (an announcement's time). */
      readonly subtitle?: string;
    }
  | {
      readonly kind: 'verse';
      /** The volume's title: its header, and the key of its reading position. */
      readonly volume: string;
      /** The volume's file name in the documents directory. */
      readonly file: string;
      /** Where the volume was downloaded from. */
      readonly url?: string;
      /** The entry's zero-based place in the volume. */
      readonly index: number;
      /** The volume's record id in "EBooks", where it is known: its address names it. */
      readonly volumeId?: string;
    };
