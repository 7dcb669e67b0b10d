/*
 * Drives refreshCounter through chantingPorts: stored texts, a history and a copy of the counter
 * go in, then the counts returned, the preferences left behind and the history are compared. The
 * tests begin with the plain change of day, go on to stored values out of range and a history box
 * that refuses writes, and end with the two stamped places of the counter. One rule runs through
 * them: a finished day with something counted is kept, in the box or in the waiting list, before
 * its counts are cleared, and it is kept once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chantingPorts } from '@testing/chantingPorts';
import { refreshCounter } from './dailyRollover';
import { startOfLocalDay, UNKNOWN_DATE } from './days';
import type { HistoryRecord } from './records';
import { historyCopyCodec } from './historyCopy';

// Tuesday 5 March 2024, late in the evening in India (the tests run at UTC+05:30), so a day
// taken from UTC would be the wrong one.
const NOW = new Date('2024-03-05T23:40:00+05:30');
/**
 * Stored days are local midnights in the text form of the "date" key. A stored day is today's only
 * if it names this very instant, which is why the table below also tries 10:00 on the same day.
 */
const TODAY = '2024-03-05 00:00:00.000';
const YESTERDAY = '2024-03-04 00:00:00.000';
const TOMORROW = '2024-03-06 00:00:00.000';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so delayed writes and other asynchronous steps still
  // finish without a test having to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The midnight is taken from the faked clock at the moment of the call, so a test moves to another
 * day by calling vi.setSystemTime before open.
 */
const open = (ports: ReturnType<typeof chantingPorts>) =>
  refreshCounter(ports.chanting, startOfLocalDay(new Date()));

/**
 * The counter's preferences, apart from the history's second copy; that copy, when a day was
 * written, holds the history as the box does.
 */
async function counterKeys(ports: ReturnType<typeof chantingPorts>): Promise<Stored> {
  // The second copy is taken out so that the expected states need not repeat the history. They
  // name no counterStamp either, even where one is written; ports.stamp() is asked for it instead.
  const { historyCopy, ...counter } = Object.fromEntries(ports.stored);
  if (historyCopy !== undefined) {
    expect(historyCopyCodec.decode(historyCopy)).toEqual(await ports.history());
  }
  return counter;
}

type Stored = Record<string, string>;
/**
 * A finished day with beads or rounds goes into the history under its own date, or under
 * UNKNOWN_DATE when the stored date is missing or unreadable: 40 beads without a date are kept as
 * 40 beads of an unknown day. With nothing counted no record is made, and missing keys stay
 * missing, so first use writes the date alone.
 */
const cases: [
  name: string,
  stored: Stored,
  shown: [count: number, round: number],
  after: Stored,
  history: HistoryRecord[],
][] = [
  ['first use', {}, [0, 0], { date: TODAY }, []],
  [
    'yesterday with 35 beads and 2 rounds',
    { date: YESTERDAY, count: '35', round: '2' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: 'Mon, 04 Mar 2024', count: 35, round: 2 }],
  ],
  [
    'yesterday with nothing counted',
    { date: YESTERDAY, count: '0', round: '0' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [],
  ],
  [
    'yesterday with 3 rounds and no beads over',
    { date: YESTERDAY, count: '0', round: '3' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: 'Mon, 04 Mar 2024', count: 0, round: 3 }],
  ],
  [
    'today with 107 beads',
    { date: TODAY, count: '107', round: '4' },
    [107, 4],
    { date: TODAY, count: '107', round: '4' },
    [],
  ],
  [
    'a stored day later than today (the clock was set back)',
    { date: TOMORROW, count: '5', round: '1' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: 'Wed, 06 Mar 2024', count: 5, round: 1 }],
  ],
  [
    'today, but not at midnight: another instant',
    { date: '2024-03-05 10:00:00.000', count: '9', round: '0' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: 'Tue, 05 Mar 2024', count: 9, round: 0 }],
  ],
  [
    'a stored date that is not a date-time',
    { date: '05/03/2024', count: '12', round: '1' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: UNKNOWN_DATE, count: 12, round: 1 }],
  ],
  [
    'a stored date naming a day that does not exist',
    { date: '2024-02-30 00:00:00.000', count: '7', round: '0' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: UNKNOWN_DATE, count: 7, round: 0 }],
  ],
  [
    'counts with no stored date',
    { count: '40', round: '0' },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: UNKNOWN_DATE, count: 40, round: 0 }],
  ],
  [
    'an unreadable date with nothing counted',
    { date: 'soon', count: '0' },
    [0, 0],
    { date: TODAY, count: '0' },
    [],
  ],
];

describe('the daily rollover', () => {
  it.each(cases)('%s', async (_name, stored, [count, round], after, history) => {
    // No history is handed in here, so the records compared below are just those that this one
    // opening made.
    const ports = chantingPorts(stored);
    expect(await open(ports)).toEqual({ count, round });
    expect(await counterKeys(ports)).toEqual(after);
    expect(await ports.history()).toEqual(history);
  });

  it('keeps the record entries in the order date, count, round', async () => {
    const ports = chantingPorts({ date: YESTERDAY, count: '35', round: '2' });
    await open(ports);
    // toEqual does not look at the order of an object's keys, so their names are listed and
    // compared as an array.
    expect((await ports.history()).map((record) => Object.keys(record))).toEqual([
      ['date', 'count', 'round'],
    ]);
  });

  it('writes no preference on the day itself, and a first copy of them', async () => {
    const ports = chantingPorts({ date: TODAY, count: '3' });
    await open(ports);
    // The text reads round/count and then the stamp: no rounds, 3 beads, and stamp 0 because none
    // is stored yet. The second opening finds the copy already equal and adds no write.
    expect(ports.writes).toEqual(['copy 0/3 #0']);
    await open(ports);
    expect(ports.writes).toEqual(['copy 0/3 #0']);
  });

  it('keeps the day first, then clears the counts, then moves to today, one write at a time', async () => {
    // The delay makes each write last a while, so two writes started together would overlap and
    // show in maxWritesAtOnce.
    const ports = chantingPorts({ date: YESTERDAY, count: '35', round: '2' }, { writeDelay: 3 });
    // Keeping the day before clearing its counts means that an opening stopped in between leaves
    // the beads in the history instead of nowhere. The stamp goes last because it vouches for the
    // values before it: written earlier, it could mark half-changed preferences as the newest
    // state.
    await open(ports);
    // The day and the copy's move to today in one transaction; the stamp after the values.
    expect(ports.writes).toEqual([
      'history+Mon, 04 Mar 2024 2/35 & copy 0/0 #1',
      // The history's second copy, once the box holds the day.
      'historyCopy=[[19786,35,2]]',
      'count=0',
      'round=0',
      `date=${TODAY}`,
      'counterStamp=1',
    ]);
    expect(ports.maxWritesAtOnce()).toBe(1);
  });

  it('gives the history newest first after three days', async () => {
    const ports = chantingPorts();
    const days = ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04'];
    for (const [index, day] of days.entries()) {
      // Each pass opens on a new morning, which rolls over what the pass before counted, and then
      // counts for its own day. The first pass leaves 10 beads for 1 March and the second files
      // them. The 13 beads and 3 rounds of the last pass are still in the counter, so 4 March is
      // not in the list.
      vi.setSystemTime(new Date(`${day}T07:00:00+05:30`));
      await open(ports);
      // These two calls change the preferences but not the stamp, so the copy still holds zeros
      // under the same stamp. At equal stamps the preferences win; otherwise these beads would be
      // lost at the next opening.
      await ports.chanting.saveCount(10 + index);
      await ports.chanting.saveRound(index);
    }
    expect(await ports.chanting.getHistory()).toEqual([
      { date: 'Sun, 03 Mar 2024', round: 2, count: 12 },
      { date: 'Sat, 02 Mar 2024', round: 1, count: 11 },
      { date: 'Fri, 01 Mar 2024', round: 0, count: 10 },
    ]);
  });
});

// Values nothing in the app writes, as a hand edit or another version could leave them.
const unsound: [
  name: string,
  stored: Stored,
  shown: [count: number, round: number],
  after: Stored,
][] = [
  ['a negative count', { count: '-5', round: '1' }, [0, 1], { count: '0', round: '1' }],
  ['a count above 107', { count: '500', round: '1' }, [107, 1], { count: '107', round: '1' }],
  ['negative rounds', { count: '4', round: '-3' }, [4, 0], { count: '4', round: '0' }],
  ['texts that are no numbers', { count: 'abc', round: 'two' }, [0, 0], { count: '0', round: '0' }],
  [
    'an empty text and a hexadecimal',
    { count: '', round: '0x1F' },
    [0, 0],
    { count: '0', round: '0' },
  ],
  [
    'fractions, to the nearest',
    { count: '12.6', round: '2.2' },
    [13, 2],
    { count: '13', round: '2' },
  ],
  ['a small negative fraction', { count: '-0.4', round: '3' }, [0, 3], { count: '0', round: '3' }],
  [
    'huge numbers',
    { count: '1e30', round: '99999999999999999999' },
    [107, 1_000_000],
    { count: '107', round: '1000000' },
  ],
  [
    'a number too large for the device',
    { count: '1e999', round: '1' },
    [107, 1],
    { count: '107', round: '1' },
  ],
  ['blanks and a plus sign', { count: ' 7 ', round: '+2' }, [7, 2], { count: '7', round: '2' }],
];

describe('stored counts out of range', () => {
  // Beads are rounded and held between 0 and 107, the most an unfinished round has, and rounds
  // between 0 and 1,000,000. So 12.6 becomes 13, and 1e999, which JavaScript reads as Infinity,
  // becomes 107. Text that is no decimal number gives 0.
  it.each(unsound)('%s: shown as written back', async (_name, stored, shown, after) => {
    const ports = chantingPorts({ date: TODAY, ...stored });
    expect(await open(ports)).toEqual({ count: shown[0], round: shown[1] });
    expect(await counterKeys(ports)).toEqual({ date: TODAY, ...after });
    expect(await ports.history()).toEqual([]);
    // Read once: the next opening finds sound values and writes nothing.
    const writes = ports.writes.length;
    expect(await open(ports)).toEqual({ count: shown[0], round: shown[1] });
    expect(ports.writes).toHaveLength(writes);
  });

  it('go into the history of a finished day as the nearest sound values', async () => {
    const ports = chantingPorts({ date: YESTERDAY, count: '500', round: '-2' });
    expect(await open(ports)).toEqual({ count: 0, round: 0 });
    // The record takes the values after they were brought into range, 500 as 107 and -2 as 0, so
    // the history gets no unsound number.
    expect(await ports.history()).toEqual([{ date: 'Mon, 04 Mar 2024', count: 107, round: 0 }]);
    expect(await counterKeys(ports)).toEqual({ date: TODAY, count: '0', round: '0' });
  });

  it('are written back on a new day with nothing counted too', async () => {
    // Both values come down to 0, which counts as nothing counted, so no record is made. The texts
    // are replaced all the same, or they would be met again at the next opening.
    const ports = chantingPorts({ date: YESTERDAY, count: '-5', round: 'none' });
    await open(ports);
    expect(await counterKeys(ports)).toEqual({ date: TODAY, count: '0', round: '0' });
    expect(await ports.history()).toEqual([]);
  });
});

describe('the rollover while the history box cannot be written', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // This also takes away the spies that single tests put on saveUnsavedHistory.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the finished day aside and starts today at 0', async () => {
    const ports = chantingPorts({ date: YESTERDAY, count: '35', round: '2' });
    ports.boxOpen = false;
    expect(await open(ports)).toEqual({ count: 0, round: 0 });
    // The day moves to the waiting list in the preferences, and only with it kept there are the
    // counts cleared and the date moved on.
    expect(await counterKeys(ports)).toEqual({
      date: TODAY,
      count: '0',
      round: '0',
      unsavedHistory: '[{"date":"Mon, 04 Mar 2024","count":35,"round":2}]',
    });
  });

  it('moves the days kept aside into the box, oldest first, once it opens', async () => {
    const ports = chantingPorts({ date: '2024-03-03 00:00:00.000', count: '1', round: '0' });
    ports.boxOpen = false;
    vi.setSystemTime(new Date('2024-03-04T07:00:00+05:30'));
    await open(ports);
    // These 2 beads belong to 4 March. The next opening, on 5 March with the box open again, has
    // to file the waiting 3 March first and then this day.
    await ports.chanting.saveCount(2);

    ports.boxOpen = true;
    vi.setSystemTime(NOW);
    await open(ports);
    expect(await ports.chanting.getHistory()).toEqual([
      { date: 'Mon, 04 Mar 2024', round: 0, count: 2 },
      { date: 'Sun, 03 Mar 2024', round: 0, count: 1 },
    ]);
    // Once the list is empty its key is removed, not left behind as an empty list.
    expect(ports.stored.has('unsavedHistory')).toBe(false);
  });

  it('keeps a day waiting behind older waiting days even if the box takes it again', async () => {
    const waiting = '[{"date":"Sun, 03 Mar 2024","count":1,"round":0}]';
    const ports = chantingPorts({
      date: YESTERDAY,
      count: '2',
      round: '0',
      unsavedHistory: waiting,
    });
    ports.boxOpen = false;
    // The finished day is added at the end of the list, which keeps it oldest first, the order in
    // which the days later go into the box.
    await open(ports);
    expect(JSON.parse(ports.stored.get('unsavedHistory')!)).toEqual([
      { date: 'Sun, 03 Mar 2024', count: 1, round: 0 },
      { date: 'Mon, 04 Mar 2024', count: 2, round: 0 },
    ]);
  });

  it('does not keep a day twice when an opening stopped before clearing its counts', async () => {
    // This is the state left by an opening that put the day in the waiting list and stopped before
    // clearing the counts. The next one finds the same day already waiting, does not add it again
    // and goes on to clear the counts.
    const ports = chantingPorts({
      date: YESTERDAY,
      count: '35',
      round: '2',
      unsavedHistory: '[{"date":"Mon, 04 Mar 2024","count":35,"round":2}]',
    });
    ports.boxOpen = false;
    await open(ports);
    expect(JSON.parse(ports.stored.get('unsavedHistory')!)).toHaveLength(1);
    expect(ports.stored.get('count')).toBe('0');
  });

  it("opens today's counter even when the waiting list cannot be shortened", async () => {
    const ports = chantingPorts({
      date: TODAY,
      count: '50',
      round: '1',
      unsavedHistory: '[{"date":"Mon, 04 Mar 2024","count":35,"round":2}]',
    });
    // The box takes the waiting day, but the list cannot be shortened afterwards. That failure
    // must not keep today's 50 beads and 1 round from being shown.
    vi.spyOn(ports.chanting, 'saveUnsavedHistory').mockRejectedValue(new Error('refused'));
    expect(await open(ports)).toEqual({ count: 50, round: 1 });
    expect(await ports.history()).toEqual([{ date: 'Mon, 04 Mar 2024', count: 35, round: 2 }]);
  });

  it('leaves the counts where they are when the day cannot be kept anywhere', async () => {
    const ports = chantingPorts({ date: YESTERDAY, count: '35', round: '2' });
    ports.boxOpen = false;
    // The real method is taken before the spy replaces it; calling it by name inside the mock
    // would call the mock again without end.
    const set = ports.chanting.saveUnsavedHistory.bind(ports.chanting);
    vi.spyOn(ports.chanting, 'saveUnsavedHistory').mockImplementation(async (records) => {
      // Only a list with days in it is refused, so writing an empty one still works and the
      // failure comes from keeping the finished day.
      if (records.length > 0) throw new Error('the device refused the write');
      return set(records);
    });
    // With box and waiting list both refusing, the opening fails instead of showing 0. Date and
    // counts are still yesterday's, so a later opening can file the day.
    await expect(open(ports)).rejects.toThrow('refused');
    expect(await counterKeys(ports)).toEqual({
      date: YESTERDAY,
      count: '35',
      round: '2',
    });
  });
});

// The counter is kept in two places: the preferences, which a killed browser may not have put
// on disk, and the copy beside the history, written durably first. Each carries a stamp.
const copyAt = (date: string, count: number, round: number, stamp: number) => ({
  date,
  count,
  round,
  stamp,
});
/**
 * The higher stamp decides, and a missing one counts as 0: with 4 in the preferences and 6 in the
 * copy, the copy's 40 beads replace the 35, while 6 against 5 leaves the preferences as they are.
 * The choice comes before the rollover, so a newer copy of yesterday is filed with its own 40
 * beads, and a newer copy of today leaves no day to file.
 */
const twoPlaces: [
  name: string,
  stored: Stored,
  options: { copy?: ReturnType<typeof copyAt>; history?: HistoryRecord[] },
  shown: [count: number, round: number],
  after: Stored,
  history: HistoryRecord[],
][] = [
  [
    'the copy newer: web storage lost the last beads',
    { date: TODAY, count: '35', round: '1', counterStamp: '4' },
    { copy: copyAt(TODAY, 40, 1, 6) },
    [40, 1],
    { date: TODAY, count: '40', round: '1' },
    [],
  ],
  [
    'preferences without a stamp and a copy with one',
    { date: TODAY, count: '10', round: '0' },
    { copy: copyAt(TODAY, 12, 0, 1) },
    [12, 0],
    { date: TODAY, count: '12', round: '0' },
    [],
  ],
  [
    'a copy older than the preferences (the box refused a write)',
    { date: TODAY, count: '35', round: '1', counterStamp: '6' },
    { copy: copyAt(TODAY, 34, 1, 5) },
    [35, 1],
    { date: TODAY, count: '35', round: '1' },
    [],
  ],
  [
    'no copy yet, as after an update of the app',
    { date: TODAY, count: '9', round: '0' },
    {},
    [9, 0],
    { date: TODAY, count: '9', round: '0' },
    [],
  ],
  [
    'the copy newer and of yesterday: its beads go into the history',
    { date: YESTERDAY, count: '35', round: '2', counterStamp: '4' },
    { copy: copyAt(YESTERDAY, 40, 2, 5) },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: 'Mon, 04 Mar 2024', count: 40, round: 2 }],
  ],
  [
    'the rollover written, but web storage lost it: the day is not kept twice',
    { date: YESTERDAY, count: '35', round: '2', counterStamp: '4' },
    {
      copy: copyAt(TODAY, 0, 0, 5),
      history: [{ date: 'Mon, 04 Mar 2024', count: 35, round: 2 }],
    },
    [0, 0],
    { date: TODAY, count: '0', round: '0' },
    [{ date: 'Mon, 04 Mar 2024', count: 35, round: 2 }],
  ],
];

describe('the rollover over the two places the counter is kept', () => {
  it.each(twoPlaces)('%s', async (_name, stored, options, [count, round], after, history) => {
    const ports = chantingPorts(stored, options);
    expect(await open(ports)).toEqual({ count, round });
    expect(await counterKeys(ports)).toEqual(after);
    expect(await ports.history()).toEqual(history);
  });

  it('moves the copy to today in the same write that keeps the finished day', async () => {
    const ports = chantingPorts({ date: YESTERDAY, count: '35', round: '2' });
    // Calling lose puts the preferences back as they are at this point: yesterday, 35 beads, 2
    // rounds and no stamp.
    const lose = ports.rememberPreferences();
    // The browser is killed once the box has the day, before web storage reaches the disk.
    vi.spyOn(ports.chanting, 'saveCount').mockImplementationOnce(async () => {
      lose();
      throw new Error('killed');
    });
    // By now the box holds both the finished day and a copy for today with stamp 1, while the
    // preferences are back at yesterday.
    await expect(open(ports)).rejects.toThrow('killed');
    vi.restoreAllMocks();
    // The copy's stamp 1 beats the missing one, so today's zeros are restored and yesterday is not
    // rolled over again. Had the copy been moved in a later write of its own, this opening could
    // have filed the 35 beads twice.
    expect(await open(ports)).toEqual({ count: 0, round: 0 });
    expect(await ports.history()).toEqual([{ date: 'Mon, 04 Mar 2024', count: 35, round: 2 }]);
    expect(await counterKeys(ports)).toEqual({ date: TODAY, count: '0', round: '0' });
    expect(await ports.copy()).toEqual({ date: TODAY, count: 0, round: 0, stamp: 1 });
    // Restoring takes over the copy's stamp without raising it, so both places end with the same
    // one.
    expect(ports.stamp()).toBe(1);
  });
});
