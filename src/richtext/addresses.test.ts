/*
 * Feeds tables of addresses to `safeImageSource` and `safeLinkAddress` and pins the exact string
 * or null that comes back. Both functions first strip what a browser ignores and then judge what
 * is left, so rows with spaces, tabs or control characters test the stripping and the others test
 * the judging. The rows share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MAX_INLINE_PICTURE_BASE64, safeImageSource, safeLinkAddress } from './addresses';

describe('picture addresses', () => {
  const cases: [address: unknown, source: string | null][] = [
    ['https://example.org/p.jpg', 'https://example.org/p.jpg'],
    ['HTTP://example.org/p.jpg', 'HTTP://example.org/p.jpg'],
    ['/v0/b/demo-bucket/o/a.jpg?alt=media&token=t', '/v0/b/demo-bucket/o/a.jpg?alt=media&token=t'],
    // Spaces around and line breaks inside are what the browser ignores too.
    ['  https://example.org/p.jpg\n', 'https://example.org/p.jpg'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    [' DATA:image/jpeg,raw', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['DATA:IMAGE/SVG+XML;base64,PHN2Zz4=', null],
    ['data:image/,x', null],
    ['file:///data/data/app/prefs.xml', null],
    ['blob:https://example.org/1234', null],
    ['//evil.example/t.png', null],
    ['/\\evil.example/t.png', null],
    ['\\\\evil.example/t.png', null],
    ['pictures/a.png', null],
    ['x" onerror="alert(1)', null],
  ];
  // `%j` writes the address as JSON, so a tab or line break shows as an escape in the test's name.
  it.each(cases)('%j gives %j', (address, source) => {
    expect(safeImageSource(address)).toBe(source);
  });
});

describe('picture addresses inside a text', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  // The limit is inclusive and counts only the characters after the comma: 1,048,576 of them pass.
  // Four more letters are still well-formed base64, so that row can fail on length alone.
  const largest = `data:image/webp;base64,${'A'.repeat(MAX_INLINE_PICTURE_BASE64)}`;
  const cases: [what: string, address: unknown, record: string | null, text: string | null][] = [
    [
      'a web picture',
      'https://example.org/p.jpg',
      'https://example.org/p.jpg',
      'https://example.org/p.jpg',
    ],
    ['PNG data', png, null, png],
    [
      'JPEG data, the type in capitals',
      'DATA:IMAGE/JPEG;BASE64,/9j/4AAQ',
      null,
      'DATA:IMAGE/JPEG;BASE64,/9j/4AAQ',
    ],
    [
      'GIF data',
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      null,
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    ],
    ['the largest data a text may carry', largest, null, largest],
    ['data over the limit', `${largest}AAAA`, null, null],
    [
      'data with line breaks, as the browser drops them',
      'data:image/png;base64,iVBO\nRw0K',
      null,
      'data:image/png;base64,iVBORw0K',
    ],
    ['SVG data', 'data:image/svg+xml;base64,PHN2Zz4=', null, null],
    ['SVG data as text', 'data:image/svg+xml,<svg onload="alert(1)"/>', null, null],
    ['an HTML page', 'data:text/html;base64,PHNjcmlwdD4=', null, null],
    ['a picture type with no name', 'data:image/;base64,AAAA', null, null],
    ['raster data not in base64', 'data:image/png,<b>x</b>', null, null],
    ['base64 with a stray letter', 'data:image/png;base64,iVBO"Rw0K', null, null],
    ['base64 with nothing in it', 'data:image/png;base64,', null, null],
    ['another parameter before base64', 'data:image/png;charset=x;base64,AAAA', null, null],
  ];
  // Only the row's name goes into the title; the largest address would add over a million
  // characters to it.
  it.each(cases)('%s', (_what, address, record, text) => {
    expect(safeImageSource(address, 'record')).toBe(record);
    expect(safeImageSource(address, 'text')).toBe(text);
  });

  // Picture data accepted in a text must not pass as a link: `safeLinkAddress` takes no place, and
  // `data:` is not among its schemes.
  it('never lets a link lead to data, a picture or not', () => {
    expect(safeLinkAddress(png)).toBeNull();
  });
});

describe('link addresses', () => {
  const cases: [address: unknown, href: string | null][] = [
    ['https://example.org/a?b=1&c=2', 'https://example.org/a?b=1&c=2'],
    ['http://example.org', 'http://example.org'],
    ['mailto:seva@example.org', 'mailto:seva@example.org'],
    ['tel:+911234', 'tel:+911234'],
    [' https://example.org ', 'https://example.org'],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/hosts', null],
    ['ftp://example.org', null],
    ['/settings', null],
    ['#top', null],
    [null, null],
  ];
  it.each(cases)('%j gives %j', (address, href) => {
    expect(safeLinkAddress(address)).toBe(href);
  });
});
