/*
 * Checks that the codec gives a list back unchanged, markup and direction mark included, and
 * answers undefined for malformed JSON, objects and mixed lists.
 */
import { describe, expect, it } from 'vitest';
import { textList } from './recentSearches';

describe('the recent searches', () => {
  it('round-trip as typed and refuse anything that is not a list of texts', () => {
    const searches = ['radhe', '<img onerror="x">', '\u200fराधे 🙏'];
    expect(textList.decode(textList.encode(searches))).toEqual(searches);
    for (const text of ['radhe', '{"0":"radhe"}', '["radhe",1]', '[null]']) {
      expect(textList.decode(text)).toBeUndefined();
    }
  });
});
