/*
 * Checks the back-press rule as a table of times and pages, with the clock passed in as a number
 * so that no timer is needed.
 */
import { describe, expect, it } from 'vitest';
import { decideBack, type BackDecision } from './exitGuard';

/**
 * A fixed reading in microseconds. It is well below the largest safe integer, so adding a single
 * microsecond stays exact.
 */
const T = 1_700_000_000_000_000;

describe('decideBack', () => {
  // The cases sit on both sides of the limit: a gap of 3,000,000 still leaves, while 3,000,001
  // warns again and carries the new time as the start of the next window.
  const cases: [
    name: string,
    now: number,
    lastPress: number | null,
    selectedIndex: number,
    expected: BackDecision,
  ][] = [
    ['a first back on home warns', T, null, 0, { kind: 'warn', pressedAtMicros: T }],
    ['a first back on another page shows home', T, null, 1, { kind: 'showHome' }],
    ['a second back 2.9 s later leaves', T + 2_900_000, T, 0, { kind: 'leave' }],
    ['exactly 3 s (3,000,000 µs) later still leaves', T + 3_000_000, T, 0, { kind: 'leave' }],
    [
      'one microsecond past the window warns again',
      T + 3_000_001,
      T,
      0,
      { kind: 'warn', pressedAtMicros: T + 3_000_001 },
    ],
    [
      '3.5 s later warns again and restarts the window',
      T + 3_500_000,
      T,
      0,
      { kind: 'warn', pressedAtMicros: T + 3_500_000 },
    ],
    [
      'within the window on another page the time test wins',
      T + 1_000_000,
      T,
      2,
      { kind: 'leave' },
    ],
    ['past the window on another page shows home', T + 3_500_000, T, 3, { kind: 'showHome' }],
  ];

  it.each(cases)('%s', (_name, now, lastPress, selectedIndex, expected) => {
    expect(decideBack(now, lastPress, selectedIndex)).toEqual(expected);
  });
});
