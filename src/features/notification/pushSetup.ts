// The start-up seams of the push notifications: the set-up of this process, and where the
// background handler lives on each platform.
import { getBackend } from '../../core/backend';
import { hasNetwork, platform } from '../../core/platform';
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

/**
 * Where messages that arrive in the background are handled. On the web that is the service
 * worker, which registers the handler itself when it starts (it shares no memory with this
 * page). In the Android shell no page code runs while the app is in the background: the system
 * presents a message's notification part itself, with the `kelvora` icon and the
 * "high_importance_channel" channel named in the app's manifest. So the page registers nothing.
 */
export function registerBackgroundMessageHandler(): void {}
