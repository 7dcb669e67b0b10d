import { LocalNotifications } from '@capacitor/local-notifications';
import type { Notifications } from './types';

export const nativeNotifications = {
  async requestPermission() {
    const status = await LocalNotifications.requestPermissions();
    return status.display === 'granted';
  },
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
    });
  },
  async show(notification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          largeBody: notification.body,
          attachments: notification.largeImage
            ? [{ id: 'image', url: notification.largeImage }]
            : undefined,
          smallIcon: 'kelvora',
          extra: notification.payload,
        },
      ],
    });
  },
} satisfies Notifications;
