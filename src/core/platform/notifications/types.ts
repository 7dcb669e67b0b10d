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

/** How an expanded notification shows: its picture, or its body as longer text. */
export type NotificationStyle =
  | {
      readonly kind: 'bigPicture';
      /** The kept picture's address (a local file on the device). */
      readonly picture: string;
      readonly hideLargeIconWhenExpanded: boolean;
    }
  | { readonly kind: 'bigText'; readonly text: string };

export interface DeviceNotification {
  /** A new notification with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Created on first use where the platform has channels. */
  channelName?: string;
  /** The drawable resource of the small icon (Android). */
  smallIcon?: string;
  /** The picture also shown as the large icon. */
  largeIcon?: string;
  importance?: 'max' | 'high' | 'default';
  priority?: 'max' | 'high' | 'default';
  style?: NotificationStyle;
  /** Handed back when the notification is tapped. */
  payload?: string;
}

/** The answer to one plain GET of a picture. */
export interface FetchedPicture {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export interface Notifications {
  /** Asks to show notifications; resolves whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** Creates a channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: DeviceNotification): Promise<void>;
  /** One plain GET of `url`; rejects when the request fails outright. */
  fetchPicture(url: string): Promise<FetchedPicture>;
  /**
   * Keeps a notification's picture as the file "image.png" in the temporary directory,
   * replacing any earlier one, and gives the address to show it from. Where pictures are not
   * files (the web), `source` itself is that address.
   */
  keepPicture(picture: FetchedPicture, source: string): Promise<string>;
}
