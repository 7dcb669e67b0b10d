import { crossTab, type CrossTab } from '@storage/crossTab';
import { dailyGoalPreferences, goalOf, type dailyGoalKeys } from './dailyGoal';
import type { TypedPreferences } from '@storage/preferences';

/**
 * The vibration of a day's goal met: three pulses, the last one long, so a hand on the beads
 * tells it from the single 500 ms of every round.
 */
export const GOAL_VIBRATION: readonly number[] = [150, 100, 150, 100, 450];

/** The lock every tab takes to claim the day's celebration, so only one tab has it. */
export const GOAL_LOCK = 'kelvora-daily-goal';

export interface RoundSignals {
  /** One vibration of the round's length. */
  vibrate(durationMs: number): Promise<void>;
  /** The goal's own pattern. */
  pattern(durationsMs: readonly number[]): Promise<void>;
  /** Tells the devotee the goal is met (the snack-bar). */
  goalReached(goal: number): void;
}

type GoalPreferences = TypedPreferences<typeof dailyGoalKeys>;

/**
 * What the end of a round feels like on one opening of the counter: the round's vibration, or,
 * the first time in a day that the rounds reach the goal, the goal's pattern and its message
 * instead. The day is claimed in the preferences under a lock the tabs share, so a reload or a
 * second tab never celebrates the same day twice.
 */
export class RoundFeedback {
  private goal: number | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(
    /** The local midnight of the day the counter counts for. */
    private readonly today: Date,
    private readonly signals: RoundSignals,
    private readonly prefs: GoalPreferences = dailyGoalPreferences,
    private readonly tabs: CrossTab = crossTab,
  ) {}

  /** Reads the goal and follows its changes; returns the goal read. */
  async start(onGoal?: (goal: number | null) => void): Promise<number | null> {
    this.stopFollowing ??= this.prefs.entry('dailyGoal').subscribe((value) => {
      this.goal = goalOf(value);
      onGoal?.(this.goal);
    });
    try {
      this.goal = goalOf(await this.prefs.get('dailyGoal'));
    } catch (error) {
      // Counting goes on without a goal shown.
      console.warn('The daily goal could not be read:', error);
    }
    onGoal?.(this.goal);
    return this.goal;
  }

  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /**
   * A round has been written and the day holds `rounds` rounds now. Resolves once the signal
   * has been asked for; the goal's pattern plays on after that, so it never holds up the
   * counter's writes.
   */
  readonly roundCompleted = async (
    durationMs: number,
    rounds: number,
    /** The day the rounds are counted for: a counter open over midnight moves on to the next. */
    day: Date = this.today,
  ): Promise<void> => {
    const goal = this.goal;
    if (goal !== null && rounds >= goal && (await this.claim(day))) {
      this.signals.goalReached(goal);
      void this.signals.pattern(GOAL_VIBRATION);
      return;
    }
    await this.signals.vibrate(durationMs);
  };

  /** Whether this tab may celebrate `day`: no tab nor opening did before. */
  private async claim(day: Date): Promise<boolean> {
    try {
      return await this.tabs.exclusive(GOAL_LOCK, async () => {
        const claimed = await this.prefs.get('dailyGoalReached');
        if (claimed?.getTime() === day.getTime()) return false;
        await this.prefs.set('dailyGoalReached', day);
        return true;
      });
    } catch (error) {
      // A store that refuses cannot keep the day: the round's own vibration is felt instead,
      // rather than a celebration that could come again with every round.
      console.warn('The daily goal could not be marked as met:', error);
      return false;
    }
  }
}
