/*
 * Checks that a history survives the trip through the JSON file, how it looks as CSV, which texts
 * the parser refuses and how a file is merged into an existing history. The first block turns
 * records into text and back, then feeds the parser broken texts. The second works on record lists
 * alone, with no text involved. Both build their records with the same short helper.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryRecord } from './chantingStore';
import { UNKNOWN_DATE } from './dailyRollover';
import {
  HistoryFileError,
  historyCsv,
  historyJson,
  mergeHistory,
  parseHistoryFile,
} from './historyFile';

/**
 * Rounds come before beads here, unlike in the record: d('Mon, 04 Mar 2024', 2, 35) is 2 * 108 +
 * 35 = 251 beads.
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
    expect(parseHistoryFile(historyJson(days, NOW))).toEqual(days);
    expect(parseHistoryFile(historyJson([], NOW))).toEqual([]);
  });

  it('as CSV: one line a day, with the ISO date and all the beads', () => {
    // The last, empty element comes from the line break that ends the file. Dates holding a comma
    // are quoted; "Unknown date" has none and leaves its ISO column empty.
    expect(historyCsv(days).split('\r\n')).toEqual([
      'date,iso_date,rounds,beads,total_beads',
      '"Mon, 04 Mar 2024",2024-03-04,2,35,251',
      'Unknown date,,1,0,108',
      '"Tue, 05 Mar 2024",2024-03-05,16,107,1835',
      '',
    ]);
  });

  // `extra` is spread last so that a case can override a valid field, such as the version, while
  // the rest of the file stays acceptable.
  const file = (day: unknown, extra: object = {}) =>
    JSON.stringify({
      kind: 'kelvora-chanting-history',
      version: 1,
      exported: '',
      days: [day],
      ...extra,
    });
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
    // `toThrow` looks at one thing per call, so the text is parsed three times: for the error's
    // class, its reason and its closing sentence.
    expect(() => parseHistoryFile(text)).toThrow(HistoryFileError);
    expect(() => parseHistoryFile(text)).toThrow(says);
    expect(() => parseHistoryFile(text)).toThrow(/Nothing was changed\.$/);
  });
});

describe('merging a history file, by date', () => {
  // `expected` is null when the merge changes nothing. `taken` counts dates, not records, plus
  // each new "Unknown date" day. In the third case Monday stays at 216 beads against 215 and
  // Tuesday at 540 against 532, so only Saturday is taken. In the last, one of the file's two
  // unknown days matches the existing one; the other follows Tuesday, giving 2.
  const cases: [
    name: string,
    existing: HistoryRecord[],
    imported: HistoryRecord[],
    expected: HistoryRecord[] | null,
    taken: number,
  ][] = [
    [
      'into an empty history: the file as it is',
      [],
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2), d('Mon, 04 Mar 2024', 3)],
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2), d('Mon, 04 Mar 2024', 3)],
      3,
    ],
    [
      'the same file again: nothing changes',
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2)],
      [d('Sun, 03 Mar 2024', 1), d(UNKNOWN_DATE, 2)],
      null,
      0,
    ],
    [
      'a day in both keeps the larger count, whichever side has it; older days go first',
      [d('Mon, 04 Mar 2024', 2, 0), d('Tue, 05 Mar 2024', 5)],
      [d('Sat, 02 Mar 2024', 1), d('Mon, 04 Mar 2024', 1, 107), d('Tue, 05 Mar 2024', 4, 100)],
      [d('Sat, 02 Mar 2024', 1), d('Mon, 04 Mar 2024', 2, 0), d('Tue, 05 Mar 2024', 5)],
      1,
    ],
    [
      'a larger day replaces every record of that date',
      [d('Mon, 04 Mar 2024', 1), d('Mon, 04 Mar 2024', 1), d('Tue, 05 Mar 2024', 1)],
      [d('Mon, 04 Mar 2024', 3)],
      [d('Mon, 04 Mar 2024', 3), d('Tue, 05 Mar 2024', 1)],
      1,
    ],
    [
      'an "Unknown date" day stays after the day saved before it',
      [d('Mon, 04 Mar 2024', 1), d(UNKNOWN_DATE, 1), d('Wed, 06 Mar 2024', 1)],
      [d('Tue, 05 Mar 2024', 2), d(UNKNOWN_DATE, 1), d(UNKNOWN_DATE, 1)],
      [
        d('Mon, 04 Mar 2024', 1),
        d(UNKNOWN_DATE, 1),
        d('Tue, 05 Mar 2024', 2),
        d(UNKNOWN_DATE, 1),
        d('Wed, 06 Mar 2024', 1),
      ],
      2,
    ],
  ];
  it.each(cases)('%s', (_, existing, imported, expected, taken) => {
    expect(mergeHistory(existing, imported)).toEqual({ records: expected, taken });
  });
});
