// Push messaging of the cloud project. In the Android shell the native plugin does the work
// (permission, topic, taps); in a browser the messaging SDK registers this origin's service
// worker for pushes, and the worker reports taps to the page.
import type { Notification as TappedNotification } from '@capacitor-firebase/messaging';
import type { FirebaseApp } from 'firebase/app';
import { config } from '@config';
import { pushMessagingKind } from '@platform';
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

function messageOfTap(notification: TappedNotification): PushMessage {
  return {
    messageId: notification.id,
    data: stringsOnly(notification.data),
    title: notification.title,
    body: notification.body,
    imageUrl: notification.image,
  };
}

function nativeMessaging(): Messaging {
  const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  // The plugin keeps the tap that started the app until the first listener is added, then hands
  // it over like any tap. That start goes to home like any other, so the one listener here is
  // added before the app follows taps, and what arrives before the plugin's next answer is that
  // launch tap: the plugin runs calls one at a time, in order, and sends what it kept for a new
  // listener before it answers the call after it.
  const followers = new Set<(message: PushMessage) => void>();
  let launchTap: PushMessage | null = null;
  let listening: Promise<void> | undefined;
  const listen = () =>
    (listening ??= (async () => {
      const messaging = await plugin();
      let launchTapsSettled = false;
      await messaging.addListener('notificationActionPerformed', (event) => {
        const message = messageOfTap(event.notification);
        if (!launchTapsSettled) launchTap ??= message;
        else for (const follower of followers) follower(message);
      });
      await messaging.isSupported();
      launchTapsSettled = true;
    })().catch((error: unknown) => {
      listening = undefined;
      throw error;
    }));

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
      return true;
    },
    onNotificationTap(listener) {
      let stopped = false;
      listen().then(
        () => {
          if (!stopped) followers.add(listener);
        },
        (error: unknown) => console.warn('Notification taps cannot be followed:', error),
      );
      return () => {
        stopped = true;
        followers.delete(listener);
      };
    },
    async getInitialMessage() {
      await listen();
      return launchTap;
    },
  };
}

/** What push messaging is built with: which half runs, and the web half's project settings. */
export interface MessagingSettings {
  /** The native plugin in the Android shell, the web SDK elsewhere. */
  readonly kind: 'native' | 'web';
  /** The web push key of the project; empty: the SDK's own. */
  readonly vapidKey: string;
  /** The server function that subscribes a browser to a topic; empty: none is subscribed. */
  readonly topicSubscriptionUrl: string;
}

function webMessaging(loadApp: () => Promise<FirebaseApp>, settings: MessagingSettings): Messaging {
  let token: Promise<string | null> | undefined;
  /**
   * This browser's push address; null where pushes cannot come. Before notifications are
   * allowed there is none yet, and that answer is not kept: it changes when they are allowed.
   */
  const pushToken = (): Promise<string | null> => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve(null);
    }
    return (token ??= (async () => {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      const registration = await navigator.serviceWorker.ready;
      return sdk.getToken(sdk.getMessaging(await loadApp()), {
        vapidKey: settings.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
    })().catch((error: unknown) => {
      token = undefined;
      throw error;
    }));
  };

  /** Topics asked for in this process; each is subscribed once notifications are allowed. */
  const wantedTopics = new Set<string>();
  /** A subscription under way or made; one that failed or could not be made is dropped. */
  const subscriptions = new Map<string, Promise<boolean>>();

  const subscribe = (topic: string): Promise<boolean> => {
    const known = subscriptions.get(topic);
    if (known) return known;
    const attempt = (async () => {
      // A browser cannot subscribe itself to a topic: the project's server function does it
      // with the Admin SDK, given this browser's push token. Without that endpoint configured
      // the browser receives only messages sent to its token.
      const endpoint = settings.topicSubscriptionUrl;
      if (endpoint === '') return false;
      const current = await pushToken();
      if (current === null) return false;
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: current, topic }),
      });
      if (!response.ok) {
        throw new Error(`The topic subscription was refused (${response.status}).`);
      }
      return true;
    })();
    subscriptions.set(topic, attempt);
    const forget = () => {
      if (subscriptions.get(topic) === attempt) subscriptions.delete(topic);
    };
    void attempt.then((made) => made || forget(), forget);
    return attempt;
  };

  return {
    async requestPermission(): Promise<PushPermission> {
      if (typeof Notification === 'undefined') return 'denied';
      const permission =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      if (permission !== 'granted') return permission;
      // The first visit asked for its topic at start-up, before it could be subscribed. Not
      // awaited: the caller goes on with its own start (the network check) meanwhile.
      for (const topic of wantedTopics) {
        void subscribe(topic).catch((error: unknown) =>
          console.warn(`The subscription to "${topic}" failed:`, error),
        );
      }
      return permission;
    },
    subscribeToTopic(topic) {
      wantedTopics.add(topic);
      return subscribe(topic);
    },
    onNotificationTap: followServiceWorkerTaps,
    getInitialMessage: () => Promise.resolve(null),
  };
}

/** Push messaging for this build: by default the platform's half and the configured project. */
export function createFirebaseMessaging(
  loadApp: () => Promise<FirebaseApp>,
  settings: MessagingSettings = {
    kind: pushMessagingKind,
    vapidKey: config.firebase.vapidKey,
    topicSubscriptionUrl: config.firebase.topicSubscriptionUrl,
  },
): Messaging {
  return settings.kind === 'native' ? nativeMessaging() : webMessaging(loadApp, settings);
}
