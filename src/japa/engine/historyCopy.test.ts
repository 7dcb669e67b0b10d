/*
 * Covers the compact copy of the history and what the two stores do with it. The codec is tested
 * alone first, for exact round trips, size and refused texts. The start-up tests then seed a fake
 * box and fake preferences, run the restore, and compare both places afterwards. The last group
 * reads the history as the screen gets it, with the box open and closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chantingPorts } from '@testing/chantingPorts';
import type { CrossTab } from '@storage/crossTab';
import { UNKNOWN_DATE } from './days';
import type { HistoryRecord } from './records';
import { historyCopyCodec } from './historyCopy';
import { restoreChantingStore } from './restoreOnStart';

/**
 * Rounds come before beads in the arguments, the reverse of the stored order, and beads default to
 * 0.
 */
const d = (date: string, round: number, count = 0): HistoryRecord => ({ date, count, round });
/**
 * The undated day sits between two dated ones, so a restore that loses its place in the order
 * fails.
 */
const DAYS = [d('Sun, 03 Mar 2024', 16, 4), d(UNKNOWN_DATE, 2, 7), d('Mon, 04 Mar 2024', 1)];
const copyText = (days: HistoryRecord[]) => historyCopyCodec.encode(days);

/** One tab alone: its lock is always free. */
const oneTab: CrossTab = {
  // Runs the job at once, so the restore's own steps are tested without waiting for a lock.
  exclusive: (_name, job) => job(),
  notices: () => ({
    post: () => undefined,
    subscribe: () => () => undefined,
    close: () => undefined,
  }),
};

describe("the history's compact copy", () => {
  it('reads back every day as the history saved it, odd texts included', () => {
    // "5 March" does not match the date pattern, so it must travel as text; the last day carries
    // the highest round and bead numbers the counter uses.
    const days = [...DAYS, d('5 March', 1), d('Tue, 05 Mar 2024', 1_000_000, 107)];
    expect(historyCopyCodec.decode(copyText(days))).toEqual(days);
  });

  it('keeps a year of days in a few kilobytes', () => {
    const year = Array.from({ length: 365 }, (_, at) => {
      const day = new Date(2024, 0, 1 + at);
      // toDateString gives "Mon Jan 01 2024"; its parts are put in the history's order, "Mon, 01
      // Jan 2024". Any other form would be kept as text and make the copy longer.
      const text = day.toDateString().split(' ');
      return d(`${text[0]}, ${text[2]} ${text[1]} ${text[3]}`, 16, 107);
    });
    const text = copyText(year);
    expect(historyCopyCodec.decode(text)).toEqual(year);
    // A day such as [19723,107,16] takes 14 characters and a comma, so 365 days come to about
    // 5,500.
    expect(text.length).toBeLessThan(6_000);
  });

  // One bad entry refuses the whole copy: too few fields, a count held as text, or a day number
  // that is not whole.
  it.each(['', 'not json', '{}', '[[1,2]]', '[[19786,"2",1]]', '[[1.5,0,1]]'])(
    'is no copy when it holds %j',
    (text) => expect(historyCopyCodec.decode(text)).toBeUndefined(),
  );
});

describe('at start, each of the two stores takes back what only the other holds', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `after` is what both stores must hold in the end, while `restored` counts only days brought
  // into the box, so writing the copy from the box counts 0. In the last row only 2 March is
  // missing from the box, which gives 1.
  const cases: [
    name: string,
    box: HistoryRecord[],
    copy: HistoryRecord[] | null,
    after: HistoryRecord[],
    restored: number,
  ][] = [
    ['IndexedDB cleared: the box is filled from the copy', [], DAYS, DAYS, 3],
    ['the preferences cleared: the copy is written from the box', DAYS, null, DAYS, 0],
    ['both hold the same days: nothing changes', DAYS, DAYS, DAYS, 0],
    ['a first use: nothing either side', [], null, [], 0],
    [
      'the copy holds a day the box lost: it goes back in date order',
      [DAYS[0]!, DAYS[2]!],
      [...DAYS.slice(0, 1), d('Sat, 02 Mar 2024', 3)],
      [d('Sat, 02 Mar 2024', 3), DAYS[0]!, DAYS[2]!],
      1,
    ],
  ];
  it.each(cases)('%s', async (_, box, copy, after, restored) => {
    const ports = chantingPorts(copy ? { historyCopy: copyText(copy) } : {}, { history: box });
    expect(await restoreChantingStore(ports.chanting, oneTab)).toBe(restored);
    expect(await ports.history()).toEqual(after);
    expect(historyCopyCodec.decode(ports.stored.get('historyCopy') ?? '')).toEqual(after);
    // Once both hold the days, a second start brings nothing back.
    expect(await restoreChantingStore(ports.chanting, oneTab)).toBe(0);
  });

  it("the preferences cleared: today's count comes back from the copy beside the history", async () => {
    const ports = chantingPorts(
      {},
      {
        history: DAYS,
        copy: { date: '2024-03-05 00:00:00.000', count: 40, round: 3, stamp: 9 },
      },
    );
    // The counts return as preference text. The stamp must return as well, because the next
    // opening writes its state under the newest stamp plus one.
    await restoreChantingStore(ports.chanting, oneTab);
    expect(ports.stored.get('count')).toBe('40');
    expect(ports.stored.get('round')).toBe('3');
    expect(ports.stored.get('date')).toBe('2024-03-05 00:00:00.000');
    expect(ports.stamp()).toBe(9);
  });

  it('a box that cannot be opened restores nothing, and keeps the copy as it was', async () => {
    const ports = chantingPorts({ historyCopy: copyText(DAYS) });
    ports.boxOpen = false;
    expect(await restoreChantingStore(ports.chanting, oneTab)).toBe(0);
    // The text is compared undecoded: a box that will not open must not be taken for an empty one
    // and overwrite the copy.
    expect(ports.stored.get('historyCopy')).toBe(copyText(DAYS));
  });

  it('asks the device to keep its storage once the history holds a day', async () => {
    const ports = chantingPorts();
    await restoreChantingStore(ports.chanting, oneTab);
    expect(ports.persistAsks).toBe(0);
    await ports.chanting.saveChanting(DAYS[0]!);
    expect(ports.persistAsks).toBeGreaterThan(0);
    // Saving a day also brings the copy up to date, without waiting for the next start.
    expect(historyCopyCodec.decode(ports.stored.get('historyCopy')!)).toEqual([DAYS[0]]);
  });
});

describe('the history screen without the box', () => {
  it('shows the copy and the days kept aside since, newest first, saying the box is not there', async () => {
    const waiting = [d('Tue, 05 Mar 2024', 4)];
    const ports = chantingPorts({
      historyCopy: copyText(DAYS),
      unsavedHistory: JSON.stringify(waiting),
    });
    ports.boxOpen = false;
    expect(await ports.chanting.getShownHistory()).toEqual({
      days: [...DAYS, ...waiting].reverse(),
      unavailable: true,
    });
  });

  it('with nothing kept aside, says only that the storage is not there', async () => {
    const ports = chantingPorts();
    ports.boxOpen = false;
    // It rejects instead of giving an empty list, which would look like a history with no days.
    await expect(ports.chanting.getShownHistory()).rejects.toThrow(/storage is not available/);
  });

  it('with the box, shows the box in date order', async () => {
    // Saved newest first on purpose: merely reversing the saved order would show 3 March before 4
    // March.
    const ports = chantingPorts({}, { history: [DAYS[2]!, DAYS[0]!] });
    expect(await ports.chanting.getShownHistory()).toEqual({
      days: [DAYS[2], DAYS[0]],
      unavailable: false,
    });
  });
});
