// Preparing the device for announcements and turning a push message into a device
// notification. Everything outside is handed in, so the same code runs in the app, in the web's
// service worker (which shares nothing with the screens) and in the tests.
import type { PushMessage } from '../../core/backend/types';
import type { NotificationChannel, Notifications } from '../../core/platform/notifications/types';

/** The broadcast topic every device listens on. */
export const TOPIC = 'kelvora';

export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
});

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface NotificationSetupPorts {
  /** The device-notification service. */
  readonly notifications: Notifications;
  /** The connectivity check that shows nothing. */
  hasNetwork(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

export class NotificationSetup {
  readonly channel = highImportanceChannel;
  private setUp = false;

  constructor(private readonly ports: NotificationSetupPorts) {}

  hasNetwork(): Promise<boolean> {
    return this.ports.hasNetwork();
  }

  /**
   * Channel, foreground options and topic, once per object. Without a network nothing is done
   * and nothing is tried again later: the next start or background message runs it anew.
   */
  async setupLocalNotifications(): Promise<void> {
    const online = await this.hasNetwork();
    if (!online || this.setUp) return;
    await this.ports.notifications.createChannel(this.channel);
    await this.ports.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await this.ports.subscribeToTopic(TOPIC);
    this.setUp = true;
  }

  /**
   * Shows a message that has a notification part with a picture address as the device
   * notification 0, replacing the one shown before. A picture answered with another status
   * than 200 gives a text-only notification; a fetch that fails outright or a picture that
   * cannot be kept rejects, and nothing is shown.
   */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    const imageUrl = android.imageUrl;
    if (imageUrl === undefined || imageUrl === '') return;

    const { notifications } = this.ports;
    const picture = await notifications.fetchPicture(imageUrl);
    let style: { kind: 'bigPicture'; picture: string; hideLargeIconWhenExpanded: true } | null =
      null;
    if (picture.status === 200) {
      const kept = await notifications.keepPicture(picture, imageUrl);
      style = { kind: 'bigPicture', picture: kept, hideLargeIconWhenExpanded: true };
    }
    await notifications.show({
      id: 0,
      title: notification.title ?? '',
      body: notification.body ?? '',
      channelId: 'channel id',
      channelName: 'channel NAME',
      smallIcon: 'kelvora',
      importance: 'max',
      priority: 'max',
      largeIcon: style?.picture,
      style: style ?? { kind: 'bigText', text: '' },
      payload: JSON.stringify(message.data),
    });
  }
}

/**
 * Run by push messaging for a message that arrives while the app is in the background: the set-
 * up runs alongside the display of the message, each on a setup object of its own.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  ports: NotificationSetupPorts,
  initialiseBackend: () => Promise<void>,
): Promise<void> {
  await initialiseBackend();
  void new NotificationSetup(ports)
    .setupLocalNotifications()
    .catch((error: unknown) => console.warn('Notification set-up failed:', error));
  await new NotificationSetup(ports).showLocalNotification(message);
  console.log(`Handling a background message ${message.messageId ?? ''}`);
}
