// The start-up seam of the push notifications: the set-up of this process. Nothing is
// registered for messages that arrive in the background: the messaging service draws their
// notification part itself, on Android from the message's `android.notification` settings and
// on the web in the service worker, and a message with data only shows nothing on either.
import { getBackend } from '@data/backend';
import { hasNetwork, platform } from '@platform';
import { NotificationSetup, type NotificationSetupPorts } from './NotificationSetup';

/** The app's own ports: the device's notifications and the configured backend's messaging. */
export function appNotificationPorts(): NotificationSetupPorts {
  return {
    notifications: platform.notifications,
    hasNetwork: () => hasNetwork(),
    subscribeToTopic: (topic) => getBackend().messaging.subscribeToTopic(topic),
    // Presentation options for messages in the foreground exist only on Apple's platforms;
    // Android and the web present nothing in the foreground, which is what we want.
    setForegroundPresentationOptions: () => Promise.resolve(),
  };
}

/** Creates the notification channel and subscribes to the broadcast topic. */
export function setupLocalNotifications(): Promise<void> {
  return new NotificationSetup(appNotificationPorts()).setupLocalNotifications();
}
