// Preparing the device for announcements. The messaging service itself draws each message's
// notification part (README, "Sending push messages"): the app shows none of its own, so no page
// code has to run while the app is in the background. Everything outside is handed in.
import type { I18n } from '@i18n';
import { defineMessages } from '@i18n/messages';
import type { NotificationChannel, Notifications } from '@platform/notifications/types';

/** The broadcast topic every device listens on. */
export const TOPIC = 'kelvora';

const messages = defineMessages({
  name: { id: 'notification.channel.name', defaultMessage: 'High Importance Notifications' },
  description: {
    id: 'notification.channel.description',
    defaultMessage: 'This channel is used for important notifications.',
  },
});

/**
 * The channel announcements arrive on, named in the app's language as it is at set-up: the
 * device's settings show its name and description. Made again at each set-up, so that the next
 * start after a change of language renames it (a channel created again under its id keeps its
 * settings and takes the new words).
 */
export function highImportanceChannel(i18n: I18n): NotificationChannel {
  return Object.freeze({
    id: 'high_importance_channel',
    name: i18n.t(messages.name),
    description: i18n.t(messages.description),
    importance: 4,
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  });
}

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
  /** Resolves whether the device is now subscribed (a browser is not before permission). */
  subscribeToTopic(topic: string): Promise<boolean>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

export class NotificationSetup {
  private setUp = false;

  constructor(private readonly ports: NotificationSetupPorts) {}

  hasNetwork(): Promise<boolean> {
    return this.ports.hasNetwork();
  }

  /**
   * Channel, foreground options and topic, once per object. Without a network nothing is done
   * and nothing is tried again later: the next start runs it anew. The once-only flag is set
   * only when the subscription was made, so a call that could not subscribe (no permission yet,
   * a refused request) leaves the next call to try again.
   */
  async setupLocalNotifications(): Promise<void> {
    const online = await this.hasNetwork();
    if (!online || this.setUp) return;
    // The language's code is taken when needed: set-up is wired at start-up, whose script does
    // not carry it.
    const { currentI18n } = await import('@i18n');
    await this.ports.notifications.createChannel(highImportanceChannel(currentI18n()));
    await this.ports.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (await this.ports.subscribeToTopic(TOPIC)) this.setUp = true;
  }
}
