import { defineMessages, type I18n } from '@i18n';
import { HISTORY_DATE_PATTERN } from '../engine/dailyRollover';
import { dayOfHistoryDate, UNKNOWN_DATE, type DayNumber } from '../engine/days';

// The history keeps each day under its English text ("Tue, 05 Mar 2024"): that text is the
// day's key in both stores and in the files, so it never changes. What a screen shows of it is
// the same day in the app's language and digits.

const messages = defineMessages({
  unknown: { id: 'japa.history.unknownDate', defaultMessage: 'Unknown date' },
});

/**
 * How each language writes a day of the history. Hindi writes the month whole: its short forms
 * ("फ़र", "अग") are not what a devotee reads on a calendar.
 */
const DAY_PATTERNS: Readonly<Record<I18n['language'], string>> = {
  en: HISTORY_DATE_PATTERN,
  hi: 'EEE, dd MMMM yyyy',
};

/** A calendar day as a local date of that day, which the date formats take. */
function localDateOfDay(day: DayNumber): Date {
  const utc = new Date(day * 86_400_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}

/** A calendar day written as the history writes its days, in the app's language and digits. */
export function shownDay(day: DayNumber, i18n: I18n): string {
  return i18n.date(localDateOfDay(day), DAY_PATTERNS[i18n.language]);
}

/**
 * A day of the history as the screens show it: its date in the app's language and digits, the
 * words for a day whose date was lost, or, for a text that names no day, the text as kept.
 */
export function shownHistoryDate(text: string, i18n: I18n): string {
  if (text === UNKNOWN_DATE) return i18n.t(messages.unknown);
  const day = dayOfHistoryDate(text);
  return day === null ? i18n.digits(text) : shownDay(day, i18n);
}
