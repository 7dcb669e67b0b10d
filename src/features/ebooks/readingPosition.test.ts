/*
 * Runs the position functions against an in-memory store, from raw stored strings to the index a
 * volume opens at. Writes are checked in the store itself, reads through the typed preferences,
 * and the clamping to a volume's length separately, as it needs no store.
 */
import { describe, expect, it } from 'vitest';
import { deviceKeys, typedPreferences } from '@storage/preferences';
import { memoryPreferenceStore } from '@testing/memoryPreferenceStore';
import { ebookFamilies, openingIndex, readPosition, writePosition } from './readingPosition';

/**
 * Hands back the raw store too, since the typed preferences hide the prefixed keys and the stored
 * strings.
 */
function storeWith(values: Record<string, string>) {
  const store = memoryPreferenceStore(values);
  return { store, preferences: typedPreferences(store, {}, ebookFamilies) };
}

describe('reading positions', () => {
  it('are written under their own key, never over the japa counter', async () => {
    const { store, preferences } = storeWith({ count: '57', round: '3' });
    await writePosition(preferences, 'count', 12);
    await writePosition(preferences, 'round', 4);
    expect(store.values.get('count')).toBe('57');
    expect(store.values.get('round')).toBe('3');
    expect(store.values.get('ebook:count')).toBe('12');
    // A title that is also an app key still reads back, because the volume's own key is tried
    // before device keys are ruled out.
    expect(await readPosition(preferences, 'count')).toEqual({ index: 12, earlier: false });
  });

  // `earlier: true` tells the caller to move the position to its own key; reading alone moves
  // nothing. '57' under "count" would decode as a valid index, so only the device-key check keeps
  // it out.
  const fallbacks: [what: string, values: Record<string, string>, title: string, read: unknown][] =
    [
      ['the own key', { 'ebook:सेवा सुख': '7' }, 'सेवा सुख', { index: 7, earlier: false }],
      [
        'the own key before the bare title',
        { 'ebook:सेवा सुख': '7', 'सेवा सुख': '3' },
        'सेवा सुख',
        { index: 7, earlier: false },
      ],
      [
        'the bare title once, when there is no own key',
        { 'सेवा सुख': '3' },
        'सेवा सुख',
        {
          index: 3,
          earlier: true,
        },
      ],
      ['nothing at all', {}, 'सेवा सुख', undefined],
      ['a bare value that is not a number', { 'सेवा सुख': 'x' }, 'सेवा सुख', undefined],
      ['never the counter for a volume called "count"', { count: '57' }, 'count', undefined],
      ['never the rounds for "round"', { round: '3' }, 'round', undefined],
      ['never the day for "date"', { date: '2024-03-05 00:00:00.000' }, 'date', undefined],
      ['never the background for "bg"', { bg: '9' }, 'bg', undefined],
      ['never the waiting days', { unsavedHistory: '1' }, 'unsavedHistory', undefined],
    ];
  it.each(fallbacks)('read from %s', async (_what, values, title, read) => {
    expect(await readPosition(storeWith(values).preferences, title)).toEqual(read);
  });

  it('skip every key of the app, including any added later', async () => {
    for (const key of deviceKeys) {
      // '5' is a readable index, so undefined here can come only from the key being refused.
      expect(await readPosition(storeWith({ [key]: '5' }).preferences, key)).toBeUndefined();
    }
  });

  // With 40 entries the last index is 39, so 40 and 500 both give 39. An empty volume gives 0,
  // where clamping alone would give -1.
  const openings: [stored: number | undefined, count: number, index: number][] = [
    [undefined, 40, 0],
    [4, 40, 4],
    [39, 40, 39],
    [40, 40, 39],
    [500, 40, 39],
    [-3, 40, 0],
    [5, 0, 0],
  ];
  it.each(openings)('stored %s in a volume of %i opens %i', (stored, count, index) => {
    expect(openingIndex(stored, count)).toBe(index);
  });
});
