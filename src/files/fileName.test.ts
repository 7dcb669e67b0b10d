/*
 * Pins how links and record names from outside become local file names, and how store addresses
 * are built and resolved. Tables of cases send links with a prefix through extraction and refusal,
 * bare names through the refusal rules, and links through resolution to an address that may be
 * fetched. When link and prefix come from different stores or folders, the path stays in the name
 * and its slashes get it refused. The functions under test are pure, so the cases need no setup
 * and no order.
 */
import { describe, expect, it } from 'vitest';
import { isPlainFileName } from '@platform/files/types';
import {
  downloadAddress,
  downloadUrl,
  downloadUrlPrefix,
  type FileStoreLocation,
  fileNameFromLink,
  fileNameProblem,
  localFileNameFromLink,
  pdfFileName,
} from './fileName';

/**
 * The empty endpoint makes these addresses root-relative, starting with `/v0/b/`, while `cloud`
 * gives absolute ones. Both must pass through the same prefix removal.
 */
const demo = { endpoint: '', bucket: 'demo-bucket' };
const cloud = { endpoint: 'https://firebasestorage.googleapis.com', bucket: 'kelvora.appspot.com' };
/**
 * `object` is inserted as given, so a case supplies it already percent-encoded, with `%2F` between
 * folder and file. The case of the written-out separator depends on this.
 */
const address = (store: FileStoreLocation, object: string, query = '?alt=media&token=t1') =>
  `${store.endpoint}/v0/b/${store.bucket}/o/${object}${query}`;

describe('the local file name of a download address', () => {
  // The e-book items (folder "ebooks") and the audio card (folder "extra") keep their files
  // under these names: a change here loses a devotee's downloads.
  const cases: [what: string, link: string | undefined, prefix: string, name: string | null][] = [
    [
      'an e-book of the demo pack',
      address(demo, 'ebooks%2Fyugal-stuti.json', '?alt=media&token=demo'),
      downloadUrlPrefix(demo, 'ebooks'),
      'yugal-stuti.json',
    ],
    [
      'an encoded blank stays encoded',
      address(demo, 'ebooks%2Fseva%20sukh.json'),
      downloadUrlPrefix(demo, 'ebooks'),
      'seva%20sukh.json',
    ],
    [
      'the recording of the demo pack',
      address(demo, 'extra%2Fradhe%20krishna.mp3', '?alt=media&token=demo'),
      downloadUrlPrefix(demo, 'extra'),
      'radhe%20krishna.mp3',
    ],
    [
      'encoded Devanagari stays encoded',
      address(cloud, 'extra%2F%E0%A4%B0%E0%A4%BE%E0%A4%A7%E0%A5%87.mp3'),
      downloadUrlPrefix(cloud, 'extra'),
      '%E0%A4%B0%E0%A4%BE%E0%A4%A7%E0%A5%87.mp3',
    ],
    [
      'an e-book of the cloud file store',
      address(cloud, 'ebooks%2Fvol1.json'),
      downloadUrlPrefix(cloud, 'ebooks'),
      'vol1.json',
    ],
    [
      'an address without a query is kept whole after the prefix',
      '/v0/b/demo-bucket/o/ebooks%2Fvol2.json',
      downloadUrlPrefix(demo, 'ebooks'),
      'vol2.json',
    ],
    [
      'everything after the first "?" goes, even a second "?"',
      address(demo, 'ebooks%2Fvol3.json', '?alt=media&token=a?b'),
      downloadUrlPrefix(demo, 'ebooks'),
      'vol3.json',
    ],
    [
      'every occurrence of the prefix is removed',
      `${downloadUrlPrefix(demo, 'ebooks')}${address(demo, 'ebooks%2Fvol4.json')}`,
      downloadUrlPrefix(demo, 'ebooks'),
      'vol4.json',
    ],
    [
      // A folder separator written encoded is part of the name, never followed.
      'an encoded climb out of the folder is only a name',
      address(demo, 'extra%2F..%2F..%2Fx'),
      downloadUrlPrefix(demo, 'extra'),
      '..%2F..%2Fx',
    ],
    [
      'a separator written out is refused',
      address(demo, 'extra%2Fa/b.mp3'),
      downloadUrlPrefix(demo, 'extra'),
      null,
    ],
    ['".." is refused', address(demo, 'extra%2F..'), downloadUrlPrefix(demo, 'extra'), null],
    [
      'a folder alone is refused',
      address(demo, 'extra%2F'),
      downloadUrlPrefix(demo, 'extra'),
      null,
    ],
    [
      'an address of another folder keeps its path, and is refused',
      address(demo, 'extra%2Fgood.mp3'),
      downloadUrlPrefix(demo, 'ebooks'),
      null,
    ],
    [
      'an address of another bucket keeps its path, and is refused',
      address(cloud, 'ebooks%2Fvol1.json'),
      downloadUrlPrefix(demo, 'ebooks'),
      null,
    ],
    [
      'an address elsewhere on the web is refused',
      'https://example.org/mantra.mp3',
      downloadUrlPrefix(demo, 'extra'),
      null,
    ],
    [
      'a name that a transfer would clear is refused',
      address(demo, 'extra%2Fmantra.mp3.part'),
      downloadUrlPrefix(demo, 'extra'),
      null,
    ],
    ['the empty link names no file', '', downloadUrlPrefix(demo, 'ebooks'), null],
    ['no link names no file', undefined, downloadUrlPrefix(demo, 'extra'), null],
  ];
  // In the first case the prefix is `/v0/b/demo-bucket/o/ebooks%2F`. Removing it leaves
  // `yugal-stuti.json?alt=media&token=demo`, and the cut at "?" leaves the name. Null covers both
  // a missing link and a refused name.
  it.each(cases)('%s', (_what, link, prefix, name) => {
    expect(localFileNameFromLink(link, prefix)).toBe(name);
  });

  it('gives the pack checker the refused name, to say why', () => {
    const link = address(demo, 'extra%2Fgood.mp3');
    // The `ebooks` prefix does not occur in an `extra` address, so only the query is cut off. This
    // function returns the text unjudged, where `localFileNameFromLink` would give null because of
    // the slashes.
    expect(fileNameFromLink(link, downloadUrlPrefix(demo, 'ebooks'))).toBe(
      '/v0/b/demo-bucket/o/extra%2Fgood.mp3',
    );
    expect(fileNameFromLink('', downloadUrlPrefix(demo, 'ebooks'))).toBe('');
  });
});

describe('a safe local file name', () => {
  // The rules run in order and the first that applies gives the message. `../secret` is not
  // exactly `..`, so it passes the folder rule and is refused for its slash; `..pdf` passes them
  // all, because dots matter only when they are the whole name.
  const cases: [name: string, problem: RegExp | undefined][] = [
    ['Gita.pdf', undefined],
    ['mahawani ji.pdf', undefined],
    ['सेवा सुख.pdf', undefined],
    ['केल्वोरा पंचांग 2026-27.pdf', undefined],
    ['seva%20sukh.json', undefined],
    ['50% off.pdf', undefined],
    ['.pdf', undefined],
    ['..pdf', undefined],
    ['Gita: the song?.pdf', undefined],
    ['part one.pdf', undefined],
    ['', /is empty/],
    ['.', /names a folder/],
    ['..', /names a folder/],
    ['Seva/Sukh.pdf', /holds "\/", which would lead out of the documents folder/],
    ['../secret', /holds "\/"/],
    ['a\\b.pdf', /holds "\\"/],
    ['nul\0.pdf', /NUL/],
    ['chapter.part', /unfinished download/],
    ['Gita.pdf.part.crswap', /unfinished download/],
  ];
  it.each(cases)('%j', (name, problem) => {
    // `toMatch` needs a string, so the accepted names, whose problem is undefined, take a branch
    // of their own.
    if (problem === undefined) expect(fileNameProblem(name)).toBeUndefined();
    else expect(fileNameProblem(name)).toMatch(problem);
    // The file store refuses a name on its own too; it must refuse exactly these, or a name
    // accepted here would fail only when its download ends.
    expect(isPlainFileName(name)).toBe(problem === undefined);
  });
});

describe('the local name of a PDF', () => {
  // The suffix is added without looking for one already there, hence `Gita.pdf.pdf`. An empty base
  // has to be refused before that step: `.pdf` is itself an accepted name, so records without a
  // name would otherwise all mean one file.
  const cases: [base: string | undefined, file: string | null][] = [
    ['Gita', 'Gita.pdf'],
    ['श्री केल्वोरा चरितामृत', 'श्री केल्वोरा चरितामृत.pdf'],
    ['kelvora panchang 2026-27', 'kelvora panchang 2026-27.pdf'],
    ['Gita.pdf', 'Gita.pdf.pdf'],
    ['../x', null],
    ['', null],
    [undefined, null],
  ];
  it.each(cases)('a record named %j is kept as %j', (base, file) =>
    expect(pdfFileName(base)).toBe(file),
  );
});

describe('addresses of the file store', () => {
  it('builds the prefix with the bucket and folder encoded', () => {
    // The closing `%2F` belongs to the prefix, so the prefix of `ebooks` cannot match a folder
    // whose name merely starts the same way, such as `ebooks2`.
    expect(downloadUrlPrefix(cloud, 'ebooks')).toBe(
      'https://firebasestorage.googleapis.com/v0/b/kelvora.appspot.com/o/ebooks%2F',
    );
    expect(downloadUrlPrefix({ endpoint: '', bucket: 'a b' }, 'my folder')).toBe(
      '/v0/b/a%20b/o/my%20folder%2F',
    );
  });

  it('writes the file name and the token encoded', () => {
    // A bare `&` in the token would end it at `a` and begin a second query parameter.
    expect(downloadUrl(demo, 'chapters', 'mahawani ji.pdf', 'a&b')).toBe(
      '/v0/b/demo-bucket/o/chapters%2Fmahawani%20ji.pdf?alt=media&token=a%26b',
    );
  });
});

describe('download addresses', () => {
  // A root-relative link keeps only the origin of this base, so `/home` does not appear in the
  // expected address.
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
