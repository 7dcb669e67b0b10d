/*
 * Checks that history date texts and calendar day numbers convert into each other, and that texts
 * naming no real day give null. The second test formats days with the rollover's own function and
 * reads them back, so the date-fns pattern and the hand-written month and weekday tables cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest';
import { historyDate } from './dailyRollover';
import {
  dayNumberOf,
  dayOfHistoryDate,
  historyDateOfDay,
  localDayNumber,
  UNKNOWN_DATE,
} from './days';

/**
 * Months count from 1 here, so on(2024, 3, 5) passes month 2.
 */
const on = (y: number, m: number, d: number) => dayNumberOf(y, m - 1, d);

describe('history dates as calendar days', () => {
  const cases: [text: string, expected: number | null][] = [
    ['Tue, 05 Mar 2024', on(2024, 3, 5)],
    ['Thu, 29 Feb 2024', on(2024, 2, 29)],
    ['Sun, 31 Dec 2023', on(2023, 12, 31)],
    // No 29 February in 2023, no 31 April, a weekday that is not the date's, other forms.
    ['Wed, 29 Feb 2023', null],
    ['Thu, 31 Apr 2024', null],
    ['Mon, 05 Mar 2024', null],
    ['2024-03-05', null],
    [UNKNOWN_DATE, null],
    ['', null],
  ];
  it.each(cases)('%s is day %s', (text, expected) => {
    expect(dayOfHistoryDate(text)).toBe(expected);
    if (expected !== null) expect(historyDateOfDay(expected)).toBe(text);
  });

  it('reads back every day the rollover writes, across a leap year', () => {
    for (let d = 0; d < 366; d++) {
      const date = new Date(2024, 0, 1 + d);
      expect(dayOfHistoryDate(historyDate(date))).toBe(localDayNumber(date));
    }
  });
});
