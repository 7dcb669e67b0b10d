import { devicePreferences, int, localDateTime, type KeyTable } from '@storage/preferences';

// The daily goal of japa rounds: set on the settings screen, drawn and met on the chanting
// counter, asked after by the reminder; its keys live here, once.

/** The daily goal's keys in the device's preferences. */
export const dailyGoalKeys = {
  /** Rounds a day the devotee aims for; absent (or 0) when no goal is set. */
  dailyGoal: int,
  /**
   * The local midnight of the last day whose goal was met and celebrated, so that the vibration
   * and the message come once a day, not again after a reload or in a second tab.
   */
  dailyGoalReached: localDateTime,
} satisfies KeyTable;

export const dailyGoalPreferences = devicePreferences(dailyGoalKeys);

/** The most rounds a goal may ask for: more than any day of japa holds. */
export const HIGHEST_GOAL = 192;

/** A stored goal as the app uses it: a whole number of rounds from 1, or null for none. */
export function goalOf(stored: number | undefined): number | null {
  if (stored === undefined || !Number.isSafeInteger(stored) || stored < 1) return null;
  return Math.min(stored, HIGHEST_GOAL);
}

/** The daily goal in rounds; null when none is set. */
export async function readDailyGoal(): Promise<number | null> {
  return goalOf(await dailyGoalPreferences.get('dailyGoal'));
}

/** Sets the daily goal; null removes it. */
export async function saveDailyGoal(goal: number | null): Promise<void> {
  const entry = dailyGoalPreferences.entry('dailyGoal');
  if (goal === null) await entry.remove();
  else await entry.set(goalOf(goal) ?? 1);
}

/** Calls `listener` with the goal after each change made in this page; returns the unsubscribe. */
export function subscribeDailyGoal(listener: (goal: number | null) => void): () => void {
  return dailyGoalPreferences.entry('dailyGoal').subscribe((value) => listener(goalOf(value)));
}
