import { localDateTime } from '../../core/store/preferences';
import type { CounterCopy } from '../../core/store/RecordBox';
import type { ChantingController } from './ChantingController';
import type { CounterValues } from './dailyRollover';

/** A change of the stored counter and the values on either side of it. */
export interface CounterChange {
  readonly before: CounterValues;
  readonly after: CounterValues;
}

/**
 * The counter's state in its two places: the preferences "count", "round" and "date" that the
 * app has always kept, and the copy beside the history in IndexedDB. Web storage reaches the
 * disk seconds after a write, so a browser killed meanwhile loses its last writes; the copy is
 * written first, in a transaction that answers only once it is on disk. Each state carries a
 * stamp, one higher than the last, in both places (in the preferences after the values), so
 * the newer of the two is known at the next start. Callers hold the counter's lock around each
 * use: the store is read again inside it, so another tab's writes are never written over.
 */
export class CounterStore {
  private copyFailed = false;

  constructor(private readonly chanting: ChantingController) {}

  /**
   * Makes the preferences hold the newest state: when the copy is newer (web storage lost its
   * last writes to a crash), its values are written back there. Returns the newest stamp.
   */
  async restoreNewer(): Promise<number> {
    const stamp = await this.chanting.getStamp();
    const copy = await this.readCopy();
    // A copy without a stamp higher than the preferences' is the older one (or the same).
    if (!copy || !(copy.stamp > stamp)) return stamp;
    await this.chanting.saveCount(copy.count);
    await this.chanting.saveRound(copy.round);
    const day = copy.date === null ? undefined : localDateTime.decode(copy.date);
    if (day) await this.chanting.saveDate(day);
    await this.chanting.saveStamp(copy.stamp);
    return copy.stamp;
  }

  /** The stored counts, from the newer of the two places. */
  async read(): Promise<CounterValues> {
    await this.restoreNewer();
    return this.readValues();
  }

  /**
   * Writes what `change` makes of the stored counts: the count, and the rounds when they
   * changed or `bothKeys` asks for them (a reset writes both). It fails only when neither
   * place took the new state; once one has, the next start finds it.
   */
  async update(
    change: (stored: CounterValues) => CounterValues,
    bothKeys = false,
  ): Promise<CounterChange> {
    const stamp = (await this.restoreNewer()) + 1;
    const before = await this.readValues();
    const after = change(before);
    const copied = await this.writeCopy({
      date: await this.chanting.getDateText(),
      ...after,
      stamp,
    });
    try {
      await this.chanting.saveCount(after.count);
      if (bothKeys || after.round !== before.round) await this.chanting.saveRound(after.round);
      await this.chanting.saveStamp(stamp);
    } catch (error) {
      if (!copied) throw error;
      // The copy holds the new state with the higher stamp: the next read writes it back.
      console.warn('The chanting counter is kept in its copy only for now:', error);
    }
    return { before, after };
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

  private async readCopy(): Promise<CounterCopy | undefined> {
    try {
      return await this.chanting.readCopy();
    } catch (error) {
      // A device whose IndexedDB refuses counts in the preferences alone, as it always did.
      this.failed(error);
      return undefined;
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
