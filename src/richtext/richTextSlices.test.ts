// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Op } from 'quill-delta';
import { longBiography } from '../../bench/richtext/longBiography';
import { richTextSlices, type RichTextSlice } from './richTextSlices';
import { richTextToFragment } from './richTextToFragment';

/**
 * Checks the slicer against the converter: a text is cut, its slices are drawn one by one, and the
 * drawings put back together must give the same markup as the uncut text. `line` and `centred`
 * build the operations, `sliced` cuts them, and `rejoined` does the stitching, guided by the
 * `join` of each slice. A second group pins down where cuts may fall by comparing the list of
 * joins, and how long the slices get.
 */
const line = (text: string, lineAttributes?: Op['attributes']): Op[] => [
  { insert: text },
  lineAttributes ? { insert: '\n', attributes: lineAttributes } : { insert: '\n' },
];
const centred = (text: string) => line(text, { align: 'center' });

/**
 * The spread copies the list before `append` starts, which matters because `childNodes` is live
 * and shrinks as its nodes move. The nodes end up in the box, so a fragment whose children are
 * passed here is empty afterwards.
 */
function markupOf(nodes: Iterable<Node>): string {
  const box = document.createElement('div');
  box.append(...nodes);
  return box.innerHTML;
}

/**
 * The slices drawn one after another, a paragraph cut between two slices put back together
 * (its halves joined by the line break the cut took away), as markup: the whole text's markup
 * when the slices show what the whole does.
 */
function rejoined(slices: RichTextSlice[]): string {
  // A cut paragraph stays the last entry while later halves are added to it: the lines one, two
  // and three, cut twice, still leave a single `p` here.
  const nodes: Node[] = [];
  for (const slice of slices) {
    const drawn = [...richTextToFragment(slice.ops, document).childNodes];
    // Undefined for the first slice, whose join is `start`, so none of the checks on `previous`
    // run for it.
    const previous = nodes.at(-1);
    if (slice.join === 'paragraph') {
      const [first, ...rest] = drawn;
      expect(previous).toBeInstanceOf(HTMLParagraphElement);
      expect(first).toBeInstanceOf(HTMLParagraphElement);
      // A break that ends a paragraph draws no line: the first half must end on text, or the
      // halves apart would show one line fewer than the markup joined says.
      expect((previous as Element).lastChild?.nodeName).not.toBe('BR');
      // The second half's children move into the first half's `p`; the emptied second `p` is left
      // out of `nodes`, and whatever followed it is added after.
      (previous as Element).append(document.createElement('br'), ...first.childNodes);
      nodes.push(...rest);
    } else {
      // Two paragraphs meet here; the reader drops the second one's top margin.
      if (slice.join === 'block') {
        expect(previous).toBeInstanceOf(HTMLParagraphElement);
        expect(drawn[0]).toBeInstanceOf(HTMLParagraphElement);
      }
      nodes.push(...drawn);
    }
  }
  return markupOf(nodes);
}

/**
 * With a size of 1, a line holding any text already fills a slice, so the text is cut at nearly
 * every place where a cut is allowed.
 */
function sliced(ops: Op[], size = 1): RichTextSlice[] {
  return [...richTextSlices(ops, size, size)];
}

describe('a text cut into slices shows as the whole text does', () => {
  // No markup is written out here: the expected value is the converter's own drawing of the uncut
  // operations, so these cases test that the two modules agree.
  const cases: [what: string, ops: Op[]][] = [
    ['plain lines', [...line('one'), ...line('two'), ...line('three')]],
    [
      'paragraphs between empty lines',
      [{ insert: 'one\n\ntwo\n\n\nthree\n\n' }, ...line('four'), { insert: '\n' }],
    ],
    ['a text ending in empty lines', [{ insert: 'one\ntwo\n\n\n' }]],
    ['empty lines before a header', [{ insert: 'one\n\n\n' }, ...line('H', { header: 1 })]],
    [
      'centred verses between prose',
      [...line('prose'), ...centred('a'), ...centred('b'), ...centred(''), ...line('more')],
    ],
    [
      'a list, a nested item and a list again after a line',
      [
        ...line('one', { list: 'ordered' }),
        ...line('two', { list: 'ordered' }),
        ...line('inner', { list: 'bullet', indent: 1 }),
        ...line('three', { list: 'ordered' }),
        ...line('between'),
        ...line('four', { list: 'ordered' }),
      ],
    ],
    [
      'headers, quotes and code over several lines',
      [
        ...line('H', { header: 2 }),
        ...line('H again', { header: 2 }),
        ...line('q1', { blockquote: true }),
        ...line('q2', { blockquote: true }),
        ...line('c1', { 'code-block': true }),
        ...line('c2', { 'code-block': true }),
        ...line('after'),
      ],
    ],
    [
      'a table',
      [...line('a', { table: 'r1' }), ...line('b', { table: 'r1' }), ...line('c', { table: 'r2' })],
    ],
    [
      'pictures, frames and a formula among lines',
      [
        ...line('before'),
        { insert: { image: 'https://example.org/p.png' } },
        { insert: '\n' },
        { insert: { video: 'https://example.org/v' } },
        { insert: '\n' },
        { insert: 'x ' },
        { insert: { formula: 'e=mc^2' } },
        { insert: 'y\n' },
        ...line('after'),
      ],
    ],
    [
      'formats a paragraph takes from its line and formats it does not know',
      [
        ...line('sized', { align: 'center', size: 'large' }),
        ...line('odd', { align: 'sideways' }),
        ...line('indented', { indent: 2 }),
        ...line('rtl', { direction: 'rtl' }),
        ...line('unknown', { mystery: true }),
        { insert: 'block run', attributes: { renderAsBlock: true } },
        { insert: '\nend\n' },
      ],
    ],
    [
      'runs with formats and several lines in one run',
      [
        { insert: 'bold\nstill bold\n', attributes: { bold: true } },
        { insert: 'link', attributes: { link: 'https://example.org' } },
        { insert: '\n\nlast line without its break' },
      ],
    ],
    ['the long biography', longBiography(20 * 1024).ops],
  ];

  it.each(cases)('%s', (_what, ops) => {
    const whole = markupOf(richTextToFragment(ops, document).childNodes);
    const slices = sliced(ops);
    expect(rejoined(slices)).toBe(whole);
    // Each slice says truly whether the next one continues its last paragraph.
    slices.forEach((slice, index) => {
      // Past the last slice the lookup gives undefined, which compares as false, so the last slice
      // must not claim to continue.
      expect(slice.continues).toBe(slices[index + 1]?.join === 'paragraph');
    });
  });

  it('cuts a long text into many slices, paragraphs and between verses both', () => {
    const slices = sliced(longBiography(20 * 1024).ops, 300);
    expect(slices.length).toBeGreaterThan(20);
    const joins = new Set(slices.map((slice) => slice.join));
    expect(joins).toEqual(new Set(['start', 'paragraph', 'block']));
    // The last slice is left out because it takes whatever remains and may be shorter than 300
    // characters.
    expect(slices.slice(1, -1).every((slice) => slice.characters >= 300)).toBe(true);
  });
});

describe('where a text may be cut', () => {
  // One join is listed per slice, so a lone `start` means the text was not cut. In 'a\n\nb\n' the
  // cut falls after `a`, since `b` follows the empty line; the empty line itself adds 0 characters
  // and cannot end a slice.
  const cases: [what: string, ops: Op[], joins: string[]][] = [
    ['between plain lines', [...line('a'), ...line('b')], ['start', 'paragraph']],
    ['not after an empty line', [{ insert: 'a\n\nb\n' }], ['start', 'paragraph']],
    ['not before empty lines that end the paragraph', [{ insert: 'a\n\n' }], ['start']],
    ['between centred lines', [...centred('a'), ...centred('b')], ['start', 'block']],
    [
      'not inside a list',
      [...line('a', { list: 'bullet' }), ...line('b', { list: 'bullet' })],
      ['start'],
    ],
    ['not beside a header', [...line('a'), ...line('H', { header: 1 }), ...line('b')], ['start']],
    [
      'not beside a paragraph of its own size',
      [...line('a'), ...line('b', { align: 'center', size: '20px' })],
      ['start'],
    ],
    [
      'not beside a frame',
      [...line('a'), { insert: { video: 'https://example.org/v' } }, { insert: '\n' }],
      ['start'],
    ],
  ];
  it.each(cases)('%s', (_what, ops, joins) => {
    expect(sliced(ops).map((slice) => slice.join)).toEqual(joins);
  });

  it('gives the first slice its own size', () => {
    const ops = Array.from({ length: 40 }, (_, i) => line(`line ${i}`)).flat();
    const slices = [...richTextSlices(ops, 60, 20)];
    expect(slices[0].characters).toBeGreaterThanOrEqual(60);
    // The longest line has 7 characters, breaks not counted, so a slice still short of its target
    // before its last line ends less than 7 above it. The second slice takes three such lines, 21
    // characters.
    expect(slices[0].characters).toBeLessThan(60 + 7);
    expect(slices[1].characters).toBeLessThan(20 + 7);
  });
});
