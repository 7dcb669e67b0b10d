import type { I18n } from '@i18n';
import {
  devicePreferences,
  flag,
  localDateTime,
  type Codec,
  type KeyTable,
} from '@storage/preferences';

// The devotee's choices for japa practice away from the counter: the daily reminder, the night
// look of the chanting screens and the pocket counter's tick and voice. The settings page
// writes them; chanting, home and start-up read them.

/** A time of day on the device's clock. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A time of day written as "06:30", the form a time field gives. */
export const clockTime: Codec<ClockTime> = {
  encode({ hour, minute }) {
    if (!Number.isInteger(hour) || !Number.isInteger(minute) || hour < 0 || hour > 23)
      throw new RangeError(`${hour}:${minute} is not a time of day`);
    if (minute < 0 || minute > 59) throw new RangeError(`${hour}:${minute} is not a time of day`);
    return `${two(hour)}:${two(minute)}`;
  },
  decode(stored) {
    const match = /^(\d{2}):(\d{2})$/.exec(stored.trim());
    if (!match) return undefined;
    const [hour, minute] = [Number(match[1]), Number(match[2])];
    return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
  },
};

/**
 * The time as every screen shows it, in the device's own convention: "6:30 AM" on an English
 * phone, "06:30" where the day has 24 hours. A time field's value is `clockTime`'s form, never
 * this. The hour and its "AM" never part at a line's end.
 */
export function clockTimeText(time: ClockTime, locale?: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short' })
    .format(at)
    .replace(/[\s\u202f]+/g, '\u00a0');
}

/**
 * The time in the app's language: in English the device's own convention, as `clockTimeText`
 * writes it; in Hindi with the part of the day ("सुबह 6:30"), which reads more naturally than
 * "am" and "pm". In the app's digits either way.
 */
export function clockTimeIn(time: ClockTime, i18n: I18n, locale?: string): string {
  if (i18n.language === 'en') return i18n.digits(clockTimeText(time, locale));
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  const text = new Intl.DateTimeFormat(i18n.language, {
    hour: 'numeric',
    minute: '2-digit',
    dayPeriod: 'short',
  }).format(at);
  // The part of the day and its hour never part at a line's end.
  return i18n.digits(text.replace(/[\s\u202f]+/g, '\u00a0'));
}

/** How the chanting screens look: never dark, always, or as the system's dark setting says. */
export type NightLook = 'off' | 'on' | 'system';
export const NIGHT_LOOKS: readonly NightLook[] = ['off', 'on', 'system'];

const nightLook: Codec<NightLook> = {
  encode: (value) => value,
  decode: (stored) => NIGHT_LOOKS.find((look) => look === stored),
};

export const practiceKeys = {
  /** The daily reminder's time; absent while the reminder is off. */
  reminderTime: clockTime,
  /** The local midnight of the day an open page last showed the reminder itself. */
  reminderShownOn: localDateTime,
  /** The chanting screens' look; absent reads as "off". */
  nightLook,
  /** A short vibration for every bead counted in pocket mode; absent reads as off. */
  pocketTick: flag,
  /** The round number spoken at each round completed in pocket mode; absent reads as on. */
  pocketSpeak: flag,
} satisfies KeyTable;

/** The practice settings on this device. */
export const practiceSettings = devicePreferences(practiceKeys);
export type PracticeSettings = typeof practiceSettings;
