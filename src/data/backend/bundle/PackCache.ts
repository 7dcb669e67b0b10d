/** A content-pack file as last read from the server: its text, or the fact that it was absent. */
export type SavedPackFile =
  { readonly found: true; readonly body: string } | { readonly found: false };

/** The device's copy of pack files read once, keyed by their address. */
export interface PackCache {
  get(url: string): Promise<SavedPackFile | undefined>;
  put(url: string, file: SavedPackFile): Promise<void>;
}

/** Pack files kept in this page only, gone when it closes: where no Cache Storage is. */
export function sessionPackCache(): PackCache {
  const files = new Map<string, SavedPackFile>();
  return {
    get: (url) => Promise.resolve(files.get(url)),
    put: (url, file) => {
      files.set(url, file);
      return Promise.resolve();
    },
  };
}

const cacheName = 'kelvora-content-v1';
// Cache Storage keeps responses, and a pack file the server did not have is worth keeping too
// (offline, a missing collection must still read as empty); this header marks such an entry.
const absentHeader = 'x-kelvora-absent';

/**
 * Pack files in the browser's Cache Storage, which survives restarts and is there in the
 * Android WebView too. The app's service worker keeps its own, differently named caches.
 */
export function cacheStoragePackCache(storage: CacheStorage = caches): PackCache {
  let opened: Promise<Cache> | undefined;
  const open = () => (opened ??= storage.open(cacheName));
  const key = (url: string) => new URL(url, globalThis.location?.href).href;
  return {
    async get(url) {
      const hit = await (await open()).match(key(url));
      if (!hit) return undefined;
      if (hit.headers.get(absentHeader) === '1') return { found: false };
      return { found: true, body: await hit.text() };
    },
    async put(url, file) {
      const response = file.found
        ? new Response(file.body, {
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
          })
        : new Response('', { headers: { [absentHeader]: '1' } });
      await (await open()).put(key(url), response);
    },
  };
}

/** Cache Storage where the page may use it (secure origins), else a copy for this session. */
export function defaultPackCache(): PackCache {
  if (typeof caches !== 'undefined' && globalThis.isSecureContext !== false) {
    return cacheStoragePackCache(caches);
  }
  console.warn(
    'This page cannot keep content on the device (no Cache Storage); it is kept for this session only.',
  );
  return sessionPackCache();
}
