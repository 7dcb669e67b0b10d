import type { HistoryRecord } from './chantingStore';
import { dayOfHistoryDate, isoDateOfDay, localDayNumber } from './chantingProgress';
import { UNKNOWN_DATE } from './dailyRollover';
import { HIGHEST_COUNT, HIGHEST_ROUND } from './storedTally';

// The chanting history as a file the devotee keeps or takes to another phone: JSON that the app
// reads back, and CSV for a spreadsheet. Days carry the history's own date text, so a day reads
// back exactly as it was saved, "Unknown date" ones included.

/** What a history file says it is. */
export const HISTORY_FILE_KIND = 'kelvora-chanting-history';
export const HISTORY_FILE_VERSION = 1;
/** Larger than any history a life of japa makes (a day is about 50 bytes). */
export const HISTORY_FILE_MAX_BYTES = 5_000_000;

export interface HistoryFile {
  kind: typeof HISTORY_FILE_KIND;
  version: typeof HISTORY_FILE_VERSION;
  /** When the file was made, as an ISO date-time. */
  exported: string;
  /** The days in the order they were saved, oldest first, each as the history keeps it. */
  days: HistoryRecord[];
}

/** The history (oldest first) as the JSON file. */
export function historyJson(days: readonly HistoryRecord[], now: Date): string {
  const file: HistoryFile = {
    kind: HISTORY_FILE_KIND,
    version: HISTORY_FILE_VERSION,
    exported: now.toISOString(),
    days: days.map(({ date, count, round }) => ({ date, count, round })),
  };
  return JSON.stringify(file, null, 1) + '\n';
}

/** A CSV field: quoted when it holds a separator, a quote or a line break. */
function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * The history (oldest first) as CSV: the day as the app shows it, the same day as an ISO date a
 * spreadsheet sorts by (empty for an "Unknown date" day), rounds, beads and all the beads.
 */
export function historyCsv(days: readonly HistoryRecord[]): string {
  const lines = ['date,iso_date,rounds,beads,total_beads'];
  for (const { date, count, round } of days) {
    const day = dayOfHistoryDate(date);
    const iso = day === null ? '' : isoDateOfDay(day);
    lines.push(
      [csvField(date), iso, String(round), String(count), String(round * 108 + count)].join(','),
    );
  }
  return lines.join('\r\n') + '\r\n';
}

/** A file that is not a history this app wrote, with a sentence saying why. */
export class HistoryFileError extends Error {
  constructor(problem: string) {
    super(`This file is not a chanting history from this app: ${problem}. Nothing was changed.`);
    this.name = 'HistoryFileError';
  }
}

function wholeNumber(value: unknown, highest: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= highest;
}

/**
 * Reads a history file, checking every field; throws a `HistoryFileError` for anything else. A
 * day after tomorrow (by `now`'s local calendar) cannot have been counted: tomorrow is allowed,
 * as a file made on a phone east of this one may already be there.
 */
export function parseHistoryFile(text: string, now: Date = new Date()): HistoryRecord[] {
  const latest = localDayNumber(now) + 1;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HistoryFileError('it is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HistoryFileError('it holds no history');
  }
  const file = parsed as Record<string, unknown>;
  if (file.kind !== HISTORY_FILE_KIND) throw new HistoryFileError('it holds no history');
  if (file.version !== HISTORY_FILE_VERSION) {
    throw new HistoryFileError('it was made by another version of the app');
  }
  if (!Array.isArray(file.days)) throw new HistoryFileError('it has no list of days');
  return (file.days as unknown[]).map((entry, index) => {
    const which = `day ${index + 1}`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new HistoryFileError(`${which} is not a day`);
    }
    const { date, count, round, ...rest } = entry as Record<string, unknown>;
    if (Object.keys(rest).length > 0) throw new HistoryFileError(`${which} holds more than a day`);
    const day = typeof date === 'string' ? dayOfHistoryDate(date) : null;
    if (typeof date !== 'string' || (date !== UNKNOWN_DATE && day === null)) {
      throw new HistoryFileError(`${which} has no date`);
    }
    if (day !== null && day > latest) {
      throw new HistoryFileError(`${which} is dated after tomorrow (${date})`);
    }
    if (!wholeNumber(round, HIGHEST_ROUND)) {
      throw new HistoryFileError(`${which} has no whole number of rounds`);
    }
    if (!wholeNumber(count, HIGHEST_COUNT)) {
      throw new HistoryFileError(`${which} has no whole number of beads from 0 to 107`);
    }
    return { date, count, round };
  });
}

const beadsOf = (days: readonly HistoryRecord[]) =>
  days.reduce((sum, day) => sum + day.round * 108 + day.count, 0);

const sameDay = (a: HistoryRecord, b: HistoryRecord) =>
  a.date === b.date && a.count === b.count && a.round === b.round;

/** What a merge did: the history to keep (null when nothing changes) and how many days it took. */
export interface MergedHistory {
  readonly records: HistoryRecord[] | null;
  /** Days of the file that were added, or that replaced a smaller day. */
  readonly taken: number;
}

/**
 * Merges a history file into the history, by date: a day only in the file is added, a day in
 * both keeps the side with more beads (every record of that date on the winning side). A date
 * the file holds twice is one day, its larger record (a file put together by hand, or two
 * exports joined, must not make two rows of one day). An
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
