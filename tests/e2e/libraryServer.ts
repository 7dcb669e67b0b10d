// A server in front of the app's own that watches the content pack being read: it counts the
// requests for each pack file and, for the files a journey names, cuts the connection or holds
// the answer back (a network lost in the middle of the background reading).
import http from 'node:http';
import type { Socket } from 'node:net';

export type PackAnswer = 'whole' | 'cut' | 'stall';

export interface LibraryServer {
  readonly url: string;
  /** How requests for the pack file `file` ("database/Lila.json") are answered from now on. */
  answer(file: string, how: PackAnswer): void;
  /** Requests seen for the pack file `file`. */
  requests(file: string): number;
  close(): Promise<void>;
}

/** The pack file a request names ("firestore/Bhajan.json"), or null. */
function packFileOf(url: string): string | null {
  const match = /^\/content\/([^?]+)/.exec(url);
  return match ? decodeURIComponent(match[1]!) : null;
}

export function startLibraryServer(app: string): Promise<LibraryServer> {
  const upstream = new URL(app);
  const answers = new Map<string, PackAnswer>();
  const seen = new Map<string, number>();
  const sockets = new Set<Socket>();
  const held = new Set<http.ServerResponse>();

  const server = http.createServer((req, res) => {
    const file = packFileOf(req.url ?? '/');
    if (file !== null) {
      seen.set(file, (seen.get(file) ?? 0) + 1);
      const how = answers.get(file) ?? 'whole';
      if (how === 'cut') {
        req.resume();
        res.socket?.destroy();
        return;
      }
      if (how === 'stall') {
        req.resume();
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      }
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
        answer: (file, how) => void answers.set(file, how),
        requests: (file) => seen.get(file) ?? 0,
        close: () =>
          new Promise<void>((done) => {
            for (const res of held) res.destroy();
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
