// The service worker: keeps this build of the app on the device so that it starts without a
// network, and keeps the pictures and fonts it has shown. The content itself (/content/...,
// /v0/b/...) is not its business: the content backends keep their own copies.
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkOnly } from 'workbox-strategies';
import { followNotificationTaps } from './notificationTaps';

declare const self: ServiceWorkerGlobalScope & {
  /** The build's precache list, written in here by the build. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

const CONTENT_PATHS = [/^\/content\//, /^\/v0\/b\//];
/**
 * What a navigation may open that is not a page of the app: the content, the built files and
 * pdf.js's, and any path naming a file (one with an extension), as a PDF opened in a tab does.
 */
const NOT_APP_PAGES = [...CONTENT_PATHS, /^\/static\//, /^\/pdfjs\//, /\/[^/]+\.[^/]+$/];

/** Network pictures (covers, headers, thumbnails) seen once stay on the device. */
const IMAGE_CACHE = 'kelvora-images';
/** Built files left out of the precache (fonts, the other screens' pictures), kept once used. */
const STATIC_CACHE = 'kelvora-static';

// A new version never takes over by itself: it waits until no page of the old one is open (or
// the user accepts it on the page), so a running page always finds its own lazy screens.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// The very first version takes the page that installed it at once, so the pictures of that
// first session are kept too. Later versions come in through the wait above.
clientsClaim();

// The page, at every address of the app (a text, a verse, a screen): the network's copy when it
// answers within a few seconds (so a new build is picked up), else this version's own, so an
// address kept on the device opens offline. Its own, not a copy of a newer page from the
// network: that one may name files this version does not keep. A host that answers an address
// with 404 (no rewrite to the app's page) gets the kept page too.
const pageFromNetwork = new NetworkOnly({ networkTimeoutSeconds: 3 });
registerRoute(
  new NavigationRoute(
    async (options) => {
      const keptPage = async () => (await matchPrecache('/index.html')) ?? Response.error();
      try {
        const answer = await pageFromNetwork.handle(options);
        return answer.status === 404 ? await keptPage() : answer;
      } catch {
        // No answer in time, or none at all.
        return keptPage();
      }
    },
    { denylist: NOT_APP_PAGES },
  ),
);

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
self.addEventListener('activate', (event) => {
  // The caches of the hand-written worker this one replaces, which kept every built file.
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((key) => key.startsWith('kelvora-app-')).map((key) => caches.delete(key)),
        ),
      ),
  );
});

// Built files carry a content hash in their names, so a kept copy is always right.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/static/'),
  new CacheFirst({
    cacheName: STATIC_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: 200 })],
  }),
);

// Pictures from other origins come back opaque (status 0) and count heavily against the storage
// quota, so the cache keeps the 300 used most recently: a hit counts as a use (the expiration
// plugin stamps the entry on every cache hit), so a picture shown daily is never the one dropped.
const okOrOpaque: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 || response.status === 0 ? response : null,
};
registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({
    cacheName: IMAGE_CACHE,
    plugins: [okOrOpaque, new ExpirationPlugin({ maxEntries: 300 })],
  }),
);

// Taps on notifications are followed in every build: the page cannot tell which build of the
// worker drew a notification on this origin. Registered now, ahead of the messaging SDK's.
followNotificationTaps();

// Push messages exist only in a cloud build. The variable is tested literally so that the
// bundler drops the messaging code, the SDK with it, from a content-pack build.
if (import.meta.env.VITE_BACKEND === 'firebase') {
  void import('./messaging').then((messaging) => messaging.startMessaging());
}
