/** One finished day of chanting as the history shows it. */
export interface ChantingModel {
  /** The day as "Tue, 05 Mar 2024" (or the text a day of unknown date is kept under). */
  readonly date: string;
  /** Completed rounds of 108 beads. */
  readonly round: number;
  /** Beads of the round left unfinished. */
  readonly count: number;
}
