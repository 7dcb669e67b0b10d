/**
 * A content-pack file as last read from the server: its bytes (or its text), or the fact that
 * it was absent.
 */
export type SavedPackFile =
  | {
      readonly found: true;
      readonly body: ArrayBuffer | string;
      /** The server's name for this version of the file (its `ETag`), where it gave one. */
      readonly version?: string;
    }
  | { readonly found: false };

/** The device's copy of pack files read once, keyed by their address. */
export interface PackCache {
  get(url: string): Promise<SavedPackFile | undefined>;
  put(url: string, file: SavedPackFile): Promise<void>;
  /** The version of the copy kept for `url`, without reading its bytes. */
  versionOf?(url: string): Promise<string | undefined>;
}

/** Pack files kept in this page only, gone when it closes: where no Cache Storage is. */
export function sessionPackCache(): PackCache {
  const files = new Map<string, SavedPackFile>();
  return {
    get: (url) => Promise.resolve(files.get(url)),
    versionOf: (url) => {
      const file = files.get(url);
      return Promise.resolve(file?.found ? file.version : undefined);
    },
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
// The version the server named the file by: a later reading asks whether it is still current.
const versionHeader = 'x-kelvora-version';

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
      const version = hit.headers.get(versionHeader) ?? undefined;
      // The bytes as they came: the parse decodes them off the page.
      return { found: true, body: await hit.arrayBuffer(), ...(version ? { version } : {}) };
    },
    async versionOf(url) {
      const hit = await (await open()).match(key(url));
      return hit?.headers.get(versionHeader) ?? undefined;
    },
    async put(url, file) {
      const response = file.found
        ? new Response(file.body, {
            headers: {
              'Content-Type': 'application/json; charset=utf-8',
              ...(file.version ? { [versionHeader]: file.version } : {}),
            },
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
