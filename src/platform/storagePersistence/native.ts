import type { StoragePersistence } from './types';

// Inside the Android app the web view's stores live in the app's own data folder, which the
// system clears with the app's data (and which the backup rules keep), not site by site as a
// browser does; a browser's persistence grant means nothing there.
export const nativeStoragePersistence = {
  ask: async () => undefined,
} satisfies StoragePersistence;
