import type { Reminders } from './types';

const tapListeners = new Map<number, Set<() => void>>();

/**
 * A browser: nothing can wake a closed page at a time of day, so the open page shows the
 * reminder itself when its time comes (and home says so later when it did not).
 */
export const webReminders = {
  delivery: 'page',
  allowed: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  async armDaily(_reminder, { ask }) {
    if (typeof Notification === 'undefined') return 'page';
    if (Notification.permission === 'default' && ask) await Notification.requestPermission();
    return 'page';
  },
  cancel: async () => {},
  // A browser lists no channels.
  nameChannel: async () => {},
  async showNow(reminder) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const shown = new Notification(reminder.title, {
        body: reminder.body,
        tag: `kelvora-reminder-${reminder.id}`,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of tapListeners.get(reminder.id) ?? []) listener();
      };
      return true;
    } catch (error) {
      // Chrome on Android allows notifications only from a service worker: home's line says it.
      console.warn('The chanting reminder could not be shown:', error);
      return false;
    }
  },
  onTap(id, listener) {
    const listeners = tapListeners.get(id) ?? new Set();
    tapListeners.set(id, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Reminders;
