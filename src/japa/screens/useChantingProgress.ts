import { useLoad, type Loaded } from '@data/useContent';
import type { ChantingController } from '../engine/ChantingController';
import { localDayNumber, type DayNumber } from '../engine/days';
import {
  dailyTotals,
  roundsPerDay,
  streaks,
  weekAgainstLast,
  type Streaks,
} from '../practice/chantingProgress';
import { inAppWords } from './historyErrors';

export interface ChantingProgress {
  readonly today: DayNumber;
  readonly streaks: Streaks;
  readonly last30: { day: DayNumber; rounds: number }[];
  readonly last365: { day: DayNumber; rounds: number }[];
  readonly totalRounds: number;
  readonly totalBeads: number;
  readonly thisWeek: number;
  readonly lastWeek: number;
  /** Finished days in the history, for the export: as saved, oldest first. */
  readonly savedDays: number;
}

/** Reads the history and today's counter and works out the progress figures, all on the device. */
export async function readChantingProgress(
  chanting: ChantingController,
  now: Date,
): Promise<ChantingProgress> {
  const history = await chanting.getHistory();
  const live = await chanting.readLiveCounter();
  const today = localDayNumber(now);
  const totals = dailyTotals(history, live);
  return {
    today,
    streaks: streaks(totals, today),
    last30: roundsPerDay(totals, today, 30),
    last365: roundsPerDay(totals, today, 365),
    totalRounds: totals.totalRounds,
    totalBeads: totals.totalBeads,
    ...weekAgainstLast(totals, today),
    savedDays: history.length,
  };
}

/** The progress figures of the screen, read when it opens; `refresh` reads them again. */
export function useChantingProgress(chanting: ChantingController): Loaded<ChantingProgress> {
  return useLoad(() => inAppWords(readChantingProgress(chanting, new Date())));
}
