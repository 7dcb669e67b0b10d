import type { PushMessage } from './types';

/**
 * What the service worker posts to the page when a push notification it presented is tapped:
 * the messaging SDK's own "notification-clicked" message, which our worker also sends for
 * notifications without a link (the SDK then focuses no page and posts nothing).
 */
export interface TappedNotificationMessage {
  readonly isFirebaseMessaging: true;
  readonly messageType: 'notification-clicked';
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly image?: string;
  };
}

function isTapMessage(value: unknown): value is TappedNotificationMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.isFirebaseMessaging === true && message.messageType === 'notification-clicked';
}

function stringsOnly(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The tapped message as the app sees a push message. */
export function pushMessageOfTap(tap: TappedNotificationMessage): PushMessage {
  return {
    messageId: tap.messageId,
    data: stringsOnly(tap.data),
    title: tap.notification?.title,
    body: tap.notification?.body,
    imageUrl: tap.notification?.image,
  };
}

/**
 * Follows the taps the service worker reports to this page; returns "stop". Where there is no
 * service worker (an old browser, a private window) no tap can be reported and nothing is done.
 */
export function followServiceWorkerTaps(listener: (message: PushMessage) => void): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    if (isTapMessage(event.data)) listener(pushMessageOfTap(event.data));
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}
