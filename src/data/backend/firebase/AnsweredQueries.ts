import { keyValueDatabase } from '@storage/keyValueDatabase';
import type { CollectionQuery } from '../types';

/**
 * The collection queries the server has answered on this device at least once. Offline,
 * Firestore answers a query from its cache, and an empty answer there cannot tell "the
 * collection is empty" from "nothing of it was ever read": only a query the server answered
 * before may come back empty; any other empty answer from the cache means no connection.
 */
export interface AnsweredQueries {
  has(key: string): Promise<boolean>;
  add(key: string): Promise<void>;
}

/**
 * The key of a query: its collection and its shape (ordering, range field, limit). The range's
 * bounds are left out: the daily news window moves every day, and a window the server answered
 * yesterday means the cache holds what the collection had then, so an empty window today is a
 * real (if old) answer and the news falls back to the newest documents the device holds.
 */
export function answeredQueryKey(collection: string, query: CollectionQuery = {}): string {
  const shape: string[] = [];
  const orderField = query.orderBy ?? query.range?.field;
  if (orderField !== undefined) shape.push(`orderBy=${encodeURIComponent(orderField)}`);
  if (query.range) shape.push(`range=${encodeURIComponent(query.range.field)}`);
  if (query.limitToLast !== undefined) shape.push(`limitToLast=${query.limitToLast}`);
  const name = encodeURIComponent(collection);
  return shape.length === 0 ? name : `${name}?${shape.join('&')}`;
}

const storeName = 'answered';

/** The marks in IndexedDB, which lasts across restarts in the browser and the Android WebView. */
export function indexedDbAnsweredQueries(
  databaseName = 'kelvora-answered-queries',
): AnsweredQueries {
  const database = keyValueDatabase(databaseName, storeName);
  return {
    has: async (key) => (await database.count(key)) > 0,
    add: (key) => database.put(key, Date.now()),
  };
}
