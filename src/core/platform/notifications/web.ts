import type { Notifications } from './types';

// Browsers show notifications through the service worker, so they also appear while the page
// is in the background. There are no channels, and the browser fetches a picture itself from
// its address.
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
      icon: notification.largeIcon,
      image: notification.style?.kind === 'bigPicture' ? notification.style.picture : undefined,
    };
    if (registration) await registration.showNotification(notification.title, options);
    else new Notification(notification.title, options);
  },
  async fetchPicture(url) {
    const response = await fetch(url);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
  keepPicture: async (_picture, source) => source,
} satisfies Notifications;
