import type { StoragePersistence } from './types';

// A browser may clear a site's IndexedDB under storage pressure unless the site's storage is
// persistent; the chanting history and the bookmarks are the devotee's own, so the app asks as
// soon as it keeps any of them. Chromium answers without a prompt, from how the site is used.

let asked: Promise<void> | undefined;

async function askOnce(): Promise<void> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return;
  try {
    if (await storage.persisted()) return;
    await storage.persist();
  } catch (error) {
    console.warn('Persistent storage could not be asked for:', error);
  }
}

export const webStoragePersistence = {
  ask: () => (asked ??= askOnce()),
} satisfies StoragePersistence;
