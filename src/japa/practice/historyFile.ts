import { defineMessages, type MessageDescriptor, type MessageValues } from '@i18n/messages';
import { dayOfHistoryDate, isoDateOfDay, localDayNumber, UNKNOWN_DATE } from '../engine/days';
import type { HistoryRecord } from '../engine/records';
import { HIGHEST_COUNT, HIGHEST_ROUND } from '../engine/tally';

// The chanting history as a file the devotee keeps or takes to another phone: JSON that the app
// reads back, and CSV for a spreadsheet. Days carry the history's own date text, so a day reads
// back exactly as it was saved, "Unknown date" ones included. A file read is merged into the
// history by date (`mergeHistory`, ../engine/historyOrder.ts), as a store restored at start is.

/** What a history file says it is. */
export const HISTORY_FILE_KIND = 'kelvora-chanting-history';
export const HISTORY_FILE_VERSION = 1;
/** Larger than any history a life of japa makes (a day is about 50 bytes). */
export const HISTORY_FILE_MAX_BYTES = 5_000_000;

export interface HistoryFile {
  kind: typeof HISTORY_FILE_KIND;
  version: typeof HISTORY_FILE_VERSION;
  /** When the file was made, as an ISO date-time. */
  exported: string;
  /** The days in the order they were saved, oldest first, each as the history keeps it. */
  days: HistoryRecord[];
}

/** The history (oldest first) as the JSON file. */
export function historyJson(days: readonly HistoryRecord[], now: Date): string {
  const file: HistoryFile = {
    kind: HISTORY_FILE_KIND,
    version: HISTORY_FILE_VERSION,
    exported: now.toISOString(),
    days: days.map(({ date, count, round }) => ({ date, count, round })),
  };
  return JSON.stringify(file, null, 1) + '\n';
}

/** A CSV field: quoted when it holds a separator, a quote or a line break. */
function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * The history (oldest first) as CSV: the day as the app shows it, the same day as an ISO date a
 * spreadsheet sorts by (empty for an "Unknown date" day), rounds, beads and all the beads.
 */
export function historyCsv(days: readonly HistoryRecord[]): string {
  const lines = ['date,iso_date,rounds,beads,total_beads'];
  for (const { date, count, round } of days) {
    const day = dayOfHistoryDate(date);
    const iso = day === null ? '' : isoDateOfDay(day);
    lines.push(
      [csvField(date), iso, String(round), String(count), String(round * 108 + count)].join(','),
    );
  }
  return lines.join('\r\n') + '\r\n';
}

export const messages = defineMessages({
  notHistory: {
    id: 'japa.historyFile.notHistory',
    defaultMessage:
      'This file is not a chanting history from this app: {problem}. Nothing was changed.',
  },
  notJson: { id: 'japa.historyFile.notJson', defaultMessage: 'it is not JSON' },
  tooLarge: { id: 'japa.historyFile.tooLarge', defaultMessage: 'it is far too large' },
  noHistory: { id: 'japa.historyFile.noHistory', defaultMessage: 'it holds no history' },
  otherVersion: {
    id: 'japa.historyFile.otherVersion',
    defaultMessage: 'it was made by another version of the app',
  },
  noDays: { id: 'japa.historyFile.noDays', defaultMessage: 'it has no list of days' },
  notADay: { id: 'japa.historyFile.notADay', defaultMessage: 'day {day} is not a day' },
  moreThanADay: {
    id: 'japa.historyFile.moreThanADay',
    defaultMessage: 'day {day} holds more than a day',
  },
  noDate: { id: 'japa.historyFile.noDate', defaultMessage: 'day {day} has no date' },
  afterTomorrow: {
    id: 'japa.historyFile.afterTomorrow',
    defaultMessage: 'day {day} is dated after tomorrow ({date})',
  },
  noRounds: {
    id: 'japa.historyFile.noRounds',
    defaultMessage: 'day {day} has no whole number of rounds',
  },
  noBeads: {
    id: 'japa.historyFile.noBeads',
    defaultMessage: 'day {day} has no whole number of beads from {lowest} to {highest}',
  },
});

/** A message's English words with its values put in (these messages hold plain values only). */
const english = (message: MessageDescriptor, values: MessageValues = {}) =>
  message.defaultMessage.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

/**
 * A file that is not a history this app wrote, with a sentence saying why: in English as the
 * error's message, and as the message and values a screen shows in the app's language.
 */
export class HistoryFileError extends Error {
  constructor(
    readonly problem: MessageDescriptor,
    readonly values: MessageValues = {},
  ) {
    super(english(messages.notHistory, { problem: english(problem, values) }));
    this.name = 'HistoryFileError';
  }
}

function wholeNumber(value: unknown, highest: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= highest;
}

/**
 * Reads a history file, checking every field; throws a `HistoryFileError` for anything else. A
 * day after tomorrow (by `now`'s local calendar) cannot have been counted: tomorrow is allowed,
 * as a file made on a phone east of this one may already be there.
 */
export function parseHistoryFile(text: string, now: Date = new Date()): HistoryRecord[] {
  const latest = localDayNumber(now) + 1;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HistoryFileError(messages.notJson);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HistoryFileError(messages.noHistory);
  }
  const file = parsed as Record<string, unknown>;
  if (file.kind !== HISTORY_FILE_KIND) throw new HistoryFileError(messages.noHistory);
  if (file.version !== HISTORY_FILE_VERSION) {
    throw new HistoryFileError(messages.otherVersion);
  }
  if (!Array.isArray(file.days)) throw new HistoryFileError(messages.noDays);
  return (file.days as unknown[]).map((entry, index) => {
    const which = { day: index + 1 };
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new HistoryFileError(messages.notADay, which);
    }
    const { date, count, round, ...rest } = entry as Record<string, unknown>;
    if (Object.keys(rest).length > 0) throw new HistoryFileError(messages.moreThanADay, which);
    const day = typeof date === 'string' ? dayOfHistoryDate(date) : null;
    if (typeof date !== 'string' || (date !== UNKNOWN_DATE && day === null)) {
      throw new HistoryFileError(messages.noDate, which);
    }
    if (day !== null && day > latest) {
      throw new HistoryFileError(messages.afterTomorrow, { ...which, date });
    }
    if (!wholeNumber(round, HIGHEST_ROUND)) {
      throw new HistoryFileError(messages.noRounds, which);
    }
    if (!wholeNumber(count, HIGHEST_COUNT)) {
      throw new HistoryFileError(messages.noBeads, { ...which, lowest: 0, highest: HIGHEST_COUNT });
    }
    return { date, count, round };
  });
}
