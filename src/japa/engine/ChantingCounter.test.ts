/*
 * These cases drive a ChantingCounter through taps, resets and reopenings, then compare what the
 * screen would draw with what the preferences, the copy and the history hold. Taps change the
 * drawn state synchronously while the writes run behind them, so a case checks the snapshot right
 * after a tap and awaits `settled()` before it looks at the stores. The first group uses one
 * counter, the second puts two counters on one set of ports and one set of tabs, and the third
 * moves the clock past midnight between taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { crossTab, type CrossTab } from '@storage/crossTab';
import { memoryCrossTab } from '@testing/memoryCrossTab';
import { ChantingCounter, COUNTER_LOCK, ROUND_VIBRATION_MS } from './ChantingCounter';
import { chantingPorts, type ChantingPorts, type PortOptions } from '@testing/chantingPorts';

/**
 * Months count from 0 in Date, so 2 is March. This is local midnight, the same form
 * `startOfLocalDay` gives when a tap compares days.
 */
const TODAY = new Date(2024, 2, 5);
const TODAY_TEXT = '2024-03-05 00:00:00.000';

/**
 * Builds a counter opened for TODAY with a clock the case can move. The clock is passed as a
 * function, so a change to `clock.now` is seen by the next tap; until then it gives the same local
 * day as TODAY and no tap causes a rollover.
 */
function counterOn(stored: Record<string, string>, options: PortOptions = {}) {
  const ports = chantingPorts(stored, options);
  const vibrations: number[] = [];
  /** The rounds the day held at each vibration, which the daily goal is measured against. */
  const roundsFelt: number[] = [];
  /** The counter's clock: late on the day it opens, until a case moves it past midnight. */
  const clock = { now: new Date(2024, 2, 5, 23, 59) };
  const counter = new ChantingCounter(
    ports.chanting,
    async (ms, rounds) => {
      vibrations.push(ms);
      roundsFelt.push(rounds);
    },
    TODAY,
    crossTab,
    () => clock.now,
  );
  // Reads a new snapshot on each call, because the counter replaces its state object on every
  // change.
  const shown = () => {
    const { count, round } = counter.getSnapshot();
    return [count, round];
  };
  return { ports, counter, vibrations, roundsFelt, shown, clock };
}

/**
 * Taps without yielding, so no awaited write can go on between two taps of one call.
 */
const tap = (counter: ChantingCounter, times: number) => {
  for (let i = 0; i < times; i++) counter.tap();
};

describe('ChantingCounter', () => {
  it('shows 107 without vibrating, and the 108th bead completes the round with one vibration', async () => {
    const { ports, counter, vibrations, shown } = counterOn({});
    await counter.open();
    tap(counter, 107);
    // Waits for both the job queue and the preference writes; without it the stored count could
    // still be an earlier one.
    await counter.settled();
    expect(shown()).toEqual([107, 0]);
    expect(vibrations).toEqual([]);
    expect(ports.stored.get('count')).toBe('107');

    // 107 + 1 = 108, and 108 % 108 leaves 0 beads while one round is carried over.
    counter.tap();
    expect(shown()).toEqual([0, 1]);
    await counter.settled();
    expect(vibrations).toEqual([ROUND_VIBRATION_MS]);
    expect(ports.stored.get('count')).toBe('0');
    expect(ports.stored.get('round')).toBe('1');
    // Counting leaves the day alone.
    expect(ports.stored.get('date')).toBe(TODAY_TEXT);
  });

  it('counts every tap once when taps come faster than the writes, at a round end too', async () => {
    const { ports, counter, vibrations, roundsFelt, shown } = counterOn(
      { date: TODAY_TEXT, count: '100', round: '2' },
      { writeDelay: 2 },
    );
    await counter.open();
    // All at once: none of their writes has finished when the last one is counted.
    tap(counter, 250);
    // 100 + 250 = 350 beads, which is 3 whole rounds (324) and 26 over, so the rounds go from 2 to
    // 5.
    expect(shown()).toEqual([26, 5]);
    await counter.settled();
    expect([ports.stored.get('count'), ports.stored.get('round')]).toEqual(['26', '5']);
    expect(vibrations).toHaveLength(3);
    expect(roundsFelt).toEqual([3, 4, 5]);
    expect(ports.maxWritesAtOnce()).toBe(1);
    // Taps that come while a write is under way are written together, but the store only ever
    // moves on, and each round's end is written (and felt) on its own: 108, 216 and 324 beads.
    const copies = ports.writes
      .filter((w) => w.startsWith('copy '))
      .map((w) => {
        // An entry starts with "copy " and then round/count, so "copy 3/0" becomes 3 * 108 + 0 =
        // 324. A single total lets writes be compared across round ends.
        const [round, count] = w.slice(5).split(' ')[0]!.split('/').map(Number);
        return round! * 108 + count!;
      });
    expect(copies).toEqual([...copies].sort((a, b) => a - b));
    // Sorted and without duplicates together mean that each copy written is strictly larger than
    // the one before.
    expect(new Set(copies).size).toBe(copies.length);
    // The start is 2 * 108 + 100 = 316. Round ends close a job at 324, 432 and 540, and the last
    // 26 beads give 566. Other totals may appear too: the writer takes the first tap at once as a
    // job of its own, which gives 317.
    expect(copies).toEqual(expect.arrayContaining([324, 432, 540, 566]));
    expect(copies.at(-1)).toBe(566);
  });

  it('adds taps made before the rollover answered to what it finds', async () => {
    const { ports, counter, shown } = counterOn(
      { date: TODAY_TEXT, count: '106', round: '1' },
      { writeDelay: 3 },
    );
    // Not awaited, so the three taps queue up behind the rollover job while the drawn count still
    // starts from 0.
    const opening = counter.open();
    tap(counter, 3);
    expect(shown()).toEqual([3, 0]);
    await opening;
    // The three beads are laid on the stored 106 and 1: 109 beads make one more round and leave 1.
    expect(shown()).toEqual([1, 2]);
    expect([ports.stored.get('count'), ports.stored.get('round')]).toEqual(['1', '2']);
  });

  // Each row gives the stored texts, then [count, round] after opening and after one tap. Negative
  // values open as 0 and a count of 500 opens as 107, so the next tap there completes a round.
  const outOfRange: [count: string, round: string, opened: number[], tapped: number[]][] = [
    ['-5', '1', [0, 1], [1, 1]],
    ['500', '1', [107, 1], [0, 2]],
    ['12', '-3', [12, 0], [13, 0]],
  ];
  it.each(outOfRange)(
    'opened on count %s and round %s, shows what the store holds, before and after a tap',
    async (count, round, opened, tapped) => {
      const { ports, counter, shown } = counterOn({ date: TODAY_TEXT, count, round });
      await counter.open();
      const stored = () => [Number(ports.stored.get('count')), Number(ports.stored.get('round'))];
      expect(shown()).toEqual(opened);
      // Opening alone must write the corrected values back; no tap has been made yet.
      expect(stored()).toEqual(opened);
      counter.tap();
      await counter.settled();
      expect(shown()).toEqual(tapped);
      expect(stored()).toEqual(tapped);
    },
  );

  it('names the round each completed round, not each bead, and forgets it on a reset', async () => {
    const { counter } = counterOn({ date: TODAY_TEXT, count: '107', round: '4' });
    await counter.open();
    const completed = () => counter.getSnapshot().completedRound;
    // Round 4 came from the store, not from a tap of this counter, so there is nothing to
    // announce.
    expect(completed()).toBeNull();
    counter.tap();
    expect(completed()).toBe(5);
    // 107 beads bring the count from 0 to 107 within the same round, so the 5 is carried along;
    // the next bead makes it 6.
    tap(counter, 107);
    expect(completed()).toBe(5);
    counter.tap();
    expect(completed()).toBe(6);
    await counter.reset();
    expect(completed()).toBeNull();
  });

  it('shows the reset control on a long press and hides it again on the next bead', async () => {
    const { counter } = counterOn({});
    await counter.open();
    counter.showReset();
    expect(counter.getSnapshot().resetShown).toBe(true);
    counter.tap();
    expect(counter.getSnapshot()).toEqual({
      count: 1,
      round: 0,
      resetShown: false,
      completedRound: null,
    });
  });

  it('resets to 0 and 0, keeping the day and the history as they were', async () => {
    const { ports, counter, shown } = counterOn({ date: TODAY_TEXT, count: '50', round: '3' });
    await counter.open();
    counter.showReset();
    await counter.reset();
    expect(shown()).toEqual([0, 0]);
    expect(counter.getSnapshot().resetShown).toBe(false);
    expect(Object.fromEntries(ports.stored)).toEqual({ date: TODAY_TEXT, count: '0', round: '0' });
    expect(await ports.history()).toEqual([]);
  });

  it('writes both keys on a reset, even rounds that were never written', async () => {
    const { ports, counter } = counterOn({});
    await counter.open();
    tap(counter, 5);
    // The taps leave the round at 0, the value the counter already takes as written, so an
    // ordinary write would skip it. The reset forgets both written values, and so both keys are
    // stored.
    await counter.reset();
    expect(Object.fromEntries(ports.stored)).toEqual({ date: TODAY_TEXT, count: '0', round: '0' });
  });

  it('a reset before the rollover answered resets what it finds and keeps later taps', async () => {
    const { ports, counter, shown } = counterOn(
      { date: TODAY_TEXT, count: '50', round: '3' },
      { writeDelay: 3 },
    );
    const opening = counter.open();
    counter.tap();
    // Removes the waiting bead from the queue but stops at the rollover job, which still has to
    // run. The order is then rollover, reset, two beads. The promise is dropped because `opening`
    // already waits for the whole queue.
    void counter.reset();
    tap(counter, 2);
    await opening;
    expect(shown()).toEqual([2, 0]);
    expect([ports.stored.get('count'), ports.stored.get('round')]).toEqual(['2', '0']);
  });

  it('starts from 0 when the store cannot be read, and goes on counting', async () => {
    const { ports, counter, shown } = counterOn({});
    vi.spyOn(ports.chanting, 'readDay').mockRejectedValue(new Error('unreadable'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await counter.open();
    expect(shown()).toEqual([0, 0]);
    // After a failed read the counter takes 0 and 0 as already written, so opening does not
    // overwrite whatever the store may hold.
    expect(ports.writes).toEqual([]);
    counter.tap();
    await counter.settled();
    expect(ports.stored.get('count')).toBe('1');
  });

  it('keeps counting after a write the device refused', async () => {
    const { ports, counter, shown } = counterOn({});
    await counter.open();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after opening, so that the one refusal falls on the first tap's write. The written count
    // is not updated then, and the pass asked for by the second tap stores 2.
    vi.spyOn(ports.chanting, 'saveCount').mockRejectedValueOnce(new Error('full'));
    tap(counter, 2);
    await counter.settled();
    expect(shown()).toEqual([2, 0]);
    expect(ports.stored.get('count')).toBe('2');
    expect(await ports.copy()).toMatchObject({ count: 2, round: 0 });
  });

  it('rebuilds the beads web storage lost from the copy written before it', async () => {
    const { ports, counter } = counterOn({ date: TODAY_TEXT, count: '100', round: '2' });
    await counter.open();
    // Calling `lose` later puts the preferences back as they are here, while the copy keeps the
    // twelve beads.
    const lose = ports.rememberPreferences();
    tap(counter, 12);
    await counter.settled();
    lose();
    expect(ports.stored.get('count')).toBe('100');

    const reopened = new ChantingCounter(
      ports.chanting,
      async () => undefined,
      TODAY,
      crossTab,
      () => TODAY,
    );
    await reopened.open();
    // 100 + 12 = 112 beads, one round and 4 over, so round 2 becomes 3. This counter has its own
    // memory, so the values can only come from the stores.
    expect(reopened.getSnapshot()).toMatchObject({ count: 4, round: 3 });
    expect([ports.stored.get('count'), ports.stored.get('round')]).toEqual(['4', '3']);
  });
});

describe('two counters on one store, as two tabs', () => {
  // Counters made with the same `ports` and `tabs` share the stores, the lock and the notices, but
  // each has its own queue and drawn state.
  const counterIn = (ports: ChantingPorts, tabs: CrossTab) =>
    new ChantingCounter(
      ports.chanting,
      async () => undefined,
      TODAY,
      tabs,
      () => TODAY,
    );
  const values = (counter: ChantingCounter) => {
    const { count, round } = counter.getSnapshot();
    return [count, round];
  };
  /** Lets notices and the writes they lead to run out. */
  const quiet = async (...counters: ChantingCounter[]) => {
    // One `settled()` is not enough: a notice can queue a re-read in a counter whose queue had
    // already run empty. The pauses let such notices arrive before the queues are awaited again.
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await Promise.all(counters.map((counter) => counter.settled()));
    }
  };

  it('adds up 60 and 40 interleaved taps, and both show the sum', async () => {
    const ports = chantingPorts({ date: TODAY_TEXT }, { writeDelay: 2 });
    const tabs = memoryCrossTab();
    const first = counterIn(ports, tabs);
    const second = counterIn(ports, tabs);
    await Promise.all([first.open(), second.open()]);
    for (let turn = 0; turn < 20; turn++) {
      tap(first, 3);
      tap(second, 2);
      // Gives the writes a chance to start between bursts, so that jobs of the two counters mix.
      // In all 20 * 3 and 20 * 2 taps make 100, still below a full round.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await quiet(first, second);
    expect(values(first)).toEqual([100, 0]);
    expect(values(second)).toEqual([100, 0]);
    expect(ports.stored.get('count')).toBe('100');
    expect(await ports.copy()).toMatchObject({ count: 100, round: 0 });
  });

  it('shows a reset made in the other, and counts on from it', async () => {
    const ports = chantingPorts({ date: TODAY_TEXT, count: '50', round: '2' });
    const tabs = memoryCrossTab();
    const first = counterIn(ports, tabs);
    const second = counterIn(ports, tabs);
    await Promise.all([first.open(), second.open()]);
    await second.reset();
    // The first counter learns of the reset only through a notice and the re-read it queues.
    await quiet(first, second);
    expect(values(first)).toEqual([0, 0]);
    tap(first, 3);
    await quiet(first, second);
    expect(values(second)).toEqual([3, 0]);
    expect([ports.stored.get('count'), ports.stored.get('round')]).toEqual(['3', '0']);
  });

  it('writes the preferences at once while another tab holds the lock', async () => {
    const ports = chantingPorts({ date: TODAY_TEXT, count: '7', round: '1' });
    const tabs = memoryCrossTab();
    const counter = counterIn(ports, tabs);
    await counter.open();
    // Another tab takes the lock and does not let it go yet.
    let release = () => {};
    void tabs.exclusive(COUNTER_LOCK, () => new Promise<void>((r) => (release = r)));
    tap(counter, 3);
    // A plain pause, since `settled()` would wait for the job that is itself waiting for the held
    // lock.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(values(counter)).toEqual([10, 1]);
    expect(ports.stored.get('count')).toBe('10');
    // The copy is written inside the lock, so it stays at 7 while the preferences already hold 10.
    expect(await ports.copy()).toMatchObject({ count: 7 });
    release();
    await counter.settled();
    expect(await ports.copy()).toMatchObject({ count: 10, round: 1 });
  });

  it('stops hearing the other once closed', async () => {
    const ports = chantingPorts({ date: TODAY_TEXT });
    const tabs = memoryCrossTab();
    const first = counterIn(ports, tabs);
    const second = counterIn(ports, tabs);
    await Promise.all([first.open(), second.open()]);
    second.close();
    tap(first, 2);
    await quiet(first, second);
    expect(values(second)).toEqual([0, 0]);
    expect(ports.stored.get('count')).toBe('2');
  });
});

describe('a counter left open over midnight', () => {
  const NEXT_DAY_TEXT = '2024-03-06 00:00:00.000';
  const cases: [name: string, written: 'settled' | 'in flight', boxOpen: boolean][] = [
    ['the day before written', 'settled', true],
    ["the day's last beads still being written", 'in flight', true],
    ['on a device whose IndexedDB refuses', 'in flight', false],
  ];
  it.each(cases)(
    'rolls the day over at the first tap of the new day: %s',
    async (_, written, boxOpen) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { ports, counter, shown, clock } = counterOn({
        date: TODAY_TEXT,
        count: '10',
        round: '1',
      });
      // Set before opening, so that the first rollover already meets the refusing box.
      ports.boxOpen = boxOpen;
      await counter.open();
      tap(counter, 110);
      // 10 + 110 = 120 beads: one round more and 12 over.
      expect(shown()).toEqual([12, 2]);
      // In the other cases the old day's beads are still queued when midnight passes, and must be
      // written ahead of the new rollover.
      if (written === 'settled') await counter.settled();

      clock.now = new Date(2024, 2, 6, 0, 1);
      // The first of these taps sees the later day, sets the old 12 and 2 aside, queues a rollover
      // and draws from 0; the three beads then wait behind that rollover.
      tap(counter, 3);
      expect(shown()).toEqual([3, 0]);
      await counter.settled();
      expect(shown()).toEqual([3, 0]);
      const finished = { date: 'Tue, 05 Mar 2024', count: 12, round: 2 };
      // With the box refusing, the finished day must be kept in the preferences instead of being
      // lost.
      if (boxOpen) expect(await ports.history()).toEqual([finished]);
      else expect(JSON.parse(ports.stored.get('unsavedHistory')!)).toEqual([finished]);
      expect(['date', 'count', 'round'].map((key) => ports.stored.get(key))).toEqual([
        NEXT_DAY_TEXT,
        '3',
        '0',
      ]);
      // The next opening, on the new day, finds the new day's beads.
      const reopened = new ChantingCounter(
        ports.chanting,
        async () => undefined,
        new Date(2024, 2, 6),
        crossTab,
        () => clock.now,
      );
      await reopened.open();
      expect(reopened.getSnapshot()).toMatchObject({ count: 3, round: 0 });
      warn.mockRestore();
    },
  );

  it('a reset just after midnight clears the new day only', async () => {
    const { ports, counter, shown, clock } = counterOn({ date: TODAY_TEXT, count: '5' });
    await counter.open();
    tap(counter, 2);
    clock.now = new Date(2024, 2, 6, 0, 0, 5);
    tap(counter, 1);
    // Drops the new day's waiting bead but stops at the rollover, so the two beads before midnight
    // still reach the old day: 5 + 2 = 7 in the history.
    await counter.reset();
    expect(shown()).toEqual([0, 0]);
    expect(await ports.history()).toEqual([{ date: 'Tue, 05 Mar 2024', count: 7, round: 0 }]);
    expect(ports.stored.get('count')).toBe('0');
  });
});
