/*
 * Checks countedToday against stored texts: the counts are given back only if the stored date is
 * the local midnight of the day asked about, otherwise both are 0.
 */
import { describe, expect, it } from 'vitest';
import { countedToday, counterDayKeys } from './counterDay';
import { memoryPreferenceStore } from '@testing/memoryPreferenceStore';
import { typedPreferences } from '@storage/preferences';

const prefsOf = (values: Record<string, string>) =>
  typedPreferences(memoryPreferenceStore(values), counterDayKeys);

describe("today's count as home reads it", () => {
  // Run with TZ=Asia/Kolkata: the stored day is a local midnight, not a UTC one.
  const now = new Date(2025, 2, 5, 0, 20);
  // An older, a later, a missing and an unreadable date all give 0 and 0. With today's date,
  // missing counts are read as 0.
  const cases: [stored: Record<string, string>, expected: { count: number; round: number }][] = [
    [
      { date: '2025-03-05 00:00:00.000', count: '12', round: '3' },
      { count: 12, round: 3 },
    ],
    [
      { date: '2025-03-04 00:00:00.000', count: '12', round: '3' },
      { count: 0, round: 0 },
    ],
    [
      { date: '2025-03-06 00:00:00.000', count: '12', round: '3' },
      { count: 0, round: 0 },
    ],
    [
      { count: '12', round: '3' },
      { count: 0, round: 0 },
    ],
    [{ date: '2025-03-05 00:00:00.000' }, { count: 0, round: 0 }],
    [
      { date: 'yesterday', round: '3' },
      { count: 0, round: 0 },
    ],
  ];
  it.each(cases)('%j gives %j', async (stored, expected) => {
    await expect(countedToday(now, prefsOf(stored))).resolves.toEqual(expected);
  });

  it('takes the day of the device, not of Greenwich', async () => {
    // 00:20 in India is still the 4th in UTC.
    expect(now.toISOString().slice(0, 10)).toBe('2025-03-04');
    // A day taken from UTC would be 4 March, would not match this stored date and would give 0
    // rounds instead of 1.
    const stored = prefsOf({ date: '2025-03-05 00:00:00.000', round: '1' });
    await expect(countedToday(now, stored)).resolves.toEqual({ count: 0, round: 1 });
  });
});
