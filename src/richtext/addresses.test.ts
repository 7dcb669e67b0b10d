/*
 * Pins down which addresses may become a picture source or a link target, as tables of input and
 * expected result. An accepted address keeps its spelling, such as the capitals in `HTTP:`, and
 * loses only outer blanks and line breaks. A refusal is null, also for input that is not text, and
 * does not throw.
 */
import { describe, expect, it } from 'vitest';
import { safeImageSource, safeLinkAddress } from './addresses';

describe('picture addresses', () => {
  // A leading slash alone is not enough: `//` and `/\` fail on their second character, while
  // `pictures/a.png` has neither a scheme nor a slash.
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
  it.each(cases)('%j gives %j', (address, source) => {
    expect(safeImageSource(address)).toBe(source);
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
