// The document database's query rules, applied to the documents of one content-pack file, so
// that the demo backend lists exactly what the cloud would list for the same data.
import { ContentError } from '../ContentError';
import { parseIsoDateTime } from '../isoDateTime';
import { Timestamp } from '../Timestamp';
import {
  UnsupportedValue,
  type CollectionQuery,
  type DocumentData,
  type DocumentSnapshot,
  type FieldValue,
  type RangeBound,
} from '../types';

/**
 * The documents of a collection file: `{ "<id>": { "<field>": <value> } }`, with timestamps
 * written `{"$timestamp": "2024-03-05T08:00:00"}` (no zone: local time). Fails on the first
 * fault of the file, as a read of the collection does.
 */
export function decodeCollection(collection: string, json: unknown): DocumentSnapshot[] {
  const { documents, problems } = decodePackCollection(collection, json);
  if (problems[0]) throw problems[0];
  return documents;
}

/**
 * A collection file read for a report: every fault of it, and the documents as far as they can
 * be decoded (a document that is not a map is left out, so is a field that cannot be decoded).
 */
export function decodePackCollection(
  collection: string,
  json: unknown,
): { documents: DocumentSnapshot[]; problems: ContentError[] } {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    const problem = new ContentError(
      `${collection}: the content file should be a map of documents but is ${kindOf(json)}`,
      { source: collection },
    );
    return { documents: [], problems: [problem] };
  }
  const documents: DocumentSnapshot[] = [];
  const problems: ContentError[] = [];
  for (const [id, fields] of Object.entries(json)) {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      problems.push(
        ContentError.at(
          { source: collection, documentId: id },
          // eslint-disable-next-line words/no-literal-text -- a publisher's error sentence, kept English
          `should be a map of fields but is ${kindOf(fields)}`,
        ),
      );
      continue;
    }
    const data: Record<string, FieldValue> = {};
    for (const [field, value] of Object.entries(fields)) {
      try {
        data[field] = decodeValue(value, { source: collection, documentId: id, field });
      } catch (error) {
        if (!(error instanceof ContentError)) throw error;
        problems.push(error);
      }
    }
    documents.push({ collection, id, exists: true, data });
  }
  return { documents, problems };
}

function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  return typeof json === 'object' ? 'a map' : `a ${typeof json}`;
}

function decodeValue(
  json: unknown,
  place: { source: string; documentId: string; field: string },
): FieldValue {
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') return json;
  if (Array.isArray(json)) return json.map((item) => decodeValue(item, place));
  if (typeof json === 'object') {
    const entries = Object.entries(json);
    if (entries.length === 1 && entries[0]![0] === '$timestamp') {
      const text = entries[0]![1];
      const date = typeof text === 'string' ? parseIsoDateTime(text) : undefined;
      if (!date) {
        throw ContentError.at(
          place,
          `has a timestamp that cannot be read: ${JSON.stringify(text)} (expected e.g. "2024-03-05T08:00:00")`,
        );
      }
      return Timestamp.fromDate(date);
    }
    return Object.fromEntries(entries.map(([key, value]) => [key, decodeValue(value, place)]));
  }
  throw ContentError.at(place, 'holds a value that is not JSON');
}

// Values of different kinds sort in the database's type order.
function typeRank(value: FieldValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof UnsupportedValue) return 5;
  if (Array.isArray(value)) return 8;
  return 9;
}

// The database compares texts by their UTF-8 bytes, which is the order of code points; plain
// `<` compares UTF-16 units and differs for characters outside the basic plane.
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const aPoints = Array.from(a);
  const bPoints = Array.from(b);
  const length = Math.min(aPoints.length, bPoints.length);
  for (let i = 0; i < length; i++) {
    const difference = aPoints[i]!.codePointAt(0)! - bPoints[i]!.codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return aPoints.length - bPoints.length;
}

export function compareValues(a: FieldValue, b: FieldValue): number {
  const rankDifference = typeRank(a) - typeRank(b);
  if (rankDifference !== 0) return rankDifference;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
    if (Number.isNaN(b)) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (a instanceof Timestamp && b instanceof Timestamp) return Math.sign(a.compareTo(b));
  if (typeof a === 'string' && typeof b === 'string') return Math.sign(compareText(a, b));
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const difference = compareValues(a[i] as FieldValue, b[i] as FieldValue);
      if (difference !== 0) return difference;
    }
    return Math.sign(a.length - b.length);
  }
  if (isMap(a) && isMap(b)) {
    const aKeys = Object.keys(a).sort(compareText);
    const bKeys = Object.keys(b).sort(compareText);
    for (let i = 0; i < Math.min(aKeys.length, bKeys.length); i++) {
      const keyDifference = compareText(aKeys[i]!, bKeys[i]!);
      if (keyDifference !== 0) return Math.sign(keyDifference);
      const difference = compareValues(a[aKeys[i]!]!, b[bKeys[i]!]!);
      if (difference !== 0) return difference;
    }
    return Math.sign(aKeys.length - bKeys.length);
  }
  return 0;
}

function isMap(value: FieldValue): value is { readonly [key: string]: FieldValue } {
  return typeRank(value) === 9;
}

function inRange(value: FieldValue, bound: RangeBound, side: 'start' | 'end'): boolean {
  // A range only matches values of its bound's kind (a timestamp range never matches a text).
  if (typeRank(value) !== typeRank(bound)) return false;
  const difference = compareValues(value, bound);
  return side === 'start' ? difference >= 0 : difference <= 0;
}

/** Runs `query` over the documents of one collection. */
export function runQuery(
  documents: readonly DocumentSnapshot[],
  query: CollectionQuery = {},
): DocumentSnapshot[] {
  const { range, limitToLast } = query;
  if (range && query.orderBy !== undefined && query.orderBy !== range.field) {
    throw new Error(`A range on "${range.field}" must be ordered by "${range.field}" first`);
  }
  const orderField = query.orderBy ?? range?.field;
  if (limitToLast !== undefined && orderField === undefined) {
    throw new Error('limitToLast needs an ordering');
  }

  let matching = documents.filter((document) => {
    const data: DocumentData = document.data ?? {};
    if (orderField !== undefined && !(orderField in data)) return false;
    if (range) {
      const value = data[range.field]!;
      if (range.start !== undefined && !inRange(value, range.start, 'start')) return false;
      if (range.end !== undefined && !inRange(value, range.end, 'end')) return false;
    }
    return true;
  });

  matching = matching.sort((a, b) => {
    if (orderField !== undefined) {
      const difference = compareValues(a.data![orderField]!, b.data![orderField]!);
      if (difference !== 0) return difference;
    }
    return compareText(a.id, b.id);
  });

  if (limitToLast !== undefined)
    matching = matching.slice(Math.max(0, matching.length - limitToLast));
  return matching;
}
