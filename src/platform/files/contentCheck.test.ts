/*
 * Runs small made-up bodies through the checks that `contentCheckFor` picks by file name, and
 * compares the outcome with the one expected. The table of cases goes through `verdict` at three
 * piece sizes, with a new check for each run because a check carries its state from piece to
 * piece. Two more tests look at what `take` refuses before `finish` is called, and at how much of
 * a stored file each kind asks to read.
 */
import { describe, expect, it } from 'vitest';
import { contentCheckFor } from './contentCheck';
import { failureOf } from './types';

const text = (value: string) => new TextEncoder().encode(value);

/** A small PDF-shaped body: the header, `filler` bytes, then what ends it. */
function pdfBody(filler: number, end = '%%EOF\n'): Uint8Array {
  return text(`%PDF-1.7\n${'x'.repeat(filler)}\ntrailer\n<< >>\nstartxref\n9\n${end}`);
}

/** Runs a body through the check in pieces of `piece` bytes; the refusal's reason, or 'ok'. */
function verdict(name: string, body: Uint8Array, piece: number): string {
  const check = contentCheckFor(name);
  try {
    // An empty body never enters this loop, so only `finish` can refuse it. The last piece may be
    // shorter than `piece`, since `subarray` stops at the end of the body.
    for (let at = 0; at < body.length; at += piece) check.take(body.subarray(at, at + piece));
    check.finish();
    return 'ok';
  } catch (error) {
    return failureOf(error);
  }
}

const PORTAL = text('<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>');
/**
 * The link text holds brackets, a brace, an escaped backslash and escaped quotes, which must be
 * stepped over rather than counted. Its Devanagari letters take three bytes each, so the cut at 40
 * bytes below falls inside a string and inside a letter.
 */
const VOLUME = text(
  '[{"name":"1","link":"[{\\"insert\\":\\"राधे ] } \\\\\\" [\\\\n\\"}]"},{"name":"2"}]\n',
);

const cases: [what: string, name: string, body: Uint8Array, expected: 'ok' | 'damaged'][] = [
  ['a whole PDF', 'Gita.pdf', pdfBody(5000), 'ok'],
  ['a PDF named in capitals', 'GITA.PDF', pdfBody(10), 'ok'],
  ['a PDF whose marker is followed by blank lines', 'Gita.pdf', pdfBody(10, '%%EOF\r\n\r\n'), 'ok'],
  ['a sign-in page kept as a book', 'Gita.pdf', PORTAL, 'damaged'],
  ['an empty book', 'Gita.pdf', new Uint8Array(), 'damaged'],
  ['a book cut half-way', 'Gita.pdf', pdfBody(5000).subarray(0, 2600), 'damaged'],
  [
    'a book whose marker stands further than 1 KB from its end',
    'Gita.pdf',
    text(`%PDF-1.7\n%%EOF\n${'x'.repeat(1100)}`),
    'damaged',
  ],
  ['four bytes of a header', 'Gita.pdf', text('%PDF'), 'damaged'],
  ['a whole volume', 'vol1.json', VOLUME, 'ok'],
  ['an empty list', 'vol1.json', text(' [ ] '), 'ok'],
  [
    'a volume saved with a byte-order mark',
    'vol1.json',
    new Uint8Array([0xef, 0xbb, 0xbf, ...text('[{}]')]),
    'ok',
  ],
  ['a sign-in page kept as a volume', 'vol1.json', PORTAL, 'damaged'],
  ['an empty volume', 'vol1.json', new Uint8Array(), 'damaged'],
  ['a volume cut half-way', 'vol1.json', VOLUME.subarray(0, 40), 'damaged'],
  ['a volume cut inside a text', 'vol1.json', text('[{"name":"]"'), 'damaged'],
  ['an object, not a list', 'vol1.json', text('{"name":"1"}'), 'damaged'],
  ['a list followed by more', 'vol1.json', text('[{}] [{}]'), 'damaged'],
  ['mismatched brackets', 'vol1.json', text('[{]}'), 'damaged'],
  ['a recording', 'radhe%20krishna.mp3', text('ID3\u0004'), 'ok'],
  ['an empty recording', 'radhe%20krishna.mp3', new Uint8Array(), 'damaged'],
];

describe('the check of a download by its kind', () => {
  // Pieces of one byte, of an odd size and the whole at once: where the pieces break must not
  // change the answer (the marker and the header can straddle two pieces).
  for (const piece of [1, 7, 1 << 20]) {
    it.each(cases)(`%s (${piece}-byte pieces)`, (_what, name, body, expected) => {
      expect(verdict(name, body, piece)).toBe(expected);
    });
  }

  it('refuses a sign-in page at its first piece, before anything is written', () => {
    const check = contentCheckFor('Gita.pdf');
    // No call of `finish` is needed: the first five bytes already differ from the header. For the
    // volume, the first byte, "<", is enough.
    expect(() => check.take(PORTAL)).toThrow(/is not a PDF file/);
    const volume = contentCheckFor('vol1.json');
    expect(() => volume.take(PORTAL.subarray(0, 20))).toThrow(/is not a list/);
  });

  it('reads only the ends of a book back from disk, all of a volume', () => {
    expect(contentCheckFor('Gita.pdf').reads).toBe('ends');
    expect(contentCheckFor('a.mp3').reads).toBe('ends');
    expect(contentCheckFor('vol1.json').reads).toBe('whole');
  });
});
