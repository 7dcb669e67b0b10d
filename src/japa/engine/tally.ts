import type { DayNumber } from './days';

// The counter's numbers: beads of the current round and completed rounds, what a round holds,
// and how a stored count is read back.

/** Beads in one round. */
export const BEADS_PER_ROUND = 108;
/** The most beads an unfinished round holds: the 108th completes it. */
export const HIGHEST_COUNT = BEADS_PER_ROUND - 1;
/**
 * More rounds than any day can hold (it would take over a thousand beads a second), and far
 * enough below the largest exact number that counting on from it stays exact.
 */
export const HIGHEST_ROUND = 1_000_000;

/** What the counter shows: beads of the current round and completed rounds. */
export interface CounterValues {
  readonly count: number;
  readonly round: number;
}

/** The counter as stored now: the day it belongs to (null when unknown) and its values. */
export interface LiveCounter extends CounterValues {
  readonly day: DayNumber | null;
}

/** A stored count or number of rounds as the counter may use it. */
export interface StoredTally {
  /** The nearest whole number in range; undefined when nothing is stored. */
  readonly value: number | undefined;
  /** False when the stored text is not that value and must be written back. */
  readonly sound: boolean;
}

// Decimal numbers only: a text such as "0x1F" or "Infinity" was never a count.
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Reads a stored count or number of rounds. Nothing this app writes is ever out of range, but
 * a value edited by hand or left by another version may be: it is read as the nearest whole
 * number from 0 to `highest` (a text that is no number at all as 0), so the screen can show
 * exactly what the store will hold once the value is written back.
 */
export function readTally(stored: string | null, highest: number): StoredTally {
  if (stored === null) return { value: undefined, sound: true };
  const text = stored.trim();
  const number = decimal.test(text) ? Number(text) : 0;
  // Math.max also turns the -0 of a small negative into 0.
  const value = Math.min(highest, Math.max(0, Math.round(number)));
  return { value, sound: stored === String(value) };
}
