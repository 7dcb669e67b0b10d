import { currentI18n, defineMessages, type I18n } from '@i18n';
import { platform, type ArmOutcome, type DailyReminder, type Reminders } from '@platform';
import { countedToday, type DayTally } from '../engine/counterDay';
import { readDailyGoal } from './dailyGoal';
import {
  clockTimeIn,
  practiceSettings,
  type ClockTime,
  type PracticeSettings,
} from './practiceSettings';

// The daily reminder to chant: when it is due, what it says, and arming it on the device. The
// settings row, start-up and home all follow these rules.

/** The reminder's notification number: one reminder, replaced each time it is armed. */
export const REMINDER_ID = 108;

const messages = defineMessages({
  title: { id: 'japa.reminder.title', defaultMessage: 'Time to chant' },
  body: { id: 'japa.reminder.body', defaultMessage: 'Your japa beads are waiting.' },
  channelName: { id: 'japa.reminder.channelName', defaultMessage: 'Chanting reminder' },
  channelDescription: {
    id: 'japa.reminder.channelDescription',
    defaultMessage: 'The daily reminder to chant, at the time chosen in the settings.',
  },
  lineWithGoal: {
    id: 'japa.reminder.lineWithGoal',
    defaultMessage:
      'Your chanting time was {at}. {round} of {goal, plural, one {{goalFigure} rounds} other {{goalFigure} rounds}} so far today: come and chant the next one.',
  },
  line: {
    id: 'japa.reminder.line',
    defaultMessage: 'Your chanting time was {at}. Your beads are waiting: come and chant a round.',
  },
});

/** The reminder's channel as the phone's settings list it, in the language spoken now. */
export function reminderChannel(i18n: I18n = currentI18n()): DailyReminder['channel'] {
  return { name: i18n.t(messages.channelName), description: i18n.t(messages.channelDescription) };
}

/**
 * The reminder as the device shows it, in the language spoken when it is armed: Android keeps
 * the words of a scheduled notification, so a change of language arms it again.
 */
export function reminderFor(time: ClockTime, i18n: I18n = currentI18n()): DailyReminder {
  return {
    id: REMINDER_ID,
    hour: time.hour,
    minute: time.minute,
    title: i18n.t(messages.title),
    body: i18n.t(messages.body),
    channel: reminderChannel(i18n),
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
    // A channel made while the reminder was on stays in the phone's settings: in their language.
    await ports.reminders.nameChannel(reminderChannel());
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
  i18n: I18n = currentI18n(),
) {
  // An invitation, not a reckoning: the line says what is waiting, never what was missed.
  const at = clockTimeIn(time, i18n, locale);
  const figure = (n: number) => i18n.number(n, { useGrouping: false });
  return goal !== undefined && goal > 0
    ? i18n.t(messages.lineWithGoal, {
        at,
        round: figure(tally.round),
        goal,
        goalFigure: figure(goal),
      })
    : i18n.t(messages.line, { at });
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
