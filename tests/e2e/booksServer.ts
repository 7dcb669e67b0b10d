// The book journeys' server: a content pack written for them at the start of each worker (its
// PDFs made by `makePdf`), served as usual behind a small proxy that can slow a download down
// or cut it off halfway, the way a weak connection would.
import { test as base, expect } from './fixtures';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error the server is plain JavaScript shared with `npm start`
import { startServer } from '../../tools/server.mjs';
import { makePdf } from './booksPdf';

const address = (folder: string, file: string) =>
  `/v0/b/demo-bucket/o/${folder}%2F${encodeURIComponent(file)}?alt=media&token=demo`;

export const BOOKS = {
  gita: { name: 'भगवद् गीता सार', author: 'श्री व्यास', file: 'gita.pdf' },
  slow: { name: 'Nitya Path 50%', author: 'Seva Mandal', file: 'nitya path.pdf' },
  missing: { name: 'Missing Book', author: 'Nobody', file: 'not-there.pdf' },
  escape: { name: '../x', author: 'Outside', file: 'gita.pdf' },
} as const;

export const CALENDAR_TITLE = 'केल्वोरा पंचांग 2026-27';
/** The recording's local name: taken from its address, still percent-encoded. */
export const AUDIO_FILE = 'radhe%20krishna.mp3';

function book(entry: { name: string; author: string; file: string }) {
  return { name: entry.name, author: entry.author, link: address('books', entry.file) };
}

/** Writes the pack: four books (one twice under the same name), the home's two file cards. */
function writePack(dir: string): void {
  const write = (file: string, content: string | Uint8Array) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write(
    'firestore/Books.json',
    JSON.stringify({
      a: book(BOOKS.gita),
      b: book(BOOKS.slow),
      c: book(BOOKS.missing),
      d: book(BOOKS.escape),
      // The same name as the first book, by another hand: one file for both.
      e: { ...book(BOOKS.gita), author: 'दूसरा संस्करण' },
    }),
  );
  write(
    'firestore/Extra.json',
    JSON.stringify({
      audio: { title: 'राधे कृष्ण', description: address('extra', 'radhe krishna.mp3') },
      panchang: { title: CALENDAR_TITLE, description: address('extra', 'panchang.pdf') },
    }),
  );
  write('firestore/Upasana.json', '{}');
  write('firestore/News.json', '{}');
  write(
    'storage/books/gita.pdf',
    makePdf({
      pages: 3,
      links: [
        { onPage: 1, to: 3 },
        { onPage: 1, to: 'https://kelvora.example.org/books' },
      ],
    }),
  );
  // Large enough that a slowed transfer shows many steps.
  write('storage/books/nitya path.pdf', makePdf({ pages: 120 }));
  write('storage/chapters/mahawani ji.pdf', makePdf({ pages: 4 }));
  write('storage/extra/panchang.pdf', makePdf({ pages: 2 }));
  mkdirSync(path.join(dir, 'storage/extra'), { recursive: true });
  copyFileSync(
    path.resolve('content/demo/storage/extra/radhe krishna.mp3'),
    path.join(dir, 'storage/extra/radhe krishna.mp3'),
  );
}

export interface TransferRule {
  /** Pieces the file is sent in, one every `delayMs`. */
  chunks: number;
  delayMs: number;
  /** Closes the connection after this share of the file (0–1). */
  cutAt?: number;
  /**
   * Stops after this share of the file (0–1) until `release` is called for the address: the
   * download is surely still running while the journey acts on it, however busy the machine.
   */
  holdAt?: number;
}

/** What the journeys may do to downloads, by a part of the file's address. */
export interface TransferControl {
  /** Where the app is served, downloads included. */
  readonly url: string;
  set(addressPart: string, rule: TransferRule): void;
  /** Lets the downloads held by the rule of `addressPart` (`holdAt`) go on to their end. */
  release(addressPart: string): void;
  /** Drops every rule and lets every held download go on. */
  clear(): void;
  /** How many downloads of addresses holding `addressPart` the server has seen. */
  count(addressPart: string): number;
}

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** One gate per address part: closed until it is opened, then open for good. */
class Gates {
  private readonly gates = new Map<string, { opened: Promise<void>; open(): void }>();

  private gate(part: string) {
    let gate = this.gates.get(part);
    if (!gate) {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      gate = { opened, open: () => open() };
      this.gates.set(part, gate);
    }
    return gate;
  }

  opened(part: string): Promise<void> {
    return this.gate(part).opened;
  }

  open(part: string): void {
    this.gate(part).open();
  }

  openAll(): void {
    for (const gate of this.gates.values()) gate.open();
    this.gates.clear();
  }
}

function proxy(upstream: string, rules: Map<string, TransferRule>, gates: Gates, seen: string[]) {
  const target = new URL(upstream);
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (url.startsWith('/v0/b/')) seen.push(decodeURIComponent(url));
    const [part, rule] = [...rules].find(([key]) => decodeURIComponent(url).includes(key)) ?? [];
    const forward = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        if (!rule || part === undefined || answer.statusCode !== 200) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => {
          const body = Buffer.concat(parts);
          res.writeHead(200, { ...answer.headers, 'content-length': String(body.length) });
          const size = Math.ceil(body.length / rule.chunks);
          const stopAt =
            rule.cutAt === undefined ? body.length : Math.floor(body.length * rule.cutAt);
          const holdAt = rule.holdAt === undefined ? null : Math.floor(body.length * rule.holdAt);
          let sent = 0;
          let held = false;
          const step = () => {
            if (res.destroyed) return;
            if (holdAt !== null && !held && sent >= holdAt) {
              held = true;
              void gates.opened(part).then(step);
              return;
            }
            if (sent >= stopAt) {
              if (stopAt < body.length) res.destroy();
              else res.end();
              return;
            }
            const next = Math.min(stopAt, sent + size);
            res.write(body.subarray(sent, next));
            sent = next;
            setTimeout(step, rule.delayMs);
          };
          setTimeout(step, rule.delayMs);
        });
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return new Promise<RunningServer>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export const test = base.extend<
  { freshTransfers: void },
  { transfers: TransferControl; booksServer: RunningServer }
>({
  // The server lives as long as its worker: each journey starts without another's rules, and
  // what one held back is let go when it ends.
  freshTransfers: [
    async ({ transfers }, use) => {
      transfers.clear();
      await use();
      transfers.clear();
    },
    { auto: true },
  ],
  booksServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-books-'));
      writePack(dir);
      const real = (await startServer({ port: 0, packDir: dir })) as RunningServer;
      await use(real);
      await real.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  transfers: [
    async ({ booksServer }, use) => {
      const rules = new Map<string, TransferRule>();
      const gates = new Gates();
      const seen: string[] = [];
      const front = await proxy(booksServer.url, rules, gates, seen);
      const control: TransferControl = {
        url: front.url,
        set: (part, rule) => void rules.set(part, rule),
        release: (part) => gates.open(part),
        clear: () => {
          rules.clear();
          gates.openAll();
          seen.length = 0;
        },
        count: (part) => seen.filter((url) => url.includes(part)).length,
      };
      await use(control);
      await front.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ transfers }, use) => {
      await use({
        url: (transfers as TransferControl & { url: string }).url,
        close: async () => {},
      });
    },
    { scope: 'worker' },
  ],
});

export { expect };
