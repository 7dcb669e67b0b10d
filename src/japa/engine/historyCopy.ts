import { jsonCodec, type Codec } from '@storage/preferences';
import { dayOfHistoryDate, historyDateOfDay } from './days';
import type { HistoryRecord } from './records';

// The history's second copy, in the preferences beside the counter: IndexedDB can be cleared
// on its own (storage pressure, a "clear site data" that picks one store, a web view reset),
// and years of japa must not go with it. The copy is compact, a year of days a few kilobytes:
// a day is [its calendar day number, beads, rounds], and a day whose text is no calendar day
// ("Unknown date") keeps its text in the day number's place.

type CopiedDay = [day: number | string, count: number, round: number];

function copiedDay({ date, count, round }: HistoryRecord): CopiedDay {
  const day = dayOfHistoryDate(date);
  // Only a text that reads back exactly is shortened.
  return [day !== null && historyDateOfDay(day) === date ? day : date, count, round];
}

/** The history, oldest first, in its compact form. */
export const historyCopyCodec: Codec<HistoryRecord[]> = jsonCodec(
  (parsed) => {
    if (!Array.isArray(parsed)) return undefined;
    const records: HistoryRecord[] = [];
    for (const item of parsed as unknown[]) {
      if (!Array.isArray(item) || item.length !== 3) return undefined;
      const [day, count, round] = item as unknown[];
      const date =
        typeof day === 'string'
          ? day
          : Number.isSafeInteger(day)
            ? historyDateOfDay(day as number)
            : null;
      if (date === null || !Number.isSafeInteger(count) || !Number.isSafeInteger(round))
        return undefined;
      records.push({ date, count: count as number, round: round as number });
    }
    return records;
  },
  (records) => records.map(copiedDay),
);
