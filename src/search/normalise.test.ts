// The spellings a devotee types for one word must meet the word's own key; numbers stay whole.
import { describe, expect, it } from 'vitest';
import { queryTerms, wordKey } from './normalise';

/** Whether the query word `typed` may stand for the Devanagari `word`. */
const meets = (typed: string, word: string) =>
  queryTerms(typed)[0]?.keys.includes(wordKey(word)) ?? false;

describe('loose spellings', () => {
  // A spelling passes if any one of its readings lands on the word's key: "krishna" reaches "krsn"
  // only once "ri" between consonants is read as a plain "r", and "zyAma" gives "jym" as typed but
  // "sym" through Harvard-Kyoto.
  const spellings: [word: string, typed: string[]][] = [
    ['कृष्ण', ['krishna', 'krsna', 'kṛṣṇa', 'krishn', 'Krishna', 'kRSNa']],
    ['राधा', ['radha', 'raadhaa', 'rādhā', 'radhaa', 'rAdhA']],
    ['श्याम', ['shyam', 'shyama', 'syam', 'śyāma', 'zyAma']],
    ['सखी', ['sakhi', 'sakhee', 'sakhī']],
    ['आरती', ['aarti', 'arati', 'aarati', 'āratī']],
    ['कृपा', ['krpa', 'kripa', 'krupa', 'kṛpā']],
    ['वृन्दावन', ['vrindavan', 'vrndavana', 'वृंदावन']],
  ];
  it.each(spellings)('%s is met by %j', (word, typed) => {
    // Filtering down to the misses makes a failure list each spelling that failed.
    expect(typed.filter((spelling) => !meets(spelling, word))).toEqual([]);
  });

  // A final vowel other than "a" stays in the key: "hari" is "hri" and हर is "hr". "shri" keeps
  // its "i" because no consonant follows it; as "sr" it would meet सर.
  const apart: [typed: string, word: string][] = [
    ['radhe', 'रहे'],
    ['radhe', 'पढ़े'],
    ['hari', 'हर'],
    ['shri', 'सर'],
  ];
  it.each(apart)('%s does not stand for %s', (typed, word) => {
    expect(meets(typed, word)).toBe(false);
  });
});

describe('numbers', () => {
  const numbers: [typed: string, key: string][] = [
    ['11', '11'],
    ['5000', '5000'],
    ['9999', '9999'],
    ['१९', '19'],
    ['॥११॥', '11'],
  ];
  it.each(numbers)('%s is the whole number %s, as text and as a query', (typed, key) => {
    expect(wordKey(typed.replace(/॥/g, ''))).toBe(key);
    // Both Latin readings of a number are the same string, so the set holds one key.
    expect(queryTerms(typed)).toEqual([{ keys: [key], letters: key.length, number: true }]);
  });

  it('a verse number in a text keeps every digit', () => {
    // Were doubled digits made single like letters, "500" and "5000" would both become "50".
    expect(['1', '11', '111', '50', '500', '5000'].map(wordKey)).toEqual([
      '1',
      '11',
      '111',
      '50',
      '500',
      '5000',
    ]);
  });
});
