import {
  devicePreferences,
  int,
  jsonCodec,
  text,
  type Codec,
  type KeyTable,
  type TypedPreferences,
} from '@storage/preferences';
import { openRecordBox, recordBox, type RecordBox } from '@storage/RecordBox';
import { counterDayKeys } from './counterDay';
import { historyCopyCodec } from './historyCopy';
import type { CounterCopy, HistoryRecord } from './records';

// What chanting keeps on the device: the counter in the preferences, the finished days in the
// record box "history", and the counter's crash-proof copy beside them.

/** Chanting days that could not be put in their record box yet, oldest first, as JSON. */
export const historyRecords: Codec<HistoryRecord[]> = jsonCodec(
  (parsed) => {
    if (!Array.isArray(parsed)) return undefined;
    const records: HistoryRecord[] = [];
    for (const item of parsed as unknown[]) {
      if (typeof item !== 'object' || item === null) return undefined;
      const { date, count, round } = item as Record<string, unknown>;
      if (typeof date !== 'string' || !Number.isSafeInteger(count) || !Number.isSafeInteger(round))
        return undefined;
      records.push({ date, count: count as number, round: round as number });
    }
    return records;
  },
  (records) => records.map(({ date, count, round }) => ({ date, count, round })),
);

/** Chanting's keys in the device's preferences and their value forms. */
export const chantingKeys = {
  /** "count", "round" and "date": shared with the rooms that read the day's count. */
  ...counterDayKeys,
  /** Id of the "Gallery" document whose pictures are the chanting background. */
  bg: text,
  /**
   * Finished chanting days waiting for the record box "history": a day that rolls over while
   * the box cannot be written is kept here rather than lost, and moves to the box later.
   */
  unsavedHistory: historyRecords,
  /**
   * The stamp of the counter state "count", "round" and "date" hold, written after them; the
   * copy beside the history carries the same stamp, and the higher one is the newer state.
   */
  counterStamp: int,
  /**
   * The history's second copy, oldest first, written after each change of the record box: a
   * store lost on its own is filled again from the other at the next start.
   */
  historyCopy: historyCopyCodec,
} satisfies KeyTable;

export type ChantingPreferences = TypedPreferences<typeof chantingKeys>;

/** Chanting's preferences on this device. */
export const chantingPreferences: ChantingPreferences = devicePreferences(chantingKeys);

/** The record box of finished days, with the counter's copy as its state. */
export const HISTORY_BOX = 'history';
export type HistoryBox = RecordBox<HistoryRecord, CounterCopy>;

/** Opens the history box; start-up does this once, before any screen asks for it. */
export function openHistoryBox(options?: { blockedWaitMs?: number }): Promise<HistoryBox> {
  return openRecordBox<HistoryRecord, CounterCopy>(HISTORY_BOX, options);
}

/** The history box start-up opened (or found unavailable). */
export function historyBox(): HistoryBox {
  return recordBox<HistoryRecord, CounterCopy>(HISTORY_BOX);
}
