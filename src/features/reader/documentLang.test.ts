import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { documentLang } from './documentLang';

describe('the language of a reader’s text', () => {
  const cases: [what: string, ops: Delta['ops'], lang: 'hi' | 'en' | undefined][] = [
    ['a Hindi text', [{ insert: 'जय श्री राधे\n' }], 'hi'],
    ['an English text', [{ insert: 'The story of the day\n' }], 'en'],
    // A Devanagari verse after an English heading is still read with a Hindi voice.
    ['English, then Hindi', [{ insert: 'Verse\n' }, { insert: 'राधे राधे\n' }], 'hi'],
    ['figures only', [{ insert: '12 – 3\n' }], undefined],
    // The dandas close Devanagari verses.
    ['a verse number between dandas', [{ insert: '॥12॥\n' }], 'hi'],
    [
      'a picture only',
      [{ insert: { image: 'https://example.org/a.png' } }, { insert: '\n' }],
      undefined,
    ],
  ];
  it.each(cases)('%s', (_, ops, lang) => expect(documentLang(new Delta(ops))).toBe(lang));
});
