/*
 * Checks the chanting history's two file forms and the refusals of the reader. Days written as
 * JSON must come back equal through `parseHistoryFile`, and the CSV is compared line by line.
 * Tables of bad files and of dates around today then pin down which error each one raises.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_DATE } from '../engine/days';
import type { HistoryRecord } from '../engine/records';
import { HistoryFileError, historyCsv, historyJson, parseHistoryFile } from './historyFile';

/**
 * Takes the rounds before the beads: `d('Mon, 04 Mar 2024', 2, 35)` is 2 rounds and 35 beads over.
 */
const d = (date: string, round: number, count = 0): HistoryRecord => ({ date, count, round });
const NOW = new Date('2024-03-05T10:00:00Z');

describe('history files', () => {
  const days = [
    d('Mon, 04 Mar 2024', 2, 35),
    d(UNKNOWN_DATE, 1, 0),
    d('Tue, 05 Mar 2024', 16, 107),
  ];

  it('read back what they were written from, "Unknown date" days as they are', () => {
    // No `now` is given to the reader here, so its limit is tomorrow by the running machine's
    // clock; these fixed dates pass because they lie in the past.
    expect(parseHistoryFile(historyJson(days, NOW))).toEqual(days);
    expect(parseHistoryFile(historyJson([], NOW))).toEqual([]);
  });

  it('as CSV: one line a day, with the ISO date and all the beads', () => {
    // The total is rounds × 108 + beads: 2 × 108 + 35 = 251, and 16 × 108 + 107 = 1835. Dates with
    // a comma are quoted, and the last empty string comes from the closing line break.
    expect(historyCsv(days).split('\r\n')).toEqual([
      'date,iso_date,rounds,beads,total_beads',
      '"Mon, 04 Mar 2024",2024-03-04,2,35,251',
      'Unknown date,,1,0,108',
      '"Tue, 05 Mar 2024",2024-03-05,16,107,1835',
      '',
    ]);
  });

  // Written by hand because `historyJson` copies just date, count and round, which would drop a
  // field such as `note`. `extra` is spread last, so it can replace the version.
  const file = (day: unknown, extra: object = {}) =>
    JSON.stringify({
      kind: 'kelvora-chanting-history',
      version: 1,
      exported: '',
      days: [day],
      ...extra,
    });
  // The reader stops at its first failed check, so each pattern shows which check was reached.
  const junk: [name: string, text: string, says: RegExp][] = [
    ['not JSON', 'date,rounds\n', /not JSON/],
    ['a list', '[]', /no history/],
    ['another kind', JSON.stringify({ kind: 'other', version: 1, days: [] }), /no history/],
    ['a later version', file(d('Mon, 04 Mar 2024', 1), { version: 2 }), /another version/],
    [
      'no days',
      JSON.stringify({ kind: 'kelvora-chanting-history', version: 1 }),
      /no list of days/,
    ],
    ['a day that is a number', file(3), /day 1 is not a day/],
    ['a date that is not a day', file(d('31 Feb 2024', 1)), /day 1 has no date/],
    ['a wrong weekday', file(d('Tue, 04 Mar 2024', 1)), /day 1 has no date/],
    ['rounds as text', file({ date: 'Mon, 04 Mar 2024', count: 0, round: '2' }), /rounds/],
    ['negative rounds', file(d('Mon, 04 Mar 2024', -1)), /rounds/],
    ['a fraction of a bead', file(d('Mon, 04 Mar 2024', 1, 1.5)), /beads/],
    ['108 beads left over', file(d('Mon, 04 Mar 2024', 1, 108)), /beads/],
    ['a field more', file({ ...d('Mon, 04 Mar 2024', 1), note: 'x' }), /more than a day/],
  ];
  it.each(junk)('refuse %s, saying why', (_, text, says) => {
    expect(() => parseHistoryFile(text)).toThrow(HistoryFileError);
    expect(() => parseHistoryFile(text)).toThrow(says);
    // The closing sentence comes from the `notHistory` message wrapped around every problem.
    expect(() => parseHistoryFile(text)).toThrow(/Nothing was changed\.$/);
  });

  // 23:30 on Tue 5 Mar in India: tomorrow there is Wed 6 Mar (in UTC it is still the 5th).
  const lateEvening = new Date('2024-03-05T18:00:00Z');
  const dated: [name: string, date: string, refused: RegExp | null][] = [
    ['today', 'Tue, 05 Mar 2024', null],
    ['tomorrow (a phone further east)', 'Wed, 06 Mar 2024', null],
    [
      'the day after tomorrow',
      'Thu, 07 Mar 2024',
      /day 2 is dated after tomorrow \(Thu, 07 Mar 2024\)/,
    ],
    ['next year', 'Wed, 05 Mar 2025', /day 2 is dated after tomorrow/],
  ];
  it.each(dated)('a day dated %s: %s', (_, date, refused) => {
    // The dated day stands second, hence "day 2" in the refusals. The reader gets the same moment
    // as the writer, which fixes its limit at Wed 6 Mar.
    const text = historyJson([d('Mon, 04 Mar 2024', 1), d(date, 2)], lateEvening);
    if (refused === null) expect(parseHistoryFile(text, lateEvening)).toHaveLength(2);
    else expect(() => parseHistoryFile(text, lateEvening)).toThrow(refused);
  });
});
