import { followServiceWorkerTaps } from './serviceWorkerTaps';
import type { Messaging } from './types';

/**
 * Messaging for a backend without a push service (the demo content pack): it asks for nothing
 * and subscribes to nothing, so callers need no special case. Taps are still followed as the
 * service worker reports them, the same way as with the cloud: the page cannot tell which build
 * of the worker presented a notification on this origin.
 */
export const inertMessaging = {
  requestPermission: () => Promise.resolve('default' as const),
  subscribeToTopic: () => Promise.resolve(false),
  onNotificationTap: followServiceWorkerTaps,
  getInitialMessage: () => Promise.resolve(null),
} satisfies Messaging;
