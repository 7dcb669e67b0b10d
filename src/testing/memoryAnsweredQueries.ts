import type { AnsweredQueries } from '@data/backend/firebase/AnsweredQueries';

/** Marks of answered queries for unit tests, starting with `keys`. */
export function memoryAnsweredQueries(keys: Iterable<string> = []): AnsweredQueries {
  const answered = new Set(keys);
  return {
    has: (key) => Promise.resolve(answered.has(key)),
    add: (key) => {
      answered.add(key);
      return Promise.resolve();
    },
  };
}
