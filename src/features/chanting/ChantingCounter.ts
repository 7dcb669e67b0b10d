import type { ChantingController } from './ChantingController';
import { refreshCounter, type CounterValues } from './dailyRollover';
import { BEADS_PER_ROUND } from './storedTally';

/** The vibration that marks a completed round. */
export const ROUND_VIBRATION_MS = 500;

export interface CounterState extends CounterValues {
  /** Whether the slide-to-reset control is shown. */
  readonly resetShown: boolean;
  /**
   * The round the latest tap completed, which a screen reader announces; null until a tap
   * completes one, and again after a reset.
   */
  readonly completedRound: number | null;
}

/** `beads` more on top of `values`, carrying whole rounds over. */
export function addBeads(values: CounterValues, beads: number): CounterValues {
  const total = values.count + beads;
  return {
    count: total % BEADS_PER_ROUND,
    round: values.round + Math.floor(total / BEADS_PER_ROUND),
  };
}

/**
 * The counter of one opening of the chanting screen. The state in memory is the truth the
 * screen draws: a tap changes it at once, so the new count is drawn in the frame of the tap and
 * every tap counts exactly one bead, however fast they come. The writes follow on one queue in
 * the order of the taps, each awaited before the next, so the store never goes back to an
 * older value. The day's rollover is the first job on that queue; taps that come before it has
 * answered are kept and added to what it finds.
 */
export class ChantingCounter {
  private state: CounterState = { count: 0, round: 0, resetShown: false, completedRound: null };
  private readonly listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();
  private opened = false;
  /** Taps counted before the rollover said where the day stands; null once it has. */
  private early: number | null = 0;
  /** Whether the reset came before the rollover answered, so what it finds is reset too. */
  private resetEarly = false;

  constructor(
    private readonly chanting: ChantingController,
    private readonly vibrate: (durationMs: number) => Promise<void>,
    /** The local midnight of the day the screen was opened. */
    private readonly today: Date,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CounterState => this.state;

  /** Runs the rollover once; resolves when it and the writes it leads to are done. */
  open(): Promise<void> {
    if (!this.opened) {
      this.opened = true;
      this.enqueue(async () => {
        let found: CounterValues = { count: 0, round: 0 };
        try {
          found = await refreshCounter(this.chanting, this.today);
        } catch (error) {
          // The store could not be read: the counter starts from 0, as on a first use.
          console.warn('The chanting counter could not be read:', error);
        }
        const early = this.early ?? 0;
        this.early = null;
        if (this.resetEarly) {
          // Reset before the rollover answered: what it found is reset, the taps since stay.
          const next = addBeads({ count: 0, round: 0 }, early);
          this.set({ ...this.state, ...next });
          await this.chanting.saveCount(next.count);
          await this.chanting.saveRound(next.round);
          return;
        }
        const next = addBeads(found, early);
        this.set({ ...this.state, ...next });
        if (early > 0) await this.write(found, next);
      });
    }
    return this.settled();
  }

  /** One bead. */
  readonly tap = (): void => {
    const before = this.state;
    const next = addBeads(before, 1);
    const completedRound = next.round !== before.round ? next.round : before.completedRound;
    this.set({ ...next, resetShown: false, completedRound });
    if (this.early !== null) {
      this.early += 1;
      return;
    }
    this.enqueue(() => this.write(before, next));
  };

  readonly showReset = (): void => {
    if (!this.state.resetShown) this.set({ ...this.state, resetShown: true });
  };

  /** The manual reset: 0 beads and 0 rounds; the day and the history stay as they are. */
  readonly reset = (): Promise<void> => {
    this.set({ count: 0, round: 0, resetShown: false, completedRound: null });
    if (this.early !== null) {
      // The rollover has not answered yet: it writes the reset values when it does.
      this.early = 0;
      this.resetEarly = true;
    } else {
      this.enqueue(async () => {
        await this.chanting.saveCount(0);
        await this.chanting.saveRound(0);
      });
    }
    return this.settled();
  };

  /** Resolves when every write asked for so far is done. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async write(before: CounterValues, after: CounterValues): Promise<void> {
    await this.chanting.saveCount(after.count);
    if (after.round !== before.round) {
      await this.chanting.saveRound(after.round);
      // One vibration however many rounds a batch of early taps completed.
      await this.vibrate(ROUND_VIBRATION_MS);
    }
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch((error: unknown) => {
      // A write the device refused is not reported (the next write tries again with the new
      // value); the queue must go on for the taps behind it.
      console.warn('A chanting write failed:', error);
    });
  }

  private set(next: CounterState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
