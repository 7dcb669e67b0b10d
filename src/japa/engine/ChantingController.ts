import { defineMessages, type MessageDescriptor } from '@i18n/messages';
import { platform } from '@platform';
import { localDateTime } from '@storage/preferences';
import { StorageUnavailableError } from '@storage/RecordBox';
import {
  chantingPreferences,
  historyBox,
  type ChantingPreferences,
  type HistoryBox,
} from './chantingStore';
import { localDayNumber } from './days';
import { inDateOrder, mergeHistory } from './historyOrder';
import type { ChantingModel, CounterCopy, HistoryRecord } from './records';
import {
  HIGHEST_COUNT,
  HIGHEST_ROUND,
  readTally,
  type LiveCounter,
  type StoredTally,
} from './tally';

/** What the stored "date" says: nothing, a day, or a text that is not a date-time. */
export type StoredDay =
  | { readonly state: 'absent' }
  | { readonly state: 'day'; readonly date: Date }
  | { readonly state: 'unreadable'; readonly text: string };

export const historyReadMessages = defineMessages({
  unreadable: {
    id: 'japa.history.unreadable',
    defaultMessage: 'The chanting history could not be read: saved day {position} {problem}.',
  },
  notRecord: { id: 'japa.history.notRecord', defaultMessage: 'is not a record' },
  noDateText: { id: 'japa.history.noDateText', defaultMessage: 'has no date text' },
  noRounds: { id: 'japa.history.noRounds', defaultMessage: 'has no whole number of rounds' },
  noBeads: { id: 'japa.history.noBeads', defaultMessage: 'has no whole number of beads' },
});

/**
 * A saved record the history cannot show, naming which one and why: in English as the error's
 * message, and as the message a screen shows in the app's language.
 */
export class HistoryReadError extends Error {
  constructor(
    readonly position: number,
    readonly problem: MessageDescriptor,
  ) {
    super(
      // eslint-disable-next-line words/no-literal-text -- for developers; screens show the message
      `The chanting history could not be read: saved day ${position} ${problem.defaultMessage}.`,
    );
    this.name = 'HistoryReadError';
  }
}

function modelOf(record: unknown, position: number): ChantingModel {
  if (typeof record !== 'object' || record === null) {
    throw new HistoryReadError(position, historyReadMessages.notRecord);
  }
  const { date, count, round } = record as Record<string, unknown>;
  if (typeof date !== 'string')
    throw new HistoryReadError(position, historyReadMessages.noDateText);
  if (!Number.isSafeInteger(round)) {
    throw new HistoryReadError(position, historyReadMessages.noRounds);
  }
  if (!Number.isSafeInteger(count)) {
    throw new HistoryReadError(position, historyReadMessages.noBeads);
  }
  return { date, round: round as number, count: count as number };
}

/**
 * The chanting store. It keeps nothing itself: every operation reads or writes the device's
 * preferences and the record box at once, so any number of holders see the same values.
 */
export class ChantingController {
  constructor(
    private readonly prefs: ChantingPreferences = chantingPreferences,
    /** The box is asked for on each use: start-up opens it after this module is loaded. */
    private readonly box: () => HistoryBox = historyBox,
    /** Asks the browser to keep the device's stores under storage pressure. */
    private readonly keepStorage: () => Promise<void> = () => platform.storagePersistence.ask(),
  ) {}

  /** The stored bead count as the counter may show it, saying whether it must be written back. */
  async readCount(): Promise<StoredTally> {
    return readTally(await this.prefs.readRaw('count'), HIGHEST_COUNT);
  }

  /** The stored rounds as the counter may show them, saying whether they must be written back. */
  async readRound(): Promise<StoredTally> {
    return readTally(await this.prefs.readRaw('round'), HIGHEST_ROUND);
  }

  /** The stored day, telling an absent key from one whose text cannot be read. */
  async readDay(): Promise<StoredDay> {
    const stored = await this.prefs.readRaw('date');
    if (stored === null) return { state: 'absent' };
    const date = localDateTime.decode(stored);
    return date ? { state: 'day', date } : { state: 'unreadable', text: stored };
  }

  saveCount(count: number): Promise<void> {
    return this.prefs.set('count', count);
  }

  saveRound(round: number): Promise<void> {
    return this.prefs.set('round', round);
  }

  saveDate(day: Date): Promise<void> {
    return this.prefs.set('date', day);
  }

  /** The stamp of the state the preferences hold; 0 when none was written with it. */
  async getStamp(): Promise<number> {
    return (await this.prefs.get('counterStamp')) ?? 0;
  }

  saveStamp(stamp: number): Promise<void> {
    return this.prefs.set('counterStamp', stamp);
  }

  /** The stored "date" as its text, for the copy beside the history. */
  getDateText(): Promise<string | null> {
    return this.prefs.readRaw('date');
  }

  /** The copy of the counter beside the history; rejects when the box cannot be read. */
  readCopy(): Promise<CounterCopy | undefined> {
    return this.box().readState();
  }

  /**
   * Writes the copy of the counter and, when given, the finished day it leaves behind, in one
   * durable transaction; rejects when the box cannot be written.
   */
  saveCopy(copy: CounterCopy, finishedDay?: ChantingModel): Promise<void> {
    const record = finishedDay && {
      date: finishedDay.date,
      count: finishedDay.count,
      round: finishedDay.round,
    };
    const written = this.box().writeState(copy, record);
    return record ? written.then(() => this.keepHistoryCopy()) : written;
  }

  /** Appends one day to the history; rejects when the box cannot be written. */
  async saveChanting(model: ChantingModel): Promise<'saved'> {
    // The record's entries in this order: date, count, round.
    await this.box().add({ date: model.date, count: model.count, round: model.round });
    await this.keepHistoryCopy();
    return 'saved';
  }

  /** Every saved day, newest first by date. */
  async getHistory(): Promise<ChantingModel[]> {
    const records: unknown[] = await this.box().values();
    return inDateOrder(records.map((record, index) => modelOf(record, index + 1))).reverse();
  }

  /**
   * The history the history screen shows, newest first. Where the box cannot be opened at all
   * the days this device still has are shown from the preferences (the history's copy and the
   * days kept aside since), with `unavailable` set so that the screen says why no more is kept.
   */
  async getShownHistory(): Promise<{ days: ChantingModel[]; unavailable: boolean }> {
    try {
      return { days: await this.getHistory(), unavailable: false };
    } catch (error) {
      if (!(error instanceof StorageUnavailableError)) throw error;
      const copy = (await this.prefs.get('historyCopy')) ?? [];
      const waiting = await this.getUnsavedHistory();
      const days = mergeHistory(copy, waiting).records ?? copy;
      if (days.length === 0) throw error;
      return { days: inDateOrder(days).reverse(), unavailable: true };
    }
  }

  /**
   * Writes the history's second copy, in the preferences, from the box. The box is written
   * first, durably: the copy is what a lost box is filled from, never what must survive a
   * kill. A copy that cannot be written leaves the box as the one place of the days.
   */
  private async keepHistoryCopy(): Promise<void> {
    try {
      const records = await this.box().values();
      const days = records.map((record, index) => modelOf(record, index + 1));
      await this.prefs.set(
        'historyCopy',
        days.map(({ date, count, round }) => ({ date, count, round })),
      );
      if (days.length > 0) await this.keepStorage();
    } catch (error) {
      console.warn('The second copy of the chanting history could not be written:', error);
    }
  }

  /**
   * At start: each of the history's two places takes what only the other still has (a box
   * cleared on its own is filled from the copy; a copy cleared is written from the box), by
   * date, the larger of two records of a day kept. Resolves with the number of days brought
   * back into the box; 0 when the box cannot be used.
   */
  async restoreHistory(): Promise<number> {
    const copy = (await this.prefs.get('historyCopy')) ?? [];
    let restored = 0;
    try {
      await this.box().rewrite((records) => {
        const existing = records.map((record, index) => {
          const { date, count, round } = modelOf(record, index + 1);
          return { date, count, round };
        });
        const merged = mergeHistory(existing, copy);
        restored = merged.taken;
        return merged.records;
      });
    } catch (error) {
      console.warn('The chanting history could not be compared with its copy:', error);
      return 0;
    }
    await this.keepHistoryCopy();
    return restored;
  }

  /**
   * The counter as stored now, for the progress figures: its day (null when unknown) and
   * values; null when nothing is counted.
   */
  async readLiveCounter(): Promise<LiveCounter | null> {
    const day = await this.readDay();
    const count = (await this.readCount()).value ?? 0;
    const round = (await this.readRound()).value ?? 0;
    if (count === 0 && round === 0) return null;
    return { day: day.state === 'day' ? localDayNumber(day.date) : null, count, round };
  }

  /**
   * Merges days read from a history file into the history, by date, in one transaction with
   * the read of what is there (see `mergeHistory`). Resolves with the number of days taken;
   * rejects when the box cannot be used or holds a record it cannot read.
   */
  async importHistory(days: readonly HistoryRecord[]): Promise<number> {
    let taken = 0;
    await this.box().rewrite((records) => {
      const existing = records.map((record, index) => {
        const { date, count, round } = modelOf(record, index + 1);
        return { date, count, round };
      });
      const merged = mergeHistory(existing, days);
      taken = merged.taken;
      return merged.records;
    });
    if (taken > 0) await this.keepHistoryCopy();
    return taken;
  }

  /** Days that rolled over while the box could not be written, oldest first. */
  async getUnsavedHistory(): Promise<HistoryRecord[]> {
    return (await this.prefs.get('unsavedHistory')) ?? [];
  }

  async saveUnsavedHistory(records: readonly HistoryRecord[]): Promise<void> {
    if (records.length === 0) await this.prefs.entry('unsavedHistory').remove();
    else await this.prefs.set('unsavedHistory', [...records]);
  }

  /** The id of the chosen "Gallery" document behind the counter; the screens read it. */
  getBGName(): Promise<string | undefined> {
    return this.prefs.get('bg');
  }
}

/** The app's one chanting controller, on the device's stores: the screens share it. */
export const chantingController = new ChantingController();
