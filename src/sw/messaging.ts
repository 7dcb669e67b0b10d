/// <reference types="vite/client" />
// Push messages in the web's service worker, in a cloud build only. The messaging SDK presents
// a message's notification part by itself and then also calls the background handler, so the
// handler shows a notification only for a message without one: one message, one notification.
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage, type MessagePayload } from 'firebase/messaging/sw';
import type { PushMessage } from '../core/backend/types';
import type { Notifications } from '../core/platform/notifications/types';
import {
  firebaseMessagingBackgroundHandler,
  type NotificationSetupPorts,
} from '../features/notification/NotificationSetup';

declare const self: ServiceWorkerGlobalScope;

/** Where the SDK keeps the message on the notifications it presents. */
const SDK_MESSAGE_KEY = 'FCM_MSG';

const workerNotifications = {
  // The page asks for the permission; a worker can only read it.
  requestPermission: () => Promise.resolve(Notification.permission === 'granted'),
  createChannel: () => Promise.resolve(),
  async show(notification) {
    const style = notification.style;
    await self.registration.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      icon: notification.largeIcon,
      data: notification.payload,
      ...(style?.kind === 'bigPicture' ? { image: style.picture } : {}),
    } as NotificationOptions);
  },
  async fetchPicture(url) {
    const response = await fetch(url);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
  // The browser fetches the picture itself from its address (and keeps it in its image cache).
  keepPicture: (_picture, source) => Promise.resolve(source),
} satisfies Notifications;

const workerPorts: NotificationSetupPorts = {
  notifications: workerNotifications,
  // The worker's set-up has nothing to do on the web (no channels; the page subscribes), so
  // the browser's own view of the network is enough here.
  hasNetwork: () => Promise.resolve(navigator.onLine),
  // Subscription needs this browser's token and the project's server function: the page does it.
  subscribeToTopic: () => Promise.resolve(),
  setForegroundPresentationOptions: () => Promise.resolve(),
};

/**
 * A data-only message as the app's push message. The notification part is taken from the data
 * ("title", "body", "image"), as that is all such a message has to show.
 */
function dataOnlyMessage(payload: MessagePayload): PushMessage {
  const data = payload.data ?? {};
  return {
    messageId: payload.messageId,
    data,
    title: data.title,
    body: data.body,
    imageUrl: data.image,
    notification: {
      title: data.title,
      body: data.body,
      android: { imageUrl: data.image },
    },
  };
}

function initialiseApp(): Promise<void> {
  // The same project options as the page's (src/config.ts), read here directly: the worker
  // carries none of the page's code.
  if (getApps().length === 0) {
    initializeApp({
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
      appId: import.meta.env.VITE_FIREBASE_APP_ID,
      messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    });
  }
  return Promise.resolve();
}

/** A tap on a notification the SDK presented brings the app forward and says so to the page. */
async function openAfterTap(event: NotificationEvent): Promise<void> {
  const message = (event.notification.data as Record<string, unknown> | null)?.[SDK_MESSAGE_KEY];
  if (typeof message !== 'object' || message === null) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client =
    windows.length > 0
      ? await windows[0].focus()
      : await self.clients.openWindow(self.registration.scope);
  client?.postMessage({
    ...message,
    isFirebaseMessaging: true,
    messageType: 'notification-clicked',
  });
}

export function startMessaging(): void {
  // Ahead of the SDK's own listener, which handles only notifications with a link and stops
  // every other listener: without a link it would neither open the app nor tell the page.
  self.addEventListener('notificationclick', (event) => {
    const data = event.notification.data as Record<string, unknown> | null;
    const message = data?.[SDK_MESSAGE_KEY] as { fcmOptions?: { link?: string } } | undefined;
    if (!message || message.fcmOptions?.link || event.action) return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(openAfterTap(event));
  });

  void initialiseApp();
  const messaging = getMessaging(getApps()[0]);
  onBackgroundMessage(messaging, async (payload) => {
    if (payload.notification) {
      // Already presented by the SDK; showing it again would give the devotee two.
      console.log(`Handling a background message ${payload.messageId}`);
      return;
    }
    await firebaseMessagingBackgroundHandler(dataOnlyMessage(payload), workerPorts, initialiseApp);
  });
}
