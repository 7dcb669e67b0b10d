import { describe, expect, it } from 'vitest';
import { cutPassage, ELLIPSIS, isLetterBoundary, PASSAGE_LIMIT, tidyText } from './passageCut';

const WORDS = ['राधे', 'कृष्ण', 'श्याम', 'गोविन्द', 'वृन्दावन', 'निकुञ्ज', 'प्रिया', 'लाल'];

/** One line of words, a danda after every sixth and a double danda after every twelfth. */
function verseLine(length: number): string {
  let line = '';
  for (let at = 0; line.length < length; at++) {
    line += (line ? ' ' : '') + WORDS[at % WORDS.length];
    if (at % 12 === 11) line += ' ॥';
    else if (at % 6 === 5) line += ' ।';
  }
  return line;
}

/** Five lines of verse, the last one lengthened so that the whole is exactly 500 units. */
function exactly500Units(): string {
  const lines = Array.from({ length: 5 }, () => verseLine(96).slice(0, 96).trimEnd());
  const text = lines.join('\n');
  return text + 'ा'.repeat(500 - text.length);
}

const exactly500 = exactly500Units();
const pastLimit = `${'क'.repeat(400)}\n${'ख'.repeat(104)}\n${'ग'.repeat(50)}`;
const oneLongLine = verseLine(800);
const noBlanks = 'श्रीकृष्णाय'.repeat(80);
const shortThenLong = `श्री राधा\n${verseLine(800)}`;
// The limit falls inside "॥ ११ ॥": its opening danda is no place to stop.
const numberAtTheEdge = `${'क'.repeat(300)} ॥ ${'ख'.repeat(190)} ॥ ११ ॥ ${'ग'.repeat(100)}`;

/** How the cut passage relates to the text: what it must be, or what must hold of it. */
type Expected = string | ((cut: string) => void);

/** The cut is the text's start, within the limit, closed with an ellipsis, at a word's end. */
function cutAtAWord(text: string) {
  return (cut: string) => {
    expect(cut.length).toBeLessThanOrEqual(PASSAGE_LIMIT);
    expect(cut.endsWith(ELLIPSIS)).toBe(true);
    const kept = cut.slice(0, -ELLIPSIS.length);
    expect(text.startsWith(kept)).toBe(true);
    const next = text[kept.length];
    expect(/[।॥]$/.test(kept) || /\s/.test(next), `cut before "${next}"`).toBe(true);
    expect(kept.length).toBeGreaterThan(PASSAGE_LIMIT / 2);
  };
}

const cases: [what: string, text: string, expected: Expected][] = [
  ['a short text, whole', 'जय श्री राधे\nजय श्री श्याम\n', 'जय श्री राधे\nजय श्री श्याम'],
  ['exactly 500 units, whole', exactly500, exactly500],
  ['a line end just past 500: up to the line end before it', pastLimit, 'क'.repeat(400)],
  [
    'one 800-unit line with no line end: at a danda or a word',
    oneLongLine,
    cutAtAWord(oneLongLine),
  ],
  [
    'a short first line before a long one: inside the long one, at a word',
    shortThenLong,
    cutAtAWord(shortThenLong),
  ],
  [
    'never between a danda and the verse number it opens',
    numberAtTheEdge,
    `${'क'.repeat(300)} ॥${ELLIPSIS}`,
  ],
  [
    'a run without a blank: between whole letters',
    noBlanks,
    (cut) => {
      const kept = cut.slice(0, -ELLIPSIS.length);
      expect(cut.length).toBeLessThanOrEqual(PASSAGE_LIMIT);
      expect(noBlanks.startsWith(kept)).toBe(true);
      expect(isLetterBoundary(noBlanks, kept.length)).toBe(true);
    },
  ],
  ['an empty text', '', ''],
  ['a text of blanks and pictures only', '\uFFFC\n  \n\uFFFC\n', ''],
];

describe('the passage a share carries', () => {
  it('is given a text of exactly 500 units where it says so', () => {
    expect(exactly500).toHaveLength(PASSAGE_LIMIT);
    expect(exactly500.split('\n')).toHaveLength(5);
  });

  it.each(cases)('%s', (_, text, expected) => {
    const cut = cutPassage(text);
    if (typeof expected === 'string') expect(cut).toBe(expected);
    else expected(cut);
  });

  it('is tidied: no picture marks, no blanks at line ends, no run of empty lines', () => {
    expect(tidyText('\n\nजय \uFFFC\r\n\n\n\nराधे\t\n')).toBe('जय\n\nराधे');
  });
});

describe('a cut between letters', () => {
  const boundaries: [what: string, text: string, at: number, allowed: boolean][] = [
    ['before a vowel sign', 'कि', 1, false],
    ['before an anusvara', 'कं', 1, false],
    ['before a nukta', 'क़', 1, false],
    ['between the halves of a conjunct', 'क्ष', 2, false],
    ['after a virama that ends a word', 'जगत् ', 4, true],
    ['between two whole letters', 'कख', 1, true],
    ['inside a surrogate pair', '🙏', 1, false],
  ];
  it.each(boundaries)('%s', (_, text, at, allowed) => {
    expect(isLetterBoundary(text, at)).toBe(allowed);
  });
});
