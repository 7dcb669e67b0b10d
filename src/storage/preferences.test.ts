/*
 * Checks how preference values are turned into text and back, then how typed views read, write and
 * announce them. The codecs are called directly first; the later tests go through a view over an
 * in-memory store, whose `values` map shows the raw text that was written. Each test makes its own
 * store, and since listeners are kept per store, subscriptions do not cross from one test to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferenceStore } from '@testing/memoryPreferenceStore';
import { int, jsonCodec, localDateTime, text, typedPreferences } from './preferences';

// A room's table as the app's rooms write theirs: bare keys, and a family with its own prefix.
const keys = { count: int, round: int, date: localDateTime, bg: text };
const families = { position: { prefix: 'ebook:', codec: int } } as const;
const viewOf = (store: ReturnType<typeof memoryPreferenceStore>) =>
  typedPreferences(store, keys, families);

describe('a value written as JSON', () => {
  // A pair of whole numbers, written as an object so that the written form differs from it.
  const pair = jsonCodec<[number, number]>(
    (parsed) => {
      // JSON `null` parses without error, so it is replaced by an empty object here; destructuring
      // it would throw, and `decode` only catches errors of the parse itself.
      const { a, b } = (parsed ?? {}) as Record<string, unknown>;
      return Number.isSafeInteger(a) && Number.isSafeInteger(b)
        ? [a as number, b as number]
        : undefined;
    },
    ([a, b]) => ({ a, b }),
  );

  it('is written in its own form and read back', () => {
    expect(pair.encode([3, 108])).toBe('{"a":3,"b":108}');
    expect(pair.decode(pair.encode([3, 108]))).toEqual([3, 108]);
  });

  // Two ways to fail: text that `JSON.parse` rejects never reaches the reader above, while the
  // last two parse and are turned down by its number check.
  const notOne: [what: string, stored: string][] = [
    ['a text cut short', '{"a":3,"b":1'],
    ['not JSON at all', 'three'],
    ['an empty text', ''],
    ['JSON of another form', '{"a":3,"b":"108"}'],
    ['JSON null', 'null'],
  ];
  it.each(notOne)('reads %s as no value', (_what, stored) => {
    expect(pair.decode(stored)).toBeUndefined();
  });
});

describe('the "date" text form', () => {
  it('writes a local midnight as its day at 00:00:00.000, whatever the zone offset', () => {
    // Months count from 0 in the constructor, so 2 is March and is written as 03.
    expect(localDateTime.encode(new Date(2024, 2, 5))).toBe('2024-03-05 00:00:00.000');
    expect(localDateTime.encode(new Date(987, 11, 31, 23, 59, 58, 7))).toBe(
      '0987-12-31 23:59:58.007',
    );
  });

  // Parts left out read as zero, and a fraction is cut to milliseconds, not rounded: .123456 gives
  // 123.
  const readable: [
    text: string,
    local: [number, number, number, number?, number?, number?, number?],
  ][] = [
    ['2024-03-05 00:00:00.000', [2024, 2, 5]],
    ['2024-03-05', [2024, 2, 5]],
    ['2024-03-05T06:30', [2024, 2, 5, 6, 30]],
    ['2024-03-05 06:30:15.123456', [2024, 2, 5, 6, 30, 15, 123]],
    ['2024-02-29 00:00:00.000', [2024, 1, 29]],
  ];
  it.each(readable)('reads %s as a local date-time', (text, parts) => {
    expect(localDateTime.decode(text)).toEqual(new Date(...(parts as unknown as [number, number])));
  });

  // Some of these match the pattern and fail only afterwards: 2023-02-29 rolls over to 1 March and
  // 24:00 to the next day, so the fields read back differ from those written. The others, such as
  // single-digit months or a trailing Z, fail the pattern itself.
  it.each([
    '',
    'yesterday',
    '05/03/2024',
    '2023-02-29',
    '2024-03-05 24:00',
    '2024-3-5',
    '2024-03-05Z',
  ])('does not take %j for a date-time', (text) =>
    expect(localDateTime.decode(text)).toBeUndefined(),
  );

  it('is what the typed "date" entry stores', async () => {
    const store = memoryPreferenceStore();
    await viewOf(store).set('date', new Date(2024, 2, 5));
    expect(store.values.get('date')).toBe('2024-03-05 00:00:00.000');
  });
});

describe('typed preferences', () => {
  it('writes whole numbers in decimal and reads them back; other texts read as absent', async () => {
    const store = memoryPreferenceStore({ round: '2.5', date: '2024-03-05 00:00:00.000' });
    const prefs = viewOf(store);
    await prefs.set('count', 107);
    expect(store.values.get('count')).toBe('107');
    expect(await prefs.get('count')).toBe(107);
    expect(await prefs.get('round')).toBeUndefined();
    expect(await prefs.get('date')).toEqual(new Date(2024, 2, 5));
    expect(await prefs.get('bg')).toBeUndefined();
  });

  // 2 ** 60 is whole but above 2 ** 53 - 1, where neighbouring integers can no longer be told
  // apart, so it is refused like a fraction.
  const refused: [value: number][] = [[1.5], [Number.NaN], [2 ** 60]];
  it.each(refused)('refuses to store %s as a whole number', (value) => {
    expect(() => int.encode(value)).toThrow(RangeError);
  });

  it('keeps reading positions in their own key space, apart from the counter', async () => {
    const store = memoryPreferenceStore({ count: '35' });
    const prefs = viewOf(store);
    // The prefix is joined to the name, giving `ebook:count`, so the bare `count` keeps its 35.
    await prefs.family('position', 'count').set(12);
    expect(await prefs.get('count')).toBe(35);
    expect(store.values.get('ebook:count')).toBe('12');
    expect(await prefs.readRaw('count')).toBe('35');
  });

  it('tells subscribers of each write and removal of their key only', async () => {
    const prefs = viewOf(memoryPreferenceStore());
    const seen: (number | undefined)[] = [];
    const stop = prefs.entry('count').subscribe((value) => seen.push(value));
    await prefs.set('count', 1);
    await prefs.set('round', 9);
    await prefs.entry('count').remove();
    // The write of 2 after this must not appear in `seen`; neither does the 9 under `round`, and
    // the removal arrives as undefined.
    stop();
    await prefs.set('count', 2);
    expect(seen).toEqual([1, undefined]);
  });

  it("tells a subscriber of one room's view of a write through another room's view", async () => {
    const store = memoryPreferenceStore();
    // A separate view with a smaller table: the two have only the store object in common, and
    // listeners are looked up by it.
    const writer = typedPreferences(store, { count: int });
    const seen: (number | undefined)[] = [];
    viewOf(store)
      .entry('count')
      .subscribe((value) => seen.push(value));
    await writer.set('count', 4);
    expect(seen).toEqual([4]);
  });
});
