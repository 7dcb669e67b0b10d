// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import Delta, { type Op } from 'quill-delta';
import { showDocument, type DocumentView } from './documentView';

/**
 * Kept outside the tests so that `afterEach` can destroy the view even when an expectation has
 * failed. `destroy` empties the host but leaves it in the page, hence the clearing of the body.
 */
let shown: DocumentView | null = null;
afterEach(() => {
  shown?.destroy();
  shown = null;
  document.body.replaceChildren();
});

/**
 * Returns Quill's own root inside the host, whose children are the lines of the text.
 */
function show(ops: Op[]): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  shown = showDocument(host, new Delta(ops));
  return host.querySelector<HTMLElement>('.ql-editor')!;
}

describe('the document view leaves out what it cannot draw and shows the rest', () => {
  // The embed stands in the middle of a line, so once it is left out 'Shri ' and 'Radhe' must join
  // into one line, with 'Krishna' still on its own.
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
    // The text check cannot stand in for this one: a picture or a frame adds nothing to
    // `textContent`.
    expect(editor.querySelectorAll('img, iframe')).toHaveLength(0);
  });

  it('shows a picture with a safe address', () => {
    // The address is relative. `getAttribute` reads it as written, whereas the `src` property
    // would give it resolved against the page's address.
    const editor = show(around({ image: '/v0/b/demo-bucket/o/a.jpg?alt=media' }));
    expect(editor.querySelector('img')?.getAttribute('src')).toBe(
      '/v0/b/demo-bucket/o/a.jpg?alt=media',
    );
  });
});
