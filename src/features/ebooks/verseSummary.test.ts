/*
 * Checks the two steps that turn a verse body into a picker row: verseSummary, fed bodies built by
 * delta, and cutToRow, fed plain text and a limit. Both tables are run by it.each, whose first
 * column names the test. The expected texts keep odd blanks on purpose, since they pin the order
 * of trimming and removal.
 */
import { describe, expect, it } from 'vitest';
import { cutToRow, verseSummary } from './verseSummary';

/**
 * Each argument becomes one insert, and a line break must be written in the string itself.
 */
const delta = (...inserts: string[]) => JSON.stringify(inserts.map((insert) => ({ insert })));

describe('the summary of a verse in the picker', () => {
  const cases: [what: string, link: string | undefined, summary: string][] = [
    [
      'the opening word and the dandas go, the words stay',
      delta('पद\n', 'मोर मुकुट बनमाल बिराजे ॥\n', 'सुध बुध सब गई ॥ 1 ॥\n'),
      'मोर मुकुट बनमाल बिराजे सुध बुध सब गई  1 ',
    ],
    // Trimmed first, removed after: the blank after दोहा was inside the text when it was trimmed.
    ['दोहा and a blank keep the blank', delta('दोहा कुंज महल\n'), ' कुंज महल'],
    ['blanks at both ends are trimmed before removal', delta('  \n पद राधे  \n'), ' राधे'],
    ['a word holding पद loses those letters too', delta('पदम\n'), 'म'],
    ['a body that is not a delta has none', 'not json', ''],
    ['an entry without a body has none', undefined, ''],
  ];
  it.each(cases)('%s', (_what, link, summary) => {
    expect(verseSummary(link)).toBe(summary);
  });
});

describe("a picker row's text", () => {
  // With limit 8 the fourth-last case's limit falls inside the second Devanagari word, so the cut
  // goes back to the blank at index 6.
  const cases: [what: string, text: string, characters: number, shown: string][] = [
    ['a short text stays whole', '1. राधे', 10, '1. राधे'],
    ['a text of the limit stays whole', '12345', 5, '12345'],
    ['a long text is cut before the word the limit falls in', '1. मोर मुकुट बनमाल', 8, '1. मोर'],
    ['a cut at a blank keeps the word before it', '1. मोर मुकुट', 6, '1. मोर'],
    ['a single word longer than the limit is cut inside it', 'मुकुटबनमाल', 4, 'मुकु'],
    ['a cut never splits a surrogate pair', 'ab🌸c', 3, 'ab'],
    ['a pair before the limit stays', 'ab🌸c', 4, 'ab🌸'],
  ];
  it.each(cases)('%s', (_what, text, characters, shown) => {
    expect(cutToRow(text, characters)).toBe(shown);
  });
});
