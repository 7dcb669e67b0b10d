import { format } from 'date-fns';
import { localDateTime } from '@storage/preferences';
import type { ChantingController } from './ChantingController';
import { CounterStore } from './CounterStore';
import { UNKNOWN_DATE } from './days';
import type { HistoryRecord } from './records';
import type { CounterValues, StoredTally } from './tally';

/** The pattern of a history record's day: "Tue, 05 Mar 2024". */
export const HISTORY_DATE_PATTERN = 'EE, dd MMM yyyy';

/** A day as the history names it. */
export function historyDate(day: Date): string {
  return format(day, HISTORY_DATE_PATTERN);
}

/**
 * A stored count or number of rounds, absent read as 0. One out of range or not a number is
 * written back as the value the counter uses, so the screen and the store agree from here on.
 */
async function soundTally(
  read: () => Promise<StoredTally>,
  save: (value: number) => Promise<void>,
): Promise<number> {
  const { value = 0, sound } = await read();
  if (!sound) await save(value);
  return value;
}

const sameRecord = (a: HistoryRecord, b: HistoryRecord) =>
  a.date === b.date && a.count === b.count && a.round === b.round;

/**
 * Moves the days kept aside while the box could not be written into it, oldest first, and
 * says which are still waiting. Each leaves the waiting list only once the box has it.
 */
async function moveWaitingDays(chanting: ChantingController): Promise<HistoryRecord[]> {
  let waiting = await chanting.getUnsavedHistory();
  try {
    while (waiting.length > 0) {
      await chanting.saveChanting(waiting[0]!);
      waiting = waiting.slice(1);
      await chanting.saveUnsavedHistory(waiting);
    }
  } catch {
    // The box still refuses (or the shorter list could not be written): the days wait for a
    // later opening. Today's counter must open all the same, or its next bead would be written
    // over counts it never read.
  }
  return waiting;
}

/**
 * The daily rollover, run each time the counter opens: the stored values of today are shown;
 * a finished day with anything counted goes into the history and the counter starts again at
 * 0 under today. Every write completes before the next starts, and the counts are cleared only
 * once their day is kept somewhere: in the box or, while the box refuses, in the waiting list.
 * The store is first brought to the newer of its two places, and the finished day goes into
 * the box in the same transaction as the copy's move to today, so a crash at any point leaves
 * the day in the history once, never twice.
 */
export async function refreshCounter(
  chanting: ChantingController,
  today: Date,
  store: CounterStore = new CounterStore(chanting),
): Promise<CounterValues> {
  const newest = await store.restoreNewer();
  const stamp = newest + 1;
  const waiting = await moveWaitingDays(chanting);
  const day = await chanting.readDay();
  const count = await soundTally(
    () => chanting.readCount(),
    (value) => chanting.saveCount(value),
  );
  const round = await soundTally(
    () => chanting.readRound(),
    (value) => chanting.saveRound(value),
  );

  if (day.state === 'day' && day.date.getTime() === today.getTime()) {
    await store.follow({ count, round }, newest);
    return { count, round };
  }

  const cleared = { date: localDateTime.encode(today), count: 0, round: 0, stamp };
  let copied = false;
  if (count > 0 || round > 0) {
    const record: HistoryRecord = {
      date: day.state === 'day' ? historyDate(day.date) : UNKNOWN_DATE,
      count,
      round,
    };
    // Behind days already waiting, a day waits too, so the history keeps the order of days.
    let saved = false;
    if (waiting.length === 0) {
      try {
        await chanting.saveCopy(cleared, record);
        saved = true;
        copied = true;
      } catch (error) {
        console.warn('The finished day waits until the history can be written:', error);
      }
    }
    // An opening cut short after keeping the day but before clearing the counts finds it
    // waiting already and must not keep it twice.
    const last = waiting.at(-1);
    if (!saved && !(last && sameRecord(last, record))) {
      await chanting.saveUnsavedHistory([...waiting, record]);
    }
    if (!copied) await store.writeCopy(cleared);
    await chanting.saveCount(0);
    await chanting.saveRound(0);
  } else {
    await store.writeCopy(cleared);
  }
  await chanting.saveDate(today);
  await chanting.saveStamp(stamp);
  return { count: 0, round: 0 };
}
