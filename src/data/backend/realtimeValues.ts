import { ContentError } from './ContentError';
import type { RealtimeChild, RealtimeSnapshot, RealtimeValue } from './types';

// The realtime database's key order: keys that read as 32-bit integers come first, by value
// (equal values such as "7" and "07": the shorter first), then every other key as text. The
// pattern and the range are the database's own, so the demo pack lists children exactly as
// the cloud would.
const integerKey = /^-?(0*)\d{1,10}$/;

function keyAsInteger(key: string): number | null {
  if (!integerKey.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

export function compareRealtimeKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = keyAsInteger(a);
  const bInt = keyAsInteger(b);
  if (aInt !== null && bInt !== null) return aInt - bInt || a.length - b.length;
  if (aInt !== null) return -1;
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

/**
 * Plain JSON as the realtime database would hold it: nulls and empty maps do not exist there,
 * and a list is a map keyed "0", "1", … Returns undefined when nothing would be stored.
 */
export function toRealtimeValue(json: unknown, where: string): RealtimeValue | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'string' || typeof json === 'boolean') return json;
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw new ContentError(`${where}: a number must be finite`);
    return json;
  }
  if (Array.isArray(json)) {
    const entries: [string, RealtimeValue][] = [];
    json.forEach((item, index) => {
      const kept = toRealtimeValue(item, `${where}/${index}`);
      if (kept !== undefined) entries.push([String(index), kept]);
    });
    if (entries.length === 0) return undefined;
    // A list with holes keeps its positions as keys, as the database stores it.
    return entries.length === json.length
      ? entries.map(([, item]) => item)
      : Object.fromEntries(entries);
  }
  if (typeof json === 'object') {
    const entries: [string, RealtimeValue][] = [];
    for (const [key, value] of Object.entries(json)) {
      const kept = toRealtimeValue(value, `${where}/${key}`);
      if (kept !== undefined) entries.push([key, kept]);
    }
    return entries.length === 0 ? undefined : Object.fromEntries(entries);
  }
  throw new ContentError(`${where}: holds a value that is not JSON`);
}

/** The snapshot of `json` stored at `path`, children in key order, the last n when limited. */
export function realtimeSnapshotFromJson(
  path: string,
  json: unknown,
  limitToLast?: number,
): RealtimeSnapshot {
  const value = toRealtimeValue(json, path);
  if (value === undefined) return { path, exists: false, children: [] };
  if (typeof value !== 'object') return { path, exists: true, children: [], scalar: value };
  const children: RealtimeChild[] = Object.entries(value)
    .map(([key, child]) => ({ key, value: child }))
    .sort((a, b) => compareRealtimeKeys(a.key, b.key));
  return applyLimitToLast({ path, exists: true, children }, limitToLast);
}

/** Keeps the last n children of a snapshot (the whole snapshot without a limit). */
export function applyLimitToLast(
  snapshot: RealtimeSnapshot,
  limitToLast: number | undefined,
): RealtimeSnapshot {
  if (limitToLast === undefined || snapshot.children.length <= limitToLast) return snapshot;
  return { ...snapshot, children: snapshot.children.slice(snapshot.children.length - limitToLast) };
}

/** Checks a caller's limit the way the database does: a positive whole number. */
export function checkLimit(limit: number | undefined): void {
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw new RangeError(`limitToLast must be a positive whole number, not ${limit}`);
  }
}
