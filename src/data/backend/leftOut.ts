import type { CollectionQuery, DocumentData, DocumentSnapshot } from './types';

/** The fields `query` leaves out, never one it orders or filters on; undefined for none. */
export function leftOut(query: CollectionQuery | undefined): readonly string[] | undefined {
  const fields = query?.leaveOut?.filter(
    (field) => field !== query.orderBy && field !== query.range?.field,
  );
  return fields && fields.length > 0 ? fields : undefined;
}

/** `snapshot` without the fields `leaveOut` names. */
export function withoutFields(
  snapshot: DocumentSnapshot,
  leaveOut: readonly string[] | undefined,
): DocumentSnapshot {
  if (!leaveOut || snapshot.data === undefined) return snapshot;
  const data: { [field: string]: DocumentData[string] } = {};
  for (const [field, value] of Object.entries(snapshot.data)) {
    if (!leaveOut.includes(field)) data[field] = value;
  }
  return { ...snapshot, data };
}
