/*
 * Checks that the list of waiting days survives being stored as text and that damaged text is
 * turned down whole.
 */
import { describe, expect, it } from 'vitest';
import { historyRecords } from './chantingStore';

describe('the days waiting for the history box', () => {
  it('round-trip in order and refuse anything that is not a list of days', () => {
    const days = [
      { date: 'Mon, 04 Mar 2024', count: 35, round: 2 },
      { date: 'Unknown date', count: 0, round: 1 },
    ];
    expect(historyRecords.decode(historyRecords.encode(days))).toEqual(days);
    // In turn: broken JSON, an object instead of a list, a date that is a number, and a missing
    // round.
    for (const text of [
      '{',
      '{}',
      '[{"date":1,"count":1,"round":1}]',
      '[{"date":"d","count":1}]',
    ]) {
      expect(historyRecords.decode(text)).toBeUndefined();
    }
  });
});
