/*
 * Checks the wording of the search screen in English and Hindi: the library line, the group names
 * and the error texts. The language is state shared by the whole module: `speak` changes it and
 * `currentI18n()` is called again afterwards to read it. Most cases first assert in English, then
 * switch, so they depend on the language being put back between tests.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import type { LibraryStatus } from '@search/libraryKeeper';
import { SearchUnavailable } from '@search/searchClient';
import { libraryLine } from './libraryWords';
import { groupLabel, searchErrorText } from './ResultsView';

/**
 * Only `lang` is filled in, and the cast lets it pass as an element. Each call makes a new object,
 * so nothing written to it carries over to another test.
 */
const root = () => ({ lang: 'en-US' }) as HTMLElement;
// The promise is returned, so the runner waits for English to be back before the next test starts.
// Without it, a case that opens with an English assertion could still find Hindi.
afterEach(() => speak('en', false, root()));

describe('the library line', () => {
  // Covers both reasons for `off` and both values of `waiting`, since each picks a different
  // message. The count 42 must come out as ४२ in the Hindi rows, while the 120 of the `kept` row
  // appears in neither wording.
  const lines: [status: LibraryStatus, english: string, hindi: string][] = [
    [
      { kind: 'off', reason: 'saveData' },
      'The device is saving data. Texts you have not opened yet on this device are not searched.',
      'डिवाइस डेटा बचा रहा है। इस डिवाइस पर जो पाठ आपने अभी नहीं खोले, वे खोजे नहीं जाते।',
    ],
    [
      { kind: 'off', reason: 'setting' },
      'Texts you have not opened yet on this device are not searched.',
      'इस डिवाइस पर जो पाठ आपने अभी नहीं खोले, वे खोजे नहीं जाते।',
    ],
    [
      { kind: 'kept', texts: 120 },
      'All texts are searchable offline',
      'सभी पाठ बिना इंटरनेट के खोजे जा सकते हैं',
    ],
    [
      { kind: 'keeping', kept: 42, waiting: false },
      'Keeping texts for offline reading: 42 so far',
      'बिना इंटरनेट पढ़ने के लिए पाठ रखे जा रहे हैं: अब तक ४२',
    ],
    [
      { kind: 'keeping', kept: 42, waiting: true },
      'Keeping texts for offline reading: 42 so far. It goes on when the connection is back.',
      'बिना इंटरनेट पढ़ने के लिए पाठ रखे जा रहे हैं: अब तक ४२। इंटरनेट लौटने पर यह फिर चलेगा।',
    ],
  ];
  // The second argument of `speak` asks for Devanagari digits, which the `keeping` rows need. The
  // English assertion has to come before the switch.
  it.each(lines)('%j: as English always said it, and in Hindi', async (status, english, hindi) => {
    expect(libraryLine(status, currentI18n())).toBe(english);
    await speak('hi', true, root());
    expect(libraryLine(status, currentI18n())).toBe(hindi);
  });
});

describe('the groups and errors of the search screen', () => {
  // A known list name is translated and carries no `lang`; any other name comes back unchanged
  // with the language it is written in. `toString` is tried because every plain object inherits
  // it, so a careless lookup by name would find a function instead of nothing.
  it('names the lists’ groups in the app’s language, and a volume by its own title', async () => {
    expect(groupLabel('Pranam Mantras', currentI18n())).toEqual({ text: 'Pranam Mantras' });
    await speak('hi', false, root());
    expect(groupLabel('Pranam Mantras', currentI18n())).toEqual({ text: 'प्रणाम मंत्र' });
    expect(groupLabel('Lives', currentI18n())).toEqual({ text: 'जीवन चरित्र' });
    // A volume's title is the content's: shown as written, with the language it is in.
    expect(groupLabel('सिद्धान्त सार', currentI18n())).toEqual({ text: 'सिद्धान्त सार', lang: 'hi' });
    expect(groupLabel('Essays', currentI18n())).toEqual({ text: 'Essays', lang: 'en' });
    // A key of an object is no group.
    expect(groupLabel('toString', currentI18n())).toEqual({ text: 'toString', lang: 'en' });
  });

  // `failed` and `unavailable` have wordings of their own. A plain `Error` and even a bare string
  // must read the same as `stopped`, so whatever is thrown, the reader gets a full sentence and
  // not the raw error text.
  const errors: [error: unknown, english: string, hindi: string][] = [
    [
      new SearchUnavailable('failed'),
      'Search could not answer this time. Its index is being rebuilt: please search again in a moment.',
      'खोज इस बार उत्तर नहीं दे सकी। उसकी सूची फिर से बन रही है: कृपया थोड़ी देर में फिर खोजें।',
    ],
    [
      new SearchUnavailable('unavailable'),
      'Search is not available on this device.',
      'इस डिवाइस पर खोज उपलब्ध नहीं है।',
    ],
    [
      new SearchUnavailable('stopped'),
      'Search stopped working. Please try again.',
      'खोज ने काम करना बंद कर दिया। कृपया फिर से प्रयास करें।',
    ],
    [
      new Error('The worker is gone'),
      'Search stopped working. Please try again.',
      'खोज ने काम करना बंद कर दिया। कृपया फिर से प्रयास करें।',
    ],
    [
      'not an error',
      'Search stopped working. Please try again.',
      'खोज ने काम करना बंद कर दिया। कृपया फिर से प्रयास करें।',
    ],
  ];
  it.each(errors)('a search that fails with %s says so', async (error, english, hindi) => {
    expect(searchErrorText(error, currentI18n())).toBe(english);
    await speak('hi', false, root());
    expect(searchErrorText(error, currentI18n())).toBe(hindi);
  });
});
