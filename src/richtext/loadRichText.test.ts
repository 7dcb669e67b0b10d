/*
 * Pins down how a field's JSON text is loaded into a document and how a document becomes plain
 * text. A field holds a bare JSON list of insert operations, and loading reports failure in its
 * result, with a `problem` in place of a `document`. Plain text can be had from the raw field or
 * from a document already loaded.
 */
import { describe, expect, it } from 'vitest';
import { loadRichText } from './loadRichText';
import { plainText, plainTextOfField } from './plainText';

/**
 * Takes `unknown` so that tests can also write malformed shapes.
 */
const field = (ops: unknown) => JSON.stringify(ops);

describe('loading a rich-text field', () => {
  // Problems count operations from 1: the delete at index 1 is reported as operation 2. An object
  // wrapping the list in `ops` is refused like any other JSON that is not an array.
  const unloadable: [what: string, text: string, problem: RegExp][] = [
    ['a missing field (read as the empty text)', '', /empty/],
    ['text that is not JSON', 'Jai Shri Radhe', /not JSON/],
    ['JSON that is not an array', field({ ops: [{ insert: 'x\n' }] }), /not a list/],
    ['an empty array', '[]', /no operations/],
    [
      'a delete operation',
      field([{ insert: 'x\n' }, { delete: 1 }]),
      /operation 2 is not an insert/,
    ],
    ['a retain operation', field([{ retain: 3 }]), /operation 1 is not an insert/],
    ['an item that is not an object', field(['x\n']), /operation 1 is not an object/],
    ['an insert of a number', field([{ insert: 5 }]), /neither text nor an embedded item/],
    ['an insert of null', field([{ insert: null }]), /neither text nor/],
    ['attributes that are a list', field([{ insert: 'x\n', attributes: ['bold'] }]), /attributes/],
  ];
  it.each(unloadable)('fails for %s', (_what, text, problem) => {
    const loaded = loadRichText(text);
    expect(loaded.ok).toBe(false);
    // The condition only narrows the type; the expectation before it already fails when the load
    // succeeds, so this check cannot be skipped unnoticed.
    if (!loaded.ok) expect(loaded.problem).toMatch(problem);
  });

  it('keeps text runs, embedded items and their attributes in order', () => {
    const ops = [
      { insert: 'Jai', attributes: { bold: true } },
      { insert: { image: 'https://example.org/a.png' } },
      { insert: '\n', attributes: { align: 'center' } },
    ];
    const loaded = loadRichText(field(ops));
    // A failed load makes this expression `false`, which does not equal the list, so the test
    // fails with a plain mismatch.
    expect(loaded.ok && loaded.document.ops).toEqual(ops);
  });

  it('drops keys an insert does not have and accepts null attributes', () => {
    const loaded = loadRichText(field([{ insert: 'x\n', attributes: null, note: 'draft' }]));
    // `toEqual` ignores keys that are undefined, so this proves the null is gone but not that the
    // `attributes` key is absent.
    expect(loaded.ok && loaded.document.ops).toEqual([{ insert: 'x\n' }]);
  });
});

describe('plain text of a rich-text field', () => {
  // Inserts are joined in order and formats leave no trace: 'a', one U+FFFC for the picture and
  // '\n' make three characters. A line break is added only when the text does not end in one, so
  // 'ends here' gains one and '  om  \n\n' stays as it is.
  const cases: [what: string, ops: unknown[], text: string][] = [
    [
      'one bold run and the closing line break',
      [{ insert: 'Radhe', attributes: { bold: true } }, { insert: '\n' }],
      'Radhe\n',
    ],
    [
      'a bold run, a line break inside the next run and more lines',
      [{ insert: 'Shri', attributes: { bold: true } }, { insert: ' Radhe\nKrishna\n' }],
      'Shri Radhe\nKrishna\n',
    ],
    [
      'line formats (header, list, quote) leave only the line breaks',
      [
        { insert: 'Title' },
        { insert: '\n', attributes: { header: 1 } },
        { insert: 'one' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'quote' },
        { insert: '\n', attributes: { blockquote: true } },
      ],
      'Title\none\nquote\n',
    ],
    [
      'an embedded item counts as U+FFFC',
      [{ insert: 'a' }, { insert: { image: 'https://example.org/a.png' } }, { insert: '\n' }],
      'a\uFFFC\n',
    ],
    ['a last line without its line break gets one', [{ insert: 'ends here' }], 'ends here\n'],
    ['leading and trailing spaces are kept', [{ insert: '  om  \n\n' }], '  om  \n\n'],
  ];
  it.each(cases)('%s', (_what, ops, text) => {
    expect(plainTextOfField(field(ops))).toBe(text);
  });

  it('is null when the field cannot be loaded', () => {
    // Null, not the empty text, so a caller can tell an unreadable field from a blank one.
    expect(plainTextOfField('not json')).toBeNull();
  });

  it('takes a loaded document too', () => {
    // A `divider` is not a picture, yet it loads and counts as one U+FFFC too.
    const loaded = loadRichText(field([{ insert: { divider: true } }, { insert: '\n' }]));
    expect(loaded.ok && plainText(loaded.document)).toBe('\uFFFC\n');
  });
});
