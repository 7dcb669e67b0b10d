import { devicePreferences, int, localDateTime, type KeyTable } from '@storage/preferences';

// The counter's day as others read it: home and the reminder ask whether anything was counted
// today without the counter itself, which owns and writes these keys (its table spreads this
// one, so the key forms are defined once).

/** The counter's keys in the device's preferences and their value forms. */
export const counterDayKeys = {
  /** Beads of the current, unfinished round. */
  count: int,
  /** Completed rounds of the day. */
  round: int,
  /** The day "count" and "round" belong to: its local midnight, "2024-03-05 00:00:00.000". */
  date: localDateTime,
} satisfies KeyTable;

/** What the counter holds for a day. */
export interface DayTally {
  readonly count: number;
  readonly round: number;
}

const counterDay = devicePreferences(counterDayKeys);

/**
 * What was counted on `now`'s day: the stored values when they belong to that day, else
 * nothing (the chanting screen rolls an older day over into the history when it opens).
 */
export async function countedToday(
  now: Date,
  prefs: Pick<typeof counterDay, 'get'> = counterDay,
): Promise<DayTally> {
  const [date, count, round] = await Promise.all([
    prefs.get('date'),
    prefs.get('count'),
    prefs.get('round'),
  ]);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (date?.getTime() !== midnight) return { count: 0, round: 0 };
  return { count: Math.max(0, count ?? 0), round: Math.max(0, round ?? 0) };
}
