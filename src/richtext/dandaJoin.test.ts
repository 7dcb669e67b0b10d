/*
 * Checks `joinDandas` on a table of texts, each compared with the exact string drawn, so one extra
 * or missing invisible character fails the case.
 */
import { describe, expect, it } from 'vitest';
import { joinDandas } from './dandaJoin';

const NBSP = '\u00a0';
const WJ = '\u2060';

describe('a danda kept with the word before it', () => {
  // In `गई ॥ 1 ॥` the first pass binds both dandas to what precedes them, and the second puts the
  // joiner and a no-break space before the 1.
  const cases: [what: string, text: string, drawn: string][] = [
    ['a danda after a space', 'मोर मुकुट ।', `मोर मुकुट${NBSP}।`],
    ['a double danda after spaces', 'बिराजे   ॥', `बिराजे${NBSP}॥`],
    ['a danda written against its word', 'बिराजे॥', 'बिराजे॥'],
    ['a verse number with spaces', 'गई ॥ 1 ॥', `गई${NBSP}॥${WJ}${NBSP}1${NBSP}॥`],
    ['a verse number in Devanagari digits', 'गई ॥११॥', `गई${NBSP}॥${WJ}११॥`],
    ['the words after a danda still break', 'एक । दो', `एक${NBSP}। दो`],
    ['a line break before a danda stays', 'एक\n।', 'एक\n।'],
    ['a text without a danda', 'Radhe Radhe', 'Radhe Radhe'],
  ];
  it.each(cases)('%s', (_what, text, drawn) => expect(joinDandas(text)).toBe(drawn));
});
