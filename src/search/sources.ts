import type { TextCollection } from '@place/readers';

// Where each searched text comes from: which group its hits are listed under on the search
// screen (in this order). The reader that opens a hit is its list entry's, from `@place/readers`.

/** The collections and realtime paths whose records are searched. */
export const recordSources = {
  Aarati: { group: 'Aarati' },
  Bhajan: { group: 'Bhajan' },
  Acharya: { group: 'Lives' },
  Kelvora: { group: 'Lives' },
  Sakhi: { group: 'Lives' },
  Lila: { group: 'Lila' },
  News: { group: 'News' },
  // eslint-disable-next-line words/no-literal-text -- the group's key; the screen shows its label
  Pranam: { group: 'Pranam Mantras' },
  Upasana: { group: 'Upasana' },
  Notification: { group: 'Announcements' },
  Extra: { group: 'Home' },
} as const satisfies Record<TextCollection, { group: string }>;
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
