/*
 * Checks the unused-byte count on hand-written coverage, with no browser: a table tries nested and
 * unordered ranges on one script, then a last case tries how several scripts are merged, summed
 * and sorted.
 */
import { describe, expect, it } from 'vitest';
import { unusedBytes, type ScriptCoverage } from './coverage';

/**
 * Each inner list of `ranges` is one function; its triples are offsets into `source`, the end
 * exclusive, and a run count.
 */
const script = (
  url: string,
  source: string,
  ranges: [start: number, end: number, count: number][][],
): ScriptCoverage => ({
  url,
  source,
  functions: ranges.map((fn) => ({
    functionName: '',
    ranges: fn.map(([startOffset, endOffset, count]) => ({ startOffset, endOffset, count })),
  })),
});

describe('unusedBytes', () => {
  it.each([
    ['a script whose top level alone ran', [[[0, 100, 1]]], 0],
    ['a function never called', [[[0, 100, 1]], [[10, 40, 0]]], 30],
    // A block not taken inside a called function, listed after the function's own range.
    [
      'a branch not taken in a called function',
      [
        [[0, 100, 1]],
        [
          [10, 40, 3],
          [20, 25, 0],
        ],
      ],
      5,
    ],
    // The innermost range decides, whichever way round.
    [
      'an inner range that ran inside one that did not',
      [[[0, 100, 1]], [[10, 40, 0]], [[15, 20, 1]]],
      25,
    ],
    ['ranges listed out of order', [[[10, 40, 0]], [[0, 100, 1]]], 30],
  ] as const)('%s', (_what, ranges, unused) => {
    // `as const` makes the table's tuples read-only, which the helper's mutable parameter refuses,
    // hence the cast.
    const result = unusedBytes([script('http://x/static/a.js', 'x'.repeat(100), ranges as never)]);
    expect(result).toMatchObject({ unused, total: 100 });
  });

  it('adds files up and counts a file loaded twice once', () => {
    // The two copies of a.js leave 5 and 2 bytes unused; the 2 is kept, so the sums are 20 + 2 =
    // 22 of 20 + 10 = 30.
    const result = unusedBytes([
      script('http://x/a.js', 'x'.repeat(10), [[[0, 10, 1]], [[0, 5, 0]]]),
      script('http://x/a.js', 'x'.repeat(10), [[[0, 10, 1]], [[0, 2, 0]]]),
      script('http://x/b.js', 'x'.repeat(20), [[[0, 20, 0]]]),
    ]);
    expect(result).toEqual({
      unused: 22,
      total: 30,
      files: [
        { name: '/b.js', unused: 20, total: 20 },
        { name: '/a.js', unused: 2, total: 10 },
      ],
    });
  });
});
