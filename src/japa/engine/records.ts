// What the counter keeps: a finished day as the history shows it and as it is stored, and the
// counter's crash-proof copy beside the history.

/** One finished day of chanting as the history shows it. */
export interface ChantingModel {
  /** The day as "Tue, 05 Mar 2024" (or the text a day of unknown date is kept under). */
  readonly date: string;
  /** Completed rounds of 108 beads. */
  readonly round: number;
  /** Beads of the round left unfinished. */
  readonly count: number;
}

/** One day of chanting: its entries in this order, as they are stored. */
export interface HistoryRecord {
  date: string;
  count: number;
  round: number;
}

/**
 * The chanting counter as it was last written, kept beside its history: a crash-proof copy of
 * the preferences "date", "count" and "round". The stamp grows by one with each state written,
 * in both places, so the newer of the two can be told after a crash.
 */
export interface CounterCopy {
  /** The "date" text the counts belong to; null when none was stored. */
  date: string | null;
  count: number;
  round: number;
  stamp: number;
}
