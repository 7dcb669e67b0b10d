/*
 * Tests the two ordering functions of the history with small tables of days. The merge cases fix
 * which side wins a date, how undated days are matched and placed, and how many days count as
 * taken. The ordering cases cover days saved out of date order. Both rely on an undated day
 * following the dated day saved before it in its own list.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_DATE } from './days';
import { inDateOrder, mergeHistory } from './historyOrder';
import type { HistoryRecord } from './records';

const d = (date: string, round: number, count = 0): HistoryRecord => ({ date, count, round });

describe('merging a history file, by date', () => {
  // A null `expected` means there is nothing to write. Sides are compared in beads: in the third
  // case 4 March has 2 × 108 = 216 here against 108 + 107 = 215 in the file, so only 2 March is
  // taken. In the fourth, the two records of 4 March add up to 216 and lose to 324, and one record
  // replaces both.
  const cases: [
    name: string,
    existing: HistoryRecord[],
    imported: HistoryRecord[],
    expected: HistoryRecord[] | null,
    taken: number,
  ][] = [
    [
      'into an empty history: the file as it is',
      [],
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2), d('Mon, 04 Mar 2024', 3)],
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2), d('Mon, 04 Mar 2024', 3)],
      3,
    ],
    [
      'the same file again: nothing changes',
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2)],
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2)],
      null,
      0,
    ],
    [
      'a day in both keeps the larger count, whichever side has it; older days go first',
      [d('Mon, 04 Mar 2024', 2, 0), d('Tue, 05 Mar 2024', 5)],
      [d('Sat, 02 Mar 2024', 1), d('Mon, 04 Mar 2024', 1, 107), d('Tue, 05 Mar 2024', 4, 100)],
      [d('Sat, 02 Mar 2024', 1), d('Mon, 04 Mar 2024', 2, 0), d('Tue, 05 Mar 2024', 5)],
      1,
    ],
    [
      'a larger day replaces every record of that date',
      [d('Mon, 04 Mar 2024', 1), d('Mon, 04 Mar 2024', 1), d('Tue, 05 Mar 2024', 1)],
      [d('Mon, 04 Mar 2024', 3)],
      [d('Mon, 04 Mar 2024', 3), d('Tue, 05 Mar 2024', 1)],
      1,
    ],
    [
      'an "Unknown date" day stays after the day saved before it',
      [d('Mon, 04 Mar 2024', 1), d(UNKNOWN_DATE, 1), d('Wed, 06 Mar 2024', 1)],
      [d('Tue, 05 Mar 2024', 2), d(UNKNOWN_DATE, 1), d(UNKNOWN_DATE, 1)],
      [
        d('Mon, 04 Mar 2024', 1),
        d(UNKNOWN_DATE, 1),
        d('Tue, 05 Mar 2024', 2),
        d(UNKNOWN_DATE, 1),
        d('Wed, 06 Mar 2024', 1),
      ],
      2,
    ],
    [
      'a date twice in the file is one day, its larger record',
      [d('Mon, 04 Mar 2024', 1)],
      [d('Tue, 05 Mar 2024', 2), d('Tue, 05 Mar 2024', 3, 5), d('Tue, 05 Mar 2024', 3)],
      [d('Mon, 04 Mar 2024', 1), d('Tue, 05 Mar 2024', 3, 5)],
      1,
    ],
    [
      'a date twice in the file against a larger day of the history: the history keeps it',
      [d('Tue, 05 Mar 2024', 9)],
      [d('Tue, 05 Mar 2024', 2), d('Tue, 05 Mar 2024', 8)],
      null,
      0,
    ],
  ];
  // Dates repeated in the file are never added up. In the last case the file's 2 and 8 rounds
  // would together beat the history's 9, but only the larger, 864 beads, is compared with 972, so
  // nothing changes.
  it.each(cases)('%s', (_, existing, imported, expected, taken) => {
    expect(mergeHistory(existing, imported)).toEqual({ records: expected, taken });
  });
});

describe('the history in date order', () => {
  // An undated day takes the day number of the last dated one before it. Saved as 10 March,
  // undated, 9 March, the undated day is placed at 10 March and sorts behind it. With no dated day
  // before it, it sorts ahead of every date.
  const cases: [name: string, saved: HistoryRecord[], ordered: HistoryRecord[]][] = [
    [
      'saved in date order: as it is',
      [d('Sat, 09 Mar 2024', 1), d('Sun, 10 Mar 2024', 2)],
      [d('Sat, 09 Mar 2024', 1), d('Sun, 10 Mar 2024', 2)],
    ],
    [
      'the clock moved back: 09 Mar saved after 10 Mar goes before it',
      [d('Fri, 08 Mar 2024', 1), d('Sun, 10 Mar 2024', 2), d('Sat, 09 Mar 2024', 3)],
      [d('Fri, 08 Mar 2024', 1), d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 2)],
    ],
    [
      'an "Unknown date" day moves with the day saved before it',
      [d('Sun, 10 Mar 2024', 2), d(UNKNOWN_DATE, 5), d('Sat, 09 Mar 2024', 3)],
      [d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 2), d(UNKNOWN_DATE, 5)],
    ],
    [
      'one date twice keeps the order they were saved in',
      [d('Sun, 10 Mar 2024', 2), d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 1)],
      [d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 2), d('Sun, 10 Mar 2024', 1)],
    ],
    [
      '"Unknown date" days first: they stay first',
      [d(UNKNOWN_DATE, 1), d('Sat, 09 Mar 2024', 3)],
      [d(UNKNOWN_DATE, 1), d('Sat, 09 Mar 2024', 3)],
    ],
  ];
  it.each(cases)('%s', (_, saved, ordered) => expect(inDateOrder(saved)).toEqual(ordered));
});
