/*
 * Checks the chanting history's file format and merge rules by running tables of small day lists
 * through the export, import, merge and sort functions. The first group writes days out and reads
 * them back, then feeds the reader damaged or future-dated files. The later groups pass record
 * lists straight to the merge and the sort, without any file text. Nothing is stored or shared
 * between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryRecord } from './chantingStore';
import { UNKNOWN_DATE } from './dailyRollover';
import {
  HistoryFileError,
  historyCsv,
  historyJson,
  inDateOrder,
  mergeHistory,
  parseHistoryFile,
} from './historyFile';

/**
 * Takes rounds before beads, the reverse of the record's field order: `d(date, 2, 35)` is 2 rounds
 * and 35 beads.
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
    // No clock is passed, so the reader takes the present as its limit; days of March 2024 lie
    // before it. `NOW` only fills `exported`, which the reader never looks at.
    expect(parseHistoryFile(historyJson(days, NOW))).toEqual(days);
    expect(parseHistoryFile(historyJson([], NOW))).toEqual([]);
  });

  it('as CSV: one line a day, with the ISO date and all the beads', () => {
    // Totals are rounds times 108 plus beads: 2 × 108 + 35 = 251 and 16 × 108 + 107 = 1835. Dates
    // holding a comma are quoted, and the last empty string comes from the closing line break.
    expect(historyCsv(days).split('\r\n')).toEqual([
      'date,iso_date,rounds,beads,total_beads',
      '"Mon, 04 Mar 2024",2024-03-04,2,35,251',
      'Unknown date,,1,0,108',
      '"Tue, 05 Mar 2024",2024-03-05,16,107,1835',
      '',
    ]);
  });

  // Builds the text by hand so that a day can be of any shape. `extra` is spread last and so can
  // override a header field such as `version`.
  const file = (day: unknown, extra: object = {}) =>
    JSON.stringify({
      kind: 'kelvora-chanting-history',
      version: 1,
      exported: '',
      days: [day],
      ...extra,
    });
  // The reader stops at its first failed check, so each entry is sound up to the one it names: an
  // extra field is found before the date, and rounds before beads.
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
    expect(() => parseHistoryFile(text)).toThrow(/Nothing was changed\.$/);
  });

  // 23:30 on Tue 5 Mar in India: tomorrow there is Wed 6 Mar (in UTC it is still the 5th).
  const lateEvening = new Date('2024-03-05T18:00:00Z');
  // The limit is the local day plus one, here 6 March: the 6th passes and the 7th is refused. This
  // needs a time zone where 18:00 UTC still falls on 5 March.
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
    const text = historyJson([d('Mon, 04 Mar 2024', 1), d(date, 2)], lateEvening);
    // The reader must get the same clock as the case; left to the present time, it would accept
    // these dates as past.
    if (refused === null) expect(parseHistoryFile(text, lateEvening)).toHaveLength(2);
    else expect(() => parseHistoryFile(text, lateEvening)).toThrow(refused);
  });
});

describe('merging a history file, by date', () => {
  // `expected` is null when the history need not be rewritten. Sizes compare in beads: 2 rounds
  // (216) beat 1 round and 107 beads (215). The history's records of one date are summed, the
  // file's are not: 2 and 8 rounds in the file count as 8 and lose to 9, where a sum of 10 would
  // win.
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
    [
      'a date twice in the file is one day, its larger record',
      [d('Mon, 04 Mar 2024', 1)],
      [d('Tue, 05 Mar 2024', 2), d('Tue, 05 Mar 2024', 3, 5), d('Tue, 05 Mar 2024', 3)],
      [d('Mon, 04 Mar 2024', 1), d('Tue, 05 Mar 2024', 3, 5)],
      1,
    ],
    [
      'a date twice in the file against a larger day of the history: the history keeps it',
      [d('Tue, 05 Mar 2024', 9)],
      [d('Tue, 05 Mar 2024', 2), d('Tue, 05 Mar 2024', 8)],
      null,
      0,
    ],
  ];
  it.each(cases)('%s', (_, existing, imported, expected, taken) => {
    // `taken` counts dates won by the file plus its unmatched "Unknown date" days. With two equal
    // ones in the file and one in the history, the first is matched and the second added, which
    // with 5 March makes 2.
    expect(mergeHistory(existing, imported)).toEqual({ records: expected, taken });
  });
});

describe('the history in date order', () => {
  // An undated day borrows the day number of the dated one before it and sorts just behind it;
  // with none before, it sorts ahead of every date. Records of one date fall back to their saved
  // position, not their size.
  const cases: [name: string, saved: HistoryRecord[], ordered: HistoryRecord[]][] = [
    [
      'saved in date order: as it is',
      [d('Sat, 09 Mar 2024', 1), d('Sun, 10 Mar 2024', 2)],
      [d('Sat, 09 Mar 2024', 1), d('Sun, 10 Mar 2024', 2)],
    ],
    [
      'the clock moved back: 09 Mar saved after 10 Mar goes before it',
      [d('Fri, 08 Mar 2024', 1), d('Sun, 10 Mar 2024', 2), d('Sat, 09 Mar 2024', 3)],
      [d('Fri, 08 Mar 2024', 1), d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 2)],
    ],
    [
      'an "Unknown date" day moves with the day saved before it',
      [d('Sun, 10 Mar 2024', 2), d(UNKNOWN_DATE, 5), d('Sat, 09 Mar 2024', 3)],
      [d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 2), d(UNKNOWN_DATE, 5)],
    ],
    [
      'one date twice keeps the order they were saved in',
      [d('Sun, 10 Mar 2024', 2), d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 1)],
      [d('Sat, 09 Mar 2024', 3), d('Sun, 10 Mar 2024', 2), d('Sun, 10 Mar 2024', 1)],
    ],
    [
      '"Unknown date" days first: they stay first',
      [d(UNKNOWN_DATE, 1), d('Sat, 09 Mar 2024', 3)],
      [d(UNKNOWN_DATE, 1), d('Sat, 09 Mar 2024', 3)],
    ],
  ];
  it.each(cases)('%s', (_, saved, ordered) => expect(inDateOrder(saved)).toEqual(ordered));
});
