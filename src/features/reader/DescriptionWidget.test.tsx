// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Delta, { type Op } from 'quill-delta';
import type { LinkOpener } from '@platform/links/types';
import { DescriptionWidget } from './DescriptionWidget';

/**
 * `var` is needed here: a `let` or `const` in a global declaration would not become a property of
 * `globalThis`.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this flag to know that updates are meant to be wrapped in `act`; without it, each
// `act` call logs a warning.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** The addresses handed out of the app, as the platform's link opener would open them. */
let opened: string[];
const links: LinkOpener = {
  // Resolves to true as if the address had opened, so a click in a test only adds to `opened`.
  openLink: (address) => {
    opened.push(address);
    return Promise.resolve(true);
  },
};

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  opened = [];
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
// Unmounting inside `act` runs the widget's cleanup, which stops a drawing still under way, before
// the host leaves the page.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Renders into the test's one root, so a second call updates the mounted widget instead of making
 * a new one. `act` runs the layout effects before it returns, so the look is applied and drawing
 * has begun, though a long text may not be complete.
 */
async function show(document: Delta, size?: number): Promise<HTMLElement> {
  await act(async () =>
    root.render(<DescriptionWidget document={document} size={size} links={links} />),
  );
  return host.firstElementChild as HTMLElement;
}

/** Waits until the view says every line is drawn. */
async function drawn(view: HTMLElement): Promise<void> {
  // Each turn yields one timer task, so that drawing put off to later tasks can go on. The limit
  // of 500 turns makes a drawing that never ends fail at the check below rather than hang.
  for (let turn = 0; turn < 500 && view.getAttribute('data-rendering') !== 'done'; turn++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  expect(view.getAttribute('data-rendering')).toBe('done');
}

/** The text as lines, as a reader sees them: a break or a block ends a line. */
function lines(view: HTMLElement): string[] {
  let text = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (node.nodeName === 'BR') text += '\n';
    else {
      const block = /^(P|H[1-6]|LI|BLOCKQUOTE|PRE)$/.test(node.nodeName);
      node.childNodes.forEach(walk);
      // A block closes its line only if nothing has closed it yet, so a paragraph holding just a
      // BR counts as one line, not two.
      if (block && !text.endsWith('\n')) text += '\n';
    }
  };
  walk(view);
  // Two paragraphs give "Shri Radhe\nKrishna\n", which splits into three pieces; the last, empty
  // one is dropped. Text after the last line end would be dropped with it.
  return text.split('\n').slice(0, -1);
}

describe('the formatted view leaves out what it cannot draw and shows the rest', () => {
  // The embed stands in the middle of a line, so a drawing that gave up at it would lose "Radhe"
  // and "Krishna" and fail the check.
  const around = (embed: Record<string, unknown>): Op[] => [
    { insert: 'Shri ' },
    { insert: embed },
    { insert: 'Radhe\n' },
    { insert: 'Krishna\n' },
  ];
  const cases: [what: string, embed: Record<string, unknown>][] = [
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
    ['an embed of a kind the app does not know', { mention: 'radha' }],
    ['a picture whose value is not text', { image: { src: 'https://example.org/p.png' } }],
    ['a picture from a script address', { image: 'javascript:alert(1)' }],
    ['a picture written as SVG data', { image: 'data:image/svg+xml,<svg/>' }],
  ];
  it.each(cases)('%s', async (_what, embed) => {
    const view = await show(new Delta(around(embed)));
    await drawn(view);
    // A frame ends its paragraph, as a block does; every word still shows.
    expect(lines(view).join(' ').replace(/\s+/g, ' ')).toBe('Shri Radhe Krishna');
    expect(view.querySelectorAll('img, iframe')).toHaveLength(0);
  });

  it('shows a picture with a safe address', async () => {
    const view = await show(new Delta(around({ image: '/v0/b/demo-bucket/o/a.jpg?alt=media' })));
    // The attribute is read as written; the `src` property would give the address resolved against
    // the page's own.
    expect(view.querySelector('img')?.getAttribute('src')).toBe(
      '/v0/b/demo-bucket/o/a.jpg?alt=media',
    );
    expect(lines(view)).toEqual(['Shri Radhe', 'Krishna']);
  });
});

describe('one rendering for both looks', () => {
  const ops: Op[] = [
    { insert: 'Shri ', attributes: { bold: true, color: '#7b1fa2' } },
    { insert: { image: '/v0/b/demo-bucket/o/a.jpg?alt=media' } },
    { insert: 'Radhe\n', attributes: { header: 2 } },
    { insert: 'Krishna\n' },
    { insert: 'site', attributes: { link: 'https://example.org/' } },
    { insert: '\n' },
  ];

  it('is read only and leaves the document it was given as it was', async () => {
    // The copy keeps `ops` apart from what the widget receives. With shared objects, a change made
    // while drawing would alter both sides of the comparison and go unnoticed.
    const given = new Delta(structuredClone(ops));
    const view = await show(given);
    await drawn(view);
    expect(view.getAttribute('data-testid')).toBe('document-view');
    expect(view.querySelectorAll('[contenteditable]')).toHaveLength(0);
    expect(given.ops).toEqual(ops);
  });

  it('takes a size on the nodes it drew, without drawing them again', async () => {
    // The same Delta object goes to each `show`, because the drawing effect depends on its
    // identity: an equal but new one would be drawn again and the heading node replaced.
    const document = new Delta(ops);
    const view = await show(document);
    await drawn(view);
    const heading = view.querySelector('h2');
    expect(view.className).toContain('description-widget');

    expect(await show(document, 20)).toBe(view);
    expect(view.getAttribute('data-testid')).toBe('html-view');
    expect(view.className).toContain('rich-html');
    expect(view.style.fontSize).toBe('20px');
    expect(view.querySelector('h2')).toBe(heading);

    await show(document, 28);
    expect(view.style.fontSize).toBe('28px');
    expect(view.querySelector('h2')).toBe(heading);
    expect(lines(view)).toEqual(['Shri Radhe', 'Krishna', 'site']);
  });

  it('opens a link through its link opener in both looks', async () => {
    const document = new Delta(ops);
    for (const size of [undefined, 20]) {
      const view = await show(document, size);
      const link = view.querySelector('a')!;
      // React listens at the root, so the click must bubble to reach the handler, and
      // `defaultPrevented` can only turn true on a cancelable event.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      await act(async () => link.dispatchEvent(click));
      expect(click.defaultPrevented).toBe(true);
    }
    expect(opened).toEqual(['https://example.org/', 'https://example.org/']);
  });
});

describe('a long text', () => {
  const long = new Delta(
    Array.from({ length: 2000 }, (_, i) => ({ insert: `line ${i} of a long text\n` })),
  );

  it('shows its first part at once and every line once drawn', async () => {
    // `drawn` is deliberately not awaited yet: the checks before it see only what the first render
    // put in place.
    const view = await show(long);
    const first = view.textContent?.length ?? 0;
    expect(first).toBeGreaterThan(0);
    expect(view.textContent).not.toContain('line 1999 of');
    await drawn(view);
    expect(lines(view)).toHaveLength(2000);
    expect(lines(view).at(-1)).toBe('line 1999 of a long text');
  });

  it('stops drawing when the reader closes', async () => {
    const view = await show(long);
    await act(async () => root.unmount());
    // The closed view is detached but still held here, so parts added to it after the unmount
    // would show in this count.
    const parts = view.children.length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.children.length).toBe(parts);
    expect(view.getAttribute('data-rendering')).toBeNull();
    // An unmounted root cannot render again, so `afterEach` is given a new one to close.
    root = createRoot(host);
  });
});
