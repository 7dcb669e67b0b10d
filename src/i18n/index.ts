// The app's words in the devotee's language: messages written where they are shown, the
// language followed by every screen, figures and dates in its digits, and the `lang` of the
// content's texts for screen readers.
export { defineMessage, defineMessages } from './messages';
export type { MessageDescriptor, MessageValues } from './messages';
export { currentI18n, speak, startI18n, subscribeI18n, PAGE_LANG } from './i18n';
export type { I18n } from './i18n';
export { useI18n } from './useI18n';
export { contentLang } from './contentLang';
export { devanagariDigits } from './digits';
export { LANGUAGE_NAMES, LANGUAGE_ROW_TITLE } from './languageNames';
