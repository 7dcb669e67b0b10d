import type { DocumentSnapshot, RealtimeChild } from '../backend/types';
import {
  blogDocument,
  lilaEntry,
  notificationEntry,
  parseDocument,
  parseRealtimeEntry,
  valueOf,
} from './schema';

export interface BlogFields {
  readonly id: string;
  readonly createdAt?: Date;
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly sn?: number;
}

/** The map form: every key, in this order, absent values as null. */
export interface BlogJson {
  readonly createdAt: Date | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly sn: number | null;
}

/**
 * Any text entry: news, readings, lila stories, notifications and the single documents of
 * "Extra". `description` is a rich-text field (delta JSON in a text) wherever a reader shows
 * it; in "Extra/audio" and "Extra/panchang" it is a file download address.
 */
export class BlogModel {
  readonly id: string;
  readonly createdAt?: Date;
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly sn?: number;

  constructor(fields: BlogFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.sn = fields.sn;
    Object.freeze(this);
  }

  /** A document of the document database; fails on a missing document or a wrong type. */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): BlogModel {
    return new BlogModel({ id: snapshot.id, ...valueOf(parseDocument(blogDocument, snapshot)) });
  }

  /**
   * A child of a realtime path: its key is the id. Notifications carry "createdAt" as an
   * ISO-8601 text, and must; lila stories have no date.
   */
  static fromRealtimeChild(
    path: string,
    child: RealtimeChild,
    createdAt: 'required-iso-text' | 'none',
  ): BlogModel {
    const fields =
      createdAt === 'none'
        ? valueOf(parseRealtimeEntry(lilaEntry, path, child))
        : valueOf(parseRealtimeEntry(notificationEntry, path, child));
    return new BlogModel({ id: child.key, ...fields });
  }

  toJson(): BlogJson {
    return {
      createdAt: this.createdAt ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      sn: this.sn ?? null,
    };
  }
}
