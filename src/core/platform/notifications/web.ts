import type { Notifications } from './types';

// Browsers show notifications through the service worker, so they also appear while the page
// is in the background. There are no channels.
export const webNotifications = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  createChannel: async () => {},
  async show(notification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await navigator.serviceWorker?.ready;
    const options: NotificationOptions & { image?: string } = {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
      image: notification.largeImage,
    };
    if (registration) await registration.showNotification(notification.title, options);
    else new Notification(notification.title, options);
  },
} satisfies Notifications;
