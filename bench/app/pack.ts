// The app benchmark's content pack: the demo pack (content/demo) with, first in their lists,
// three bhajan collections of 10 KB, 100 KB and 1 MB, two books of 3 and 300 pages, and the
// scripture menu's first three volumes holding 1,000, 10,000 and 50,000 verses.
import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ebookVolume } from '../../tools/demo-pack/ebooks.mjs';
import { storageUrl } from '../../tools/demo-pack/addresses.mjs';
import { makePdf } from '../../tests/e2e/booksPdf';
import { root } from '../shared/appBuild';
import { TEXT_SIZES, textField, textTitle } from './benchTexts';

/** The books, each found in the list by its author line. */
export const BENCH_BOOKS = [
  { pages: 3, name: 'नित्य पाठ लघु', author: 'तीन पृष्ठ', file: 'bench-3.pdf' },
  { pages: 300, name: 'नित्य पाठ बृहद्', author: 'तीन सौ पृष्ठ', file: 'bench-300.pdf' },
] as const;

/** Each page carries this much undrawn data, so the long book weighs what a scanned one does. */
const PAGE_WEIGHT = 40 * 1024;

/** The volumes, in the menu's first three places (the ids the menu shows in its group). */
export const BENCH_VOLUMES = [
  { id: 'GS12z3Gwp6gH0SzqrteE', entries: 1_000, label: '1k', name: 'सहस्र पद', seed: 11 },
  { id: 'n6J3gfIDoTLAb0iHN9nl', entries: 10_000, label: '10k', name: 'दस सहस्र पद', seed: 12 },
  { id: 'eR0w8Tq3q1NkKojbzdur', entries: 50_000, label: '50k', name: 'पचास सहस्र पद', seed: 13 },
] as const;

const volumeFile = (volume: (typeof BENCH_VOLUMES)[number]) => `bench-${volume.label}.json`;

async function readCollection(dir: string, name: string): Promise<Record<string, unknown>> {
  return JSON.parse(await readFile(path.join(dir, 'firestore', `${name}.json`), 'utf8'));
}

async function write(dir: string, file: string, content: string | Uint8Array): Promise<void> {
  await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
  await writeFile(path.join(dir, file), content);
}

/** Writes the pack into `dir` (which may not exist yet). */
export async function writeBenchPack(dir: string): Promise<void> {
  await cp(path.join(root, 'content/demo'), dir, { recursive: true });

  // The demo's bhajans keep their order after the three long ones.
  const bhajans = await readCollection(dir, 'Bhajan');
  const long = Object.fromEntries(
    TEXT_SIZES.map((size, index) => [
      `bench-text-${index + 1}`,
      { sn: index + 1, title: textTitle(size), description: textField(size) },
    ]),
  );
  const demo = Object.entries(bhajans).map(([id, fields], index) => [
    id,
    { ...(fields as object), sn: TEXT_SIZES.length + index + 1 },
  ]);
  await write(
    dir,
    'firestore/Bhajan.json',
    JSON.stringify({ ...long, ...Object.fromEntries(demo) }),
  );

  const books = await readCollection(dir, 'Books');
  const benchBooks = Object.fromEntries(
    BENCH_BOOKS.map((book) => [
      book.file,
      { name: book.name, author: book.author, link: storageUrl('books', book.file) },
    ]),
  );
  await write(dir, 'firestore/Books.json', JSON.stringify({ ...benchBooks, ...books }));
  for (const book of BENCH_BOOKS) {
    // Page trees as book-making tools write them: nodes of ten pages.
    const pdf = makePdf({ pages: book.pages, paddingPerPage: PAGE_WEIGHT, pageTreeFanout: 10 });
    await write(dir, `storage/books/${book.file}`, pdf);
  }

  const ebooks = await readCollection(dir, 'EBooks');
  for (const volume of BENCH_VOLUMES) {
    ebooks[volume.id] = { name: volume.name, link: storageUrl('ebooks', volumeFile(volume)) };
    const entries = ebookVolume({ seed: volume.seed, count: volume.entries });
    await write(dir, `storage/ebooks/${volumeFile(volume)}`, JSON.stringify(entries));
  }
  await write(dir, 'firestore/EBooks.json', JSON.stringify(ebooks));
}
