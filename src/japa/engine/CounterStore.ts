import { localDateTime } from '@storage/preferences';
import type { ChantingController } from './ChantingController';
import type { CounterCopy } from './records';
import type { CounterValues } from './tally';

/** A change of the stored counter: the values on either side of it and its stamp. */
export interface CounterChange {
  readonly before: CounterValues;
  readonly after: CounterValues;
  readonly stamp: number;
}

/**
 * The counter's state in its two places: the preferences "count", "round" and "date" that the
 * app has always kept, and the copy beside the history in IndexedDB. Web storage reaches the
 * disk seconds after a write, so a browser killed meanwhile loses its last writes; the copy is
 * written in a transaction that answers only once it is on disk. Each state written carries a
 * stamp one higher than the last, in both places (in the preferences after the values), so
 * the newer of the two is known at the next start; at the same stamp the preferences win, as
 * they may already hold the beads of a tap whose copy was not yet written.
 *
 * The screen writes the preferences at once on each tap, so a page closed right after a tap
 * keeps it; the copy is written under the counter's lock, which every tab takes, and only
 * there. The copy is therefore what beads are added to: it holds every tab's written beads and
 * never a tab's beads that are still on their way.
 */
export class CounterStore {
  private copyFailed = false;

  constructor(private readonly chanting: ChantingController) {}

  /**
   * As a counter opens: when the copy is newer than the preferences (web storage lost its last
   * writes to a crash) its values are written back into them. Returns the newest stamp.
   */
  async restoreNewer(): Promise<number> {
    const stamp = await this.chanting.getStamp();
    const copy = await this.readCopy();
    if (copy && copy.stamp > stamp) {
      await this.chanting.saveCount(copy.count);
      await this.chanting.saveRound(copy.round);
      const day = copy.date === null ? undefined : localDateTime.decode(copy.date);
      if (day) await this.chanting.saveDate(day);
      await this.chanting.saveStamp(copy.stamp);
      return copy.stamp;
    }
    return stamp;
  }

  /**
   * Once the preferences are known to hold the day's state (as new as the copy or newer, and
   * sound), the copy takes their values under their stamp, unless it has them already.
   */
  async follow(values: CounterValues, stamp: number): Promise<void> {
    const copy = await this.readCopy();
    if (copy === null) return;
    const date = await this.chanting.getDateText();
    const same =
      copy &&
      copy.stamp === stamp &&
      copy.count === values.count &&
      copy.round === values.round &&
      copy.date === date;
    if (!same) await this.writeCopy({ date, ...values, stamp });
  }

  /** The counts every tab has written: the copy, or the preferences without one. */
  async read(): Promise<CounterValues> {
    const stamp = await this.chanting.getStamp();
    const copy = await this.readCopy();
    if (copy && copy.stamp >= stamp) return { count: copy.count, round: copy.round };
    return this.readValues();
  }

  /**
   * Writes into the copy what `change` makes of the counts it holds. Without a usable copy (a
   * device whose IndexedDB refuses) there is nothing shared to add to: the change is made to
   * `known`, what this counter last knew, and the preferences the screen writes are the store.
   * The caller writes the preferences with the stamp returned.
   */
  async update(
    change: (stored: CounterValues) => CounterValues,
    known: CounterValues,
  ): Promise<CounterChange> {
    const stamp = await this.chanting.getStamp();
    const copy = await this.readCopy();
    const usable = copy && copy.stamp >= stamp ? copy : undefined;
    const before = usable ? { count: usable.count, round: usable.round } : known;
    const after = change(before);
    const next = Math.max(stamp, copy?.stamp ?? 0) + 1;
    const date = usable ? usable.date : await this.chanting.getDateText();
    if (copy !== null) await this.writeCopy({ date, ...after, stamp: next });
    return { before, after, stamp: next };
  }

  /** Writes the copy; says whether it took it. A box that refuses is said once. */
  async writeCopy(copy: CounterCopy): Promise<boolean> {
    try {
      await this.chanting.saveCopy(copy);
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  /** The copy; undefined when there is none yet, null when the box refuses. */
  private async readCopy(): Promise<CounterCopy | undefined | null> {
    try {
      return await this.chanting.readCopy();
    } catch (error) {
      // A device whose IndexedDB refuses counts in the preferences alone, as it always did.
      this.failed(error);
      return null;
    }
  }

  private async readValues(): Promise<CounterValues> {
    const count = (await this.chanting.readCount()).value ?? 0;
    const round = (await this.chanting.readRound()).value ?? 0;
    return { count, round };
  }

  private failed(error: unknown): void {
    if (this.copyFailed) return;
    this.copyFailed = true;
    console.warn('The copy of the chanting counter cannot be used:', error);
  }
}
