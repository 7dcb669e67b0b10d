// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import { weekComparison } from './progressWords';
import { spokenRound } from './PocketMode';

// The spoken language outlives a test, so each one hands back English with Latin digits; the first
// spoken round below relies on this, as it is checked before any call to speak.
afterEach(() => speak('en', false));

describe('the week against the last, in words', () => {
  // For 0 against 12 the difference is -12: its sign picks the "fewer" sentence and its absolute
  // value, 12, fills it. A difference of 1 takes the singular.
  const cases: [
    language: 'en' | 'hi',
    digits: boolean,
    thisWeek: number,
    lastWeek: number,
    said: string,
  ][] = [
    ['en', false, 5, 5, 'This week: the same as last week.'],
    ['en', false, 6, 5, 'This week: 1 round more than last week.'],
    ['en', false, 3, 5, 'This week: 2 rounds fewer than last week.'],
    // Counts have always been written ungrouped.
    ['en', false, 1344, 0, 'This week: 1344 rounds more than last week.'],
    ['hi', false, 5, 5, 'इस सप्ताह: पिछले सप्ताह जितनी ही।'],
    ['hi', false, 6, 5, 'इस सप्ताह: पिछले सप्ताह से 1 माला अधिक।'],
    ['hi', true, 0, 12, 'इस सप्ताह: पिछले सप्ताह से १२ माला कम।'],
  ];
  it.each(cases)('%s (digits %s): %i against %i', async (language, digits, a, b, said) => {
    await speak(language, digits);
    expect(weekComparison(currentI18n(), a, b)).toBe(said);
  });
});

describe('the round said aloud in pocket mode', () => {
  it('is said in the voice of the language spoken, its figure in Latin digits for the voice', async () => {
    expect(spokenRound(3)).toEqual({ phrase: 'Round 3', lang: 'en-IN' });
    await speak('hi', true);
    // The app's own digits are on here, yet the figure stays 12, because spokenRound passes the
    // round as plain text.
    expect(spokenRound(12)).toEqual({ phrase: 'माला 12', lang: 'hi-IN' });
  });
});
