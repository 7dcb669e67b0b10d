// Strict field readers shared by the content records. A key that is absent or null gives an
// absent value; a key holding a value of another type fails the conversion, naming the
// collection (or realtime path), the document and the field, so a publisher can find it.
import {
  ContentError,
  describeValue,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type FieldValue,
} from '../backend';

/** Where a record's data came from: collection (or realtime path) and document id (or key). */
export interface RecordPlace {
  readonly source: string;
  readonly documentId: string;
}

type Data = { readonly [field: string]: FieldValue | unknown };

function wrongType(
  place: RecordPlace,
  field: string,
  expected: string,
  value: unknown,
): ContentError {
  return ContentError.at(
    { ...place, field },
    `should be ${expected} but is ${describeValue(value)}`,
  );
}

/** The data of a fetched document; a document that is not there cannot become a record. */
export function documentData(snapshot: DocumentSnapshot): DocumentData {
  if (!snapshot.exists || snapshot.data === undefined) {
    throw ContentError.at(
      { source: snapshot.collection, documentId: snapshot.id },
      'there is no such document',
    );
  }
  return snapshot.data;
}

export function placeOf(snapshot: DocumentSnapshot): RecordPlace {
  return { source: snapshot.collection, documentId: snapshot.id };
}

export function optionalText(data: Data, field: string, place: RecordPlace): string | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(place, field, 'a text', value);
  return value;
}

export function optionalWholeNumber(
  data: Data,
  field: string,
  place: RecordPlace,
): number | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(place, field, 'a whole number', value);
  }
  return value;
}

export function optionalTimestampDate(
  data: Data,
  field: string,
  place: RecordPlace,
): Date | undefined {
  const value = data[field];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw wrongType(place, field, 'a timestamp', value);
  return value.toDate();
}

export function requiredTextList(data: Data, field: string, place: RecordPlace): string[] {
  const value = data[field];
  if (value === undefined || value === null) {
    throw ContentError.at({ ...place, field }, 'is missing; it should be a list of texts');
  }
  if (!Array.isArray(value)) throw wrongType(place, field, 'a list of texts', value);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') {
      throw ContentError.at(
        { ...place, field },
        `should be a list of texts but item ${index + 1} is ${describeValue(item)}`,
      );
    }
    return item;
  });
}
