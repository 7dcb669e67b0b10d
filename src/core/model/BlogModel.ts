import {
  ContentError,
  describeValue,
  parseIsoDateTime,
  type DocumentSnapshot,
  type RealtimeChild,
} from '../backend';
import {
  documentData,
  optionalText,
  optionalTimestampDate,
  optionalWholeNumber,
  placeOf,
  type RecordPlace,
} from './fields';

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
    const data = documentData(snapshot);
    const place = placeOf(snapshot);
    return new BlogModel({
      id: snapshot.id,
      createdAt: optionalTimestampDate(data, 'createdAt', place),
      title: optionalText(data, 'title', place),
      description: optionalText(data, 'description', place),
      image: optionalText(data, 'image', place),
      sn: optionalWholeNumber(data, 'sn', place),
    });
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
    const place: RecordPlace = { source: path, documentId: child.key };
    const value = child.value;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw ContentError.at(place, `should be a map of fields but is ${describeValue(value)}`);
    }
    const data = value as { readonly [field: string]: unknown };
    return new BlogModel({
      id: child.key,
      createdAt: createdAt === 'none' ? undefined : isoCreatedAt(data, place),
      title: optionalText(data, 'title', place),
      description: optionalText(data, 'description', place),
      image: optionalText(data, 'image', place),
    });
  }

  /** A copy with some fields replaced (`undefined` clears a field). */
  with(changes: Partial<BlogFields>): BlogModel {
    return new BlogModel({ ...this, ...changes });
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

function isoCreatedAt(data: { readonly [field: string]: unknown }, place: RecordPlace): Date {
  const value = data.createdAt;
  const field = { ...place, field: 'createdAt' };
  if (typeof value !== 'string') {
    throw ContentError.at(
      field,
      `should be an ISO date-time text such as "2024-02-05T15:20:00" but is ${describeValue(value)}`,
    );
  }
  const date = parseIsoDateTime(value);
  if (!date) {
    throw ContentError.at(
      field,
      `is not an ISO date-time (such as "2024-02-05T15:20:00"): ${JSON.stringify(value)}`,
    );
  }
  return date;
}
