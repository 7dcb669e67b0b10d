/* global self, URL, ReadableStream, Response, TextEncoder */
// Answers /synthetic/<name>?size=<bytes> with that many bytes, made as they are read and
// announced with a Content-Length, like a large file from the file store. It runs outside the
// page, so its own memory is not counted in the page's heap. The bytes open and close like a PDF
// ("%PDF-" … "%%EOF"), as a download must before the app keeps it as a book.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!url.pathname.startsWith('/synthetic/')) return;
  const size = Number(url.searchParams.get('size'));
  const piece = new Uint8Array(64 * 1024).fill(0x25);
  const head = new TextEncoder().encode('%PDF-1.7\n');
  const tail = new TextEncoder().encode('\n%%EOF\n');
  let sent = 0;
  const body = new ReadableStream({
    pull(controller) {
      if (sent >= size) {
        controller.close();
        return;
      }
      const length = Math.min(piece.length, size - sent);
      const chunk = piece.slice(0, length);
      // The first and last bytes of the file, wherever they fall in this piece.
      for (let index = 0; index < length; index++) {
        const at = sent + index;
        if (at < head.length) chunk[index] = head[at];
        else if (at >= size - tail.length) chunk[index] = tail[at - (size - tail.length)];
      }
      controller.enqueue(chunk);
      sent += length;
    },
  });
  event.respondWith(
    new Response(body, {
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(size) },
    }),
  );
});
