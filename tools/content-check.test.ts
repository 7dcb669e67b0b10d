/*
 * Tests the content checker as a command and as a module, and then holds its findings against the
 * app's own record readers. Command tests start a child process and judge exit code, stdout and
 * stderr; module tests call checkPack with a store given by hand. Packs come from the repository's
 * fixtures or are written to temporary folders, which are removed after the last test. The
 * agreement tests run the app's decoders and models over the faulty pack, collect what they throw
 * and look for the same problem in the report.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { decodeCollection } from '../src/data/backend/bundle/packQuery';
import { ContentError } from '../src/data/backend/ContentError';
import { BlogModel } from '../src/data/records/BlogModel';
import { EBookModel } from '../src/data/records/EBookModel';
import { GalleryModel } from '../src/data/records/GalleryModel';
import { checkPack, formatFinding, type PackReport } from './content-check';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Used by the test that compares the app's reads with the report; the command test names the same
 * folder relative to the root.
 */
const faultyPack = path.join(root, 'tests/fixtures/packs/faulty');
const run = promisify(execFile);

/** Runs the command as `npm run content:check` does; resolves with its exit code and output. */
async function contentCheck(...args: string[]) {
  // Overrides both store variables of the caller's environment, so the child falls back to its
  // default store with bucket demo-bucket. Without this, a developer's own settings would change
  // which download addresses count as faults.
  const env = { ...process.env, VITE_FILE_STORE_ENDPOINT: '', VITE_FILE_STORE_BUCKET: '' };
  try {
    // The tsx import lets Node run the TypeScript source directly. Both it and the relative script
    // path are resolved from the working folder, so cwd has to be the project root.
    const { stdout, stderr } = await run(
      process.execPath,
      ['--import', 'tsx', 'tools/content-check.ts', ...args],
      { cwd: root, env },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit rejects the promise. The caught value is typed unknown, and the cast names
    // the three properties execFile puts on its error.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

const temporaryPacks: string[] = [];
// Runs once after the last test of this file. The list is filled by pack, so folders are removed
// even when the test that made them failed.
afterAll(() => Promise.all(temporaryPacks.map((dir) => rm(dir, { recursive: true }))));

/** A pack in a temporary folder: JSON values by file, or the text of stored files. */
async function pack(files: Record<string, unknown>): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-check-'));
  // Registered before anything is written, so a failed write still leaves a folder that gets
  // cleaned up.
  temporaryPacks.push(dir);
  for (const [name, content] of Object.entries(files)) {
    // writeFile does not create parent folders; recursive also keeps a second file in the same
    // folder from failing on an existing one.
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    // A string is written as it stands and anything else as JSON. A JSON file whose whole value is
    // a string must therefore be passed already encoded.
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    await writeFile(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Errors before warnings, the same order in which the command prints them.
 */
const lines = (report: PackReport) => [...report.errors, ...report.warnings].map(formatFinding);
/**
 * Encodes the object name as one path segment, slash included: "books/nitya path.pdf" becomes
 * "books%2Fnitya%20path.pdf". The bucket has to match demoStore and the checker's default, or the
 * address would count as foreign.
 */
const address = (object: string) =>
  `/v0/b/demo-bucket/o/${encodeURIComponent(object)}?alt=media&token=demo`;
const demoStore = { endpoint: '', bucket: 'demo-bucket' };
/**
 * Builds the smallest rich text, one insert closed by a line break: "Jago" becomes
 * [{"insert":"Jago\n"}] with the break escaped by JSON.
 */
const richText = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

describe('content:check', () => {
  it('passes the demo pack with a one-line summary and exit 0', async () => {
    const { code, stdout } = await contentCheck();
    expect(code).toBe(0);
    // Warnings go to stdout too, so a single line also proves that the demo pack has none.
    expect(stdout.trim().split('\n')).toHaveLength(1);
    expect(stdout).toMatch(
      /^content-check: OK — 13 collections \(\d+ documents\), 2 realtime paths/,
    );
  });

  it('tells errors from warnings in the faulty pack, naming file, document and field, and exits 1', async () => {
    const { code, stdout, stderr } = await contentCheck('tests/fixtures/packs/faulty');
    expect(code).toBe(1);
    // With errors the summary goes to stderr, which leaves stdout holding nothing but findings,
    // here 21 + 6 = 27 lines.
    expect(stderr.trim()).toBe(
      'content-check: 21 errors and 6 warnings in tests/fixtures/packs/faulty',
    );
    // Sorted on both sides, so this test does not fix the order of findings; the next one does.
    expect(stdout.trim().split('\n').sort()).toEqual(
      [
        'error: firestore/Aarati.json aarati-2 "sn": should be a whole number but is the text "2"',
        'error: firestore/Aarati.json aarati-4 "description": cannot be shown as rich text: the field is not JSON',
        'error: firestore/Aarati.json aarati-5 "description": cannot be shown as rich text: the field holds no operations',
        'error: firestore/Aarati.json aarati-6 "description": cannot be shown as rich text: operation 2 is not an insert',
        'error: firestore/Aarati.json aarati-8 "title": should be a text but is the number 8',
        'error: firestore/Aarati.json aarati-8 "description": cannot be shown as rich text: the field is not a list of operations',
        'error: firestore/Books.json b1 "name": cannot be kept on the device: its local file name "Seva/Sukh.pdf" holds "/", which would lead out of the documents folder',
        'error: firestore/EBooks.json l64vEqQl9PYY0mja8hsm "link": cannot be kept on the device: its local file name "/v0/b/demo-bucket/o/extra%2Fgood.mp3" holds "/", which would lead out of the documents folder',
        'error: firestore/Extra.json parampara "description": cannot be shown as rich text: the field is not a list of operations',
        'error: firestore/Extra.json audio "description": cannot be kept on the device: its local file name "http://example.org/mantra.mp3" holds "/", which would lead out of the documents folder',
        'error: firestore/News.json n1 "createdAt": has a timestamp that cannot be read: "yesterday" (expected e.g. "2024-03-05T08:00:00")',
        'error: firestore/News.json n2 "createdAt": should be a timestamp but is the text "2025-03-05T08:00:00"',
        'error: firestore/Video.json v1 "imageList": is missing; it should be a list of texts',
        'error: firestore/Video.json v2 "imageList": should be a list of texts but item 2 is the number 42',
        'error: database/Lila.json 2: should be a map of fields but is the text "just a text"',
        'error: database/Notification.json -Nb "createdAt": should be an ISO date-time text such as "2024-02-05T15:20:00" but is missing',
        'error: database/Notification.json -Nc "createdAt": is not an ISO date-time (such as "2024-02-05T15:20:00"): "soon"',
        'error: storage/ebooks/bad-entries.json entry 2 "link": cannot be shown as rich text: the field is not JSON',
        'error: storage/ebooks/bad-entries.json entry 3 "name": should be a text but is the number 3',
        'error: storage/ebooks/bad-entries.json entry 4: should be a map with "name" and "link" but is the text "verse"',
        'error: storage/ebooks/not-a-list.json: should be a list of entries but is a map',
        'warning: firestore/Aarati.json aarati-3 "sn": is missing; the list, ordered by it, leaves this document out',
        'warning: firestore/Books.json b2 "link": is missing; the book cannot be downloaded',
        'warning: firestore/EBooks.json gMMmjZ8IbOEGvBswDMmA: is missing; the scripture menu cannot offer this volume',
        'warning: firestore/Extra.json panchang "description": names storage/extra/not-there.pdf, which is not in the pack',
        'warning: firestore/Extra.json AFktUDfcM15Pmw7fhNuF: is missing; the Donate page shows no QR picture',
        'warning: firestore/News.json n3 "image": names storage/images/missing.jpg, which is not in the pack',
      ].sort(),
    );
  });

  it('prints warnings but exits 0 when a pack has no errors', async () => {
    // Three faults are planted in the two files written. Extra and EBooks are left out on purpose:
    // the checker expects documents of both by id, and so warns about each expected one.
    const dir = await pack({
      'firestore/Aarati.json': {
        a1: { sn: 1, title: 'Mangala', image: '', description: richText('Jago') },
        draft: { title: 'Not yet numbered' },
      },
      'firestore/Books.json': { b1: { name: 'Nitya Path', link: address('books/nitya path.pdf') } },
    });
    const { code, stdout } = await contentCheck(dir);
    expect(code).toBe(0);
    // Compared unsorted, so order counts: the files present come first by name, then the absent
    // Extra and EBooks. The sum is 3 planted + 5 of Extra + 6 of EBooks = 14 warnings, followed by
    // the summary line.
    expect(stdout.trim().split('\n')).toEqual([
      'warning: firestore/Aarati.json a1 "image": is an empty picture address; the app shows its stand-in picture',
      'warning: firestore/Aarati.json draft "sn": is missing; the list, ordered by it, leaves this document out',
      'warning: firestore/Books.json b1 "link": names storage/books/nitya path.pdf, which is not in the pack',
      expect.stringMatching(/^warning: firestore\/Extra\.json philosphy: is missing;/),
      ...Array(4).fill(expect.stringMatching(/^warning: firestore\/Extra\.json /)),
      ...Array(6).fill(expect.stringMatching(/^warning: firestore\/EBooks\.json \w+: is missing/)),
      expect.stringMatching(/^content-check: OK with 14 warnings — 2 collections \(3 documents\)/),
    ]);
  });

  it('refuses a folder that is not there with exit 2', async () => {
    await expect(checkPack(path.join(root, 'tests/fixtures/packs/none'))).rejects.toThrow(
      /is not a content pack folder/,
    );
    // Code 2 keeps a wrong path apart from a pack with errors, which exits with 1.
    expect((await contentCheck('tests/fixtures/packs/none')).code).toBe(2);
  });
});

describe('the check agrees with the app', () => {
  it('accepts what the app accepts: extra keys, a last line without its line break', async () => {
    // Each oddity here must stay silent: unknown keys (draft, likes), rich text without a closing
    // line break, and a QR picture at an address outside the store. The two stored files exist so
    // that their download addresses find a target.
    const dir = await pack({
      'firestore/Bhajan.json': {
        b1: { sn: 1, title: 'Aarti', description: '[{"insert":"no line break"}]', draft: true },
      },
      'database/Lila.json': { '1': { title: 'Maakhan', likes: 3 } },
      'firestore/Extra.json': {
        philosphy: { description: richText('Prem') },
        parampara: { description: richText('Guru') },
        audio: { description: address('extra/radhe krishna.mp3') },
        panchang: { title: 'पंचांग 2026', description: address('extra/panchang.pdf') },
        AFktUDfcM15Pmw7fhNuF: { qr: 'https://example.org/qr.png' },
      },
      'storage/extra/radhe krishna.mp3': 'mp3',
      'storage/extra/panchang.pdf': 'pdf',
    });
    // The store is passed by hand because the default would be read from the test process's own
    // environment.
    const report = await checkPack(dir, demoStore);
    // This pack has no EBooks file, so the warnings about the menu's volumes are expected and
    // filtered out.
    expect(lines(report).filter((line) => !line.includes('EBooks.json'))).toEqual([]);
  });

  it('reports each fault a read of the app fails on, in the app’s own sentence', async () => {
    const json = async (file: string) =>
      JSON.parse(await readFile(path.join(faultyPack, file), 'utf8')) as unknown;
    const failures: ContentError[] = [];
    // Keeps what a read throws and goes on. A read that succeeds adds nothing, so the count below
    // also shows how many reads failed.
    const failureOf = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        failures.push(error as ContentError);
      }
    };
    // Each document is read on its own, so a failing one does not hide those after it. Decoding
    // happens outside failureOf, and a throw there would fail the test.
    for (const document of decodeCollection('Aarati', await json('firestore/Aarati.json'))) {
      failureOf(() => BlogModel.fromSnapshot(document));
    }
    for (const document of decodeCollection('Video', await json('firestore/Video.json'))) {
      failureOf(() => GalleryModel.fromSnapshot(document));
    }
    const news = await json('firestore/News.json');
    // Here the decoding itself is the read under test. It is one call, so it can add one failure
    // at most, whatever number of documents are faulty.
    failureOf(() => decodeCollection('News', news));
    const file = 'storage/ebooks/bad-entries.json';
    ((await json(file)) as unknown[]).forEach((entry, index) =>
      failureOf(() => EBookModel.fromJson(entry, file, index)),
    );
    // Keeps the loop below from passing on an empty list. The seven are two documents of Aarati,
    // two of Video, one for News as a whole and two e-book entries; a read stops at its first
    // throw, so a document counts once even with two wrong fields.
    expect(failures).toHaveLength(7);
    const report = await checkPack(faultyPack, demoStore);
    // Reduced to the three values that a finding and a ContentError share, so that they can be
    // compared as plain lists.
    const reported = report.errors.map(({ documentId, field, problem }) => [
      documentId,
      field,
      problem,
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(ContentError);
      // The message may put the place in front, but it has to end in the same problem text that
      // the report prints.
      expect(failure.message.endsWith(failure.problem)).toBe(true);
      expect(reported).toContainEqual([failure.documentId, failure.field, failure.problem]);
    }
  });

  it('reads download addresses for the file store the app is built for', async () => {
    // The demo pack's links start with the demo bucket's path. Read for another store they keep
    // that whole path as their file name, and its slashes make it unfit as a local name, once for
    // each of the six volumes.
    const report = await checkPack(path.join(root, 'content/demo'), {
      endpoint: 'https://files.example.org',
      bucket: 'kelvora',
    });
    // Built for another store, the app could not name the demo pack's e-book files.
    expect(report.errors.filter((error) => error.file === 'firestore/EBooks.json')).toHaveLength(6);
    expect(report.errors[0]?.problem).toMatch(/^cannot be kept on the device: its local file name/);
  });
});
