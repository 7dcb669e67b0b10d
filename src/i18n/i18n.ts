import {
  createIntl,
  createIntlCache,
  type FormatNumberOptions,
  type IntlShape,
} from '@formatjs/intl';
import { format as formatDate, type Locale } from 'date-fns';
import { languageSettings, type Language } from '@storage/languageSettings';
import type { PreferenceEntry } from '@storage/preferences';
import { devanagariDigits } from './digits';
import type { MessageDescriptor, MessageValues } from './messages';

// The language the app speaks now, as one value every screen reads and follows: a change made in
// the settings is drawn at once, without a restart. English needs nothing loaded: its words are
// the messages' own. Hindi's catalogue comes in a chunk of its own the first time it is needed.

/** What a screen writes its words, figures and dates with. */
export interface I18n {
  readonly language: Language;
  /** Whether figures are written in Devanagari digits. */
  readonly devanagariDigits: boolean;
  /** The message in the app's language, its values put in. */
  t(message: MessageDescriptor, values?: MessageValues): string;
  /** A figure in the app's digits: the counter, rounds, days. */
  number(value: number, options?: FormatNumberOptions): string;
  /** A date as date-fns' `pattern` writes it, in the app's language and digits. */
  date(value: Date | number, pattern: string): string;
  /** A text the app made with Latin digits (a time, a range), in the app's digits. */
  digits(text: string): string;
}

interface Catalogue {
  messages: Readonly<Record<string, string>>;
  dateLocale?: Locale;
}

const ENGLISH: Catalogue = { messages: {} };
/** The attribute `<html lang>` has for each language; English keeps the page's own. */
export const PAGE_LANG: Readonly<Record<Language, string>> = { en: 'en-US', hi: 'hi' };

const cache = createIntlCache();
/** What makes a message more than plain words: a value, a quote, a tag. */
const ICU_SYNTAX = /[{}'<]/;

function makeI18n(language: Language, digits: boolean, catalogue: Catalogue): I18n {
  // `nu-deva` gives Intl's figures (plural counts among them) Devanagari digits.
  const locale = digits ? `${language}-u-nu-deva` : language;
  // English words are the messages' own; in English they are formatted in the app's locale (its
  // digits among it), and a Hindi message missing falls back to them in the same digits.
  const defaultLocale = digits ? 'en-u-nu-deva' : 'en';
  const intl: IntlShape = createIntl(
    {
      locale,
      defaultLocale,
      messages: catalogue.messages,
      // A message the Hindi catalogue lacks shows its English words; the catalogue check keeps
      // that from shipping, so at run time it is worth one warning, not an error.
      onError: (error) => console.warn('A message could not be shown in full:', error.message),
    },
    cache,
  );
  const mapDigits = digits ? devanagariDigits : (text: string) => text;
  return {
    language,
    devanagariDigits: digits,
    t(message, values) {
      // Most messages are plain words: they are shown as written, without the formatter's
      // parse, which the first screens would otherwise pay for every message they draw.
      const words =
        catalogue.messages[message.id] ?? (language === 'en' ? message.defaultMessage : undefined);
      if (words !== undefined && !ICU_SYNTAX.test(words)) return words;
      return intl.formatMessage(message, values as Record<string, string>);
    },
    number: (value, options) => intl.formatNumber(value, options),
    date: (value, pattern) =>
      mapDigits(formatDate(value, pattern, { locale: catalogue.dateLocale })),
    digits: mapDigits,
  };
}

let current: I18n = makeI18n('en', false, ENGLISH);
const listeners = new Set<() => void>();
let hindi: Promise<Catalogue> | undefined;
let asks = 0;

/** Hindi's catalogue, loaded once; a failed load is tried again next time. */
function loadHindi(): Promise<Catalogue> {
  hindi ??= import('./hindi').then(
    (chunk) => ({ messages: chunk.messages, dateLocale: chunk.dateLocale }),
    (error: unknown) => {
      hindi = undefined;
      throw error;
    },
  );
  return hindi;
}

/** The app's words as they are now, for code outside React (notifications, start-up). */
export function currentI18n(): I18n {
  return current;
}

/** Calls `listener` after each change of language or digits; returns the unsubscribe. */
export function subscribeI18n(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Speaks `language` from now on, once its catalogue is here. Rejects (and keeps the language it
 * had) when the catalogue cannot be loaded.
 */
export async function speak(
  language: Language,
  digits: boolean,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): Promise<void> {
  // Only the latest choice is drawn: Hindi chosen and English chosen again before Hindi's words
  // came must end in English.
  const asked = ++asks;
  const catalogue = language === 'hi' ? await loadHindi() : ENGLISH;
  if (asked !== asks) return;
  if (current.language === language && current.devanagariDigits === digits) return;
  current = makeI18n(language, digits, catalogue);
  if (root) root.lang = PAGE_LANG[language];
  for (const listener of listeners) listener();
}

/**
 * Reads the stored choice and speaks it, then follows the settings as they change. Never
 * rejects: a choice that cannot be read, or a catalogue that cannot come, leaves the app in
 * English rather than without a start.
 */
export async function startI18n(
  languageEntry: PreferenceEntry<Language> = languageSettings.entry('language'),
  digitsEntry: PreferenceEntry<boolean> = languageSettings.entry('devanagariDigits'),
  root?: HTMLElement,
): Promise<void> {
  let language: Language = 'en';
  let digits = false;
  const follow = () =>
    speak(language, digits, root).catch((error: unknown) =>
      console.warn('The chosen language could not be loaded:', error),
    );
  languageEntry.subscribe((value) => {
    language = value ?? 'en';
    void follow();
  });
  digitsEntry.subscribe((value) => {
    digits = value ?? false;
    void follow();
  });
  try {
    [language, digits] = await Promise.all([
      languageEntry.get().then((value) => value ?? 'en'),
      digitsEntry.get().then((value) => value ?? false),
    ]);
  } catch (error) {
    console.warn('The chosen language could not be read:', error);
  }
  await follow();
}
