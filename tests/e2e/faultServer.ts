// A server that lies about downloads the way real networks do. It stands in front of the app's
// own server on 127.0.0.1: pages, the content pack and every other address are passed through,
// while a download of a file it was given is answered as the journey says: whole (at once, or
// slowly in twenty pieces over eight seconds), with a
// captive portal's sign-in page, with nothing, cut half-way without a length (so the body's
// end looks like the file's end), or stalled after its first bytes with the connection held
// open. It counts the downloads it sees and notices when the app lets go of a stalled one.
import http from 'node:http';
import type { Socket } from 'node:net';

export type Answer = 'whole' | 'slow' | 'portal' | 'empty' | 'cut' | 'stall';

export interface FaultServer {
  /** Where the app is served, downloads included. */
  readonly url: string;
  /** How downloads of `object` (its path in the file store, "books/gita.pdf") are answered. */
  answer(object: string, how: Answer): void;
  /** Downloads of `object` seen since the last reset. */
  requests(object: string): number;
  /** Stalled answers of `object` whose connection the app has closed. */
  letGo(object: string): number;
  /** Every download answered whole again, counts back to zero, stalled connections ended. */
  reset(): void;
  close(): Promise<void>;
}

const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in</title></head>' +
  '<body><h1>Welcome to the station Wi-Fi</h1><p>Sign in to continue.</p></body></html>';

/** The file-store object a download address names ("books/gita.pdf"), or null. */
function objectOf(url: string): string | null {
  const match = /^\/v0\/b\/[^/]+\/o\/([^?]+)/.exec(url);
  return match ? decodeURIComponent(match[1]!) : null;
}

/**
 * Starts the server in front of `app` (the app server's address), answering downloads of the
 * objects in `files` with their bytes, or with the fault set for them.
 */
export function startFaultServer(
  app: string,
  files: Readonly<Record<string, Uint8Array>>,
): Promise<FaultServer> {
  const upstream = new URL(app);
  const answers = new Map<string, Answer>();
  const seen = new Map<string, number>();
  const released = new Map<string, number>();
  const stalled = new Set<http.ServerResponse>();
  const sockets = new Set<Socket>();

  function download(object: string, body: Uint8Array, res: http.ServerResponse): void {
    seen.set(object, (seen.get(object) ?? 0) + 1);
    const how = answers.get(object) ?? 'whole';
    const type = object.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
    if (how === 'whole') {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
      res.end(body);
    } else if (how === 'slow') {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
      const piece = Math.ceil(body.length / 20);
      let sent = 0;
      const next = () => {
        if (res.destroyed) return;
        res.write(body.subarray(sent, sent + piece));
        sent += piece;
        if (sent >= body.length) res.end();
        else setTimeout(next, 400);
      };
      setTimeout(next, 400);
    } else if (how === 'portal') {
      res.writeHead(200, { 'Content-Type': 'text/html', 'Content-Length': PORTAL_PAGE.length });
      res.end(PORTAL_PAGE);
    } else if (how === 'empty') {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': 0 });
      res.end();
    } else if (how === 'cut') {
      // No length and no chunks: the body ends where the connection does, so half a file
      // reads like a whole one.
      const socket = res.socket!;
      socket.write(`HTTP/1.1 200 OK\r\nContent-Type: ${type}\r\nConnection: close\r\n\r\n`);
      socket.end(body.subarray(0, Math.floor(body.length / 2)));
    } else {
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
      res.write(body.subarray(0, Math.floor(body.length / 3)));
      stalled.add(res);
      res.on('close', () => {
        stalled.delete(res);
        released.set(object, (released.get(object) ?? 0) + 1);
      });
    }
  }

  const server = http.createServer((req, res) => {
    const object = objectOf(req.url ?? '/');
    const body = object === null ? undefined : files[object];
    if (object !== null && body !== undefined) {
      req.resume();
      download(object, body, res);
      return;
    }
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}`,
        answer: (object, how) => void answers.set(object, how),
        requests: (object) => seen.get(object) ?? 0,
        letGo: (object) => released.get(object) ?? 0,
        reset() {
          for (const res of stalled) {
            // Ended by the server, not let go of by the app.
            res.removeAllListeners('close');
            res.destroy();
          }
          stalled.clear();
          answers.clear();
          seen.clear();
          released.clear();
        },
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
