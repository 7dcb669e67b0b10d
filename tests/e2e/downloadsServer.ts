// The download journeys' world: a content pack with one file of each kind (two books, a
// scripture volume, the mantra's recording), served behind the fault server, which answers
// those files as each journey says. The server starts with the worker and stops with it; every
// test begins with whole answers and fresh counts.
import { readFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error the server is plain JavaScript shared with `npm start`
import { startServer } from '../../tools/server.mjs';
import { makePdf } from './booksPdf';
import { startFaultServer, type FaultServer } from './faultServer';
import { test as base, expect } from './fixtures';

const address = (object: string) =>
  `/v0/b/demo-bucket/o/${encodeURIComponent(object)}?alt=media&token=demo`;

/** The files, by their path in the file store, with their names and where they are kept. */
export const FILES = {
  book: { object: 'books/gita.pdf', title: 'गीता सार', author: 'श्री व्यास', local: 'गीता सार.pdf' },
  bigBook: {
    object: 'books/nitya path.pdf',
    title: 'Nitya Path',
    author: 'Seva Mandal',
    local: 'Nitya Path.pdf',
  },
  volume: { object: 'ebooks/yugal shatak.json', title: 'युगल शतक', local: 'yugal%20shatak.json' },
  recording: { object: 'extra/radhe krishna.mp3', local: 'radhe%20krishna.mp3' },
} as const;

const verse = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

function fileBytes(): Record<string, Uint8Array> {
  return {
    [FILES.book.object]: makePdf({ pages: 3 }),
    // About a megabyte: more than the small quota the full-device journey leaves.
    [FILES.bigBook.object]: makePdf({ pages: 12, paddingPerPage: 80_000 }),
    [FILES.volume.object]: new TextEncoder().encode(
      JSON.stringify([
        { name: '1', link: verse('श्री राधा वल्लभ ॥') },
        { name: '2', link: verse('जय जय श्री हित हरिवंश ॥') },
      ]),
    ),
    [FILES.recording.object]: padded(
      readFileSync(path.resolve('content/demo/storage/extra/radhe krishna.mp3')),
      RECORDING_PADDING,
    ),
  };
}

/**
 * Room a recording takes beyond its sound: more than the storage the app's own background work
 * (the worker keeping pictures and fonts) may free or take while a journey leaves the origin a
 * few kilobytes, so a full device stays full for it.
 */
const RECORDING_PADDING = 1_000_000;

/** The recording behind an empty ID3v2 tag of `size` bytes, which players skip. */
function padded(sound: Uint8Array, size: number): Uint8Array {
  const header = new Uint8Array(10);
  header.set([0x49, 0x44, 0x33, 3, 0, 0]);
  // The tag's size is written in four 7-bit bytes.
  for (let at = 0; at < 4; at++) header[9 - at] = (size >> (7 * at)) & 0x7f;
  const bytes = new Uint8Array(header.length + size + sound.length);
  bytes.set(header);
  bytes.set(sound, header.length + size);
  return bytes;
}

function writePack(dir: string): void {
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write(
    'firestore/Books.json',
    JSON.stringify({
      a: { name: FILES.book.title, author: FILES.book.author, link: address(FILES.book.object) },
      b: {
        name: FILES.bigBook.title,
        author: FILES.bigBook.author,
        link: address(FILES.bigBook.object),
      },
    }),
  );
  write(
    'firestore/EBooks.json',
    JSON.stringify({
      GS12z3Gwp6gH0SzqrteE: { name: FILES.volume.title, link: address(FILES.volume.object) },
    }),
  );
  write(
    'firestore/Extra.json',
    JSON.stringify({
      audio: { title: 'राधे कृष्ण', description: address(FILES.recording.object) },
    }),
  );
  write('firestore/Upasana.json', '{}');
  write('firestore/News.json', '{}');
}

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export const test = base.extend<
  { freshFaults: void },
  { faults: FaultServer; appServer: RunningServer }
>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-downloads-'));
      writePack(dir);
      const app = (await startServer({ port: 0, packDir: dir })) as RunningServer;
      await use(app);
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  faults: [
    async ({ appServer }, use) => {
      const faults = await startFaultServer(appServer.url, fileBytes());
      await use(faults);
      await faults.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ faults }, use) => {
      await use({ url: faults.url, close: async () => {} });
    },
    { scope: 'worker' },
  ],
  freshFaults: [
    async ({ faults }, use) => {
      faults.reset();
      await use();
      faults.reset();
    },
    { auto: true },
  ],
});

export { expect };
