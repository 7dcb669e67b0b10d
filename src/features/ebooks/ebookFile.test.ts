/*
 * Checks the two steps around an e-book file: turning its bytes into one model per list element,
 * or throwing, and deriving a local file name from a download link, or null where no usable name
 * results.
 */
import { describe, expect, it } from 'vitest';
import { EBookModel } from '../../core/model/EBookModel';
import { ebookFileName } from './EBookItem';
import { parseEBookFile } from './ebookFile';

const bytes = (text: string) => new TextEncoder().encode(text).buffer;

describe('an e-book file', () => {
  it('gives one entry per element, other members ignored', () => {
    const file = JSON.stringify([{ name: '1', link: '[]', page: 2 }, { link: '[]' }, {}]);
    expect(parseEBookFile(bytes(file), 'v.json')).toEqual([
      new EBookModel({ name: '1', link: '[]' }),
      new EBookModel({ link: '[]' }),
      new EBookModel({}),
    ]);
  });

  // The rows fail at successive stages: JSON.parse, the Array.isArray check, and
  // EBookModel.fromJson, whose message counts entries from 1. The last fails earliest, in the
  // fatal decoder, as 0xff never occurs in UTF-8; its pattern is loose because runtimes word that
  // error differently.
  const broken: [what: string, content: ArrayBuffer, problem: RegExp][] = [
    ['not JSON', bytes('[{"name": "1",'), /JSON/],
    ['not a list', bytes('{"name": "1"}'), /does not hold a list/],
    ['a list of texts', bytes('["verse"]'), /entry 1/],
    ['not UTF-8', new Uint8Array([0x5b, 0xff, 0x5d]).buffer, /encoded|invalid|decode/i],
  ];
  it.each(broken)('%s is refused', (_what, content, problem) => {
    expect(() => parseEBookFile(content, 'v.json')).toThrow(problem);
  });
  it('an empty list has no entries', () => {
    expect(parseEBookFile(bytes('[]'), 'v.json')).toEqual([]);
  });
});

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
  // The name is compared still percent-encoded, so %20 must survive, while the query is dropped.
  it.each(cases)('%s', (_what, link, name) => {
    expect(ebookFileName(link)).toBe(name);
  });
});
