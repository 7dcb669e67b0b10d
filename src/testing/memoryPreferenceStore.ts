/*
 * Keeps texts in one map shared by the async methods and the exposed `values`, so a test can
 * inspect or change entries directly.
 */
import type { PreferenceStore } from '@storage/preferences';

/** An in-memory store of texts for unit tests. */
export function memoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
