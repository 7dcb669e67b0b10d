/*
 * Checks the viewer's plain calculations without drawing anything: titles cut from file names,
 * canvas sizes under the pixel limit, the page at a scroll position and the label naming it. The
 * label tests share the app's current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { speak } from '@i18n';
import { canvasSize, pageAt, pageLabel } from './pageLayout';
import { pdfTitle } from './pdfTitle';

describe('the viewer title', () => {
  // The suffix is matched by case, so `Gita.PDF` keeps its ending.
  const cases: [file: string, title: string][] = [
    ['सेवा सुख.pdf', 'सेवा सुख'],
    ['Gita.pdf.pdf', 'Gita'],
    ['notes.txt', 'notes.txt'],
    ['Gita.PDF', 'Gita.PDF'],
    ['/data/user/0/app/files/केल्वोरा पंचांग 2026-27.pdf', 'केल्वोरा पंचांग 2026-27'],
  ];
  it.each(cases)('%j is titled %j', (file, title) => expect(pdfTitle(file)).toBe(title));
});

describe('page canvases', () => {
  it('draws on the screen’s own pixels when that stays small', () => {
    expect(canvasSize(412, 583, 2)).toEqual({ width: 824, height: 1166 });
  });

  it('keeps a large page near the limit, in its proportions', () => {
    // 1648 × 2332 is over the limit, so both sides shrink by about 0.8835 and round down to 1456 ×
    // 2060, or 2,999,360 pixels.
    const { width, height } = canvasSize(412, 583, 4);
    expect(width * height).toBeLessThanOrEqual(3_000_000);
    expect(width * height).toBeGreaterThan(2_990_000);
    expect(width / height).toBeCloseTo(412 / 583, 2);
  });

  it('never gives a canvas of no pixels', () => {
    expect(canvasSize(0, 0, 1)).toEqual({ width: 1, height: 1 });
  });
});

describe('the page being read', () => {
  // Tops 587 apart suit pages 583 high with a 4 px gap: 586 lies in the gap and counts for the
  // page above.
  const tops = [0, 587, 1174, 1761];
  const cases: [y: number, page: number][] = [
    [-20, 0],
    [0, 0],
    [586, 0],
    [587, 1],
    [1500, 2],
    [99_999, 3],
  ];
  it.each(cases)('the line at %i is on page index %i', (y, page) =>
    expect(pageAt(tops, y)).toBe(page),
  );

  it('names the page from 1', () => expect(pageLabel(2, 120)).toBe('3 of 120'));

  describe('in Hindi', () => {
    // `pageLabel` falls back to the current language, so Hindi must not outlast these cases.
    afterEach(() => speak('en', false));
    const cases: [digits: boolean, index: number, count: number, label: string][] = [
      [false, 2, 120, '3 / 120'],
      [true, 2, 120, '३ / १२०'],
      // Written as figures are written in the code, with no thousands separator in either.
      [false, 1233, 2400, '1234 / 2400'],
    ];
    it.each(cases)(
      'with Devanagari digits %s, page index %i of %i',
      async (digits, index, count, label) => {
        await speak('hi', digits);
        expect(pageLabel(index, count)).toBe(label);
      },
    );
  });
});
