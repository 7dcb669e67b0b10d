import type { Backend, Messaging, PushMessage } from './types';

/**
 * A backend whose adapter is loaded on the first call, so that its code (and the SDK behind it)
 * is a separate chunk, and a build that never picks it does not carry it at all. A failed load is
 * tried again on the next call instead of being kept.
 */
export function lazyBackend(load: () => Promise<Backend>): Backend {
  let loading: Promise<Backend> | undefined;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));

  const messaging: Messaging = {
    requestPermission: async () => (await adapter()).messaging.requestPermission(),
    subscribeToTopic: async (topic) => (await adapter()).messaging.subscribeToTopic(topic),
    getInitialMessage: async () => (await adapter()).messaging.getInitialMessage(),
    onNotificationTap(listener: (message: PushMessage) => void) {
      // The listener is handed on once the adapter is there; stopping before that hands on none.
      let stop: (() => void) | undefined;
      let stopped = false;
      adapter().then(
        (backend) => {
          if (!stopped) stop = backend.messaging.onNotificationTap(listener);
        },
        (error: unknown) => console.warn('Notification taps cannot be followed:', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };

  return {
    getDocument: async (collection, id) => (await adapter()).getDocument(collection, id),
    queryCollection: async (collection, query) =>
      (await adapter()).queryCollection(collection, query),
    readRealtime: async (path, options) => (await adapter()).readRealtime(path, options),
    copiesKept: async () => (await adapter()).copiesKept?.(),
    messaging,
  };
}
