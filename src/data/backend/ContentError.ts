import type { ShownSentence } from './messages';
import { Timestamp } from './Timestamp';
import { UnsupportedValue } from './types';

/** Where in the content a problem sits; every part is optional. */
export interface ContentPlace {
  /** A collection name ("Aarati") or a realtime path ("Notification"). */
  readonly source?: string;
  readonly documentId?: string;
  readonly field?: string;
}

/**
 * The one error the content layer fails with. Its message is a plain sentence that list screens
 * show as it is, so it names what a publisher needs to find the fault: collection (or realtime
 * path), document id and field, e.g. `Aarati/aarati-3: "sn" should be a whole number but is
 * the text "3"`.
 */
export class ContentError extends Error {
  override readonly name = 'ContentError';
  readonly source?: string;
  readonly documentId?: string;
  readonly field?: string;
  /** What a screen shows in the app's language, when the English message is not enough. */
  readonly shown?: ShownSentence;

  constructor(
    message: string,
    place: ContentPlace = {},
    options?: { cause?: unknown; shown?: ShownSentence },
  ) {
    super(message, options);
    this.shown = options?.shown;
    this.source = place.source;
    this.documentId = place.documentId;
    this.field = place.field;
  }

  /**
   * The sentence without the place it starts with (`"sn" should be …` loses `Aarati/a1: `), for
   * a report that names the place in its own way.
   */
  get problem(): string {
    const prefix = describePlace(this);
    return prefix !== '' && this.message.startsWith(prefix)
      ? this.message.slice(prefix.length)
      : this.message;
  }

  /** An error whose message starts with the place: `Source/id: "field" problem`. */
  static at(place: ContentPlace, problem: string, options?: { cause?: unknown }): ContentError {
    return new ContentError(`${describePlace(place)}${problem}`, place, options);
  }
}

function describePlace({ source, documentId, field }: ContentPlace): string {
  const where = [source, documentId].filter((part) => part !== undefined).join('/');
  const fieldPart = field === undefined ? '' : `"${field}" `;
  return where === '' ? fieldPart : `${where}: ${fieldPart}`;
}

const longestQuotedText = 40;

/** A short description of a stored value for an error sentence: `the text "3"`, `a list`. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  // Descriptions for a publisher's error sentence, which stays English (the log's language).
  if (typeof value === 'string') {
    const shown =
      value.length > longestQuotedText ? `${value.slice(0, longestQuotedText)}…` : value;
    // eslint-disable-next-line words/no-literal-text -- part of a publisher's error sentence
    return `the text ${JSON.stringify(shown)}`;
  }
  // eslint-disable-next-line words/no-literal-text -- part of a publisher's error sentence
  if (typeof value === 'number') return `the number ${value}`;
  // eslint-disable-next-line words/no-literal-text -- part of a publisher's error sentence
  if (typeof value === 'boolean') return `the value ${value}`;
  if (value instanceof Timestamp) return 'a timestamp';
  if (value instanceof UnsupportedValue) return `a ${value.kind}`;
  if (Array.isArray(value)) return 'a list';
  return 'a map';
}
