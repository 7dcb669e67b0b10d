import { armDailyReminder, followPageReminder } from './dailyReminder';

/**
 * The daily reminder at start-up: armed again every time, since an update of the app (and, on
 * some phones, a reboot) clears the alarms the system held for it; nothing is asked here, the
 * permissions are asked where the devotee picks the time. In a browser the open page then
 * shows it itself when its time comes.
 */
export function startPracticeReminder(): void {
  armDailyReminder({ ask: false }).catch((error: unknown) =>
    console.warn('The chanting reminder could not be armed:', error),
  );
  followPageReminder();
}
