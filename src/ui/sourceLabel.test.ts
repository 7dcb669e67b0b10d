/*
 * Checks the label a bookmark's source is given, in English and then in Hindi. Each row of a table
 * pairs a bookmark with both expected labels; its test reads the label, switches the spoken
 * language and reads it again. That language is shared between the rows, so it is put back to
 * English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import type { Bookmark, BookmarkTarget } from '@storage/bookmarkFormat';
import { sourceLabel } from './sourceLabel';

/**
 * Only `lang` is set; the cast satisfies the parameter's type without a DOM.
 */
const root = () => ({ lang: 'en-US' }) as HTMLElement;
afterEach(() => speak('en', false, root()));

const place = (target: BookmarkTarget): Bookmark => ({
  key: 'k',
  target,
  title: '',
  line: '',
  savedAt: 0,
});
const text = (collection?: string, subtitle?: string) =>
  place({ kind: 'text', reader: 'detail', collection, record: { id: 'r1' }, subtitle });

describe('the source a bookmark names', () => {
  // `toString` is inherited by plain objects, so a bare property lookup would find a function; the
  // own-property check makes it end at `Reading`.
  const sources: [what: string, bookmark: Bookmark, english: string, hindi: string][] = [
    ['a list in English words', text('Pranam'), 'Pranam Mantras', 'प्रणाम मंत्र'],
    ['a list already named in Hindi', text('Lila'), 'आचार्य लीला', 'आचार्य लीला'],
    ['the home texts', text('Extra'), 'Kelvora App', 'Kelvora ऐप'],
    ['a list it does not know, by its line', text('Other', '10:30'), '10:30', '10:30'],
    ['a key of every object, as no list', text('toString'), 'Reading', 'पाठ'],
    ['no list and no line', text(), 'Reading', 'पाठ'],
    [
      'a scripture entry, by its volume',
      place({ kind: 'verse', volume: 'सिद्धान्त', file: 's.json', index: 3 }),
      'सिद्धान्त',
      'सिद्धान्त',
    ],
  ];
  it.each(sources)('%s', async (_, bookmark, english, hindi) => {
    expect(sourceLabel(bookmark)).toBe(english);
    await speak('hi', false, root());
    // By default in the language spoken now, or in the one it is given.
    expect(sourceLabel(bookmark)).toBe(hindi);
    expect(sourceLabel(bookmark, currentI18n())).toBe(hindi);
  });
});
