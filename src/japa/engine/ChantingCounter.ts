import { crossTab, type ChangeNotices, type CrossTab } from '@storage/crossTab';
import type { ChantingController } from './ChantingController';
import { CounterStore } from './CounterStore';
import { COUNTER_LOCK } from './counterLock';
import { refreshCounter } from './dailyRollover';
import { startOfLocalDay } from './days';
import { BEADS_PER_ROUND, type CounterValues } from './tally';

/** The vibration that marks a completed round. */
export const ROUND_VIBRATION_MS = 500;

export { COUNTER_LOCK };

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

/** A piece of work on the store, in the order the screen asked for it. */
type Job =
  /** The rollover into `today`: as the screen opens, and at the first tap of a new day. */
  | { readonly kind: 'open'; readonly today: Date }
  | { readonly kind: 'reset' }
  | { readonly kind: 'reread' }
  | {
      readonly kind: 'beads';
      beads: number;
      /** Taken by the writer: later taps go into a job of their own. */
      started: boolean;
      /** Ends with a completed round: the next round's beads are written (and felt) apart. */
      closed: boolean;
    };

const ZERO: CounterValues = { count: 0, round: 0 };

/**
 * The counter of one opening of the chanting screen. The state in memory is what the screen
 * draws: a tap changes it at once, so the new count is drawn in the frame of the tap and every
 * tap counts exactly one bead, however fast they come. The preferences are written right
 * after with what the screen draws, one write at a time, the newest values each time, so a
 * page closed just after a tap keeps it. The copy beside the history is written on one queue
 * in the order of the taps, one job at a time: the day's rollover first, then the beads (taps
 * that come while a job is under way are written together by the next), resets, and re-reads
 * when another tab has written. Each job holds the counter's lock across the tabs, reads the
 * copy again inside it and adds its beads to what it finds, so two tabs counting at once add
 * up. What the screen draws is what the store held after the last job with the jobs still
 * waiting laid on top.
 */
export class ChantingCounter {
  private state: CounterState = { count: 0, round: 0, resetShown: false, completedRound: null };
  private readonly listeners = new Set<() => void>();
  private readonly store: CounterStore;
  /** What the store held after this counter's last job. */
  private stored: CounterValues = ZERO;
  /** Jobs waiting, the one under way first. */
  private readonly jobs: Job[] = [];
  private draining: Promise<void> | null = null;
  /** The head job was refused: it waits for the next tap, reset or notice before a retry. */
  private parked = false;
  private opened = false;
  private notices: ChangeNotices | null = null;
  private stopHearing: (() => void) | null = null;
  /** The stamp of the last state this counter wrote or read. */
  private stamp = 0;
  /** What the preferences were last given; a value not known is undefined. */
  private written: { count?: number; round?: number; stamp?: number } = {};
  /** The rollover has answered: from here the preferences follow what the screen draws. */
  private mirroring = false;
  private mirrorWanted = false;
  private mirrorRunning = false;
  private mirrorDone: Promise<void> = Promise.resolve();
  /**
   * The counts at the end of the day, from the first tap of a new day until its rollover is
   * done: the preferences keep them under their own day while the screen draws the new one.
   */
  private dayEnd: CounterValues | null = null;

  constructor(
    private readonly chanting: ChantingController,
    /**
     * Marks a completed round once its job is written, with the rounds the day holds now (the
     * daily goal's own signal takes the vibration's place when they reach it).
     */
    private readonly vibrate: (durationMs: number, rounds: number, day: Date) => Promise<void>,
    /** The local midnight of the day the screen was opened; a tap on a later day moves it. */
    private today: Date,
    private readonly tabs: CrossTab = crossTab,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.store = new CounterStore(chanting);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CounterState => this.state;

  /**
   * Runs the rollover once and starts hearing other tabs' writes; resolves when the rollover
   * and every job behind it are done.
   */
  open(): Promise<void> {
    if (!this.notices) {
      this.notices = this.tabs.notices(COUNTER_LOCK);
      this.stopHearing = this.notices.subscribe(() => this.heard());
    }
    if (!this.opened) {
      this.opened = true;
      this.jobs.unshift({ kind: 'open', today: this.today });
      this.run();
    }
    return this.settled();
  }

  /** Stops hearing other tabs; the writes asked for go on. */
  close(): void {
    this.stopHearing?.();
    this.notices?.close();
    this.stopHearing = null;
    this.notices = null;
  }

  /** One bead. */
  readonly tap = (): void => {
    this.followTheDay();
    const before = this.state;
    const next = addBeads(before, 1);
    const completedRound = next.round !== before.round ? next.round : before.completedRound;
    this.set({ ...next, resetShown: false, completedRound });
    const last = this.jobs.at(-1);
    const job =
      last?.kind === 'beads' && !last.started && !last.closed
        ? last
        : { kind: 'beads' as const, beads: 0, started: false, closed: false };
    if (job !== last) this.jobs.push(job);
    job.beads += 1;
    job.closed = next.round !== before.round;
    this.parked = false;
    this.mirror();
    this.run();
  };

  /**
   * A counter left open over midnight: the first tap of the new day rolls the day over as an
   * opening does, behind the beads of the old day still being written, and counts from 0.
   */
  private followTheDay(): void {
    const today = startOfLocalDay(this.now());
    if (!this.opened || today.getTime() === this.today.getTime()) return;
    this.today = today;
    this.dayEnd ??= { count: this.state.count, round: this.state.round };
    this.jobs.push({ kind: 'open', today });
    this.set({ count: 0, round: 0, resetShown: false, completedRound: null });
  }

  readonly showReset = (): void => {
    if (!this.state.resetShown) this.set({ ...this.state, resetShown: true });
  };

  /** The manual reset: 0 beads and 0 rounds; the day and the history stay as they are. */
  readonly reset = (): Promise<void> => {
    this.set({ count: 0, round: 0, resetShown: false, completedRound: null });
    // Beads not yet written would be cleared by the reset anyway; those of a day that has
    // ended (before a rollover still waiting) are that day's and are written.
    for (let i = this.jobs.length - 1; i >= 0; i--) {
      const job = this.jobs[i]!;
      if (job.kind === 'open') break;
      if (job.kind === 'beads' && !job.started) this.jobs.splice(i, 1);
    }
    this.jobs.push({ kind: 'reset' });
    this.parked = false;
    // Both keys are written as 0, whatever the preferences were last given.
    this.written = { stamp: this.written.stamp };
    this.mirror();
    this.run();
    return this.settled();
  };

  /** Resolves when every write asked for so far, and any asked for meanwhile, is done. */
  async settled(): Promise<void> {
    while (this.draining || this.mirrorRunning) {
      await this.draining;
      await this.mirrorDone;
    }
  }

  /**
   * Writes what the screen draws into the preferences, with the stamp of the last state
   * written: one write at a time, and the newest values when the last write is done.
   */
  private mirror(): void {
    if (!this.mirroring) return;
    this.mirrorWanted = true;
    if (this.mirrorRunning) return;
    this.mirrorRunning = true;
    this.mirrorDone = (async () => {
      while (this.mirrorWanted) {
        this.mirrorWanted = false;
        const { count, round } = this.dayEnd ?? this.state;
        const stamp = this.stamp;
        try {
          if (count !== this.written.count) {
            await this.chanting.saveCount(count);
            this.written.count = count;
          }
          if (round !== this.written.round) {
            await this.chanting.saveRound(round);
            this.written.round = round;
          }
          // After the values: a stamp on disk says its values are there too.
          if (stamp !== this.written.stamp) {
            await this.chanting.saveStamp(stamp);
            this.written.stamp = stamp;
          }
        } catch (error) {
          // Not reported: the next tap or job writes again, the newest values then.
          console.warn('A chanting write failed:', error);
        }
      }
      this.mirrorRunning = false;
    })();
  }

  /** Another tab wrote the store: read it again once this tab's own jobs are written. */
  private heard(): void {
    if (!this.notices) return;
    const last = this.jobs.at(-1);
    if (last?.kind === 'reread' && last !== this.jobs[0]) return;
    this.jobs.push({ kind: 'reread' });
    this.parked = false;
    this.run();
  }

  private run(): void {
    if (!this.opened || this.draining || this.parked || this.jobs.length === 0) return;
    this.draining = this.drain().finally(() => {
      this.draining = null;
      this.run();
    });
  }

  private async drain(): Promise<void> {
    while (this.jobs.length > 0) {
      const job = this.jobs[0]!;
      if (job.kind === 'beads') job.started = true;
      let done = true;
      try {
        await this.tabs.exclusive(COUNTER_LOCK, () => this.perform(job));
      } catch (error) {
        done = this.failed(job, error);
      }
      if (done) this.jobs.shift();
      this.set({ ...this.state, ...this.shown() });
      this.mirror();
      if (!done) {
        this.parked = true;
        return;
      }
    }
  }

  /** Does one job; inside the lock. */
  private async perform(job: Job): Promise<void> {
    switch (job.kind) {
      case 'open': {
        // The old day's last beads reach the preferences before the rollover reads them, and
        // nothing is written there while it runs.
        this.mirroring = false;
        while (this.mirrorRunning) await this.mirrorDone;
        try {
          this.stored = await refreshCounter(this.chanting, job.today, this.store);
          this.stamp = await this.chanting.getStamp();
          this.written = { ...this.stored, stamp: this.stamp };
          this.notices?.post();
        } catch (error) {
          // The store could not be read: the counter starts from 0, as on a first use.
          console.warn('The chanting counter could not be read:', error);
          this.stored = ZERO;
          this.written = { ...ZERO, stamp: this.stamp };
        }
        this.dayEnd = null;
        this.mirroring = true;
        return;
      }
      case 'reread':
        this.stored = await this.store.read();
        return;
      case 'reset': {
        const { after, stamp } = await this.store.update(() => ZERO, this.stored);
        this.stored = after;
        this.stamp = stamp;
        this.notices?.post();
        return;
      }
      case 'beads': {
        const change = await this.store.update(
          (stored) => addBeads(stored, job.beads),
          this.stored,
        );
        this.stored = change.after;
        this.stamp = change.stamp;
        this.notices?.post();
        // One vibration however many rounds one job completed.
        if (change.after.round > change.before.round) {
          await this.vibrate(ROUND_VIBRATION_MS, change.after.round, this.today);
        }
        return;
      }
    }
  }

  /**
   * A job the device refused. Beads not written stay drawn and go with the next tap's write;
   * anything else is not tried again (the next job reads the store afresh). Says whether the
   * job is finished with.
   */
  private failed(job: Job, error: unknown): boolean {
    console.warn('A chanting write failed:', error);
    if (job.kind !== 'beads') return true;
    const next = this.jobs[1];
    if (next?.kind === 'beads' && !next.started) {
      next.beads += job.beads;
      return true;
    }
    // Left at the head, not started: the next tap joins it and sets the queue going again.
    job.started = false;
    job.closed = false;
    return false;
  }

  /** What the store held after the last job, with the jobs still waiting laid on top. */
  private shown(): CounterValues {
    let values = this.stored;
    for (const job of this.jobs) {
      if (job.kind === 'beads') values = addBeads(values, job.beads);
      // A rollover starts the day from 0 (before the first, the store holds nothing known).
      else if (job.kind === 'reset' || job.kind === 'open') values = ZERO;
    }
    return values;
  }

  private set(next: CounterState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
