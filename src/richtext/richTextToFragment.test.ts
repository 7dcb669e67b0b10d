// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Op } from 'quill-delta';
import { richTextToFragment } from './richTextToFragment';

/**
 * Gives a line as Quill stores it: the run of text, then a separate `\n` insert that carries the
 * line's formats. `line('x', { align: 'center' })` becomes `{ insert: 'x' }` followed by `{
 * insert: '\n', attributes: { align: 'center' } }`. Without formats the break has no `attributes`
 * key at all.
 */
const line = (text: string, lineAttributes?: Op['attributes']): Op[] => [
  { insert: text },
  lineAttributes ? { insert: '\n', attributes: lineAttributes } : { insert: '\n' },
];

/** The rendering of `ops` written out as markup, top-level node after node. */
function markup(ops: Op[], doc: Document = document): string {
  // The operations go straight to the renderer, not through `loadRichText`, so these cases say
  // nothing about which JSON a field may hold.
  const fragment = richTextToFragment(ops, doc);
  // A fragment has no `outerHTML`, so its children are written one by one. Text lying outside a
  // block comes out as `#text(...)` and cannot pass for part of a paragraph. The `Element` class
  // is taken from the window of `doc`, because `instanceof` fails against the class of another
  // window; `doc` must therefore have a window, which a document made by `createHTMLDocument`
  // lacks.
  return Array.from(fragment.childNodes, (node) =>
    node instanceof doc.defaultView!.Element ? node.outerHTML : `#text(${node.textContent})`,
  ).join('');
}

// Each expected value is what the reader showed when the converter wrote a string of HTML and
// DOMPurify parsed it, except where a case says that output was wrong, and but for the empty
// alternative every picture now carries (without one, a screen reader reads out its address).
describe('HTML conversion', () => {
  // The markup is compared as one string, so the order of attributes and the spaces inside a style
  // count: `text-align:center` has none, `font-size: 18px` has one. An `&` in an address reads
  // `&amp;` here because serializing escapes it; the attribute itself holds a plain `&`. Indents
  // step by 3em, so `indent: 2` expects 6em. Neighbouring plain lines share one `p` with a `br`
  // between them, while lines with a paragraph format get a `p` each.
  const cases: [what: string, ops: Op[], html: string][] = [
    [
      'bold',
      [{ insert: 'Radhe', attributes: { bold: true } }, { insert: '\n' }],
      '<p><strong>Radhe</strong></p>',
    ],
    [
      'italic',
      [{ insert: 'Radhe', attributes: { italic: true } }, { insert: '\n' }],
      '<p><em>Radhe</em></p>',
    ],
    [
      'colour and background as inline styles',
      [{ insert: 'x', attributes: { color: '#aa0000', background: 'yellow' } }, { insert: '\n' }],
      '<p><span style="color:#aa0000;background-color:yellow">x</span></p>',
    ],
    ['header', line('Aarati', { header: 2 }), '<h2 aria-level="3">Aarati</h2>'],
    // Under the screen's own title: one level down, the lowest staying the lowest.
    ['the first header level', line('Aarati', { header: 1 }), '<h1 aria-level="2">Aarati</h1>'],
    ['the last header level', line('Aarati', { header: 6 }), '<h6>Aarati</h6>'],
    [
      'ordered list',
      [...line('one', { list: 'ordered' }), ...line('two', { list: 'ordered' })],
      '<ol><li>one</li><li>two</li></ol>',
    ],
    [
      'bullet list with a nested item',
      [...line('one', { list: 'bullet' }), ...line('two', { list: 'bullet', indent: 1 })],
      '<ul><li>one<ul><li>two</li></ul></li></ul>',
    ],
    ['indent', line('x', { indent: 2 }), '<p style="padding-left:6em">x</p>'],
    ['alignment', line('x', { align: 'center' }), '<p style="text-align:center">x</p>'],
    [
      'direction',
      line('x', { direction: 'rtl' }),
      // Changed: "inherit" put the line at the left in the formatted look and at the right in
      // the sized one; it starts at the right in both.
      '<p style="direction:rtl; text-align:start">x</p>',
    ],
    [
      'font',
      [{ insert: 'x', attributes: { font: 'monospace' } }, { insert: '\n' }],
      '<p><span style="font-family: Monaco, Courier New, monospace">x</span></p>',
    ],
    [
      'size by name and in pixels',
      [
        { insert: 'a', attributes: { size: 'large' } },
        { insert: 'b', attributes: { size: '18px' } },
        { insert: '\n' },
      ],
      '<p><span style="font-size: 1.5em">a</span><span style="font-size: 18px">b</span></p>',
    ],
    [
      'link opens in a new context without an opener',
      [{ insert: 'site', attributes: { link: 'https://example.org/a' } }, { insert: '\n' }],
      '<p><a href="https://example.org/a" target="_blank" rel="noopener noreferrer">site</a></p>',
    ],
    [
      'mail and phone links stay',
      [
        { insert: 'mail', attributes: { link: 'mailto:seva@example.org' } },
        { insert: 'call', attributes: { link: 'tel:+911234' } },
        { insert: '\n' },
      ],
      '<p><a href="mailto:seva@example.org" target="_blank" rel="noopener noreferrer">mail</a>' +
        '<a href="tel:+911234" target="_blank" rel="noopener noreferrer">call</a></p>',
    ],
    [
      'image no wider than the page',
      [{ insert: { image: 'https://example.org/p.png' } }, { insert: '\n' }],
      '<p><img style="max-width: 100%;object-fit: contain" alt="" src="https://example.org/p.png"></p>',
    ],
    [
      'image from the app’s own file store (a same-origin path)',
      [
        { insert: { image: '/v0/b/demo-bucket/o/images%2Fa.jpg?alt=media&token=demo' } },
        { insert: '\n' },
      ],
      '<p><img style="max-width: 100%;object-fit: contain" alt="" src="/v0/b/demo-bucket/o/images%2Fa.jpg?alt=media&amp;token=demo"></p>',
    ],
    [
      'block quote rules come before its own styles',
      line('quote', { blockquote: true, align: 'right' }),
      '<blockquote style="border-left: 4px solid #ccc;padding-left: 16px;text-align:right">quote</blockquote>',
    ],
    [
      'a bold run then a line break inside plain text',
      [{ insert: 'Shri', attributes: { bold: true } }, { insert: ' Radhe\nKrishna\n' }],
      '<p><strong>Shri</strong> Radhe<br>Krishna</p>',
    ],
    [
      'block quote lines run together with breaks',
      [...line('q1', { blockquote: true }), ...line('q2', { blockquote: true })],
      '<blockquote style="border-left: 4px solid #ccc;padding-left: 16px">q1<br>q2</blockquote>',
    ],
    [
      'a header of two lines',
      [...line('Shri', { header: 1 }), ...line('Radhe', { header: 1 })],
      '<h1 aria-level="2">Shri<br>Radhe</h1>',
    ],
    [
      'header with colour and alignment',
      line('x', { header: 1, align: 'center', color: 'red' }),
      '<h1 style="color:red;text-align:center" aria-level="2">x</h1>',
    ],
    [
      'code lines keep their breaks as text',
      [...line('x', { 'code-block': true }), ...line('y', { 'code-block': true })],
      '<pre>x\ny</pre>',
    ],
    [
      'empty lines between paragraph lines',
      [{ insert: '\n' }, { insert: 'x\n\n' }],
      '<p><br>x<br></p>',
    ],
    [
      'an empty header line keeps its height',
      [{ insert: '\n', attributes: { header: 2 } }],
      '<h2 aria-level="3"><br></h2>',
    ],
    [
      'lists nested two deep, then a new list',
      [
        ...line('a', { list: 'bullet' }),
        ...line('b', { list: 'bullet', indent: 1 }),
        ...line('c', { list: 'bullet', indent: 2 }),
        ...line('d', { list: 'bullet' }),
        ...line('e', { list: 'ordered' }),
      ],
      '<ul><li>a<ul><li>b<ul><li>c</li></ul></li></ul></li><li>d</li></ul><ol><li>e</li></ol>',
    ],
    [
      'check lists are bullet lists',
      [...line('one', { list: 'checked' }), ...line('two', { list: 'unchecked' })],
      '<ul><li>one</li><li>two</li></ul>',
    ],
    [
      'a list item’s indent is its nesting, its alignment a style',
      line('x', { list: 'ordered', indent: 2, align: 'right' }),
      '<ol><li style="text-align:right">x</li></ol>',
    ],
    [
      'sub, strike and underline nest in order',
      [
        { insert: 'x', attributes: { script: 'sub', strike: true, underline: true } },
        { insert: '\n' },
      ],
      '<p><sub><s><u>x</u></s></sub></p>',
    ],
    [
      'code drops the run’s colour',
      [{ insert: 'x', attributes: { code: true, color: 'red' } }, { insert: '\n' }],
      '<p><code>x</code></p>',
    ],
    [
      'right-to-left with indent pads the right',
      line('x', { direction: 'rtl', indent: 1 }),
      '<p style="padding-right:3em;direction:rtl; text-align:start">x</p>',
    ],
    [
      'font, size and colour by rgb on one run',
      [
        {
          insert: 'x',
          attributes: { font: 'sans-serif', size: 'huge', background: 'rgb(1, 2, 3)' },
        },
        { insert: '\n' },
      ],
      '<p><span style="background-color:rgb(1, 2, 3);font-family:sans-serif;font-size: 2.5em">x</span></p>',
    ],
    [
      'link address with a query keeps its characters',
      [
        {
          insert: 'x',
          attributes: { link: 'https://example.org/?q=1&r=(2)', bold: true, color: 'red' },
        },
        { insert: '\n' },
      ],
      '<p><a style="color:red" href="https://example.org/?q=1&amp;r=(2)" target="_blank" rel="noopener noreferrer"><strong>x</strong></a></p>',
    ],
    [
      'a table of two rows',
      [...line('x', { table: 'r1' }), ...line('y', { table: 'r1' }), ...line('z', { table: 'r2' })],
      '<table><tbody><tr><td>x</td><td>y</td></tr><tr><td>z</td></tr></tbody></table>',
    ],
    [
      'a frame (video) is left out, its place still ends the paragraph',
      [{ insert: 'a' }, { insert: { video: 'https://example.org/frame' } }, { insert: 'b\n' }],
      '<p>a</p><p>b</p>',
    ],
    [
      'an editor’s own embed is left out',
      [{ insert: 'a' }, { insert: { divider: true } }, { insert: 'b\n' }],
      '<p>ab</p>',
    ],
    [
      'a mention links to its end point and slug',
      [
        {
          insert: '@radha',
          attributes: {
            mentions: true,
            mention: { slug: 'radha', 'end-point': 'https://example.org/people', target: '_self' },
          },
        },
        { insert: '\n' },
      ],
      '<p><a href="https://example.org/people/radha" target="_blank" rel="noopener noreferrer">@radha</a></p>',
    ],
    // Changed: the old string path decoded entities in text before encoding it, so "&amp;"
    // showed as "&" and "&lt;" as "<"; the formatted view shows them as written, and so does
    // this rendering now.
    [
      'text written as entities shows as written',
      line('a &amp; b &lt;c&gt; &#39;'),
      '<p>a &amp;amp; b &amp;lt;c&amp;gt; &amp;#39;</p>',
    ],
    // Changed: the old path showed a formula's source as text (<span>e=mc^2</span>) though
    // formulas are left out of both views.
    [
      'a formula is left out entirely',
      [{ insert: 'a' }, { insert: { formula: 'e=mc^2' } }, { insert: 'b\n' }],
      '<p>ab</p>',
    ],
    // Changed: the old path dropped a picture's width (DOMPurify let through only values that
    // looked like addresses), while the formatted view keeps it.
    [
      'a linked picture keeps its width',
      [
        {
          insert: { image: 'https://example.org/p.png' },
          attributes: { link: 'https://example.org', width: '100' },
        },
        { insert: '\n' },
      ],
      '<p><a href="https://example.org" target="_blank" rel="noopener noreferrer"><img style="max-width: 100%;object-fit: contain" alt="" width="100" src="https://example.org/p.png"></a></p>',
    ],
    // Changed: a pasted picture, which an editor keeps in the text as data, was dropped.
    [
      'a picture written into the text as PNG data',
      [{ insert: { image: 'data:image/png;base64,iVBORw0KGgo=' } }, { insert: '\n' }],
      '<p><img style="max-width: 100%;object-fit: contain" alt="" src="data:image/png;base64,iVBORw0KGgo="></p>',
    ],
    // Changed: the old path wrote a picture's address into a code line as if it were code.
    [
      'a picture inside a code line is left out',
      [
        { insert: 'x = 1' },
        { insert: { image: 'https://example.org/p.png' } },
        { insert: '\n', attributes: { 'code-block': true } },
      ],
      '<pre>x = 1</pre>',
    ],
    // Changed: the old path showed the picture of an embed with several keys, which makes the
    // formatted view give up; both views now leave such an embed out.
    [
      'an embed with several keys is left out',
      [
        { insert: 'a' },
        { insert: { video: 'https://example.org/frame', image: 'https://example.org/p.png' } },
        { insert: 'b\n' },
      ],
      '<p>ab</p>',
    ],
  ];
  it.each(cases)('%s', (_what, ops, html) => {
    // An exact match rather than a search for a part, so an unexpected extra element or attribute
    // fails the case as surely as a missing one.
    expect(markup(ops)).toBe(html);
  });

  // Two rules for callers: the nodes belong to the document passed in, whichever document is
  // global, and the operations may be used again after rendering because nothing in them is
  // changed.
  it('builds into the document it is given and leaves the operations as they were', () => {
    // An indented list item and a linked bold run make the renderer build blocks as well as inline
    // elements, and give it nested `attributes` objects that it could change by mistake.
    const ops: Op[] = [
      ...line('one', { list: 'bullet', indent: 1 }),
      { insert: 'x', attributes: { link: 'https://example.org', bold: true } },
      { insert: '\n' },
    ];
    // The copy must be deep and taken before the call. A second reference to the same array would
    // change along with it, and the comparison at the end would then pass whatever the renderer
    // did.
    const before = structuredClone(ops);
    // This document is separate from the global `document` of jsdom, so a fragment created from
    // the global one shows up as belonging to the wrong owner.
    const other = document.implementation.createHTMLDocument('');
    const fragment = richTextToFragment(ops, other);
    expect(fragment.ownerDocument).toBe(other);
    // Checks an element deep in the tree as well as the fragment. If no link was built, the
    // optional chain gives `undefined`, so a dropped link fails here too.
    expect(fragment.querySelector('a')?.ownerDocument).toBe(other);
    // `toEqual` compares by content at every depth, so an operation added, removed or reordered,
    // or an attribute rewritten in place, is noticed.
    expect(ops).toEqual(before);
  });
});

// These cases do not fix the markup that comes out. Each one passes through the same set of checks
// on tags, attributes, addresses and styles, and then its visible text is compared, so a new case
// needs only its operations and the text a reader should see.
describe('hostile fields render inert', () => {
  // `more` is spread after `slug`, so a case can add an `end-point` or replace the slug itself.
  // Without `more`, the mention has a slug but no end point.
  const mention = (text: string, more: Record<string, unknown> = {}): Op => ({
    insert: text,
    attributes: { mentions: true, mention: { slug: 'radha', ...more } },
  });
  // Parsed as HTML, this would become an `img` element with an `onerror` attribute, and its
  // characters would vanish from the text content. `img` is an allowed tag, so it is the attribute
  // list and the text comparison that would catch it.
  const evilPicture = '<img src="https://evil.example/t.png" onerror="alert(1)">';
  // What a reader sees of each field: exactly its text, markup included, as written.
  const hostile: [what: string, ops: Op[], shown: string][] = [
    [
      'script tags in text',
      line('<script>alert(1)</script><b onclick="alert(1)">x</b>'),
      '<script>alert(1)</script><b onclick="alert(1)">x</b>',
    ],
    [
      'style tag in text',
      line('<style>body{display:none}</style>'),
      '<style>body{display:none}</style>',
    ],
    [
      'nested forms in text',
      [{ insert: '<form><form>inner</form>after</form> tail\n' }, { insert: 'next\n' }],
      '<form><form>inner</form>after</form> tailnext',
    ],
    [
      'markup as the text of a mention',
      [{ insert: 'Radhe ' }, mention(evilPicture), { insert: ' Krishna\n' }],
      `Radhe ${evilPicture} Krishna`,
    ],
    [
      'nested forms as the text of a mention hide nothing after them',
      [
        { insert: 'before ' },
        mention('<form><form>'),
        { insert: ' after\n' },
        { insert: 'next\n' },
      ],
      'before <form><form> afternext',
    ],
    [
      'a mention pointing at a script',
      [mention('@radha', { 'end-point': 'javascript:alert(1)//' }), { insert: '\n' }],
      '@radha',
    ],
    ['markup in a table line’s value', line('cell', { table: `">${evilPicture}<td x="` }), 'cell'],
    [
      'javascript: link',
      [{ insert: 'x', attributes: { link: 'javascript:alert(1)' } }, { insert: '\n' }],
      'x',
    ],
    [
      'javascript: link with spaces and case',
      [{ insert: 'x', attributes: { link: ' JaVaScRiPt:alert(1)' } }, { insert: '\n' }],
      'x',
    ],
    [
      'javascript: link with a tab inside the scheme',
      [{ insert: 'x', attributes: { link: 'java\tscript:alert(1)' } }, { insert: '\n' }],
      'x',
    ],
    [
      'file: link (the converter lets it through)',
      [{ insert: 'x', attributes: { link: 'file:///data/data/app/prefs.xml' } }, { insert: '\n' }],
      'x',
    ],
    [
      'ftp: link',
      [{ insert: 'x', attributes: { link: 'ftp://example.org/a' } }, { insert: '\n' }],
      'x',
    ],
    ['relative link', [{ insert: 'x', attributes: { link: '/settings' } }, { insert: '\n' }], 'x'],
    [
      'data: link',
      [
        { insert: 'x', attributes: { link: 'data:text/html,<script>alert(1)</script>' } },
        { insert: '\n' },
      ],
      'x',
    ],
    [
      'a link smuggled in through "__proto__"',
      JSON.parse(
        '[{"insert":"x","attributes":{"__proto__":{"link":"javascript:alert(1)"}}},{"insert":"\\n"}]',
      ) as Op[],
      'x',
    ],
    [
      'link target chosen by the field',
      [
        {
          insert: 'x',
          attributes: { link: 'https://example.org', target: '_self', rel: 'opener' },
        },
        { insert: '\n' },
      ],
      'x',
    ],
    [
      'image from another host without a scheme',
      [{ insert: { image: '//evil.example/t.png' } }, { insert: '\n' }],
      '',
    ],
    [
      'image from another host written "/\\host"',
      [{ insert: { image: '/\\evil.example/t.png' } }, { insert: '\n' }],
      '',
    ],
    [
      'image with an event handler in its address',
      [{ insert: { image: 'x" onerror="alert(1)' } }, { insert: '\n' }],
      '',
    ],
    [
      'image from a javascript: address',
      [{ insert: { image: 'java\nscript:alert(1)' } }, { insert: '\n' }],
      '',
    ],
    [
      'image from a data: page',
      [{ insert: { image: 'data:text/html,<script>alert(1)</script>' } }, { insert: '\n' }],
      '',
    ],
    [
      'image written as data larger than a text may carry',
      [
        { insert: { image: `data:image/png;base64,${'A'.repeat(1024 * 1024 + 4)}` } },
        { insert: '\n' },
      ],
      '',
    ],
    [
      'image written as data that is not base64',
      [{ insert: { image: 'data:image/png,<b>raw</b>' } }, { insert: '\n' }],
      '',
    ],
    [
      'image written as SVG data',
      [{ insert: { image: 'data:image/svg+xml,<svg onload="alert(1)"/>' } }, { insert: '\n' }],
      '',
    ],
    [
      'image whose value is not text',
      [
        { insert: 'a' },
        { insert: { image: { src: 'https://evil.example/t.png' } } },
        { insert: 'b\n' },
      ],
      'ab',
    ],
    [
      'video embed (a frame)',
      [{ insert: { video: 'https://example.org/frame' } }, { insert: '\n' }],
      '',
    ],
    [
      'a formula whose value is a map',
      [{ insert: 'a' }, { insert: { formula: { tex: 'x^2' } } }, { insert: 'b\n' }],
      'ab',
    ],
    [
      'a formula whose value is a number',
      [{ insert: 'a' }, { insert: { formula: 42 } }, { insert: 'b\n' }],
      'ab',
    ],
    [
      'an embed with several keys',
      [
        { insert: 'a' },
        { insert: { image: 'https://example.org/p.png', formula: ['x'] } },
        { insert: 'b\n' },
      ],
      'ab',
    ],
    [
      'style injection through attributes',
      [
        {
          insert: 'x',
          attributes: {
            color: 'red;position:fixed;inset:0',
            background: 'url(javascript:alert(1))',
            font: 'x;background:url(https://evil.example/t)',
            size: '1px;display:none',
          },
        },
        { insert: '\n', attributes: { align: 'center;position:fixed', indent: '1;top:0' } },
      ],
      'x',
    ],
  ];

  // Tags that may appear in the rendering of the fields above. Bold and italic are drawn as
  // `strong` and `em`, so `b` and `i` are left out, and a `<b>` typed in a text would be caught if
  // it became an element. A tag that the renderer newly produces for one of these cases has to be
  // added here.
  const allowedTags = new Set(
    'p br h1 h2 h3 h4 h5 h6 ol ul li blockquote pre code strong em s u sub sup span a img table tbody tr td'.split(
      ' ',
    ),
  );
  // Names only: an event handler such as `onerror` fails because it is not listed. Being listed is
  // not enough for `href`, `target`, `rel`, `src` and `style`, whose values are checked separately
  // in the test below.
  const allowedAttributes = new Set([
    'style',
    'href',
    'target',
    'rel',
    'src',
    'width',
    'alt',
    'aria-level',
  ]);

  it.each(hostile)('%s', (_what, ops, shown) => {
    // The box is never attached to the page. Appending the fragment moves its nodes into the box,
    // which then serves for the queries and for reading the whole text.
    const box = document.createElement('div');
    box.append(richTextToFragment(ops, document));
    // `querySelectorAll('*')` returns descendants only, so the `div` of the box itself is not
    // measured against the allowed tags.
    const elements = [...box.querySelectorAll('*')];
    const tags = elements.map((element) => element.tagName.toLowerCase());
    // Comparing the filtered list with an empty one, instead of testing a boolean, makes a failure
    // print the names of the tags that do not belong.
    expect(tags.filter((tag) => !allowedTags.has(tag))).toEqual([]);
    const names = elements.flatMap((element) => element.getAttributeNames());
    expect(names.filter((name) => !allowedAttributes.has(name))).toEqual([]);
    // A loop over no links passes, so a case may drop its link altogether; the rules apply to the
    // links that remain.
    for (const link of box.querySelectorAll('a[href]')) {
      // `getAttribute` gives the address as written. The `href` property would first resolve it
      // against the page, and `/settings` would then look like a full web address. The pattern is
      // anchored and expects lower case, so a leading space or another scheme, such as `file:` or
      // `ftp:`, does not match.
      expect(link.getAttribute('href')).toMatch(/^(https?|mailto|tel):/);
      // These values are fixed whatever the field asks for: the case with `target: '_self'` and
      // `rel: 'opener'` must still come out with `_blank` and `noopener noreferrer`. `noopener`
      // keeps the opened page from reaching this one through `window.opener`.
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
    // A link whose address was refused may stay behind as an `a` around its text, but then it must
    // be bare, with no leftover `target`, `rel` or style.
    for (const link of box.querySelectorAll('a:not([href])')) {
      expect(link.getAttributeNames()).toEqual([]);
    }
    // A picture adds nothing to the text content, so an expected text of '' cannot tell a kept
    // picture from a dropped one; this loop can. The oversized case holds 1048576 + 4 = 1048580
    // base64 characters, a multiple of four, so its length is well formed and only its size is out
    // of bounds.
    for (const image of box.querySelectorAll('img')) {
      // A path must start with a single slash, because browsers read both `//host` and `/\host` as
      // the address of another host. `data:` does not match either, although the conversion cases
      // keep a PNG written that way, so a case here that keeps such a picture would need a wider
      // pattern.
      expect(image.getAttribute('src')).toMatch(/^(https?:|\/[^/\\])/);
    }
    // The styles of all the elements are searched as one string. The words looked for are those
    // the style injection case tries to bring in: `position` and `inset` through the colour,
    // `url(` through the background and the font, `display` through the size, `position` again
    // through the alignment and `top:` through the indent.
    const styles = elements.map((element) => element.getAttribute('style') ?? '').join(' ');
    expect(styles).not.toMatch(/position|url\(|display|inset|top:/);
    // Text content holds neither tags nor breaks, which is why two lines ending in `tail` and
    // starting with `next` are expected as `tailnext`. Markup that had been parsed would be
    // missing from it.
    expect(box.textContent).toBe(shown);
  });
});

describe('no text of a field is parsed as HTML', () => {
  // The spies replace members of prototypes that the whole file shares, and `markup` relies on
  // `outerHTML`. Restoring them in `afterEach` puts the originals back even when the test throws
  // halfway.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('builds without any of the ways a string becomes nodes', () => {
    // Each way refuses, so a build that used one would fail here.
    const refuse = () => {
      // Throwing, rather than counting calls, stops the build at the offending call, so the stack
      // trace leads to the code that made it.
      throw new Error('A string was parsed into nodes');
    };
    // `'set'` replaces the setter alone, since it is assignment that parses a string. Placed on
    // `Element.prototype`, the spy holds for elements of every kind, including those created
    // later.
    vi.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(refuse);
    vi.spyOn(Element.prototype, 'outerHTML', 'set').mockImplementation(refuse);
    vi.spyOn(Element.prototype, 'insertAdjacentHTML').mockImplementation(refuse);
    vi.spyOn(Range.prototype, 'createContextualFragment').mockImplementation(refuse);
    // A parser works on a document of its own, so the spies on elements would not notice a string
    // parsed there and its nodes then moved into the fragment.
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(refuse);
    vi.spyOn(Document.prototype, 'write').mockImplementation(refuse);
    // The operations lead through several kinds of block while the spies are active. The first
    // three inserts share one line, which the `header` break turns into a heading; a list item and
    // a table cell follow, both with markup as their text, and the table's row value is markup
    // too.
    const fragment = richTextToFragment(
      [
        { insert: '<b>bold?</b> &amp; ', attributes: { italic: true } },
        { insert: '<i>', attributes: { mentions: true, mention: { slug: 'a' } } },
        { insert: { image: 'https://example.org/p.png' } },
        { insert: '\n', attributes: { header: 2 } },
        ...line('<li>item</li>', { list: 'bullet' }),
        ...line('<td>', { table: '<tr>' }),
      ],
      document,
    );
    // The italic run is drawn as `em`, so a `b` or an `i` in the result could only have come from
    // the text `<b>bold?</b>` or from the mention's `<i>` being read as tags.
    expect(fragment.querySelectorAll('b, i')).toHaveLength(0);
    // `&amp;` must stay five characters of text. Had the entity been decoded on the way, the text
    // content would hold a lone `&` and the search would fail.
    expect(fragment.textContent).toContain('<b>bold?</b> &amp; ');
  });
});

describe('a run written together with its line break', () => {
  // The editor reads the line's formats from the break and keeps the run's text; the converter
  // alone took the run for a block and dropped its text.
  const cases: [what: string, ops: Op[], html: string][] = [
    [
      'a header with a bold run',
      [{ insert: 'Radhe\n', attributes: { header: 2, bold: true } }],
      '<h2 aria-level="3"><strong>Radhe</strong></h2>',
    ],
    [
      'two centred lines in one run',
      [{ insert: 'Radhe\nKrishna\n', attributes: { align: 'center' } }],
      '<p style="text-align:center">Radhe</p><p style="text-align:center">Krishna</p>',
    ],
    [
      'list items in one run',
      [{ insert: 'one\ntwo\n', attributes: { list: 'ordered' } }],
      '<ol><li>one</li><li>two</li></ol>',
    ],
  ];
  // The formats of one insert have to be sorted: in the first case `header` makes the `h2`, while
  // `bold` makes the `strong` inside it. Where the insert holds two breaks, each of them carries
  // the formats, so `Radhe\nKrishna\n` with `align` gives two centred paragraphs and not one
  // paragraph with a `br`.
  it.each(cases)('%s', (_what, ops, html) => expect(markup(ops)).toBe(html));
});

describe('dandas in the drawn text', () => {
  it('holds a danda to its word in the page and leaves the operations as stored', () => {
    // The space and the danda it precedes sit in different runs. `joinDandas` sees one string at a
    // time and finds no danda after the space that ends the first run, so this boundary needs
    // handling across runs, beyond what its own tests cover.
    const ops: Op[] = [{ insert: 'सुध बुध ' }, { insert: '॥ 1 ॥', attributes: { bold: true } }];
    // The closing break is added in a new array, but the spread passes the same operation objects
    // on, so a renderer that rewrote an `insert` in place would be found out by the last check.
    const fragment = richTextToFragment([...ops, { insert: '\n' }], document);
    // The space inside `सुध बुध` stays an ordinary one where the line may break, while the space
    // ending that run becomes U+00A0. Within the bold run, `॥ 1 ॥` gets U+2060 and U+00A0 after
    // its first danda and U+00A0 before its last.
    expect(fragment.textContent).toBe('सुध बुध\u00a0॥\u2060\u00a01\u00a0॥');
    expect(ops[1].insert).toBe('॥ 1 ॥');
  });
});
