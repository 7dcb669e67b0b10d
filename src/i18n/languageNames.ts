import type { Language } from '@storage/languageSettings';

// The languages' names, each in its own language, and the settings row that chooses between
// them, written in both: a devotee who reads only one finds the row, and their language in it.

export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  hi: 'हिन्दी',
};

// eslint-disable-next-line words/no-literal-text -- the same in either language, on purpose
export const LANGUAGE_ROW_TITLE = 'Language · भाषा';
