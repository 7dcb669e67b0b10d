/*
 * Checks how an e-book's link becomes a local file name: the folder prefix and the query are
 * dropped, percent-encoding stays, and null comes back for a missing or empty link or one from
 * another bucket, whose slashes remain.
 */
import { describe, expect, it } from 'vitest';
import { ebookFileName } from './EBookItem';

describe('the local name of an e-book', () => {
  const cases: [what: string, link: string | undefined, name: string | null][] = [
    ['a plain name', '/v0/b/demo-bucket/o/ebooks%2Fvol1.json?alt=media&token=d', 'vol1.json'],
    [
      'an encoded blank stays encoded',
      '/v0/b/demo-bucket/o/ebooks%2Fseva%20sukh.json?alt=media&token=d',
      'seva%20sukh.json',
    ],
    ['no query', '/v0/b/demo-bucket/o/ebooks%2Fvol2.json', 'vol2.json'],
    ['a foreign prefix keeps its slashes and is refused', '/v0/b/other/o/ebooks%2Fv.json', null],
    ['no link', undefined, null],
    ['the empty link', '', null],
  ];
  it.each(cases)('%s', (_what, link, name) => {
    expect(ebookFileName(link)).toBe(name);
  });
});
