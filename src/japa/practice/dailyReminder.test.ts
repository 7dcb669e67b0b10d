import { afterEach, describe, expect, it, vi } from 'vitest';
import { speak } from '@i18n';
import type { ArmOutcome, DailyReminder, Reminders } from '@platform';
import {
  armDailyReminder,
  followPageReminder,
  REMINDER_ID,
  reminderLine,
  type ReminderPorts,
} from './dailyReminder';
import { memoryPreferenceStore } from '@testing/memoryPreferenceStore';
import { typedPreferences } from '@storage/preferences';
import type { DayTally } from '../engine/counterDay';
import { practiceKeys } from './practiceSettings';
import { onLanguageChange } from './practiceReminder';

interface Setup {
  stored?: Record<string, string>;
  /**
   * Decides who reminds: with 'page' the open page shows the reminder and home may draw its line,
   * with 'system' neither does.
   */
  delivery?: 'system' | 'page';
  goal?: number;
  tally?: DayTally;
  /**
   * Whether a notification may be shown; it answers both allowed and showNow.
   */
  shows?: boolean;
}

/**
 * Without options this is a browser page with no reminder time, no goal, nothing counted and
 * notifications allowed.
 */
function portsFor({ stored = {}, delivery = 'page', goal, tally, shows = true }: Setup) {
  const store = memoryPreferenceStore(stored);
  const shown: DailyReminder[] = [];
  const armed: [DailyReminder, { ask: boolean }][] = [];
  const cancelled: number[] = [];
  const channels: DailyReminder['channel'][] = [];
  const day = { tally: tally ?? { count: 0, round: 0 } };
  const reminders: Reminders = {
    delivery,
    allowed: async () => shows,
    armDaily: async (reminder, options): Promise<ArmOutcome> => {
      armed.push([reminder, options]);
      // The outcome depends on the delivery alone, so a test can see that armDailyReminder passes
      // it on unchanged.
      return delivery === 'page' ? 'page' : 'exact';
    },
    cancel: async (id) => void cancelled.push(id),
    nameChannel: async (names) => void channels.push(names),
    // The answer matters as much as the record: the page marks the day as shown only when this
    // gives true.
    showNow: async (reminder) => {
      if (shows) shown.push(reminder);
      return shows;
    },
    onTap: () => () => {},
  };
  const ports: ReminderPorts = {
    reminders,
    settings: typedPreferences(store, practiceKeys),
    // Handed over as it is, without the limits of the stored goal, so a goal of 0 gets as far as
    // stillToChant, which has to treat it as none.
    goal: async () => goal,
    tally: async () => day.tally,
  };
  return { ports, store, shown, armed, cancelled, channels, day };
}

// Wednesday 5 March 2025 on the device's clock (the tests run in India).
const at = (hour: number, minute = 0) => new Date(2025, 2, 5, hour, minute);
/**
 * The local midnight of that day in the form the store keeps, as the page writes it after showing
 * the reminder.
 */
const TODAY = '2025-03-05 00:00:00.000';

describe("home's reminder line", () => {
  // The time itself counts as reached: 6:29 gives no line, 6:30 does. Without a goal one completed
  // round is enough, so 40 beads still leave the line and 1 round takes it away. With a goal of 16
  // the line stays at 4 rounds and goes at 16. A day marked as shown silences the line for that
  // day only.
  const cases: [name: string, setup: Setup, now: Date, line: string | null][] = [
    ['no reminder set', {}, at(9), null],
    ['before the time', { stored: { reminderTime: '06:30' } }, at(6, 29), null],
    [
      'at the time, nothing counted, no goal',
      { stored: { reminderTime: '06:30' } },
      at(6, 30),
      'Your chanting time was 6:30\u00a0AM. Your beads are waiting: come and chant a round.',
    ],
    [
      'beads but no round yet, no goal',
      { stored: { reminderTime: '06:30' }, tally: { count: 40, round: 0 } },
      at(20),
      'Your chanting time was 6:30\u00a0AM. Your beads are waiting: come and chant a round.',
    ],
    [
      'a round counted, no goal',
      { stored: { reminderTime: '06:30' }, tally: { count: 0, round: 1 } },
      at(20),
      null,
    ],
    [
      'under the goal',
      { stored: { reminderTime: '06:30' }, goal: 16, tally: { count: 5, round: 4 } },
      at(20),
      'Your chanting time was 6:30\u00a0AM. 4 of 16 rounds so far today: come and chant the next one.',
    ],
    [
      'the goal met',
      { stored: { reminderTime: '06:30' }, goal: 16, tally: { count: 0, round: 16 } },
      at(20),
      null,
    ],
    [
      'a goal of 0 is no goal',
      { stored: { reminderTime: '06:30' }, goal: 0, tally: { count: 0, round: 1 } },
      at(20),
      null,
    ],
    [
      'the page showed the reminder itself today',
      { stored: { reminderTime: '06:30', reminderShownOn: TODAY } },
      at(20),
      null,
    ],
    [
      'the page showed it yesterday',
      { stored: { reminderTime: '06:30', reminderShownOn: '2025-03-04 00:00:00.000' } },
      at(20),
      'Your chanting time was 6:30\u00a0AM. Your beads are waiting: come and chant a round.',
    ],
    [
      'the system shows the reminder (Android)',
      { stored: { reminderTime: '06:30' }, delivery: 'system' },
      at(20),
      null,
    ],
  ];
  it.each(cases)('%s', async (_name, setup, now, line) => {
    await expect(reminderLine(now, portsFor(setup).ports)).resolves.toBe(line);
  });
});

describe('arming the reminder', () => {
  it('arms the stored time, and takes the reminder off when none is stored', async () => {
    const on = portsFor({ stored: { reminderTime: '05:15' }, delivery: 'system' });
    await expect(armDailyReminder({ ask: false }, on.ports)).resolves.toBe('exact');
    expect(on.armed).toEqual([
      [expect.objectContaining({ id: REMINDER_ID, hour: 5, minute: 15 }), { ask: false }],
    ]);
    // With no time stored there is nothing to ask about, so even with ask the reminder is only
    // cancelled, by the number it is armed under.
    const off = portsFor({ delivery: 'system' });
    await expect(armDailyReminder({ ask: true }, off.ports)).resolves.toBe('off');
    expect([off.armed, off.cancelled]).toEqual([[], [REMINDER_ID]]);
  });
});

describe("the open page's own reminder", () => {
  afterEach(() => vi.useRealTimers());

  // The async advance lets promises settle between timers. The page reads the stored time before
  // it sets its timer, so a plain advance would move the clock on before there was a timer to
  // fire.
  const run = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('shows once when its time comes, and again the next day', async () => {
    vi.useFakeTimers({ now: at(6, 0) });
    const page = portsFor({ stored: { reminderTime: '06:30' } });
    const stop = followPageReminder(page.ports);
    // Stops at 6:29, one minute short; the next step lands on 6:30 exactly.
    await run(29 * 60_000);
    expect(page.shown).toEqual([]);
    await run(60_000);
    expect(page.shown).toHaveLength(1);
    expect(page.store.values.get('reminderShownOn')).toBe(TODAY);
    // After ringing, the page plans the next day's 6:30 by itself. The mark left in the store is
    // yesterday's by then, so it does not hold the second reminder back.
    await run(24 * 3600_000);
    expect(page.shown).toHaveLength(2);
    stop();
    // A further day passes 6:30 once more; without the stop a third reminder would show.
    await run(24 * 3600_000);
    expect(page.shown).toHaveLength(2);
  });

  it('says nothing once the day is chanted, and leaves the line to home when it may not show', async () => {
    vi.useFakeTimers({ now: at(6, 0) });
    const done = portsFor({
      stored: { reminderTime: '06:30' },
      goal: 2,
      tally: { count: 0, round: 2 },
    });
    followPageReminder(done.ports);
    // The clock passes 6:30, but 2 rounds of a goal of 2 leave nothing to chant, so the ring ends
    // before showing anything.
    await run(3600_000);
    expect(done.shown).toEqual([]);

    const refused = portsFor({ stored: { reminderTime: '06:30' }, shows: false });
    followPageReminder(refused.ports);
    await run(3600_000);
    expect(refused.store.values.has('reminderShownOn')).toBe(false);
    await expect(reminderLine(at(7, 30), refused.ports)).resolves.not.toBeNull();
  });

  it('follows a new time chosen while the page is open', async () => {
    vi.useFakeTimers({ now: at(6, 0) });
    const page = portsFor({ stored: { reminderTime: '06:30' } });
    followPageReminder(page.ports);
    // Saving the time calls the page's subscription, which plans anew for 6:10 instead of 6:30.
    await page.ports.settings.set('reminderTime', { hour: 6, minute: 10 });
    await run(10 * 60_000);
    expect(page.shown).toHaveLength(1);
    // This hour passes 6:30, the time first chosen. The day was marked as shown at 6:10, so
    // nothing more may show until tomorrow.
    await run(3600_000);
    expect(page.shown).toHaveLength(1);
  });
});

describe('the reminder in the language spoken when it is armed', () => {
  // The language outlives a test, so English with its usual digits is put back for the next one.
  afterEach(() => speak('en', false));

  it('arms its words and its channel in Hindi, and names the channel when it is off', async () => {
    await speak('hi', true);
    // The ports are made after the change of language, but what counts is the language when
    // armDailyReminder runs, as the words are looked up then.
    const on = portsFor({ stored: { reminderTime: '05:15' }, delivery: 'system' });
    await armDailyReminder({ ask: false }, on.ports);
    expect(on.armed[0]![0]).toMatchObject({
      title: 'जप का समय',
      body: 'आपकी जप माला आपकी प्रतीक्षा कर रही है।',
      channel: { name: 'जप अनुस्मारक' },
    });
    const off = portsFor({ delivery: 'system' });
    await armDailyReminder({ ask: false }, off.ports);
    // Nothing is armed here, yet a channel made earlier may still be listed in the phone's
    // settings, so its name has to follow the language.
    expect(off.channels).toEqual([expect.objectContaining({ name: 'जप अनुस्मारक' })]);
  });

  it("writes home's line in Hindi, its time and figures in the app's digits", async () => {
    await speak('hi', true);
    const setup = { stored: { reminderTime: '06:30' }, goal: 16, tally: { count: 5, round: 4 } };
    // The figures 4 and 16 and the time 6:30 all have to come out in Devanagari digits; a number
    // put into the sentence unformatted would show here.
    await expect(reminderLine(at(20), portsFor(setup).ports)).resolves.toBe(
      'आपके जप का समय सुबह\u00a0६:३० था। आज अब तक १६ में से ४ माला: आइए, अगली माला जप करें।',
    );
  });

  it('is armed again when the language changes, not when only the digits do', async () => {
    const arm = vi.fn();
    const stop = onLanguageChange(arm);
    // English is spoken already, so this changes the digits alone and must not arm anything.
    await speak('en', true);
    expect(arm).not.toHaveBeenCalled();
    await speak('hi', true);
    // Again only the digits change, so the count stays at the 1 that the switch to Hindi made.
    await speak('hi', false);
    expect(arm).toHaveBeenCalledTimes(1);
    await speak('en', false);
    expect(arm).toHaveBeenCalledTimes(2);
    stop();
    // A real change of language, but after the stop, so the count stays at 2.
    await speak('hi', false);
    expect(arm).toHaveBeenCalledTimes(2);
  });
});
