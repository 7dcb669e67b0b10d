/*
 * Draws the japa practice section and holds the building blocks the other settings sections share:
 * the row, the section frame, the icon frame and the hook that follows a stored entry. Values
 * travel one way round: a control writes to the store, the store notifies its subscribers, and the
 * new value is drawn, so the controls keep no copy of their own. The reminder needs more than a
 * write, as it must also be armed, and the outcome of arming is kept in component state to choose
 * the note under its title.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { platform } from '@platform';
import {
  armDailyReminder,
  clockTime,
  clockTimeIn,
  practiceSettings,
  type ClockTime,
  type NightLook,
} from '@japa';
import { defineMessages, useI18n, type I18n, type MessageDescriptor } from '@i18n';
import type { PreferenceEntry } from '@storage/preferences';
import { AppTextStyle } from '@ui/AppTextStyle';
import { ThemeColors } from '@ui/theme';

/** The reminder's time when it is first switched on. */
export const DEFAULT_REMINDER: ClockTime = { hour: 6, minute: 0 };

/**
 * The reminder notes are whole sentences, one for each case, rather than a time with an ending
 * glued on, so a translation may place {time} where its grammar wants it. reminderNote fills
 * {time}, so that name must stay the same in both places.
 */
const messages = defineMessages({
  section: { id: 'settings.practice.section', defaultMessage: 'Japa practice' },
  reminder: { id: 'settings.practice.reminder', defaultMessage: 'Daily reminder' },
  reminderTime: { id: 'settings.practice.reminderTime', defaultMessage: 'Reminder time' },
  reminderOff: { id: 'settings.practice.reminderOff', defaultMessage: 'Off' },
  reminderEvery: { id: 'settings.practice.reminderEvery', defaultMessage: 'Every day at {time}' },
  reminderRefused: {
    id: 'settings.practice.reminderRefused',
    defaultMessage:
      'Every day at {time}. Notifications are not allowed for Kelvora: allow them in the settings of the device.',
  },
  reminderInexact: {
    id: 'settings.practice.reminderInexact',
    defaultMessage:
      'Every day at {time}. It may come a few minutes late: alarms are not allowed for Kelvora.',
  },
  reminderPage: {
    id: 'settings.practice.reminderPage',
    defaultMessage: 'Every day at {time}, while the app is open; after that time home says so.',
  },
  night: { id: 'settings.practice.night', defaultMessage: 'Night look' },
  nightNote: {
    id: 'settings.practice.nightNote',
    defaultMessage: 'Dark and dim chanting screens, without the pictures',
  },
  nightOff: { id: 'settings.practice.nightOff', defaultMessage: 'Off' },
  nightOn: { id: 'settings.practice.nightOn', defaultMessage: 'On' },
  nightSystem: { id: 'settings.practice.nightSystem', defaultMessage: 'Follow the system' },
  tick: { id: 'settings.practice.tick', defaultMessage: 'Tick for each bead' },
  tickNote: {
    id: 'settings.practice.tickNote',
    defaultMessage: 'A short vibration for every bead counted in pocket mode',
  },
  speak: { id: 'settings.practice.speak', defaultMessage: 'Say each round' },
  speakNote: {
    id: 'settings.practice.speakNote',
    defaultMessage: 'The round number spoken aloud in pocket mode',
  },
});

/**
 * The order here is the order of the options in the select. The same list also checks the picked
 * value, so a look added here is both offered and accepted.
 */
export const NIGHT_LOOK_CHOICES: readonly [NightLook, MessageDescriptor][] = [
  ['off', messages.nightOff],
  ['on', messages.nightOn],
  ['system', messages.nightSystem],
];

/**
 * Shared by the reads and writes below. Being a module constant, it can be used inside effects
 * without making them run again.
 */
const warn = (error: unknown) => console.warn('A practice setting could not be kept:', error);

/** What the row adds to the time after arming, by outcome; any other says the time alone. */
const REMINDER_NOTES: ReadonlyMap<string, MessageDescriptor> = new Map([
  ['refused', messages.reminderRefused],
  ['inexact', messages.reminderInexact],
  ['page', messages.reminderPage],
]);

/** What the reminder row says under its title. */
export function reminderNote(
  time: ClockTime | undefined,
  outcome: string | null,
  i18n: I18n,
): string {
  // The time is checked before the outcome, so a reminder that is switched off reads "Off" even if
  // the last arming was refused. Midnight is still a time: { hour: 0, minute: 0 } is an object and
  // therefore truthy.
  if (!time) return i18n.t(messages.reminderOff);
  // An outcome without an entry in the map falls through to the plain sentence: 'armed' gives
  // undefined from get and so reminderEvery, just as null does, while 'inexact' finds its own
  // note.
  const note = (outcome !== null && REMINDER_NOTES.get(outcome)) || messages.reminderEvery;
  return i18n.t(note, { time: clockTimeIn(time, i18n) });
}

/** One row of a settings section: its icon, its title with a note under it, its control. */
export function SettingRow({
  icon,
  title,
  note,
  control,
  titleId,
}: {
  /**
   * Decorative: it sits in an aria-hidden span, so it must not carry anything the title and note
   * leave unsaid.
   */
  icon: ReactNode;
  title: string;
  note: string;
  control: ReactNode;
  /**
   * Set as the id of the title. The control has to name it in aria-labelledby, because the row
   * does not tie the two together by itself.
   */
  titleId: string;
}) {
  return (
    <div className="practice-row">
      <span className="practice-row__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="practice-row__text">
        <span id={titleId} style={AppTextStyle.subHeadSMSemiBold}>
          {title}
        </span>
        <span className="practice-row__note" style={AppTextStyle.bodySMRegular}>
          {note}
        </span>
      </span>
      {control}
    </div>
  );
}

/** A titled section of the settings page; `id` names its heading for the section. */
export function SettingsSection({
  id,
  title,
  testId,
  children,
}: {
  /**
   * Must be unique on the page, as the heading's id is derived from it; the callers pass the
   * result of useId.
   */
  id: string;
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <section className="practice-settings" aria-labelledby={`${id}-heading`} data-testid={testId}>
      <h2
        id={`${id}-heading`}
        className="practice-settings__heading"
        style={AppTextStyle.bodyMDBold}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The value a settings row shows from a stored entry: `fallback` until it is read or while it
 * is absent, and every later write through the store.
 */
export function useStoredEntry<T>(
  entry: PreferenceEntry<T>,
  fallback: T,
  warn: (error: unknown) => void,
): T {
  // The first render happens before the store has answered, so it shows the fallback and may
  // change shortly after.
  const [value, setValue] = useState<T>(fallback);
  // All three arguments are dependencies, so callers must pass stable ones. A fallback written as
  // an object or array literal would be new on every render, and the effect would unsubscribe,
  // read and subscribe each time; primitives such as 'en' or false compare by value and are fine.
  useEffect(() => {
    let live = true;
    // The read cannot be cancelled, so live keeps a late answer from setting state after
    // unmounting or after the entry has changed. With ?? a stored false stays false; just null and
    // undefined give way to the fallback.
    entry.get().then((stored) => live && setValue(stored ?? fallback), warn);
    const stop = entry.subscribe((stored) => setValue(stored ?? fallback));
    return () => {
      live = false;
      stop();
    };
  }, [entry, fallback, warn]);
  return value;
}

/** A drawn row icon in the settings' purple line style; `children` are its strokes. */
export function PracticeIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width={32}
      height={32}
      viewBox="0 0 24 24"
      fill="none"
      style={{ stroke: ThemeColors.ink }}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * Follows one practice setting by its key and gives undefined while it is unread or absent, which
 * leaves the default to the caller.
 */
function useSetting<K extends 'nightLook' | 'pocketTick' | 'pocketSpeak' | 'reminderTime'>(key: K) {
  // The type that the store's get resolves to for this key, so that a caller gets a NightLook or a
  // ClockTime rather than a union of all the settings.
  type Value = Awaited<ReturnType<typeof practiceSettings.get<K>>>;
  const [value, setValue] = useState<Value>(undefined);
  useEffect(() => {
    let live = true;
    // Looked up inside the effect, so the effect depends on the key alone and not on whether entry
    // returns the same object twice.
    const entry = practiceSettings.entry(key);
    entry.get().then((stored) => {
      if (live) setValue(stored as Value);
    }, warn);
    const stop = entry.subscribe((stored) => setValue(stored as Value));
    return () => {
      live = false;
      stop();
    };
  }, [key]);
  return value;
}

/**
 * The settings of japa practice: the daily reminder, the night look of the chanting screens,
 * and pocket mode's tick and voice. Each choice is kept the moment it is made.
 */
export function PracticeSettings({ children }: { children?: ReactNode }) {
  const i18n = useI18n();
  const reminder = useSetting('reminderTime');
  // The defaults differ: the night look and the tick start off, the spoken round starts on. A
  // stored false for the voice is kept, since false ?? true is false.
  const nightLook = useSetting('nightLook') ?? 'off';
  const tick = useSetting('pocketTick') ?? false;
  const speak = useSetting('pocketSpeak') ?? true;
  // Null until a reminder has been armed, or found not allowed, during this visit; it is not
  // stored.
  const [outcome, setOutcome] = useState<string | null>(null);
  const ids = useId();

  // The permissions the reminder needs are asked for here, as the devotee chooses it.
  const keepReminder = async (time: ClockTime | undefined) => {
    const entry = practiceSettings.entry('reminderTime');
    // Switching off removes the entry instead of marking it, so the earlier time is forgotten:
    // 18:30 switched off and on again comes back as DEFAULT_REMINDER, 06:00.
    await (time ? entry.set(time) : entry.remove());
    // Runs after the write has finished, because armDailyReminder is given no time here. It is
    // called after a removal as well.
    setOutcome(await armDailyReminder({ ask: true }));
  };
  const changeReminder = (time: ClockTime | undefined) => {
    keepReminder(time).catch((error: unknown) => {
      warn(error);
      setOutcome('refused');
    });
  };

  // Shown at once when the page itself is the one to remind and cannot.
  useEffect(() => {
    // Needed just where the page delivers the reminder; elsewhere, or with no reminder set, there
    // is nothing to ask.
    if (!reminder || platform.reminders.delivery !== 'page') return;
    let live = true;
    platform.reminders.allowed().then((allowed) => {
      // Fills in the outcome if none is known yet. One that came from arming says more and stays:
      // null becomes 'page', while 'refused' remains 'refused'.
      if (live && !allowed) setOutcome((known) => known ?? 'page');
    }, warn);
    return () => {
      live = false;
    };
  }, [reminder]);

  return (
    <SettingsSection id={ids} title={i18n.t(messages.section)}>
      {/* Rows of practice kept elsewhere (the daily goal), first under the heading. */}
      {children}
      <SettingRow
        titleId={`${ids}-reminder`}
        icon={
          <PracticeIcon>
            <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15Z" />
            <path d="M10 20.5a2 2 0 0 0 4 0" />
          </PracticeIcon>
        }
        title={i18n.t(messages.reminder)}
        note={reminderNote(reminder, outcome, i18n)}
        control={
          <span className="practice-row__controls">
            {reminder && (
              <input
                type="time"
                className="practice-row__time"
                aria-label={i18n.t(messages.reminderTime)}
                value={clockTime.encode(reminder)}
                onChange={(event) => {
                  // A time input reports an empty string when it is cleared. Text that does not
                  // decode to a time is ignored, so the stored reminder stays.
                  const time = clockTime.decode(event.target.value);
                  if (time) changeReminder(time);
                }}
              />
            )}
            <input
              type="checkbox"
              role="switch"
              className="practice-row__switch"
              aria-labelledby={`${ids}-reminder`}
              checked={reminder !== undefined}
              onChange={(event) =>
                changeReminder(event.target.checked ? DEFAULT_REMINDER : undefined)
              }
            />
          </span>
        }
      />
      <SettingRow
        titleId={`${ids}-night`}
        icon={
          <PracticeIcon>
            <path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5Z" />
          </PracticeIcon>
        }
        title={i18n.t(messages.night)}
        note={i18n.t(messages.nightNote)}
        control={
          <select
            className="practice-row__select"
            aria-labelledby={`${ids}-night`}
            value={nightLook}
            onChange={(event) => {
              // Matching against the list narrows the select's string to a NightLook, which lets
              // look[0] be stored without a cast.
              const look = NIGHT_LOOK_CHOICES.find(([value]) => value === event.target.value);
              if (look) practiceSettings.set('nightLook', look[0]).catch(warn);
            }}
          >
            {NIGHT_LOOK_CHOICES.map(([value, label]) => (
              <option key={value} value={value}>
                {i18n.t(label)}
              </option>
            ))}
          </select>
        }
      />
      <SettingRow
        titleId={`${ids}-tick`}
        icon={
          <PracticeIcon>
            <rect x="8" y="4" width="8" height="16" rx="1.5" />
            <path d="M4.5 9v6M19.5 9v6" />
          </PracticeIcon>
        }
        title={i18n.t(messages.tick)}
        note={i18n.t(messages.tickNote)}
        control={
          <input
            type="checkbox"
            role="switch"
            className="practice-row__switch"
            aria-labelledby={`${ids}-tick`}
            checked={tick}
            onChange={(event) =>
              practiceSettings.set('pocketTick', event.target.checked).catch(warn)
            }
          />
        }
      />
      <SettingRow
        titleId={`${ids}-speak`}
        icon={
          <PracticeIcon>
            <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4Z" />
            <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
          </PracticeIcon>
        }
        title={i18n.t(messages.speak)}
        note={i18n.t(messages.speakNote)}
        control={
          <input
            type="checkbox"
            role="switch"
            className="practice-row__switch"
            aria-labelledby={`${ids}-speak`}
            checked={speak}
            onChange={(event) =>
              practiceSettings.set('pocketSpeak', event.target.checked).catch(warn)
            }
          />
        }
      />
    </SettingsSection>
  );
}
