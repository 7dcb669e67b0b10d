// The content records' one rule set: which keys each record reads, what each must hold, and the
// sentence for a value that breaks the rule. The records convert with it (the first fault fails
// the record: a list leaves it out, a document read alone fails) and `npm run content:check` reports every fault with the
// same sentences, so a pack that passes the check is a pack the app reads.
//
// A key that is absent or null gives an absent value unless a rule says otherwise; keys no rule
// names are ignored. This module imports no configuration and no SDK: the checker runs it in
// Node, outside the app.
import { ContentError, describeValue } from '../backend/ContentError';
import { parseIsoDateTime } from '../backend/isoDateTime';
import { Timestamp } from '../backend/Timestamp';
import type { DocumentSnapshot, RealtimeChild } from '../backend/types';

/** Where a record's data came from: collection (or realtime path, or file) and document id. */
export interface RecordPlace {
  readonly source: string;
  readonly documentId: string;
}

export type FieldReading<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: string };

/** How one field is read; `value` is whatever the key holds, `undefined` when it is absent. */
export interface FieldRule<T> {
  read(value: unknown): FieldReading<T>;
}

const accept = <T>(value: T): FieldReading<T> => ({ ok: true, value });
const refuse = (problem: string): FieldReading<never> => ({ ok: false, problem });
const wrongType = (expected: string, value: unknown) =>
  // eslint-disable-next-line words/no-literal-text -- a publisher's error sentence, kept English
  refuse(`should be ${expected} but is ${describeValue(value)}`);
const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

export const text: FieldRule<string | undefined> = {
  read: (value) =>
    isAbsent(value)
      ? accept(undefined)
      : typeof value === 'string'
        ? accept(value)
        : wrongType('a text', value),
};

export const wholeNumber: FieldRule<number | undefined> = {
  read: (value) => {
    if (isAbsent(value)) return accept(undefined);
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? accept(value)
      : wrongType('a whole number', value);
  },
};

/** A document database timestamp, as a local date-time. */
export const timestamp: FieldRule<Date | undefined> = {
  read: (value) => {
    if (isAbsent(value)) return accept(undefined);
    return value instanceof Timestamp ? accept(value.toDate()) : wrongType('a timestamp', value);
  },
};

/** A list of texts that must be there (an empty list is fine). */
export const requiredTextList: FieldRule<readonly string[]> = {
  read: (value) => {
    if (isAbsent(value)) return refuse('is missing; it should be a list of texts');
    if (!Array.isArray(value)) return wrongType('a list of texts', value);
    const index = value.findIndex((item: unknown) => typeof item !== 'string');
    if (index !== -1) {
      return refuse(
        // eslint-disable-next-line words/no-literal-text -- a publisher's error sentence, kept English
        `should be a list of texts but item ${index + 1} is ${describeValue(value[index])}`,
      );
    }
    return accept(value as string[]);
  },
};

/** A date-time written as ISO-8601 text, as the realtime notifications carry it; required. */
export const requiredIsoDateTimeText: FieldRule<Date> = {
  read: (value) => {
    if (typeof value !== 'string') {
      return wrongType('an ISO date-time text such as "2024-02-05T15:20:00"', value);
    }
    const date = parseIsoDateTime(value);
    return date
      ? accept(date)
      : // eslint-disable-next-line words/no-literal-text -- a publisher's error sentence, kept English
        refuse(`is not an ISO date-time (such as "2024-02-05T15:20:00"): ${JSON.stringify(value)}`);
  },
};

export type RecordRules = { readonly [field: string]: FieldRule<unknown> };

/** The values a record's rules give, by field. */
export type RecordOf<Rules extends RecordRules> = {
  -readonly [Field in keyof Rules]: Rules[Field] extends FieldRule<infer T> ? T : never;
};

// The fields of each record in the order they are checked, which is also their map form's
// order: when a document breaks several rules, the read fails on the first of them.

/** `BlogModel` from a document: readings, news and the single documents of "Extra". */
export const blogDocument = {
  createdAt: timestamp,
  title: text,
  description: text,
  image: text,
  sn: wholeNumber,
} satisfies RecordRules;

/** `BlogModel` from a child of the realtime path "Lila": no date, no serial number. */
export const lilaEntry = { title: text, description: text, image: text } satisfies RecordRules;

/** `BlogModel` from a child of the realtime path "Notification": its date is required. */
export const notificationEntry = {
  createdAt: requiredIsoDateTimeText,
  title: text,
  description: text,
  image: text,
} satisfies RecordRules;

/** `BookModel` from a document of "Books". */
export const bookDocument = {
  name: text,
  author: text,
  link: text,
  description: text,
  image: text,
} satisfies RecordRules;

/** `EBookModel` from a document of "EBooks", or from one entry of an e-book file. */
export const ebookDocument = { name: text, link: text } satisfies RecordRules;

/** `GalleryModel` from a document of "Video" or "Gallery". */
export const galleryDocument = {
  imageList: requiredTextList,
  title: text,
  description: text,
  link: text,
} satisfies RecordRules;

/** The Donate page's document of "Extra": the address of its QR picture. */
export const donateDocument = { qr: text } satisfies RecordRules;

export type Parsed<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly problems: readonly [ContentError, ...ContentError[]] };

function isMap(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads `data` by `rules`, collecting every fault. `shape` is the sentence for data that is not
 * a map at all ("should be a map of fields").
 */
export function parseFields<Rules extends RecordRules>(
  rules: Rules,
  data: unknown,
  place: RecordPlace,
  shape: string,
): Parsed<RecordOf<Rules>> {
  if (!isMap(data)) {
    return {
      ok: false,
      // eslint-disable-next-line words/no-literal-text -- a publisher's error sentence, kept English
      problems: [ContentError.at(place, `${shape} but is ${describeValue(data)}`)],
    };
  }
  const value: Record<string, unknown> = {};
  const problems: ContentError[] = [];
  for (const [field, rule] of Object.entries(rules)) {
    const reading = rule.read(data[field]);
    if (reading.ok) value[field] = reading.value;
    else problems.push(ContentError.at({ ...place, field }, reading.problem));
  }
  const [first, ...others] = problems;
  return first
    ? { ok: false, problems: [first, ...others] }
    : { ok: true, value: value as RecordOf<Rules> };
}

/** A fetched document; one that is not there has no data and cannot become a record. */
export function parseDocument<Rules extends RecordRules>(
  rules: Rules,
  snapshot: DocumentSnapshot,
): Parsed<RecordOf<Rules>> {
  const place = { source: snapshot.collection, documentId: snapshot.id };
  if (!snapshot.exists || snapshot.data === undefined) {
    return { ok: false, problems: [ContentError.at(place, 'there is no such document')] };
  }
  return parseFields(rules, snapshot.data, place, 'should be a map of fields');
}

/** A child of a realtime path; its key is its id. */
export function parseRealtimeEntry<Rules extends RecordRules>(
  rules: Rules,
  path: string,
  child: RealtimeChild,
): Parsed<RecordOf<Rules>> {
  return parseFields(
    rules,
    child.value,
    { source: path, documentId: child.key },
    'should be a map of fields',
  );
}

/** One decoded entry of an e-book file; `file` names the file and `index` the entry's place. */
export function parseEBookEntry(
  json: unknown,
  file: string,
  index?: number,
): Parsed<RecordOf<typeof ebookDocument>> {
  const documentId = index === undefined ? 'entry' : `entry ${index + 1}`;
  return parseFields(
    ebookDocument,
    json,
    { source: file, documentId },
    'should be a map with "name" and "link"',
  );
}

/** The record's values, or the first fault as the read's error. */
export function valueOf<T>(parsed: Parsed<T>): T {
  if (!parsed.ok) throw parsed.problems[0];
  return parsed.value;
}
