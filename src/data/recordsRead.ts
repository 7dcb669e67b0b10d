import type { BlogModel } from './records/BlogModel';
import type { EBookModel } from './records/EBookModel';

// What the content repository has just read, for whoever keeps a copy of its own (the search
// index). The data layer only tells; it knows nothing of who listens, so no room above it is
// imported here.

export type RecordsRead =
  /**
   * Text records of a collection or realtime path. `whole`: the read returned every record the
   * app lists from it, so one missing now has gone; otherwise (today's news, one document) the
   * records are only some of it.
   */
  | {
      readonly kind: 'texts';
      readonly collection: string;
      readonly records: readonly BlogModel[];
      readonly whole: boolean;
    }
  /** The scripture's volumes (their names and download addresses). */
  | { readonly kind: 'volumes'; readonly records: readonly EBookModel[] };

type Listener = (read: RecordsRead) => void;
const listeners = new Set<Listener>();

/** Calls `listener` after every successful read; returns "stop". */
export function onRecordsRead(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners; one that throws is logged and never fails the read. */
export function announceRecordsRead(read: RecordsRead): void {
  for (const listener of listeners) {
    try {
      listener(read);
    } catch (error) {
      console.warn('A listener of the records read failed', error);
    }
  }
}
