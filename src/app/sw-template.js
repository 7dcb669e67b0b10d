// Service worker of the app shell. The build replaces the two markers with this build's file
// list and version. Content is not cached here: the content backends keep their own copies.
const PRECACHE = __PRECACHE__;
const VERSION = __VERSION__;
const CACHE = `kelvora-app-${VERSION}`;
// Network pictures seen once (covers, headers, thumbnails) stay on the device. Pictures from
// other origins come back opaque and count heavily against the storage quota, so the cache keeps
// only the most recent ones.
const IMAGES = 'kelvora-images';
const MAX_IMAGES = 300;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('kelvora-app-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.destination === 'image' && !PRECACHE.includes(url.pathname)) {
    event.respondWith(cachedImage(event));
    return;
  }
  if (url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    // The page itself: the network's copy when there is one (so a new build is picked up),
    // else the precached one.
    event.respondWith(
      fetch(request).catch(() =>
        caches.match('/', { cacheName: CACHE }).then((hit) => hit ?? Response.error()),
      ),
    );
    return;
  }
  if (!PRECACHE.includes(url.pathname)) return;
  // Built files carry a content hash in their names, so a cached copy is always right.
  event.respondWith(
    caches.match(url.pathname, { cacheName: CACHE }).then((hit) => hit ?? fetch(request)),
  );
});

async function cachedImage(event) {
  const request = event.request;
  const cache = await caches.open(IMAGES);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok || response.type === 'opaque') {
    // The picture is shown at once; keeping it (and trimming the cache) happens after.
    event.waitUntil(keepImage(cache, request, response.clone()));
  }
  return response;
}

async function keepImage(cache, request, response) {
  await cache.put(request, response);
  const keys = await cache.keys();
  // Keys come back in insertion order: drop the oldest beyond the limit.
  const surplus = keys.slice(0, Math.max(0, keys.length - MAX_IMAGES));
  await Promise.all(surplus.map((key) => cache.delete(key)));
}
