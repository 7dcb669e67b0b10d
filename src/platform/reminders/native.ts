import { LocalNotifications } from '@capacitor/local-notifications';
import type { ReminderChannelNames, Reminders } from './types';

/**
 * The channel the reminder is drawn on: its own, so a devotee can silence it apart. Its name
 * and description come with the reminder, in the app's language; Android takes a channel made
 * again with the same id as new words for it, and keeps the devotee's own choices for it.
 */
export const REMINDER_CHANNEL = {
  id: 'japa_reminder',
  importance: 4,
  vibration: true,
  lights: false,
} as const;

const channelOf = (names: ReminderChannelNames) => ({ ...REMINDER_CHANNEL, ...names });

const warn = (error: unknown) => console.warn('The chanting reminder:', error);

/**
 * Android: an alarm of the system shows the reminder. The plugin keeps what it scheduled and
 * arms it again after a reboot itself (its boot receiver), but not after the app is updated,
 * which clears the app's alarms: start-up arms it again every time, which heals both.
 */
export const nativeReminders = {
  delivery: 'system',
  async allowed() {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  },
  async armDaily(reminder, { ask }) {
    let display = (await LocalNotifications.checkPermissions()).display;
    if (display !== 'granted' && ask)
      display = (await LocalNotifications.requestPermissions()).display;
    if (display !== 'granted') return 'refused';
    // Android 12 and later let an app ring at the minute only with the "Alarms & reminders"
    // permission; without it the alarm is inexact and may come some minutes late.
    let exact =
      (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
    if (!exact && ask) {
      exact = (await LocalNotifications.changeExactNotificationSetting()).exact_alarm === 'granted';
    }
    await LocalNotifications.createChannel(channelOf(reminder.channel));
    await LocalNotifications.cancel({ notifications: [{ id: reminder.id }] });
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          channelId: REMINDER_CHANNEL.id,
          schedule: { on: { hour: reminder.hour, minute: reminder.minute }, allowWhileIdle: true },
          // Said outright: left to itself the plugin opens the system's alarm settings on every
          // schedule without the permission, also at start-up, where nobody asked for it.
          isExactNotification: exact,
          extra: { kind: 'dailyReminder' },
        },
      ],
    });
    return exact ? 'exact' : 'inexact';
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  async nameChannel(names) {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((channel) => channel.id === REMINDER_CHANNEL.id)) {
      await LocalNotifications.createChannel(channelOf(names));
    }
  },
  // The system shows the reminder; the page never needs to.
  showNow: async () => false,
  onTap(id, listener) {
    let stopped = false;
    // The plugin keeps the tap that started the app until the first listener, then delivers it.
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (!stopped && action.notification.id === id) listener();
    });
    handle.catch(warn);
    return () => {
      stopped = true;
      handle.then((h) => h.remove()).catch(warn);
    };
  },
} satisfies Reminders;
