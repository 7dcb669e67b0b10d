import { devicePreferences, flag, type Codec, type KeyTable } from './preferences';

// The language the app's own words are in, chosen on the settings screen, and whether the
// figures it writes (the counter, rounds, dates) use Devanagari digits. The texts of the
// tradition are in their own language whichever is chosen.

/** The languages the app speaks: English, and Hindi. */
export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

const language: Codec<Language> = {
  encode: (value) => value,
  decode: (stored) => LANGUAGES.find((choice) => choice === stored),
};

export const languageKeys = {
  /** The app's language; absent reads as English. */
  language,
  /** Whether figures are written ०–९; absent reads as no. */
  devanagariDigits: flag,
} satisfies KeyTable;

export const languageSettings = devicePreferences(languageKeys);
