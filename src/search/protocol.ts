import type { BlogFields } from '@data/records/BlogModel';
import type { SearchResults } from './searchEngine';

// The messages between the app and the index's worker. Everything in them is plain data (a
// volume's file travels as its Blob, whose bytes the worker reads itself).

export type ToWorker =
  | {
      readonly kind: 'records';
      readonly collection: string;
      readonly records: readonly BlogFields[];
      readonly whole: boolean;
    }
  | {
      readonly kind: 'volume';
      readonly file: string;
      readonly title: string;
      readonly url: string;
      readonly bytes: Blob;
    }
  | { readonly kind: 'forgetVolume'; readonly file: string }
  | {
      readonly kind: 'search';
      readonly seq: number;
      readonly query: string;
      /** Only this group's hits. */
      readonly source?: string;
      /** How many hits a group shown alone lists at least. */
      readonly limit?: number;
    }
  | { readonly kind: 'status'; readonly seq: number; readonly withSize: boolean };

/** What the index holds. */
export interface IndexStatus {
  /** The volumes indexed: their file names and titles. */
  readonly volumes: readonly { readonly file: string; readonly title: string }[];
  /** Where the index is kept: on the device, or only in memory (the device store refused). */
  readonly storage: 'device' | 'memory';
  /** The stored index's size in bytes, when asked for. */
  readonly bytes?: number;
  /** How long the last volume took to index in the worker, in ms. */
  readonly lastVolumeMs?: number;
}

export type FromWorker =
  | ({
      readonly kind: 'results';
      readonly seq: number;
      /** How long the worker took to answer, in ms. */
      readonly ms: number;
    } & SearchResults)
  | { readonly kind: 'status'; readonly seq: number; readonly status: IndexStatus }
  /** The query could not be answered; the index is being built again from its texts. */
  | { readonly kind: 'searchFailed'; readonly seq: number }
  /** A volume's texts have been indexed (or left out, when its file is not one). */
  | { readonly kind: 'volumeIndexed'; readonly file: string; readonly ok: boolean };
