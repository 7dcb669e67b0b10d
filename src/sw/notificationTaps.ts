// Taps on the notifications this origin shows. Every one of them is the app's own: an
// announcement the messaging SDK drew from a push message (it keeps the message on the
// notification), or one shown by this worker. A tap brings the open app forward on the inbox.
import type { TappedNotificationMessage } from '../data/backend/serviceWorkerTaps';

declare const self: ServiceWorkerGlobalScope;

/** Where the messaging SDK keeps the message on the notifications it draws. */
const SDK_MESSAGE_KEY = 'FCM_MSG';

/** What the SDK keeps of a push message; only the parts the page is told about. */
interface KeptMessage {
  readonly messageId?: unknown;
  readonly data?: unknown;
  readonly notification?: {
    readonly title?: unknown;
    readonly body?: unknown;
    readonly image?: unknown;
    readonly click_action?: unknown;
  };
  readonly fcmOptions?: { readonly link?: unknown };
}

/** Whether the message names a page to open (a link, or the older click action): the SDK's. */
function hasLink(kept: KeptMessage | undefined): boolean {
  return Boolean(kept?.fcmOptions?.link ?? kept?.notification?.click_action);
}

function keptMessage(notification: Notification): KeptMessage | undefined {
  const data: unknown = notification.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const kept = (data as Record<string, unknown>)[SDK_MESSAGE_KEY];
  return typeof kept === 'object' && kept !== null ? (kept as KeptMessage) : undefined;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

function stringsOnly(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The tap as the page hears it: the SDK's own "notification-clicked" message. */
export function tapReport(notification: Notification): TappedNotificationMessage {
  const kept = keptMessage(notification);
  const shown = kept?.notification;
  return {
    isFirebaseMessaging: true,
    messageType: 'notification-clicked',
    messageId: textOrNone(kept?.messageId),
    data: stringsOnly(kept ? kept.data : notification.data),
    notification: {
      title: textOrNone(shown?.title) ?? notification.title,
      body: textOrNone(shown?.body) ?? notification.body,
      image: textOrNone(shown?.image),
    },
  };
}

async function openInbox(report: TappedNotificationMessage): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (!open) {
    // No page of the app is open: the tap starts it, and a start goes through the splash to
    // home like any other (the page follows taps only from the end of its splash).
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  // Told before it is focused: a browser allows a focus only for a short while after the tap
  // and may refuse it, and the page should show the inbox all the same.
  open.postMessage(report);
  await open.focus().catch((error: unknown) => console.warn('The app could not be focused', error));
}

/**
 * Registered when the worker starts, ahead of the messaging SDK's own listener: that one acts
 * only on notifications with a link and stops every other listener, so without this a tap on
 * an announcement without a link would neither open the app nor tell the page. A link, or a
 * button of the notification, is left to the SDK.
 */
export function followNotificationTaps(): void {
  self.addEventListener('notificationclick', (event) => {
    if (event.action || hasLink(keptMessage(event.notification))) return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(openInbox(tapReport(event.notification)));
  });
}
