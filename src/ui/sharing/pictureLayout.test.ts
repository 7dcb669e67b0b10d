/*
 * Checks how text is wrapped and which size it is drawn at, using a made-up measure instead of a
 * canvas, so that every break can be counted by hand from string lengths.
 */
import { describe, expect, it } from 'vitest';
import { ELLIPSIS, isLetterBoundary } from './passageCut';
import { fitPassage, wrapLines, type Measure } from './pictureLayout';

/** A face whose every unit is `size` / 2 wide: enough to tell where lines must break. */
const measureAt =
  (size: number): Measure =>
  (text) =>
    text.length * (size / 2);
/**
 * At size 2 a UTF-16 unit is 1 wide, so a width of 10 holds ten units: "जय जय राधे" fills it
 * exactly.
 */
const tenWide = measureAt(2);

describe('a passage wrapped to the picture’s width', () => {
  const cases: [what: string, text: string, lines: string[]][] = [
    ['short lines stay as they are', 'राधे\nश्याम', ['राधे', 'श्याम']],
    ['a long line breaks at blanks', 'जय जय राधे श्याम', ['जय जय राधे', 'श्याम']],
    ['an empty line is kept', 'राधे\n\nश्याम', ['राधे', '', 'श्याम']],
    ['a danda stays with its word', 'जय जय राधे ॥', ['जय जय', 'राधे\u00a0॥']],
  ];
  it.each(cases)('%s', (_, text, lines) => expect(wrapLines(text, 10, tenWide)).toEqual(lines));

  it('breaks a word wider than a line between whole letters', () => {
    const word = 'श्रीकृष्णचैतन्यमहाप्रभु';
    const lines = wrapLines(word, 10, tenWide);
    expect(lines.join('')).toBe(word);
    let at = 0;
    // The last line is left out: it ends where the word ends, not at a cut.
    for (const line of lines.slice(0, -1)) {
      at += line.length;
      expect(line.length).toBeLessThanOrEqual(10);
      expect(isLetterBoundary(word, at), `a cut at ${at}`).toBe(true);
    }
  });
});

describe('the size a passage is drawn at', () => {
  // At size 20 a line holds ten units and the height two lines (2 × 30); at size 10, twenty units
  // and four lines (4 × 15).
  const room = { width: 100, height: 60, sizes: [20, 10], lineHeight: 1.5 };

  it('is the largest at which every line fits', () => {
    expect(fitPassage('राधे श्याम', room, measureAt)).toEqual({ size: 20, lines: ['राधे श्याम'] });
    expect(fitPassage('राधे\nश्याम\nजय\nजय', room, measureAt)).toEqual({
      size: 10,
      lines: ['राधे', 'श्याम', 'जय', 'जय'],
    });
  });

  it('keeps what fits at the smallest and closes it with an ellipsis', () => {
    // Eight lines need a height of 120 even at size 10, so four are kept; "पंक्ति 4…" is 45 wide
    // and loses no letter to the ellipsis.
    const text = Array.from({ length: 8 }, (_, at) => `पंक्ति ${at + 1}`).join('\n');
    const { size, lines } = fitPassage(text, room, measureAt);
    expect(size).toBe(10);
    expect(lines).toEqual(['पंक्ति 1', 'पंक्ति 2', 'पंक्ति 3', `पंक्ति 4${ELLIPSIS}`]);
  });
});
