/*
 * Shows notifications on a device through the Capacitor plugins and carries their pictures. Bytes
 * cross the plugin bridge as base64 text, so a picture is decoded after fetchPicture and encoded
 * again in keepPicture, whose returned address is what a bigPicture style should hold when show is
 * called. Both createChannel and show record channel ids in one shared set.
 */
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import type { Notifications } from './types';

const PICTURE_FILE = 'image.png';
const importanceOf = { max: 5, high: 4, default: 3 } as const;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading passes every byte as a separate argument, and engines limit how many a call may
  // take, so the bytes go in slices of 32768: 70000 bytes become slices of 32768, 32768 and 4464.
  // Encoding waits for the joined text, because padding between slices would corrupt the result.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** Channels made in this process, so each is created once before its first notification. */
const knownChannels = new Set<string>();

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
    // Recorded only once the plugin has succeeded, so after a failure the next show with this id
    // tries to create the channel again.
    knownChannels.add(channel.id);
  },
  async show(notification) {
    // A channel already made by createChannel keeps its settings; only an unknown id is created
    // here, with importance 3 when the notification names none.
    if (!knownChannels.has(notification.channelId)) {
      await LocalNotifications.createChannel({
        id: notification.channelId,
        name: notification.channelName ?? notification.channelId,
        importance: importanceOf[notification.importance ?? 'default'] as Importance,
      });
      knownChannels.add(notification.channelId);
    }
    const style = notification.style;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon ?? 'kelvora',
          largeBody: style?.kind === 'bigText' ? style.text || undefined : undefined,
          attachments:
            style?.kind === 'bigPicture' ? [{ id: 'picture', url: style.picture }] : undefined,
          extra: notification.payload,
        },
      ],
    });
  },
  async fetchPicture(url) {
    // The plugin's own request, not the WebView's: picture hosts rarely allow other origins to
    // read their bytes.
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    const data: unknown = response.data;
    // Data that is not text gives an empty array beside the real status, so a caller has to look
    // at both.
    return {
      status: response.status,
      bytes: typeof data === 'string' ? fromBase64(data) : new Uint8Array(),
    };
  },
  async keepPicture(picture) {
    await Filesystem.writeFile({
      path: PICTURE_FILE,
      directory: Directory.Cache,
      data: toBase64(picture.bytes),
    });
    return (await Filesystem.getUri({ path: PICTURE_FILE, directory: Directory.Cache })).uri;
  },
} satisfies Notifications;
