import { LocalNotifications } from '@capacitor/local-notifications';
import type { Notifications } from './types';

// Only the channel is made here: the messaging service draws each announcement itself (title,
// body, big picture, replacement by tag) on the channel the app's manifest names as its
// default, which must be this channel's id.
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
      lights: channel.lights,
      vibration: channel.vibration,
    });
  },
} satisfies Notifications;
