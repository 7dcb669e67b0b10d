export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); messages use the high importance. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
  badge?: boolean;
}

/**
 * The device's notifications as the app prepares them. The app shows none itself: announcements
 * are drawn by the messaging service from the message (see "Sending push messages" in the
 * README), on the channel made here.
 */
export interface Notifications {
  /** Asks to show notifications; resolves whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** Creates a channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
