import { dayOfHistoryDate, type DayNumber } from '../engine/days';
import type { ChantingModel } from '../engine/records';
import { BEADS_PER_ROUND, type LiveCounter } from '../engine/tally';

// What the progress screen shows, worked out from the history and today's counter alone, by
// calendar day (see ../engine/days.ts).

/** Completed rounds and beads by calendar day, and what no day can be given to. */
export interface DailyTotals {
  readonly rounds: ReadonlyMap<DayNumber, number>;
  /** Every bead counted, in the history and the counter, "Unknown date" days included. */
  readonly totalBeads: number;
  readonly totalRounds: number;
}

const beadsOf = (day: { round: number; count: number }) => day.round * BEADS_PER_ROUND + day.count;

/**
 * Adds up the history and the live counter by day. A day can be in the history twice (the
 * device clock set back and forth); both were counted, so both are added. The counter's day
 * is usually today, but may be a day not yet rolled over into the history: it counts there.
 */
export function dailyTotals(
  history: readonly ChantingModel[],
  live: LiveCounter | null,
): DailyTotals {
  const rounds = new Map<DayNumber, number>();
  let totalBeads = 0;
  let totalRounds = 0;
  const add = (day: DayNumber | null, entry: { round: number; count: number }) => {
    totalBeads += beadsOf(entry);
    totalRounds += entry.round;
    if (day !== null) rounds.set(day, (rounds.get(day) ?? 0) + entry.round);
  };
  for (const entry of history) add(dayOfHistoryDate(entry.date), entry);
  if (live) add(live.day, live);
  return { rounds, totalBeads, totalRounds };
}

/** Rounds on each of the `days` days ending with `today`, oldest first. */
export function roundsPerDay(
  totals: DailyTotals,
  today: DayNumber,
  days: number,
): { day: DayNumber; rounds: number }[] {
  return Array.from({ length: days }, (_, index) => {
    const day = today - days + 1 + index;
    return { day, rounds: totals.rounds.get(day) ?? 0 };
  });
}

export interface Streaks {
  /**
   * Days in a row with at least one round, up to today; a streak that ended yesterday is still
   * current while today has no round yet, as the day is not over.
   */
  readonly current: number;
  readonly longest: number;
}

/** The current and the longest run of days with at least one round. Days after today count for the longest only. */
export function streaks(totals: DailyTotals, today: DayNumber): Streaks {
  const chanted = [...totals.rounds].filter(([, rounds]) => rounds > 0).map(([day]) => day);
  const days = new Set(chanted);
  let longest = 0;
  for (const day of days) {
    if (days.has(day - 1)) continue; // not the first day of its run
    let length = 1;
    while (days.has(day + length)) length += 1;
    longest = Math.max(longest, length);
  }
  let current = 0;
  let day = days.has(today) ? today : today - 1;
  while (days.has(day)) {
    current += 1;
    day -= 1;
  }
  return { current, longest };
}

/** Rounds of the week holding `today` (from Monday up to today) and of the whole week before. */
export function weekAgainstLast(
  totals: DailyTotals,
  today: DayNumber,
): { thisWeek: number; lastWeek: number } {
  // Day 0, 1 January 1970, was a Thursday: Monday is 4 days after it, modulo 7.
  const sinceMonday = (((today - 4) % 7) + 7) % 7;
  const monday = today - sinceMonday;
  const sum = (from: DayNumber, to: DayNumber) => {
    let rounds = 0;
    for (let day = from; day <= to; day++) rounds += totals.rounds.get(day) ?? 0;
    return rounds;
  };
  return { thisWeek: sum(monday, today), lastWeek: sum(monday - 7, monday - 1) };
}
