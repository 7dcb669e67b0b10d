import type { BlogFields } from '@data/records/BlogModel';

// Where each searched text comes from: which group its hits are listed under on the search
// screen (in this order), and which reader opens it, the same one its list entry opens.

/** The collections and realtime paths whose records are searched. */
export const recordSources = {
  Aarati: { group: 'Aarati', reader: 'detail' },
  Bhajan: { group: 'Bhajan', reader: 'content' },
  Acharya: { group: 'Lives', reader: 'detail' },
  Kelvora: { group: 'Lives', reader: 'detail' },
  Sakhi: { group: 'Lives', reader: 'detail' },
  Lila: { group: 'Lila', reader: 'detail' },
  News: { group: 'News', reader: 'detail' },
  Pranam: { group: 'Pranam Mantras', reader: 'content' },
  Upasana: { group: 'Upasana', reader: 'content' },
  Notification: { group: 'Announcements', reader: 'detail' },
  Extra: { group: 'Home', reader: 'detail' },
} as const satisfies Record<string, { group: string; reader: 'detail' | 'content' }>;
export type RecordSource = keyof typeof recordSources;

/** The order of the groups; the scripture's volumes follow, each a group of its own. */
export const groupOrder: readonly string[] = [
  ...new Set(Object.values(recordSources).map((source) => source.group)),
];

export function isRecordSource(name: string): name is RecordSource {
  return Object.hasOwn(recordSources, name);
}

/** The key of a scripture volume's texts in the index: its file name. */
export function volumeSource(file: string): string {
  return `volume:${file}`;
}

/** What a tap on a hit opens. */
export type OpenTarget =
  | {
      readonly kind: 'reader';
      readonly screen: 'detail' | 'content';
      /** The collection the record came from, as its list names it to the reader. */
      readonly collection: string;
      readonly model: BlogFields;
    }
  | {
      readonly kind: 'volume';
      readonly file: string;
      readonly title: string;
      readonly url: string;
      /** The entry's zero-based place in the volume. */
      readonly index: number;
    };
