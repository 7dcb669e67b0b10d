import { currentI18n, subscribeI18n } from '@i18n';
import { armDailyReminder, followPageReminder } from './dailyReminder';

/**
 * The daily reminder at start-up: armed again every time, since an update of the app (and, on
 * some phones, a reboot) clears the alarms the system held for it; nothing is asked here, the
 * permissions are asked where the devotee picks the time. In a browser the open page then
 * shows it itself when its time comes.
 */
export function startPracticeReminder(): void {
  const arm = () =>
    armDailyReminder({ ask: false }).catch((error: unknown) =>
      console.warn('The chanting reminder could not be armed:', error),
    );
  void arm();
  // The system keeps a scheduled reminder's words and its channel's name as they were given:
  // a new language arms it again in that language.
  onLanguageChange(() => void arm());
  followPageReminder();
}

/** Calls `listener` after each change of the app's language (the digits alone are none). */
export function onLanguageChange(listener: () => void): () => void {
  let language = currentI18n().language;
  return subscribeI18n(() => {
    if (currentI18n().language === language) return;
    language = currentI18n().language;
    listener();
  });
}
