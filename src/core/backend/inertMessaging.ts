import type { Messaging } from './types';

/**
 * Messaging for a backend without a push service (the demo content pack): it asks for nothing,
 * subscribes to nothing and never reports a tap, so callers need no special case.
 */
export const inertMessaging = {
  requestPermission: () => Promise.resolve('default' as const),
  subscribeToTopic: () => Promise.resolve(),
  onNotificationTap: () => () => {},
  getInitialMessage: () => Promise.resolve(null),
} satisfies Messaging;
