// The benchmark pack holds what its rows are named after: texts of the sizes they say, books of
// the pages they say, volumes of the entries they say, first in their lists.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstLine, TEXT_SIZES, textField, textHtml, textTitle } from './benchTexts';
import { BENCH_BOOKS, BENCH_VOLUMES, writeBenchPack } from './pack';

describe('the long texts', () => {
  it.each(TEXT_SIZES.map((size) => [size.label, size] as const))(
    '%s is within 8 %% of its size, a delta that opens with its heading and first line',
    (_, size) => {
      const field = textField(size);
      // The size is counted in UTF-8 bytes, not characters, since a Devanagari letter takes three.
      // For a nominal 10,000 bytes, 10,700 passes and 10,900 fails.
      expect(Math.abs(Buffer.byteLength(field) / size.bytes - 1)).toBeLessThan(0.08);
      const ops = JSON.parse(field) as { insert: unknown; attributes?: object }[];
      // In a delta, a line's format sits on the newline that ends it, so the heading's text is op
      // 0 and its header mark is op 1.
      expect(ops[1]).toEqual({ insert: '\n', attributes: { header: 1 } });
      // A plain line is merged with the plain text that follows it.
      expect(String(ops[2]!.insert)).toMatch(new RegExp(`^${firstLine(size)}\n`));
      const kinds = new Set(ops.flatMap((op) => Object.keys(op.attributes ?? {})));
      // An exact match: a kind of formatting that disappears from the text fails here, and so does
      // a new one. Sorting removes the dependence on which kind appears first.
      expect([...kinds].sort()).toEqual(['align', 'bold', 'header', 'list']);
      expect(ops.some((op) => typeof op.insert === 'object')).toBe(true);
    },
  );

  it('draws the same text as static HTML, escaped', () => {
    const html = textHtml(TEXT_SIZES[0]);
    expect(html).toContain(`<p>${firstLine(TEXT_SIZES[0])}</p>`);
    // The `&amp;` shows that the address was escaped for the attribute; a bare `&` would not
    // match.
    expect(html).toMatch(
      /<img src="\/v0\/b\/demo-bucket\/o\/images%2F\w+\.jpg\?alt=media&amp;token=demo"/,
    );
  });
});

describe('the pack', () => {
  let dir = '';
  // `dir` is empty until `beforeAll` has run, so call this only inside a test.
  const json = (file: string) => JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  // One pack serves every test below, which only read it. Writing it gets 60 seconds because it
  // includes a 300-page PDF and 50,000 verses.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-pack-'));
    await writeBenchPack(dir);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the long texts first among the bhajans, the demo ones after', () => {
    const bhajans = Object.values(json('firestore/Bhajan.json')) as { sn: number; title: string }[];
    // List order comes from `sn`, not from key order in the file.
    const ordered = [...bhajans].sort((a, b) => a.sn - b.sn).map((entry) => entry.title);
    expect(ordered.slice(0, 3)).toEqual(TEXT_SIZES.map(textTitle));
    expect(ordered.length).toBeGreaterThan(3);
  });

  it.each(BENCH_BOOKS.map((book) => [book.pages, book] as const))(
    'the %i-page book has its pages',
    (pages, book) => {
      const pdf = readFileSync(path.join(dir, 'storage/books', book.file), 'latin1');
      // The space after `Page` keeps the tree's `/Pages` nodes out of the count.
      expect(pdf.match(/\/Type \/Page /g)).toHaveLength(pages);
      expect(Object.values(json('firestore/Books.json'))).toContainEqual(
        expect.objectContaining({ name: book.name, author: book.author }),
      );
    },
  );

  it.each(BENCH_VOLUMES.map((volume) => [volume.label, volume] as const))(
    'the %s volume has its entries, in the menu',
    (label, volume) => {
      expect(json(`storage/ebooks/bench-${label}.json`)).toHaveLength(volume.entries);
      // `toEqual` also rejects leftover fields, so the entry must be replaced whole, not merged.
      expect(json('firestore/EBooks.json')[volume.id]).toEqual({
        name: volume.name,
        link: expect.stringContaining(`bench-${label}.json`),
      });
    },
  );
});
