import type { RealtimeSnapshot } from '@data/backend/types';
import type { RealtimeCopyStore } from '@data/backend/firebase/RealtimeCopyStore';

/** Copies of realtime reads for unit tests, gone with the test. */
export function memoryRealtimeCopyStore(): RealtimeCopyStore {
  const copies = new Map<string, RealtimeSnapshot>();
  return {
    get: (key) => Promise.resolve(copies.get(key)),
    put: (key, snapshot) => {
      copies.set(key, snapshot);
      return Promise.resolve();
    },
  };
}
