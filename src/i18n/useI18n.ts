import { useSyncExternalStore } from 'react';
import { currentI18n, subscribeI18n, type I18n } from './i18n';

/** The app's words, figures and dates; the component draws again when the language changes. */
export function useI18n(): I18n {
  return useSyncExternalStore(subscribeI18n, currentI18n, currentI18n);
}
