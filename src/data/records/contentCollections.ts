// Which collections the app reads, which record each document becomes, and the documents it
// reads by id. ContentReader, the Donate page and `npm run content:check` all take their names
// from here, so a collection or document the app reads is one the check checks by the same rule.
// Like the schema, this module imports no configuration and no SDK: the checker runs it in Node.
import {
  blogDocument,
  bookDocument,
  donateDocument,
  ebookDocument,
  galleryDocument,
  type RecordRules,
} from './schema';

interface CollectionRule {
  /** What each document becomes. */
  readonly record: RecordRules;
  /** The field the app orders its lists by; a document without it is left out of them. */
  readonly order?: 'sn' | 'createdAt';
}

/** Every collection the app reads and what its documents become (one read by id may differ). */
export const contentCollections = {
  Aarati: { record: blogDocument, order: 'sn' },
  Acharya: { record: blogDocument, order: 'sn' },
  Kelvora: { record: blogDocument, order: 'sn' },
  Sakhi: { record: blogDocument, order: 'sn' },
  Pranam: { record: blogDocument, order: 'sn' },
  Bhajan: { record: blogDocument, order: 'sn' },
  Upasana: { record: blogDocument, order: 'sn' },
  News: { record: blogDocument, order: 'createdAt' },
  Extra: { record: blogDocument },
  Books: { record: bookDocument },
  EBooks: { record: ebookDocument },
  Video: { record: galleryDocument },
  Gallery: { record: galleryDocument },
} as const satisfies Record<string, CollectionRule>;
export type ContentCollection = keyof typeof contentCollections;

/** The collections read as a list in reading order, ascending by "sn". */
export type ReadingCollection = {
  [Name in ContentCollection]: (typeof contentCollections)[Name] extends { order: 'sn' }
    ? Name
    : never;
}[ContentCollection];

/** The rule of `name`, or undefined for a collection the app never reads. */
export function collectionRule(name: string): CollectionRule | undefined {
  return Object.hasOwn(contentCollections, name)
    ? contentCollections[name as ContentCollection]
    : undefined;
}

/**
 * The documents of "Extra" the app reads by id (spelling included: the published documents
 * carry these ids). The Donate page's is named by the cloud, not by its content.
 */
export const extraDocumentIds = {
  philosophy: 'philosphy',
  parampara: 'parampara',
  audio: 'audio',
  panchang: 'panchang',
  donateQr: 'AFktUDfcM15Pmw7fhNuF',
} as const;
export type ExtraDocumentId = (typeof extraDocumentIds)[keyof typeof extraDocumentIds];

/** The single documents of "Extra" that are `BlogModel`s (the home cards'). */
export type HomeDocumentId = Exclude<ExtraDocumentId, typeof extraDocumentIds.donateQr>;

/** The rules a document of `collection` is read by in the app; undefined when none reads it. */
export function recordRulesFor(collection: string, id: string): RecordRules | undefined {
  if (collection === 'Extra' && id === extraDocumentIds.donateQr) return donateDocument;
  return collectionRule(collection)?.record;
}

/**
 * The documents of "EBooks" that are the scripture's volumes: the five of the drawer's group in
 * reading order, and the one on its own row. Any other document of the collection is never shown
 * (nor searched).
 */
export const scriptureVolumeIds = {
  group: [
    'GS12z3Gwp6gH0SzqrteE',
    'n6J3gfIDoTLAb0iHN9nl',
    'eR0w8Tq3q1NkKojbzdur',
    'l64vEqQl9PYY0mja8hsm',
    '8gpuZdU0ceOuBLueEWSn',
  ],
  ownRow: 'gMMmjZ8IbOEGvBswDMmA',
} as const;
