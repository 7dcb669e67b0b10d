/** The words of the reminder's channel, as the phone's notification settings list it. */
export interface ReminderChannelNames {
  name: string;
  description: string;
}

/** The daily reminder as the device is asked to show it. */
export interface DailyReminder {
  /** The notification's own number, the same every day, so arming again replaces it. */
  id: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
  /** Its channel's words, in the language the reminder's own words are in. */
  channel: ReminderChannelNames;
}

/** What arming the reminder came to. */
export type ArmOutcome =
  /** The device shows it at the minute, whether the app runs or not. */
  | 'exact'
  /** The device shows it, but may hold it back a while (exact alarms not allowed). */
  | 'inexact'
  /** Notifications are not allowed: nothing will show. */
  | 'refused'
  /** The platform cannot show it while the app is closed: the open page shows it itself. */
  | 'page';

/**
 * The daily chanting reminder. On Android the system shows it at its time from an alarm; a
 * browser can only show one from a page that is open at the time.
 */
export interface Reminders {
  /** Who shows the reminder at its time: the system, or the open page. */
  readonly delivery: 'system' | 'page';
  /** Whether notifications may be shown now, without asking. */
  allowed(): Promise<boolean>;
  /**
   * Arms `reminder` every day at its time, replacing an earlier one. With `ask` (the devotee
   * chose the time just now) the permissions it needs are asked for; without it nothing is
   * asked, as at start-up, and what is allowed is used.
   */
  armDaily(reminder: DailyReminder, options: { ask: boolean }): Promise<ArmOutcome>;
  /** Takes the reminder `id` off; nothing shows from it any more. */
  cancel(id: number): Promise<void>;
  /**
   * Writes the channel's words anew where the device keeps a channel for the reminder (a new
   * language); makes no channel where none was made.
   */
  nameChannel(names: ReminderChannelNames): Promise<void>;
  /** Shows a notification now (page delivery); false when the page may not or cannot. */
  showNow(reminder: DailyReminder): Promise<boolean>;
  /** Calls `listener` when the reminder `id` is tapped; returns the unsubscribing. */
  onTap(id: number, listener: () => void): () => void;
}
