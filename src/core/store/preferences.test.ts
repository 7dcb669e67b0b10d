/*
 * Checks the typed layer over a text store: how numbers are written and read back, which values
 * are refused, how keys are kept apart and who hears of a change. The cases look at the store's
 * raw texts as well as the typed results, so the stored form is fixed too.
 */
import { describe, expect, it } from 'vitest';
import { int, memoryPreferenceStore, typedPreferences } from './preferences';

describe('typed preferences', () => {
  it('writes whole numbers in decimal and reads them back; other texts read as absent', async () => {
    const store = memoryPreferenceStore({ round: '2.5', date: '2024-03-05 00:00:00.000' });
    const prefs = typedPreferences(store);
    await prefs.set('count', 107);
    expect(store.values.get('count')).toBe('107');
    expect(await prefs.get('count')).toBe(107);
    expect(await prefs.get('round')).toBeUndefined();
    expect(await prefs.get('date')).toBe('2024-03-05 00:00:00.000');
    expect(await prefs.get('bg')).toBeUndefined();
  });

  // 2 ** 60 is whole but lies beyond the safe integer range, so being whole is not enough.
  const refused: [value: number][] = [[1.5], [Number.NaN], [2 ** 60]];
  it.each(refused)('refuses to store %s as a whole number', (value) => {
    expect(() => int.encode(value)).toThrow(RangeError);
  });

  it('keeps reading positions in their own key space, apart from the counter', async () => {
    const store = memoryPreferenceStore({ count: '35' });
    const prefs = typedPreferences(store);
    await prefs.family('ebookPosition', 'count').set(12);
    expect(await prefs.get('count')).toBe(35);
    expect(store.values.get('ebook:count')).toBe('12');
    expect(await prefs.readRaw('count')).toBe('35');
  });

  it('tells subscribers of each write and removal of their key only', async () => {
    const prefs = typedPreferences(memoryPreferenceStore());
    const seen: (number | undefined)[] = [];
    const stop = prefs.entry('count').subscribe((value) => seen.push(value));
    await prefs.set('count', 1);
    await prefs.set('round', 9);
    await prefs.entry('count').remove();
    stop();
    await prefs.set('count', 2);
    // The write to round is not heard, the removal arrives as undefined, and the 2 written after
    // stop() is missing.
    expect(seen).toEqual([1, undefined]);
  });
});
