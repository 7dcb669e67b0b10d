/*
 * Pins down two separate steps: cutting a local name out of a download address, and judging
 * whether a name may be used in the documents directory. The cutting step never refuses anything,
 * so its table includes results that still contain slashes or are empty. The judging step returns
 * a reason as text, or undefined for an acceptable name, and the second table matches on that
 * reason.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromLink, fileNameProblem, folderPrefix } from './fileName';

const demo = { endpoint: '', bucket: 'demo-bucket' };
const cloud = { endpoint: 'https://firebasestorage.googleapis.com', bucket: 'kelvora.appspot.com' };
/**
 * Inserts `object` as given, without encoding it, so callers must pass the encoded form, with
 * "%2F" between folder and file name.
 */
const address = (store: typeof demo, object: string, query = '?alt=media&token=t1') =>
  `${store.endpoint}/v0/b/${store.bucket}/o/${object}${query}`;

describe('the local file name of a download address', () => {
  // The prefix is removed first, then the text is cut at the first "?". For the doubled prefix,
  // splitting leaves two empty pieces and "vol4.json?alt=media&token=t1", which join and cut to
  // "vol4.json". With "vol3.json?alt=media&token=a?b" the cut falls at index 9, so the second "?"
  // goes too. When the prefix does not occur, the path stays and only the query is lost.
  const cases: [what: string, link: string, prefix: string, name: string][] = [
    [
      'an object of the folder',
      address(demo, 'ebooks%2Fvol1.json'),
      folderPrefix(demo, 'ebooks'),
      'vol1.json',
    ],
    [
      'an encoded blank stays encoded',
      address(demo, 'ebooks%2Fseva%20sukh.json'),
      folderPrefix(demo, 'ebooks'),
      'seva%20sukh.json',
    ],
    [
      'encoded Devanagari stays encoded',
      address(cloud, 'extra%2F%E0%A4%B0%E0%A4%BE%E0%A4%A7%E0%A5%87.mp3'),
      folderPrefix(cloud, 'extra'),
      '%E0%A4%B0%E0%A4%BE%E0%A4%A7%E0%A5%87.mp3',
    ],
    [
      'an address without a query is kept whole after the prefix',
      '/v0/b/demo-bucket/o/ebooks%2Fvol2.json',
      folderPrefix(demo, 'ebooks'),
      'vol2.json',
    ],
    [
      'everything after the first "?" goes, even a second "?"',
      address(demo, 'ebooks%2Fvol3.json', '?alt=media&token=a?b'),
      folderPrefix(demo, 'ebooks'),
      'vol3.json',
    ],
    [
      'every occurrence of the prefix is removed',
      `${folderPrefix(demo, 'ebooks')}${address(demo, 'ebooks%2Fvol4.json')}`,
      folderPrefix(demo, 'ebooks'),
      'vol4.json',
    ],
    [
      'an address of another folder keeps its path (and is refused as a name)',
      address(demo, 'extra%2Fgood.mp3'),
      folderPrefix(demo, 'ebooks'),
      '/v0/b/demo-bucket/o/extra%2Fgood.mp3',
    ],
    [
      'an address of another bucket keeps its path',
      address(cloud, 'ebooks%2Fvol1.json'),
      folderPrefix(demo, 'ebooks'),
      'https://firebasestorage.googleapis.com/v0/b/kelvora.appspot.com/o/ebooks%2Fvol1.json',
    ],
    ['the empty link gives the empty name', '', folderPrefix(demo, 'ebooks'), ''],
  ];
  it.each(cases)('%s', (_what, link, prefix, name) => {
    expect(fileNameFromLink(link, prefix)).toBe(name);
  });

  it('builds the prefix with the bucket and folder encoded', () => {
    expect(folderPrefix(cloud, 'ebooks')).toBe(
      'https://firebasestorage.googleapis.com/v0/b/kelvora.appspot.com/o/ebooks%2F',
    );
    expect(folderPrefix({ endpoint: '', bucket: 'a b' }, 'my folder')).toBe(
      '/v0/b/a%20b/o/my%20folder%2F',
    );
  });
});

describe('a safe local file name', () => {
  // The checks run in order and the first match gives the reason: "../secret" is reported for its
  // "/", because only exactly "." or ".." counts as naming a folder. The word "part" matters only
  // as an ending, so "part one.pdf" passes.
  const cases: [name: string, problem: RegExp | undefined][] = [
    ['mahawani ji.pdf', undefined],
    ['केल्वोरा पंचांग 2026-27.pdf', undefined],
    ['seva%20sukh.json', undefined],
    ['.pdf', undefined],
    ['Gita: the song?.pdf', undefined],
    ['', /is empty/],
    ['.', /names a folder/],
    ['..', /names a folder/],
    ['Seva/Sukh.pdf', /holds "\/", which would lead out of the documents folder/],
    ['../secret', /holds "\/"/],
    ['a\\b.pdf', /holds "\\"/],
    ['nul\0.pdf', /NUL/],
    ['chapter.part', /unfinished download/],
    ['Gita.pdf.part.crswap', /unfinished download/],
    ['part one.pdf', undefined],
  ];
  it.each(cases)('%j', (name, problem) => {
    // An acceptable name yields undefined, which `toMatch` cannot take, so that case needs its own
    // assertion.
    if (problem === undefined) expect(fileNameProblem(name)).toBeUndefined();
    else expect(fileNameProblem(name)).toMatch(problem);
  });
});
