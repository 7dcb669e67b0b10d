import { platform, type ArmOutcome, type DailyReminder, type Reminders } from '@platform';
import { countedToday, type DayTally } from '../engine/counterDay';
import { readDailyGoal } from './dailyGoal';
import {
  clockTimeText,
  practiceSettings,
  type ClockTime,
  type PracticeSettings,
} from './practiceSettings';

// The daily reminder to chant: when it is due, what it says, and arming it on the device. The
// settings row, start-up and home all follow these rules.

/** The reminder's notification number: one reminder, replaced each time it is armed. */
export const REMINDER_ID = 108;

/** The reminder as the device shows it. */
export function reminderFor(time: ClockTime): DailyReminder {
  return {
    id: REMINDER_ID,
    hour: time.hour,
    minute: time.minute,
    title: 'Time to chant',
    body: 'Your japa beads are waiting.',
  };
}

export interface ReminderPorts {
  reminders: Reminders;
  settings: Pick<PracticeSettings, 'get' | 'set' | 'entry'>;
  goal: () => Promise<number | undefined>;
  tally: (now: Date) => Promise<DayTally>;
}

const devicePorts: ReminderPorts = {
  reminders: platform.reminders,
  settings: practiceSettings,
  goal: async () => (await readDailyGoal()) ?? undefined,
  tally: countedToday,
};

/**
 * Arms the reminder for the stored time, or takes it off when none is stored. Start-up does
 * this every time without asking anything; the settings row with `ask`, just after a choice.
 */
export async function armDailyReminder(
  { ask }: { ask: boolean },
  ports: ReminderPorts = devicePorts,
): Promise<ArmOutcome | 'off'> {
  const time = await ports.settings.get('reminderTime');
  if (!time) {
    await ports.reminders.cancel(REMINDER_ID);
    return 'off';
  }
  return ports.reminders.armDaily(reminderFor(time), { ask });
}

/** Today's moment of the reminder time. */
export function reminderMoment(time: ClockTime, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
}

const midnightOf = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/**
 * Whether today's chanting is still to do: under the goal when one is set, else no round
 * completed yet.
 */
export function stillToChant(tally: DayTally, goal: number | undefined): boolean {
  return goal !== undefined && goal > 0 ? tally.round < goal : tally.round === 0;
}

/** What home says once the reminder time has passed with today's chanting not done. */
export function reminderLineText(
  time: ClockTime,
  tally: DayTally,
  goal: number | undefined,
  locale?: string,
) {
  // An invitation, not a reckoning: the line says what is waiting, never what was missed.
  const at = clockTimeText(time, locale);
  return goal !== undefined && goal > 0
    ? `Your chanting time was ${at}. ${tally.round} of ${goal} rounds so far today: come and chant the next one.`
    : `Your chanting time was ${at}. Your beads are waiting: come and chant a round.`;
}

/**
 * Home's line at `now`, or null: only where the open page is the one to remind (a browser),
 * after today's reminder time, while today's chanting is still to do, and when the page did not
 * show the reminder itself today.
 */
export async function reminderLine(
  now: Date,
  ports: ReminderPorts = devicePorts,
): Promise<string | null> {
  if (ports.reminders.delivery !== 'page') return null;
  const time = await ports.settings.get('reminderTime');
  if (!time || now < reminderMoment(time, now)) return null;
  const shownOn = await ports.settings.get('reminderShownOn');
  if (shownOn?.getTime() === midnightOf(now).getTime()) return null;
  const [tally, goal] = await Promise.all([ports.tally(now), ports.goal()]);
  return stillToChant(tally, goal) ? reminderLineText(time, tally, goal) : null;
}

/**
 * The page's own reminder (browser): when the time comes while the app is open, a notification
 * if allowed and today's chanting is still to do, once a day. Follows changes of the time.
 * Returns the stop.
 */
export function followPageReminder(
  ports: ReminderPorts = devicePorts,
  now: () => Date = () => new Date(),
): () => void {
  if (ports.reminders.delivery !== 'page') return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const ring = async () => {
    const at = now();
    const time = await ports.settings.get('reminderTime');
    if (!time) return;
    const shownOn = await ports.settings.get('reminderShownOn');
    if (shownOn?.getTime() === midnightOf(at).getTime()) return;
    const [tally, goal] = await Promise.all([ports.tally(at), ports.goal()]);
    if (!stillToChant(tally, goal)) return;
    if (await ports.reminders.showNow(reminderFor(time))) {
      await ports.settings.set('reminderShownOn', midnightOf(at));
    }
  };
  const plan = async () => {
    clearTimeout(timer);
    const time = await ports.settings.get('reminderTime');
    if (stopped || !time) return;
    const at = now();
    let moment = reminderMoment(time, at);
    if (moment <= at)
      moment = new Date(
        moment.getFullYear(),
        moment.getMonth(),
        moment.getDate() + 1,
        time.hour,
        time.minute,
      );
    timer = setTimeout(() => {
      ring()
        .catch((error: unknown) => console.warn('The chanting reminder:', error))
        .finally(() => void plan());
    }, moment.getTime() - at.getTime());
  };
  const replan = () =>
    void plan().catch((error: unknown) => console.warn('The chanting reminder:', error));
  replan();
  const stopFollowing = ports.settings.entry('reminderTime').subscribe(replan);
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopFollowing();
  };
}
