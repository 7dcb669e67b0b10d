/*
 * Checks the row's two pure helpers, typedGoal at both ends of its range and goalSubtitle for its
 * three wordings.
 */
import { describe, expect, it } from 'vitest';
import { goalSubtitle, typedGoal } from './DailyGoalRow';

describe('the daily goal row', () => {
  // Number would read "1e2" as 100; typedGoal must refuse it.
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

  it('says "none" until a goal is set', () => {
    expect([null, 1, 16].map(goalSubtitle)).toEqual(['none', '1 round a day', '16 rounds a day']);
  });
});
