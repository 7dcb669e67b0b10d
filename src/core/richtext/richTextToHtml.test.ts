// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Op } from 'quill-delta';
import { richTextToFragment, richTextToHtml } from './richTextToHtml';

/**
 * Builds one line of a document. Quill keeps line formats such as header, list or align on the
 * newline that ends the line, not on its text, so the attributes go on the second insert: for
 * 'Aarati' with header 2, the text is plain and the newline carries the header.
 */
const line = (text: string, lineAttributes?: Op['attributes']): Op[] => [
  { insert: text },
  lineAttributes ? { insert: '\n', attributes: lineAttributes } : { insert: '\n' },
];

// The expected markup is what remains after sanitising, so these cases also guard against a
// sanitiser so strict that it drops wanted formatting, mail and phone links or embedded images.
describe('HTML conversion', () => {
  // Compared character by character, so attribute order and spacing count. Styles written by the
  // converter itself have no space after the colon, while those supplied by deltaToHtml do, as in
  // its sizes: 'large' is looked up as 1.5em, and '18px' matches the pixel pattern and stays 18px.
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
    ['header', line('Aarati', { header: 2 }), '<h2>Aarati</h2>'],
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
      '<p style="direction:rtl; text-align:inherit">x</p>',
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
      '<p><img style="max-width: 100%;object-fit: contain" src="https://example.org/p.png"></p>',
    ],
    [
      'image written as data',
      [{ insert: { image: 'data:image/png;base64,iVBORw0KGgo=' } }, { insert: '\n' }],
      '<p><img style="max-width: 100%;object-fit: contain" src="data:image/png;base64,iVBORw0KGgo="></p>',
    ],
    [
      'image from the app’s own file store (a same-origin path)',
      [
        { insert: { image: '/v0/b/demo-bucket/o/images%2Fa.jpg?alt=media&token=demo' } },
        { insert: '\n' },
      ],
      '<p><img style="max-width: 100%;object-fit: contain" src="/v0/b/demo-bucket/o/images%2Fa.jpg?alt=media&amp;token=demo"></p>',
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
  ];
  it.each(cases)('%s', (_what, ops, html) => {
    expect(richTextToHtml(ops)).toBe(html);
  });
});

describe('hostile fields render inert', () => {
  // Only inputs are listed, with no expected markup: a case passes whether the bad part is dropped
  // or shown as plain text, as long as the shared checks below hold. A new field needs just a row
  // here, but if it uses another style property or element, the checks must be extended to notice
  // it.
  const hostile: [what: string, ops: Op[]][] = [
    ['script tags in text', line('<script>alert(1)</script><b onclick="alert(1)">x</b>')],
    [
      'javascript: link',
      [{ insert: 'x', attributes: { link: 'javascript:alert(1)' } }, { insert: '\n' }],
    ],
    [
      'javascript: link with spaces and case',
      [{ insert: 'x', attributes: { link: ' JaVaScRiPt:alert(1)' } }, { insert: '\n' }],
    ],
    [
      'file: link (the converter lets it through)',
      [{ insert: 'x', attributes: { link: 'file:///data/data/app/prefs.xml' } }, { insert: '\n' }],
    ],
    ['ftp: link', [{ insert: 'x', attributes: { link: 'ftp://example.org/a' } }, { insert: '\n' }]],
    ['relative link', [{ insert: 'x', attributes: { link: '/settings' } }, { insert: '\n' }]],
    [
      'image from another host without a scheme',
      [{ insert: { image: '//evil.example/t.png' } }, { insert: '\n' }],
    ],
    [
      'data: link',
      [
        { insert: 'x', attributes: { link: 'data:text/html,<script>alert(1)</script>' } },
        { insert: '\n' },
      ],
    ],
    [
      'image with an event handler in its address',
      [{ insert: { image: 'x" onerror="alert(1)' } }, { insert: '\n' }],
    ],
    [
      'image from a javascript: address',
      [{ insert: { image: 'javascript:alert(1)' } }, { insert: '\n' }],
    ],
    [
      'image from a data: page',
      [{ insert: { image: 'data:text/html,<script>alert(1)</script>' } }, { insert: '\n' }],
    ],
    [
      'video embed (a frame)',
      [{ insert: { video: 'https://example.org/frame' } }, { insert: '\n' }],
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
    ],
    ['style tag in text', line('<style>body{display:none}</style>')],
    [
      'link target chosen by the field',
      [
        {
          insert: 'x',
          attributes: { link: 'https://example.org', target: '_self', rel: 'opener' },
        },
        { insert: '\n' },
      ],
    ],
  ];

  // Both forms the pages use: the HTML text, and the nodes a view inserts itself.
  const forms: [form: string, render: (ops: Op[]) => HTMLElement][] = [
    [
      'as text',
      (ops) => {
        const box = document.createElement('div');
        // Parsing the text again matters: the checks then see the elements a browser would build
        // from it, not just the characters of the string.
        box.innerHTML = richTextToHtml(ops);
        return box;
      },
    ],
    [
      'as nodes',
      (ops) => {
        const box = document.createElement('div');
        // Appending moves the fragment's nodes into the box, so both forms can be inspected the
        // same way.
        box.append(richTextToFragment(ops));
        return box;
      },
    ],
  ];
  // Pairs every form with every field, so 15 fields in 2 forms give 30 tests, each titled with
  // both. The const assertion keeps a row as a tuple, which gives the test's parameters their
  // separate types.
  const cases = forms.flatMap(([form, render]) =>
    hostile.map(([what, ops]) => [`${what} (${form})`, ops, render] as const),
  );

  // Gathers what the checks need from the whole tree. An element without a style counts as empty
  // text, and all styles are joined into one string so that a single pattern can search them
  // together.
  function inspect(box: HTMLElement) {
    const elements = [...box.querySelectorAll('*')];
    return {
      box,
      tags: elements.map((element) => element.tagName.toLowerCase()),
      handlers: elements.flatMap((element) =>
        [...element.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
      ),
      styles: elements.map((element) => element.getAttribute('style') ?? '').join(' '),
    };
  }

  it.each(cases)('%s', (_what, ops, render) => {
    const { box, tags, handlers, styles } = inspect(render(ops));
    expect(tags).not.toContain('script');
    expect(tags).not.toContain('style');
    expect(tags).not.toContain('iframe');
    // Comparing with an empty list, rather than checking a count, makes a failure print the names
    // of the handlers that got through.
    expect(handlers).toEqual([]);
    // Only links that still have an address are checked; one whose address was removed leads
    // nowhere and passes. That is how the relative, ftp: and file: cases can succeed.
    for (const link of box.querySelectorAll('a[href]')) {
      expect(link.getAttribute('href')).toMatch(/^(https?|mailto|tel):/);
      // The field in the last hostile case asks for '_self' and 'opener', so these two checks
      // prove that the fixed values win over the document's own.
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
    for (const image of box.querySelectorAll('img[src]')) {
      // Allows web addresses, data: addresses of an image type, and paths with a single leading
      // slash. The path '/v0/b/demo-bucket' would match, while '//evil.example/t.png' does not,
      // because its second slash makes the browser read a host name.
      expect(image.getAttribute('src')).toMatch(/^(https?:|data:image\/|\/[^/])/);
    }
    // Each word comes from a value in the style injection case: position and inset from the
    // colour, url( from the background and font, display from the size, top: from the indent. In
    // deltaToHtml the size '1px;display:none' fits neither anchored pattern, so it yields no style
    // at all.
    expect(styles).not.toMatch(/position|url\(|display|inset|top:/);
  });

  // Guards the opposite mistake: angle brackets typed as ordinary text must stay readable, not
  // vanish with the markup that is removed.
  it('shows the text of script tags as text', () => {
    const html = richTextToHtml(line('<script>alert(1)</script>'));
    const box = document.createElement('div');
    box.innerHTML = html;
    // Had the tag become a real element, the text content would be just 'alert(1)'; had it been
    // stripped, nothing of the tag would remain. Only escaped text gives back the full string.
    expect(box.textContent).toBe('<script>alert(1)</script>');
  });
});
