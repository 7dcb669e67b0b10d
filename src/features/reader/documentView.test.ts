// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import Quill from 'quill';
import Delta, { type Op } from 'quill-delta';
import { showDocument, type DocumentView } from './documentView';

/**
 * Kept outside the tests so that the hook below can destroy the view even after a failed
 * expectation; null means that no view was opened.
 */
let shown: DocumentView | null = null;
afterEach(() => {
  shown?.destroy();
  shown = null;
  document.body.replaceChildren();
});

/**
 * Returns the element Quill edits in, whose children are the drawn lines, one block for each.
 */
function show(ops: Op[]): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  shown = showDocument(host, new Delta(ops));
  return host.querySelector<HTMLElement>('.ql-editor')!;
}

describe('the document view leaves out what it cannot draw and shows the rest', () => {
  // The embed stands in the middle of a line, so leaving it out must join its neighbours into
  // 'Shri Radhe', and 'Krishna' shows that the text after it survives.
  const around = (embed: Record<string, unknown>): Op[] => [
    { insert: 'Shri ' },
    { insert: embed },
    { insert: 'Radhe\n' },
    { insert: 'Krishna\n' },
  ];
  const cases: [what: string, embed: Record<string, unknown>][] = [
    // Quill reads an embed's first key only and gives up on the whole text when it is unknown.
    [
      'an embed with several keys, a frame first',
      { video: 'https://example.org/f', image: 'https://example.org/p.png' },
    ],
    [
      'an embed with several keys, a picture first',
      { image: 'https://example.org/p.png', formula: 'x' },
    ],
    ['a formula whose value is a map', { formula: { tex: 'x^2' } }],
    ['a formula written as text', { formula: 'e=mc^2' }],
    ['a frame', { video: 'https://example.org/frame' }],
    ['an embed of a kind the editor does not know', { mention: 'radha' }],
    ['a picture whose value is not text', { image: { src: 'https://example.org/p.png' } }],
    ['a picture from a script address', { image: 'javascript:alert(1)' }],
    ['a picture written as SVG data', { image: 'data:image/svg+xml,<svg/>' }],
  ];
  it.each(cases)('%s', (_what, embed) => {
    const editor = show(around(embed));
    expect([...editor.children].map((line) => line.textContent)).toEqual(['Shri Radhe', 'Krishna']);
    // A picture or frame adds nothing to `textContent`, so the lines alone would not reveal one.
    expect(editor.querySelectorAll('img, iframe')).toHaveLength(0);
  });

  // The counterpart of the cases above, which a view that dropped every picture would also pass.
  it('shows a picture with a safe address', () => {
    const editor = show(around({ image: '/v0/b/demo-bucket/o/a.jpg?alt=media' }));
    expect(editor.querySelector('img')?.getAttribute('src')).toBe(
      '/v0/b/demo-bucket/o/a.jpg?alt=media',
    );
  });
});

describe('editing the view', () => {
  // The reader hands the view the one document its HTML rendering also draws, so nothing
  // done in the editor may reach that document's operations or their formats.
  it('leaves the document it was given as it was', () => {
    const ops: Op[] = [
      { insert: 'Shri ', attributes: { bold: true, color: '#7b1fa2' } },
      { insert: { image: '/v0/b/demo-bucket/o/a.jpg?alt=media' } },
      { insert: 'Radhe\n', attributes: { header: 2 } },
      { insert: 'Krishna\n' },
    ];
    // A deep copy, since with shared operations an edit that reached them would change both sides
    // of the last comparison and go unnoticed.
    const given = new Delta(structuredClone(ops));
    const host = document.createElement('div');
    document.body.append(host);
    shown = showDocument(host, given);
    const quill = Quill.find(host);
    if (!(quill instanceof Quill)) throw new Error('no editor in the view');

    // Positions count the picture as one character: 'Shri ' is 0 to 4, the picture 5, 'Radhe' 6 to
    // 10.
    quill.formatText(0, 4, { bold: false, color: 'red', italic: true }, 'user');
    quill.formatLine(6, 1, { header: false, align: 'center' }, 'user');
    quill.insertText(2, 'XYZ', { underline: true }, 'user');
    // The three letters inserted at 2 moved 'Radhe' from 6 to 9, so this removes 'Rad'.
    quill.deleteText(9, 3, 'user');

    // Proves that the edits took effect; otherwise an unchanged document would mean nothing.
    expect(quill.getText()).not.toContain('Radhe');
    expect(given.ops).toEqual(ops);
  });
});
