// Push messaging of the cloud project. In the Android shell the native plugin does the work
// (permission, topic, taps); in a browser the messaging SDK registers this origin's service
// worker for pushes, and the worker reports taps to the page.
import type { FirebaseApp } from 'firebase/app';
import { config } from '../../../config';
import { isNative } from '../../platform';
import { followServiceWorkerTaps } from '../serviceWorkerTaps';
import type { Messaging, PushMessage, PushPermission } from '../types';

function stringsOnly(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

function nativeMessaging(): Messaging {
  const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  return {
    async requestPermission() {
      const status = await (await plugin()).requestPermissions();
      return status.receive === 'granted'
        ? 'granted'
        : status.receive === 'denied'
          ? 'denied'
          : 'default';
    },
    async subscribeToTopic(topic) {
      await (await plugin()).subscribeToTopic({ topic });
    },
    onNotificationTap(listener) {
      let stopped = false;
      let remove: (() => void) | undefined;
      void plugin()
        .then((messaging) =>
          messaging.addListener('notificationActionPerformed', (event) => {
            const notification = event.notification;
            const message: PushMessage = {
              messageId: notification.id,
              data: stringsOnly(notification.data),
              title: notification.title,
              body: notification.body,
              imageUrl: notification.image,
            };
            listener(message);
          }),
        )
        .then((handle) => {
          if (stopped) void handle.remove();
          else remove = () => void handle.remove();
        });
      return () => {
        stopped = true;
        remove?.();
      };
    },
    // The plugin reports the tap that started the app as an ordinary tap.
    getInitialMessage: () => Promise.resolve(null),
  };
}

function webMessaging(loadApp: () => Promise<FirebaseApp>): Messaging {
  let token: Promise<string | null> | undefined;
  /** This browser's push address, once notifications are allowed; null where pushes cannot come. */
  const pushToken = () =>
    (token ??= (async () => {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      if (Notification.permission !== 'granted') return null;
      const registration = await navigator.serviceWorker.ready;
      return sdk.getToken(sdk.getMessaging(await loadApp()), {
        vapidKey: config.firebase.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
    })().catch((error: unknown) => {
      token = undefined;
      throw error;
    }));

  return {
    async requestPermission(): Promise<PushPermission> {
      if (typeof Notification === 'undefined') return 'denied';
      const permission =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      if (permission === 'granted') await pushToken();
      return permission;
    },
    async subscribeToTopic(topic) {
      // A browser cannot subscribe itself to a topic: the project's server function does it
      // with the Admin SDK, given this browser's push token. Without that endpoint configured
      // the browser receives only messages sent to its token.
      const endpoint = config.firebase.topicSubscriptionUrl;
      if (endpoint === '') return;
      const current = await pushToken();
      if (current === null) return;
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: current, topic }),
      });
      if (!response.ok) {
        throw new Error(`The topic subscription was refused (${response.status}).`);
      }
    },
    onNotificationTap: followServiceWorkerTaps,
    getInitialMessage: () => Promise.resolve(null),
  };
}

export function createFirebaseMessaging(loadApp: () => Promise<FirebaseApp>): Messaging {
  return isNative ? nativeMessaging() : webMessaging(loadApp);
}
