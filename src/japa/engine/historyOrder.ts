import { dayOfHistoryDate, UNKNOWN_DATE } from './days';
import type { HistoryRecord } from './records';
import { BEADS_PER_ROUND } from './tally';

// The history's days in order, and two histories merged by date: a history file read into the
// device's history, and at start each of the history's two stores taking what only the other
// still has.

const beadsOf = (days: readonly HistoryRecord[]) =>
  days.reduce((sum, day) => sum + day.round * BEADS_PER_ROUND + day.count, 0);

const sameDay = (a: HistoryRecord, b: HistoryRecord) =>
  a.date === b.date && a.count === b.count && a.round === b.round;

/** What a merge did: the history to keep (null when nothing changes) and how many days it took. */
export interface MergedHistory {
  readonly records: HistoryRecord[] | null;
  /** Days of the file that were added, or that replaced a smaller day. */
  readonly taken: number;
}

/**
 * Merges `imported` (a history file, or the other store's days) into the history, by date: a
 * day only in the file is added, a day in both keeps the side with more beads (every record of
 * that date on the winning side). A date the file holds twice is one day, its larger record (a
 * file put together by hand, or two exports joined, must not make two rows of one day). An
 * "Unknown date" day is kept as it is and added unless the history holds the same one already.
 * The result is in date order, each "Unknown date" day after the day saved before it.
 */
export function mergeHistory(
  existing: readonly HistoryRecord[],
  imported: readonly HistoryRecord[],
): MergedHistory {
  const byDate = (days: readonly HistoryRecord[]) => {
    const map = new Map<string, HistoryRecord[]>();
    for (const day of days) {
      if (day.date === UNKNOWN_DATE) continue;
      map.set(day.date, [...(map.get(day.date) ?? []), day]);
    }
    return map;
  };
  const mine = byDate(existing);
  /** The file's larger record of each date, the first of two as large. */
  const best = new Map<string, HistoryRecord>();
  for (const [date, days] of byDate(imported)) {
    best.set(
      date,
      days.reduce((larger, day) => (beadsOf([day]) > beadsOf([larger]) ? day : larger)),
    );
  }
  const taken = new Set<string>();
  for (const [date, day] of best) {
    const kept = mine.get(date);
    if (!kept || beadsOf([day]) > beadsOf(kept)) taken.add(date);
  }
  const unknownLeft = existing.filter((day) => day.date === UNKNOWN_DATE);
  const newUnknown = imported.filter((day) => {
    if (day.date !== UNKNOWN_DATE) return false;
    const same = unknownLeft.findIndex((mineDay) => sameDay(mineDay, day));
    if (same < 0) return true;
    unknownLeft.splice(same, 1); // each of ours matches one of theirs at most
    return false;
  });
  if (taken.size === 0 && newUnknown.length === 0) return { records: null, taken: 0 };

  // Each record is placed at its day, an "Unknown date" one just after the dated day saved
  // before it in its own list; ties keep the history's records first, then the file's.
  const placed: { at: number; unknown: number; order: number; day: HistoryRecord }[] = [];
  const place = (
    days: readonly HistoryRecord[],
    keep: (day: HistoryRecord) => boolean,
    base: number,
  ) => {
    let anchor = Number.NEGATIVE_INFINITY;
    days.forEach((day, index) => {
      const dayNumber = dayOfHistoryDate(day.date);
      if (dayNumber !== null) anchor = dayNumber;
      if (keep(day)) {
        placed.push({ at: anchor, unknown: dayNumber === null ? 1 : 0, order: base + index, day });
      }
    });
  };
  place(existing, (day) => day.date === UNKNOWN_DATE || !taken.has(day.date), 0);
  place(
    imported,
    (day) =>
      day.date === UNKNOWN_DATE
        ? newUnknown.includes(day)
        : taken.has(day.date) && best.get(day.date) === day,
    existing.length,
  );
  placed.sort((a, b) => a.at - b.at || a.unknown - b.unknown || a.order - b.order);
  return {
    records: placed.map(({ day }) => day),
    taken: taken.size + newUnknown.length,
  };
}

/**
 * The history in date order, oldest first, each "Unknown date" day just after the dated day
 * saved before it; days of one date keep the order they were saved in. Days are saved in the
 * order they roll over, which is not the order of their dates once the clock was moved back.
 */
export function inDateOrder(days: readonly HistoryRecord[]): HistoryRecord[] {
  let anchor = Number.NEGATIVE_INFINITY;
  const placed = days.map((day, order) => {
    const dayNumber = dayOfHistoryDate(day.date);
    if (dayNumber !== null) anchor = dayNumber;
    return { at: anchor, unknown: dayNumber === null ? 1 : 0, order, day };
  });
  placed.sort((a, b) => a.at - b.at || a.unknown - b.unknown || a.order - b.order);
  return placed.map(({ day }) => day);
}
