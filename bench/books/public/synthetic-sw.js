/* global self, URL, ReadableStream, Response */
// Answers /synthetic/<name>?size=<bytes> with that many bytes, made as they are read and
// announced with a Content-Length, like a large file from the file store. It runs outside the
// page, so its own memory is not counted in the page's heap.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!url.pathname.startsWith('/synthetic/')) return;
  const size = Number(url.searchParams.get('size'));
  const piece = new Uint8Array(64 * 1024).fill(0x25);
  let sent = 0;
  const body = new ReadableStream({
    pull(controller) {
      if (sent >= size) {
        controller.close();
        return;
      }
      const length = Math.min(piece.length, size - sent);
      controller.enqueue(piece.slice(0, length));
      sent += length;
    },
  });
  event.respondWith(
    new Response(body, {
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(size) },
    }),
  );
});
