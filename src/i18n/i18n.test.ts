import { afterEach, describe, expect, it } from 'vitest';
import { languageKeys } from '@storage/languageSettings';
import { typedPreferences } from '@storage/preferences';
import { memoryPreferenceStore } from '@testing/memoryPreferenceStore';
import { heldWarnings } from '@testing/heldWarnings';
import { contentLang } from './contentLang';
import { currentI18n, speak, startI18n, subscribeI18n } from './i18n';
import { defineMessages } from './messages';
import hindi from './catalogues/hi.json';

const messages = defineMessages({
  note: {
    id: 'settings.language.note',
    defaultMessage: 'The app\u2019s own words; the texts stay as they are written',
  },
});
// A message of the test's own, with a count: the catalogue has no Hindi for it.
const rounds = {
  id: 'test.rounds',
  defaultMessage: '{count, plural, one {# round} other {# rounds}}',
};

/**
 * An object with `lang` alone is enough, since that is the one property `speak` writes; passing it
 * keeps the tests off the real document.
 */
const fakeRoot = () => ({ lang: 'en-US' }) as HTMLElement;

// The promise is returned so that the next test waits for the reset. The call also counts as the
// latest choice, so a Hindi load still under way can no longer take effect.
afterEach(() => speak('en', false, fakeRoot()));

describe('the language the app speaks', () => {
  it('speaks English from the messages themselves, and Hindi from its catalogue', async () => {
    expect(currentI18n().t(messages.note)).toBe(messages.note.defaultMessage);
    const root = fakeRoot();
    await speak('hi', false, root);
    // `speak` puts a new object in place of the old one, so `currentI18n()` is called again here;
    // one kept from before would still answer in English.
    expect(currentI18n().t(messages.note)).toBe(hindi['settings.language.note']);
    expect(root.lang).toBe('hi');
    await speak('en', false, root);
    expect(root.lang).toBe('en-US');
  });

  it('tells its listeners once per change, and only the last of two quick choices holds', async () => {
    let told = 0;
    const stop = subscribeI18n(() => told++);
    const hindiAsked = speak('hi', false, fakeRoot());
    // English needs no loading and is already current, so this call tells no listener, yet it
    // outdates the Hindi request. Of the two Hindi calls below, the first is told and the second
    // changes nothing, which makes one in all.
    await speak('en', false, fakeRoot());
    await hindiAsked;
    expect(currentI18n().language).toBe('en');
    await speak('hi', false, fakeRoot());
    await speak('hi', false, fakeRoot());
    stop();
    expect(told).toBe(1);
  });

  it('shows a message the Hindi catalogue lacks in English, with one warning', async () => {
    await speak('hi', false, fakeRoot());
    const warnings = heldWarnings();
    expect(currentI18n().t(rounds, { count: 3 })).toBe('3 rounds');
    expect(warnings.said).toHaveLength(1);
    warnings.restore();
  });
});

describe('the words of a message', () => {
  // English is current here. The first and last rows hold no ICU syntax and are returned unparsed;
  // the two in between contain a straight quote, so the formatter resolves their quoting.
  it.each([
    ['plain words, as written', 'Saved for offline use', 'Saved for offline use'],
    ['a quoted brace, unquoted', "Write '{'name'}' here", 'Write {name} here'],
    ['a doubled quote, once', "Radha''s name", "Radha's name"],
    ['a typographic quote, as written', 'Radha’s name', 'Radha’s name'],
  ])('%s', (_, defaultMessage, shown) => {
    expect(currentI18n().t({ id: 'test.words', defaultMessage })).toBe(shown);
  });
});

describe('figures and dates', () => {
  // Months count from zero, so 2 is March; the parts are local time, so the day is the same in any
  // time zone.
  const day = new Date(2026, 2, 1);
  it.each([
    ['en', false, '108', 'Sun, 01 March 2026', '1 round'],
    ['en', true, '१०८', 'Sun, ०१ March २०२६', '१ round'],
    ['hi', false, '108', 'रवि, 01 मार्च 2026', '1 round'],
    ['hi', true, '१०८', 'रवि, ०१ मार्च २०२६', '१ round'],
  ] as const)('%s, Devanagari digits %s', async (language, digits, count, date, plural) => {
    // The Hindi rows warn because `rounds` is missing from that catalogue; its English words still
    // take the chosen digits, giving "१ round".
    const warnings = heldWarnings();
    await speak(language, digits, fakeRoot());
    const i18n = currentI18n();
    expect(i18n.number(108)).toBe(count);
    expect(i18n.date(day, 'EEE, dd MMMM yyyy')).toBe(date);
    expect(i18n.t(rounds, { count: 1 })).toBe(plural);
    expect(i18n.digits('6:05')).toBe(digits ? '६:०५' : '6:05');
    warnings.restore();
  });
});

describe('the choice kept on the device', () => {
  const settings = (stored: Record<string, string>) => {
    const store = memoryPreferenceStore(stored);
    return typedPreferences(store, languageKeys);
  };

  it.each([
    [{}, 'en', false],
    [{ language: 'hi', devanagariDigits: 'true' }, 'hi', true],
    [{ language: 'fr', devanagariDigits: 'maybe' }, 'en', false],
  ])('starts in what was chosen: %j', async (stored, language, digits) => {
    const kept = settings(stored);
    await startI18n(kept.entry('language'), kept.entry('devanagariDigits'), fakeRoot());
    expect(currentI18n()).toMatchObject({ language, devanagariDigits: digits });
  });

  it('follows a choice made later at once', async () => {
    const kept = settings({});
    const root = fakeRoot();
    await startI18n(kept.entry('language'), kept.entry('devanagariDigits'), root);
    const told = new Promise<void>((resolve) => {
      // Subscribed before the choice is stored, so the change cannot slip past. `speak` sets
      // `root.lang` before it tells listeners, so both checks below hold once this resolves.
      const stop = subscribeI18n(() => {
        stop();
        resolve();
      });
    });
    await kept.set('language', 'hi');
    await told;
    expect(currentI18n().language).toBe('hi');
    expect(root.lang).toBe('hi');
  });

  it('starts in English when the store cannot be read', async () => {
    const kept = settings({});
    // Only the language read fails, but both are awaited together, so the digits keep their
    // starting value too.
    const failing = { ...kept.entry('language'), get: () => Promise.reject(new Error('locked')) };
    const warnings = heldWarnings();
    await startI18n(failing, kept.entry('devanagariDigits'), fakeRoot());
    expect(currentI18n().language).toBe('en');
    expect(warnings.lines().join()).toContain('could not be read');
    warnings.restore();
  });
});

describe('the language of a content text', () => {
  // Devanagari is tested before Latin, so a mixed text is "hi". In "108 ॥" the double danda alone
  // decides it, while bare digits belong to neither script.
  it.each([
    ['श्री राधे', 'hi'],
    ['Radhe श्री', 'hi'],
    ['Morning news', 'en'],
    ['108 ॥', 'hi'],
    ['108', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %s', (text, lang) => {
    expect(contentLang(text)).toBe(lang);
  });
});
