import type { Timestamp } from './Timestamp';

/**
 * A value the document database can hold that the app has no use for (a reference, a
 * geographic point, bytes). It is kept as a marker so that a record naming such a field can say
 * what it found instead of failing on an SDK object.
 */
export class UnsupportedValue {
  constructor(readonly kind: string) {}
}

/** A field value of a document, as the port hands it out. */
export type FieldValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | UnsupportedValue
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue };

export type DocumentData = { readonly [field: string]: FieldValue };

/** One fetched document. A document that is not there has `exists` false and no data. */
export interface DocumentSnapshot {
  /** The collection the document was read from; error messages name it. */
  readonly collection: string;
  readonly id: string;
  readonly exists: boolean;
  readonly data: DocumentData | undefined;
}

export type RangeBound = Timestamp | number | string;

/**
 * A collection query with the document database's meaning:
 * - `orderBy`: ascending on that field; documents without the field are left out; ties go by
 *   document id. Without `orderBy` (and without `range`) every document comes, by document id.
 * - `range`: `start <= field <= end`, both bounds included; only values of the bound's type
 *   match. A range without `orderBy` is ordered by its own field.
 * - `limitToLast`: the last n documents of that order, still in that order; needs an ordering.
 */
export interface CollectionQuery {
  readonly orderBy?: string;
  readonly range?: {
    readonly field: string;
    readonly start?: RangeBound;
    readonly end?: RangeBound;
  };
  readonly limitToLast?: number;
  /**
   * Fields left out of every document answered (a list shows titles, not the bodies it leads
   * to); a field the query orders or filters on is never one of them.
   */
  readonly leaveOut?: readonly string[];
}

/** A value of the realtime database: plain JSON without nulls or empty maps. */
export type RealtimeValue =
  boolean | number | string | readonly RealtimeValue[] | { readonly [key: string]: RealtimeValue };

export interface RealtimeChild {
  readonly key: string;
  readonly value: RealtimeValue;
}

export interface RealtimeOptions {
  /** Keep only the last n children in key order. */
  readonly limitToLast?: number;
}

/** The value at a realtime path, read once. */
export interface RealtimeSnapshot {
  readonly path: string;
  /** False when nothing is stored at the path. */
  readonly exists: boolean;
  /**
   * The children in key order: keys that are 32-bit integers first, numerically, then the
   * other keys as texts. Empty when the value is absent or not a map.
   */
  readonly children: readonly RealtimeChild[];
  /** The value itself when it is a single text, number or boolean rather than a map. */
  readonly scalar?: string | number | boolean;
}

/** What the app uses of a push message. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
  readonly imageUrl?: string;
}

export type PushPermission = 'granted' | 'denied' | 'default';

/** The push messaging seam; the demo backend has no push service and leaves it inert. */
export interface Messaging {
  /** Asks to show notifications; where they are granted, the topics asked for are subscribed. */
  requestPermission(): Promise<PushPermission>;
  /**
   * Subscribes this device to `topic`; resolves whether it is now subscribed. A browser that may
   * not show notifications yet is not: it is subscribed once `requestPermission` is granted.
   */
  subscribeToTopic(topic: string): Promise<boolean>;
  /**
   * Calls `listener` for each message whose notification the user taps from now on; returns
   * "stop". A tap that started the app is not among them: that start goes to home like any.
   */
  onNotificationTap(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * The cloud as the app uses it: read-only content. Every failure is a `ContentError` whose
 * message is a sentence a devotee can read.
 */
export interface Backend {
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  queryCollection(collection: string, query?: CollectionQuery): Promise<DocumentSnapshot[]>;
  readRealtime(path: string, options?: RealtimeOptions): Promise<RealtimeSnapshot>;
  /**
   * Resolves once every answer given so far is kept on the device for offline reading (or could
   * not be kept, which the adapter reports itself). An adapter that keeps its copy before it
   * answers (the cloud SDK's cache, the realtime copy) has nothing to wait for and leaves it out.
   */
  copiesKept?(): Promise<void>;
  readonly messaging: Messaging;
}
