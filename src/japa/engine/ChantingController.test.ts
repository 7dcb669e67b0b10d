/*
 * These tests save, read and import chanting days through a controller built over in-memory ports.
 * Each case makes its own ports, so no stored day passes from one to another. Results are checked
 * both through the controller and by reading the box beside it, which shows what was really kept.
 */
import { describe, expect, it } from 'vitest';
import { chantingPorts } from '@testing/chantingPorts';

describe('ChantingController', () => {
  it('answers "saved" and appends each day in order; the history reads newest first', async () => {
    const ports = chantingPorts();
    const days = [
      { date: 'Fri, 01 Mar 2024', round: 16, count: 4 },
      { date: 'Sat, 02 Mar 2024', round: 2, count: 35 },
      { date: 'Sun, 03 Mar 2024', round: 0, count: 1 },
    ];
    // Each save is awaited before the next, so the order in the box is the order of the calls.
    for (const day of days) expect(await ports.chanting.saveChanting(day)).toBe('saved');
    expect(await ports.history()).toEqual([
      { date: 'Fri, 01 Mar 2024', count: 4, round: 16 },
      { date: 'Sat, 02 Mar 2024', count: 35, round: 2 },
      { date: 'Sun, 03 Mar 2024', count: 1, round: 0 },
    ]);
    // The box keeps the oldest day first and `getHistory` turns that round; the copy is reversed
    // because `reverse` works in place.
    expect(await ports.chanting.getHistory()).toEqual([...days].reverse());
  });

  // Days are numbered from 1 in box order: the good record is day 1, the malformed one day 2. A
  // round of '2' is refused as text, not converted.
  it.each([
    [{ date: 5, count: 1, round: 1 }, 'saved day 2 has no date text'],
    [
      { date: 'Sat, 02 Mar 2024', count: 1, round: '2' },
      'saved day 2 has no whole number of rounds',
    ],
    [
      { date: 'Sat, 02 Mar 2024', count: 1.5, round: 2 },
      'saved day 2 has no whole number of beads',
    ],
  ])('fails the whole history for a malformed record %j', async (record, message) => {
    const ports = chantingPorts();
    await ports.chanting.saveChanting({ date: 'Fri, 01 Mar 2024', round: 1, count: 1 });
    // A record written by something else than this app.
    await ports.chanting.saveChanting(record as never);
    await expect(ports.chanting.getHistory()).rejects.toThrow(message);
  });

  it('tells an absent stored day from one that cannot be read', async () => {
    // The day is stored as a full timestamp text, unlike the "Fri, 01 Mar 2024" form the history
    // uses.
    const cases: [stored: Record<string, string>, state: string][] = [
      [{}, 'absent'],
      [{ date: '2024-03-05 00:00:00.000' }, 'day'],
      [{ date: 'yesterday' }, 'unreadable'],
    ];
    for (const [stored, state] of cases) {
      expect((await chantingPorts(stored).chanting.readDay()).state).toBe(state);
    }
  });
});

describe('the history and its file', () => {
  it('merges an imported file into the box by date, keeping the counter copy beside it', async () => {
    const copy = { date: '2024-03-05 00:00:00.000', count: 3, round: 1, stamp: 7 };
    const ports = chantingPorts(
      {},
      {
        copy,
        history: [
          { date: 'Mon, 04 Mar 2024', count: 10, round: 1 },
          { date: 'Unknown date', count: 5, round: 0 },
        ],
      },
    );
    const taken = await ports.chanting.importHistory([
      { date: 'Sun, 03 Mar 2024', count: 0, round: 2 },
      { date: 'Mon, 04 Mar 2024', count: 0, round: 2 },
    ]);
    // Both records count as taken, the added 3 March and the 4 March already there. The latter
    // ends at 2 rounds and 0 beads, not the sum of 3 rounds and 10 beads. The undated record
    // stays, after the dated ones.
    expect(taken).toBe(2);
    expect(await ports.history()).toEqual([
      { date: 'Sun, 03 Mar 2024', count: 0, round: 2 },
      { date: 'Mon, 04 Mar 2024', count: 0, round: 2 },
      { date: 'Unknown date', count: 5, round: 0 },
    ]);
    expect(await ports.copy()).toEqual(copy);
  });

  it('changes nothing when the box holds a record it cannot read', async () => {
    const ports = chantingPorts(
      {},
      {
        history: [{ date: 'Mon, 04 Mar 2024', count: 1.5, round: 1 }],
      },
    );
    // The imported day does not clash with the bad record, yet the import is refused: the box has
    // to be readable as a whole before anything is written.
    await expect(
      ports.chanting.importHistory([{ date: 'Sun, 03 Mar 2024', count: 0, round: 2 }]),
    ).rejects.toThrow('saved day 1 has no whole number of beads');
    expect(await ports.history()).toHaveLength(1);
  });

  it('reads the live counter with its day, and nothing when nothing is counted', async () => {
    const on = (stored: Record<string, string>) => chantingPorts(stored).chanting.readLiveCounter();
    // The stored texts come back as numbers, and the day as a count of days since 1 January 1970:
    // 19723 for 1 January 2024, plus 31, 29 and 4.
    expect(await on({ date: '2024-03-05 00:00:00.000', count: '5', round: '2' })).toEqual({
      day: 19787,
      count: 5,
      round: 2,
    });
    // An unreadable date gives a null day but does not lose the round, and the missing count reads
    // as 0.
    expect(await on({ date: 'garbled', round: '1' })).toEqual({ day: null, count: 0, round: 1 });
    expect(await on({ date: '2024-03-05 00:00:00.000' })).toBeNull();
  });
});
