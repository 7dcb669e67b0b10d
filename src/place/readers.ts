import type { ReaderScreen } from './place';

// Which reader opens a text of each collection (or realtime path). A list entry, a search hit,
// a bookmark and an address all open a text through this one table, so a text is always shown
// by the reader its own list shows it in.
export const textReaders = {
  Aarati: 'detail',
  Bhajan: 'content',
  Acharya: 'detail',
  Kelvora: 'detail',
  Sakhi: 'detail',
  Lila: 'detail',
  News: 'detail',
  Pranam: 'content',
  Upasana: 'content',
  Notification: 'detail',
  Extra: 'detail',
} as const satisfies Record<string, ReaderScreen>;

/** A collection (or realtime path) whose records are texts the readers show. */
export type TextCollection = keyof typeof textReaders;

export function isTextCollection(name: string): name is TextCollection {
  return Object.hasOwn(textReaders, name);
}

/** The reader of a text of `collection`; the one with the header picture for any other. */
export function readerOf(collection: string | undefined): ReaderScreen {
  return collection !== undefined && isTextCollection(collection)
    ? textReaders[collection]
    : 'detail';
}
