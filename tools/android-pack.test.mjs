/*
 * Checks how a content pack gets into the app's web assets, from the packager's name rules through
 * the choice of folders to the files on disk. Each test works in a fresh directory held in `tmp`,
 * where `folder` writes small packs and the web root is built. Settings become a placement, the
 * placement a list of files, and `servedFile` closes the circle by turning a download address back
 * into the path it must reach. Some tests read the project's own build.gradle and demo pack, so
 * changes there can fail them.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  copyPackIntoWebAssets,
  DEFAULT_IGNORE_ASSETS_PATTERN,
  ignoreAssetsPatternOf,
  ignoredByAndroid,
  packFiles,
  packFilesNotIn,
  packPlacement,
  PackCopyError,
} from './android-pack.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const demoPack = path.join(root, 'content', 'demo');
const appBuildGradle = path.join(root, 'android', 'app', 'build.gradle');
/**
 * The base settings, which the cases below spread and change one at a time. The empty endpoint is
 * what gives stored files a place in the web assets.
 */
const sameOrigin = { contentBase: '/content', fileStoreEndpoint: '', bucket: 'demo-bucket' };

/** The file Capacitor's local server answers an address of the app with: its decoded path. */
const servedFile = (webDir, address) =>
  path.join(
    webDir,
    ...decodeURIComponent(new URL(address, 'https://localhost').pathname).split('/'),
  );

let tmp;
beforeEach(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), 'kelvora-pack-'));
});
afterEach(async () => {
  // `force` keeps the cleanup from failing when the directory is already gone.
  await rm(tmp, { recursive: true, force: true });
});

/** Writes `files` (relative path → text) under a new folder of the temporary directory. */
async function folder(name, files) {
  const dir = path.join(tmp, name);
  for (const [file, text] of Object.entries(files)) {
    // Runs for each file, because each may sit in a different subfolder; `recursive` also makes a
    // folder that already exists no error.
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  return dir;
}

describe('which names the Android asset packager leaves out', () => {
  // Lacks the default's `<dir>_*` rule, which is why the folder `_drafts` is kept under this
  // pattern and dropped under the default.
  const capacitorPattern = ignoreAssetsPatternOf(
    "aaptOptions {\n  ignoreAssetsPattern = '!.svn:!.git:!.ds_store:!*.scc:.*:!CVS:!thumbs.db:!picasa.ini:!*~'\n}",
  );
  /** @type {[name: string, isDirectory: boolean, pattern: string, rule: string | null][]} */
  const cases = [
    ['Aarati.json', false, capacitorPattern, null],
    ['kelvora charitamrit.pdf', false, capacitorPattern, null],
    ['.notes.json', false, capacitorPattern, '.*'],
    ['.DS_Store', false, capacitorPattern, '!.ds_store'],
    ['Thumbs.db', false, capacitorPattern, '!thumbs.db'],
    ['draft.json~', false, capacitorPattern, '!*~'],
    ['_drafts', true, capacitorPattern, null],
    ['_drafts', true, DEFAULT_IGNORE_ASSETS_PATTERN, '<dir>_*'],
    ['_cover.jpg', false, DEFAULT_IGNORE_ASSETS_PATTERN, null],
  ];
  it.each(cases)('%s (folder: %s) under %s → %s', (name, isDirectory, pattern, rule) => {
    // The exact rule matters, because a leading "!" means skip the file and its absence means stop
    // the copy. `.DS_Store` fits both `!.ds_store` and `.*`; the first match wins, so it passes as
    // clutter.
    expect(ignoredByAndroid(name, isDirectory, pattern)).toBe(rule);
  });

  it("reads the app module's own pattern, and the packager's default where it sets none", async () => {
    expect(ignoreAssetsPatternOf(await readFile(appBuildGradle, 'utf8'))).toMatch(/^!\.svn:/);
    expect(ignoreAssetsPatternOf('android {}')).toBe(DEFAULT_IGNORE_ASSETS_PATTERN);
    // Null stands for a build file with no text to read, and is treated as an empty one.
    expect(ignoreAssetsPatternOf(null)).toBe(DEFAULT_IGNORE_ASSETS_PATTERN);
  });
});

describe('where the pack goes in the web assets', () => {
  /** @type {[settings: typeof sameOrigin, contentDir: string | null, storageDir: string | null][]} */
  const cases = [
    [sameOrigin, 'content', 'v0/b/demo-bucket/o'],
    [{ ...sameOrigin, contentBase: '/packs/v2/' }, 'packs/v2', 'v0/b/demo-bucket/o'],
    [{ ...sameOrigin, fileStoreEndpoint: 'https://files.example.org' }, 'content', null],
    [{ ...sameOrigin, contentBase: 'https://cdn.example.org/pack' }, null, null],
  ];
  it.each(cases)('%j → %s and %s', (settings, contentDir, storageDir) => {
    // Empty segments are dropped, so `/packs/v2/` becomes `packs/v2`. A base with a scheme makes
    // both folders null, even though the endpoint is empty.
    expect(packPlacement(settings)).toEqual({ contentDir, storageDir });
  });

  const refused = [
    [{ ...sameOrigin, contentBase: '/' }],
    [{ ...sameOrigin, contentBase: '/content/../static' }],
    [{ ...sameOrigin, contentBase: '/con%74ent' }],
    [{ ...sameOrigin, bucket: '..' }],
  ];
  // `/` leaves no folder name, `..` would climb out of its folder, and `%` would name a folder
  // that a decoded address cannot match: `con%74ent` is asked for as `content`. The bucket goes
  // through the same check as the segments.
  it.each(refused)('refuses %j', (settings) => {
    expect(() => packPlacement(settings)).toThrow(PackCopyError);
  });
});

describe('copying a pack into the web assets', () => {
  it('puts documents under the content folder and stored files where their download addresses lead', async () => {
    const pack = await folder('pack', {
      'firestore/Books.json': '{"b1":{"sn":1}}',
      'database/Lila.json': '[]',
      'storage/books/my book.pdf': '%PDF-1.4',
      'storage/images/cover-1.jpg': 'jpeg',
      '.DS_Store': 'clutter',
    });
    const webDir = path.join(tmp, 'dist');
    const placement = packPlacement(sameOrigin);
    // No ignore pattern is given, so the packager's default applies and `.DS_Store` is skipped
    // without an error.
    const files = await copyPackIntoWebAssets({ packDir: pack, webDir, placement });

    // The order is dependable because names are sorted within each folder before they are placed.
    expect(files.map((file) => file.to)).toEqual([
      'content/database/Lila.json',
      'content/firestore/Books.json',
      'v0/b/demo-bucket/o/books/my book.pdf',
      'v0/b/demo-bucket/o/images/cover-1.jpg',
    ]);
    await expect(
      readFile(path.join(webDir, 'content', 'firestore', 'Books.json'), 'utf8'),
    ).resolves.toBe('{"b1":{"sn":1}}');
    // `%2F` decodes to a slash and `%20` to a space, and the query is not part of the path, so
    // this leads to `books/my book.pdf` under the bucket's folder.
    const address = '/v0/b/demo-bucket/o/books%2Fmy%20book.pdf?alt=media&token=demo';
    await expect(readFile(servedFile(webDir, address), 'utf8')).resolves.toBe('%PDF-1.4');
    expect(await packFilesNotIn(webDir, files)).toEqual([]);

    // One copy is altered and another removed, as both kinds of damage must show up in the same
    // list.
    await writeFile(path.join(webDir, 'content', 'database', 'Lila.json'), '[1]');
    await rm(path.join(webDir, 'v0', 'b', 'demo-bucket', 'o', 'images', 'cover-1.jpg'));
    expect(await packFilesNotIn(webDir, files)).toEqual([
      'content/database/Lila.json',
      'v0/b/demo-bucket/o/images/cover-1.jpg',
    ]);
  });

  it('leaves stored files out when another server holds them, and the whole pack when it is remote', async () => {
    const pack = await folder('pack', {
      'firestore/Books.json': '{}',
      'storage/books/a.pdf': 'a',
    });
    const elsewhere = { ...sameOrigin, fileStoreEndpoint: 'https://files.example.org' };
    // Only the storage folder is null here, so documents are still placed.
    expect((await packFiles(pack, packPlacement(elsewhere))).map((file) => file.to)).toEqual([
      'content/firestore/Books.json',
    ]);
    const remote = { ...sameOrigin, contentBase: 'https://cdn.example.org/pack' };
    // A remote pack gives an empty list before its folder is even read.
    expect(await packFiles(pack, packPlacement(remote))).toEqual([]);
  });

  /** @type {[what: string, files: Record<string, string>, message: RegExp][]} */
  const faulty = [
    [
      'a hidden pack file',
      { 'firestore/A.json': '{}', 'storage/.cover.jpg': 'x' },
      /storage\/\.cover\.jpg.*"\.\*"/,
    ],
    ['a folder that is not a pack', { 'notes.txt': 'x' }, /not a content pack/],
  ];
  it.each(faulty)('stops on %s, naming the file', async (_what, files, message) => {
    const pack = await folder('pack', files);
    // Uses the app's real pattern, so the hidden file stops the copy only as long as build.gradle
    // keeps its `.*` rule. That rule has no "!", hence an error and not a skip.
    const pattern = ignoreAssetsPatternOf(await readFile(appBuildGradle, 'utf8'));
    await expect(packFiles(pack, packPlacement(sameOrigin), pattern)).rejects.toThrow(message);
  });

  it('stops on a missing pack and on a symbolic link inside one', async () => {
    await expect(packFiles(path.join(tmp, 'none'), packPlacement(sameOrigin))).rejects.toThrow(
      /No content pack at/,
    );
    const pack = await folder('pack', { 'firestore/A.json': '{}' });
    // The link is examined with `lstat` and refused before anything behind it is read, so what
    // `/etc` holds does not matter.
    await symlink('/etc', path.join(pack, 'storage'));
    await expect(packFiles(pack, packPlacement(sameOrigin))).rejects.toThrow(
      /storage: a symbolic link/,
    );
  });

  it('lets every download address in the demo pack find its file inside the app', async () => {
    const webDir = path.join(tmp, 'dist');
    await copyPackIntoWebAssets({
      packDir: demoPack,
      webDir,
      placement: packPlacement(sameOrigin),
    });
    const files = await packFiles(demoPack, packPlacement(sameOrigin));
    // Stored files are placed under `v0/`, so a JSON file among them is not taken for a document.
    const documents = files.filter(
      (file) => file.from.endsWith('.json') && !file.to.startsWith('v0/'),
    );
    const texts = await Promise.all(documents.map((file) => readFile(file.from, 'utf8')));
    // Rich-text fields hold their pictures' addresses with their quotes escaped.
    const addresses = texts.flatMap((text) => text.match(/\/v0\/b\/[^"\\]+/g) ?? []);
    // Without this the test would pass on no addresses at all, for instance if the pattern stopped
    // matching.
    expect(addresses.length).toBeGreaterThan(10);
    const missing = [];
    for (const address of addresses) {
      // A failed read becomes null so that the loop goes on and the failure shows every missing
      // address at once.
      const file = await readFile(servedFile(webDir, address)).catch(() => null);
      if (file === null) missing.push(address);
    }
    expect(missing).toEqual([]);
  });
});
