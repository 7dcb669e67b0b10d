/*
 * Covers the path from a cloud record to a local file: a name is built from a title or cut from an
 * address, and is null when refused, while a link becomes an absolute web address or null. Unlike
 * the other helpers here, `fileNameFromLink` takes only a folder and gets the store's location
 * from the app configuration, so the names expected below need an empty endpoint and the bucket
 * "demo-bucket".
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress, fileNameFromLink, isSafeFileName, pdfFileName } from './localFiles';

describe('file names from records', () => {
  const names: [name: string, safe: boolean][] = [
    ['Gita.pdf', true],
    ['सेवा सुख.pdf', true],
    ['radhe%20krishna.mp3', true],
    ['50% off.pdf', true],
    ['..pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../x.pdf', false],
    ['books/gita.pdf', false],
    ['a\\b.pdf', false],
    ['nul\0.pdf', false],
  ];
  it.each(names)('%j is safe: %s', (name, safe) => expect(isSafeFileName(name)).toBe(safe));

  // The ending is added even when the base already has it, hence "Gita.pdf.pdf". An empty base is
  // refused before the ending is added, since ".pdf" alone would no longer be empty.
  const books: [base: string | undefined, file: string | null][] = [
    ['Gita', 'Gita.pdf'],
    ['श्री केल्वोरा चरितामृत', 'श्री केल्वोरा चरितामृत.pdf'],
    ['Gita.pdf', 'Gita.pdf.pdf'],
    ['../x', null],
    ['', null],
    [undefined, null],
  ];
  it.each(books)('a book named %j is kept as %j', (base, file) =>
    expect(pdfFileName(base)).toBe(file),
  );
});

describe('names taken from download addresses', () => {
  // The link must start with the folder's prefix, so the ebooks and example.org rows give null
  // before a name is cut. After the cut, "extra%2F..?alt=media" leaves ".." and
  // "extra%2F?alt=media" leaves an empty name, both refused. An encoded "%2F" inside the name
  // stays as three ordinary characters, whereas a literal "/" gets the name refused.
  const links: [link: string | undefined, name: string | null][] = [
    ['/v0/b/demo-bucket/o/extra%2Fradhe%20krishna.mp3?alt=media&token=demo', 'radhe%20krishna.mp3'],
    ['/v0/b/demo-bucket/o/extra%2Fplain.mp3', 'plain.mp3'],
    // A folder separator written out is not part of the name: refused, never followed.
    ['/v0/b/demo-bucket/o/extra%2F..%2F..%2Fx?alt=media', '..%2F..%2Fx'],
    ['/v0/b/demo-bucket/o/extra%2Fa/b.mp3?alt=media', null],
    ['/v0/b/demo-bucket/o/extra%2F..?alt=media', null],
    ['/v0/b/demo-bucket/o/extra%2F?alt=media', null],
    ['/v0/b/demo-bucket/o/ebooks%2Fvol1.json?alt=media', null],
    ['https://example.org/mantra.mp3', null],
    [undefined, null],
  ];
  it.each(links)('%j gives %j', (link, name) => expect(fileNameFromLink(link, 'extra')).toBe(name));
});

describe('download addresses', () => {
  const base = 'http://localhost:5173/home';
  const cases: [link: string, address: string | null][] = [
    [
      '/v0/b/demo-bucket/o/books%2Fgita.pdf?alt=media&token=demo',
      'http://localhost:5173/v0/b/demo-bucket/o/books%2Fgita.pdf?alt=media&token=demo',
    ],
    ['https://files.example.org/o/x.pdf', 'https://files.example.org/o/x.pdf'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///etc/passwd', null],
    ['http://[broken', null],
  ];
  it.each(cases)('%j fetches %j', (link, address) =>
    expect(downloadAddress(link, base)).toBe(address),
  );
});
