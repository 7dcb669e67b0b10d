export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); messages use the high importance. */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface DeviceNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A local picture shown expanded, where the platform can. */
  largeImage?: string;
  /** Handed back when the notification is tapped. */
  payload?: string;
}

export interface Notifications {
  /** Asks to show notifications; resolves whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** Creates a channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: DeviceNotification): Promise<void>;
}
