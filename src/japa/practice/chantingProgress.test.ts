/*
 * Checks how the history and the live counter become totals by day, and what is read from those
 * totals: streaks, the rounds of the last days and the two weeks compared. The entries go through
 * dailyTotals first, and its result is handed on together with a day number for today, so most of
 * the cases need no clock. The time zone cases do: they fix one instant, change the zone of the
 * process and work out today from the device's date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyDate } from '../engine/dailyRollover';
import { dayNumberOf, dayOfHistoryDate, localDayNumber, UNKNOWN_DATE } from '../engine/days';
import type { ChantingModel } from '../engine/records';
import type { LiveCounter } from '../engine/tally';
import { dailyTotals, roundsPerDay, streaks, weekAgainstLast } from './chantingProgress';

/**
 * One history entry; the beads default to 0, so most cases speak of whole rounds only. The date is
 * the history's own text, which dailyTotals has to read back into a day.
 */
const day = (date: string, round: number, count = 0): ChantingModel => ({ date, round, count });
/**
 * Takes the month as people write it, 1 for January, and hands it on counted from 0.
 */
const on = (y: number, m: number, d: number) => dayNumberOf(y, m - 1, d);

describe('streaks', () => {
  const today = on(2024, 3, 2);
  // Today is 2 March 2024 in each case. In the gap case 24 to 26 February make a run of 3, the
  // 27th is missing, and the 29th drops out because its 50 beads complete no round. That leaves 1
  // March alone, and with nothing counted today the current streak starts from yesterday: 1.
  const cases: [
    name: string,
    history: ChantingModel[],
    live: LiveCounter | null,
    expected: { current: number; longest: number },
  ][] = [
    ['no history', [], null, { current: 0, longest: 0 }],
    [
      'across the end of February in a leap year, up to today',
      [
        day('Tue, 27 Feb 2024', 1),
        day('Wed, 28 Feb 2024', 2),
        day('Thu, 29 Feb 2024', 1),
        day('Fri, 01 Mar 2024', 3),
      ],
      { day: today, round: 1, count: 0 },
      { current: 5, longest: 5 },
    ],
    [
      'today without a round yet: the streak up to yesterday is current',
      [day('Thu, 29 Feb 2024', 1), day('Fri, 01 Mar 2024', 3)],
      { day: today, round: 0, count: 40 },
      { current: 2, longest: 2 },
    ],
    [
      'a gap of one day ends a streak; a day of beads without a round is a gap',
      [
        day('Sat, 24 Feb 2024', 1),
        day('Sun, 25 Feb 2024', 1),
        day('Mon, 26 Feb 2024', 1),
        day('Wed, 28 Feb 2024', 1),
        day('Thu, 29 Feb 2024', 0, 50),
        day('Fri, 01 Mar 2024', 1),
      ],
      null,
      { current: 1, longest: 3 },
    ],
    [
      'across the end of a year, ended two days ago',
      [day('Sat, 30 Dec 2023', 1), day('Sun, 31 Dec 2023', 1), day('Mon, 01 Jan 2024', 4)],
      null,
      { current: 0, longest: 3 },
    ],
    [
      '"Unknown date" days count for no day, and the same day twice is one day',
      [
        day('Thu, 29 Feb 2024', 1),
        day(UNKNOWN_DATE, 9),
        day('Fri, 01 Mar 2024', 1),
        day('Fri, 01 Mar 2024', 2),
      ],
      null,
      { current: 2, longest: 2 },
    ],
    [
      'a counter not yet rolled over counts on its own day',
      [day('Thu, 29 Feb 2024', 1)],
      { day: on(2024, 3, 1), round: 2, count: 0 },
      { current: 2, longest: 2 },
    ],
  ];
  it.each(cases)('%s', (_, history, live, expected) => {
    expect(streaks(dailyTotals(history, live), today)).toEqual(expected);
  });
});

describe('rounds per day, totals and weeks', () => {
  const history = [
    day('Thu, 29 Feb 2024', 3, 10),
    day(UNKNOWN_DATE, 2, 5),
    day('Fri, 01 Mar 2024', 1),
    day('Fri, 01 Mar 2024', 2, 100),
    day('Mon, 26 Feb 2024', 4),
    // Today already in the history too (the device clock was set back and forth): both count.
    day('Sat, 02 Mar 2024', 1),
  ];
  // Falls on the same day as the history's last entry, so the two have to be added, not one
  // replace the other.
  const live: LiveCounter = { day: on(2024, 3, 2), round: 5, count: 7 };
  const totals = dailyTotals(history, live);

  it('gives each of the last days its rounds, oldest first, today from the live counter', () => {
    // The 28th has no entry and still gets its place, with 0 rounds. The two entries of 1 March
    // give 1 + 2.
    expect(roundsPerDay(totals, on(2024, 3, 2), 4)).toEqual([
      { day: on(2024, 2, 28), rounds: 0 },
      { day: on(2024, 2, 29), rounds: 3 },
      { day: on(2024, 3, 1), rounds: 3 },
      { day: on(2024, 3, 2), rounds: 1 + 5 },
    ]);
    expect(roundsPerDay(totals, on(2024, 3, 2), 365)).toHaveLength(365);
  });

  it('adds up every bead, "Unknown date" days included', () => {
    expect(totals.totalRounds).toBe(3 + 2 + 1 + 2 + 4 + 1 + 5);
    // 18 rounds are 1944 beads, and the loose beads add 122: 2066 in all.
    expect(totals.totalBeads).toBe(18 * 108 + 10 + 5 + 100 + 7);
  });

  // The 2 rounds of the unknown date are in the totals but in neither week, so the week holds 16
  // of the 18. On Monday itself the week so far is that one day, and the same 16 rounds move to
  // the week before.
  it('compares the week so far, from Monday, with the whole week before', () => {
    // Saturday 2 March 2024: this week began on Monday 26 February.
    expect(weekAgainstLast(totals, on(2024, 3, 2))).toEqual({
      thisWeek: 4 + 3 + 3 + 6,
      lastWeek: 0,
    });
    // Monday 4 March: the week before is 26 February to 3 March.
    expect(weekAgainstLast(totals, on(2024, 3, 4))).toEqual({ thisWeek: 0, lastWeek: 16 });
  });
});

describe('today in other time zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  // One instant, 1 March 2024 at 20:30 UTC: already 2 March in India and in Kiribati, still
  // 1 March in New York. The streak is counted up to the devotee's own today.
  const cases: [zone: string, today: number, current: number][] = [
    ['Asia/Kolkata', on(2024, 3, 2), 2],
    ['Pacific/Kiritimati', on(2024, 3, 2), 2],
    ['America/New_York', on(2024, 3, 1), 2],
    ['UTC', on(2024, 3, 1), 2],
  ];
  it.each(cases)('in %s', (timeZone, today, current) => {
    // The zone has to be set before today is worked out below, as local dates follow the zone in
    // force when they are read.
    process.env.TZ = timeZone;
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-01T20:30:00Z'));
    const now = localDayNumber(new Date());
    expect(now).toBe(today);
    // The last round is on 1 March. Where today is already the 2nd, the streak is still current
    // from yesterday; where it is the 1st, today counts itself. Both ways give 2.
    const history = [day('Thu, 29 Feb 2024', 1), day('Fri, 01 Mar 2024', 1)];
    expect(streaks(dailyTotals(history, null), now).current).toBe(current);
    // The rollover's own text of today names the same calendar day.
    expect(dayOfHistoryDate(historyDate(new Date()))).toBe(now);
  });
});
