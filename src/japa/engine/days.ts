// Days as the counter and its history name them. The history names a day by its text ("Tue, 05
// Mar 2024"); the figures count calendar days: a day is its number since 1 January 1970 on the
// calendar, not an instant, so a month end, a leap day or a change of time zone never moves one.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MS_PER_DAY = 86_400_000;
const historyDateText = /^([A-Z][a-z]{2}), (\d{2}) ([A-Z][a-z]{2}) (\d{4})$/;

/**
 * The history's name for a day whose date was lost (a stored date that is not a date-time, or
 * counts with no date at all). The beads were counted all the same, so they are kept.
 */
// eslint-disable-next-line words/no-literal-text -- the stored key; screens show a message for it
export const UNKNOWN_DATE = 'Unknown date';

/** Today as the counter compares it: the local midnight starting `now`'s day. */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A calendar day as a whole number: 0 is 1 January 1970. */
export type DayNumber = number;

/** The calendar day of `year`, `month` (0 for January) and `day`. */
export function dayNumberOf(year: number, month: number, day: number): DayNumber {
  return Math.round(Date.UTC(year, month, day) / MS_PER_DAY);
}

/** The local calendar day `now` falls on. */
export function localDayNumber(now: Date): DayNumber {
  return dayNumberOf(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The calendar day a history record names ("Tue, 05 Mar 2024"); null for any other text, the
 * "Unknown date" of a day whose date was lost among them, or a date that does not exist.
 */
export function dayOfHistoryDate(text: string): DayNumber | null {
  const match = historyDateText.exec(text);
  if (!match) return null;
  const [, weekday, dd, mon, yyyy] = match;
  const month = MONTHS.indexOf(mon!);
  const year = Number(yyyy);
  const date = Number(dd);
  if (month < 0) return null;
  const day = dayNumberOf(year, month, date);
  const back = new Date(day * MS_PER_DAY);
  if (back.getUTCDate() !== date || back.getUTCMonth() !== month) return null;
  // The weekday is part of the text the app writes: one that does not match is not its date.
  return WEEKDAYS[back.getUTCDay()] === weekday ? day : null;
}

/** A calendar day as the history writes it: "Tue, 05 Mar 2024". */
export function historyDateOfDay(day: DayNumber): string {
  const date = new Date(day * MS_PER_DAY);
  const dd = String(date.getUTCDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getUTCDay()]}, ${dd} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** A calendar day as "2024-03-05", for files and tables. */
export function isoDateOfDay(day: DayNumber): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}
