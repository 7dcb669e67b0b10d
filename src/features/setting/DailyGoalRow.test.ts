/*
 * Checks the two pure helpers of the goal row: which typed texts count as a goal, and how a goal
 * is written in each language and digit style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import { goalSubtitle, typedGoal } from './DailyGoalRow';

const root = () => ({ lang: 'en-US' }) as HTMLElement;
afterEach(() => speak('en', false, root()));

describe('the daily goal row', () => {
  // 192 passes and 193 does not, which pins the upper bound, as 1 and 0 pin the lower. `1e2` would
  // be 100 to `Number` and within range, yet is refused because only plain digits are taken.
  const typed: [text: string, goal: number | null][] = [
    ['16', 16],
    [' 1 ', 1],
    ['192', 192],
    ['0', null],
    ['193', null],
    ['2.5', null],
    ['-3', null],
    ['1e2', null],
    ['', null],
  ];
  it.each(typed)('takes "%s" as %s', (text, goal) => expect(typedGoal(text)).toBe(goal));

  it('says "none" until a goal is set, and a goal in rounds a day', () => {
    const i18n = currentI18n();
    expect([null, 1, 16].map((goal) => goalSubtitle(goal, i18n))).toEqual([
      'none',
      '1 round a day',
      '16 rounds a day',
    ]);
  });

  it('writes the goal in Hindi with the app’s digits', async () => {
    await speak('hi', false, root());
    expect([null, 1, 16].map((goal) => goalSubtitle(goal, currentI18n()))).toEqual([
      'कोई नहीं',
      'प्रतिदिन 1 माला',
      'प्रतिदिन 16 माला',
    ]);
    // Same language, other digits: the flag alone turns 108 into १०८.
    await speak('hi', true, root());
    expect(goalSubtitle(108, currentI18n())).toBe('प्रतिदिन १०८ माला');
    // Devanagari digits in an English app too.
    await speak('en', true, root());
    expect(goalSubtitle(1, currentI18n())).toBe('१ round a day');
  });
});
