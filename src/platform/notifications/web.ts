import type { Notifications } from './types';

// Browsers have no channels; the messaging SDK in the service worker draws each announcement.
export const webNotifications = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  createChannel: async () => {},
} satisfies Notifications;
