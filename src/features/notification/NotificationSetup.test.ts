import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../core/backend/types';
import type {
  DeviceNotification,
  FetchedPicture,
  NotificationChannel,
  Notifications,
} from '../../core/platform/notifications/types';
import {
  firebaseMessagingBackgroundHandler,
  NotificationSetup,
  type NotificationSetupPorts,
} from './NotificationSetup';

/** A device that keeps what it shows, one notification per id, and a temporary directory. */
class FakeDevice implements Notifications {
  readonly shown = new Map<number, DeviceNotification>();
  readonly files = new Map<string, Uint8Array>();
  readonly channels: NotificationChannel[] = [];
  readonly fetched: string[] = [];

  constructor(private readonly pictures: Record<string, FetchedPicture | 'fails'> = {}) {}

  requestPermission = () => Promise.resolve(true);
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(notification: DeviceNotification) {
    this.shown.set(notification.id, notification);
  }
  async fetchPicture(url: string) {
    this.fetched.push(url);
    const answer = this.pictures[url] ?? { status: 404, bytes: new Uint8Array() };
    if (answer === 'fails') throw new TypeError('Failed to fetch');
    return answer;
  }
  async keepPicture(picture: FetchedPicture) {
    this.files.set('image.png', picture.bytes);
    return 'file:///cache/image.png';
  }
}

function ports(device: FakeDevice, online = true) {
  return {
    notifications: device,
    hasNetwork: vi.fn(() => Promise.resolve(online)),
    subscribeToTopic: vi.fn(() => Promise.resolve()),
    setForegroundPresentationOptions: vi.fn(() => Promise.resolve()),
  } satisfies NotificationSetupPorts;
}

const LOTUS = 'https://pictures.example.org/lotus.png';
const DIYA = 'https://pictures.example.org/diya.png';
const MISSING = 'https://pictures.example.org/missing.png';
const lotusBytes = new Uint8Array([1, 2, 3]);
const diyaBytes = new Uint8Array([4, 5, 6, 7]);
const pictures = {
  [LOTUS]: { status: 200, bytes: lotusBytes },
  [DIYA]: { status: 200, bytes: diyaBytes },
  [MISSING]: { status: 404, bytes: new Uint8Array([60, 104]) },
};

function message(imageUrl?: string, extra: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'm-1',
    data: { kind: 'news' },
    notification: { title: 'Ekadashi', body: 'Tomorrow is Ekadashi.', android: { imageUrl } },
    ...extra,
  };
}

describe('showLocalNotification', () => {
  type Expected = { style: 'bigPicture' | 'bigText' | null; file: Uint8Array | null };
  const cases: [name: string, messages: PushMessage[], expected: Expected][] = [
    [
      'a message without a notification part shows nothing',
      [{ messageId: 'm', data: {} }],
      { style: null, file: null },
    ],
    [
      'a notification part without an Android part shows nothing',
      [message(undefined, { notification: { title: 'T', body: 'B' } })],
      { style: null, file: null },
    ],
    ['no image address shows nothing', [message(undefined)], { style: null, file: null }],
    ['an empty image address shows nothing', [message('')], { style: null, file: null }],
    [
      'a picture answered 200 is kept and shown big',
      [message(LOTUS)],
      { style: 'bigPicture', file: lotusBytes },
    ],
    [
      'a picture answered 404 gives big text with the title and body',
      [message(MISSING)],
      { style: 'bigText', file: null },
    ],
    [
      'two messages leave one notification and the second picture in the file',
      [message(LOTUS, { data: { n: '1' } }), message(DIYA, { data: { n: '2' } })],
      { style: 'bigPicture', file: diyaBytes },
    ],
  ];

  it.each(cases)('%s', async (_name, messages, expected) => {
    const device = new FakeDevice(pictures);
    const setup = new NotificationSetup(ports(device));
    for (const each of messages) await setup.showLocalNotification(each);

    expect(device.files.get('image.png') ?? null).toEqual(expected.file);
    if (expected.style === null) {
      expect(device.shown.size).toBe(0);
      expect(device.fetched).toEqual([]);
      return;
    }
    expect([...device.shown.keys()]).toEqual([0]);
    const shown = device.shown.get(0)!;
    const last = messages[messages.length - 1];
    expect(shown).toMatchObject({
      title: 'Ekadashi',
      body: 'Tomorrow is Ekadashi.',
      channelId: 'channel id',
      channelName: 'channel NAME',
      smallIcon: 'kelvora',
      importance: 'max',
      priority: 'max',
      payload: JSON.stringify(last.data),
    });
    expect(shown.style?.kind).toBe(expected.style);
    if (expected.style === 'bigPicture') {
      expect(shown.style).toEqual({
        kind: 'bigPicture',
        picture: 'file:///cache/image.png',
        hideLargeIconWhenExpanded: true,
      });
      expect(shown.largeIcon).toBe('file:///cache/image.png');
    } else {
      expect(shown.style).toEqual({ kind: 'bigText', text: '' });
    }
  });

  it('shows nothing when the picture cannot be fetched at all', async () => {
    const device = new FakeDevice({ [LOTUS]: 'fails' });
    await expect(
      new NotificationSetup(ports(device)).showLocalNotification(message(LOTUS)),
    ).rejects.toThrow('Failed to fetch');
    expect(device.shown.size).toBe(0);
  });
});

describe('setupLocalNotifications', () => {
  it('creates the channel, sets the foreground options and subscribes, once', async () => {
    const device = new FakeDevice();
    const seams = ports(device);
    const setup = new NotificationSetup(seams);
    await setup.setupLocalNotifications();
    await setup.setupLocalNotifications();
    expect(device.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      }),
    ]);
    expect(seams.setForegroundPresentationOptions.mock.calls).toEqual([
      [{ alert: true, badge: true, sound: true }],
    ]);
    expect(seams.subscribeToTopic.mock.calls).toEqual([['kelvora']]);
  });

  it('does nothing without a network, and a new object tries again', async () => {
    const device = new FakeDevice();
    const offline = ports(device, false);
    await new NotificationSetup(offline).setupLocalNotifications();
    expect(device.channels).toEqual([]);
    expect(offline.subscribeToTopic).not.toHaveBeenCalled();

    const online = ports(device, true);
    await new NotificationSetup(online).setupLocalNotifications();
    expect(online.subscribeToTopic.mock.calls).toEqual([['kelvora']]);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('initialises, sets up, shows the message and logs its id', async () => {
    const device = new FakeDevice(pictures);
    const seams = ports(device);
    const initialise = vi.fn(() => Promise.resolve());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await firebaseMessagingBackgroundHandler(message(LOTUS), seams, initialise);
    expect(initialise).toHaveBeenCalledOnce();
    expect(device.shown.get(0)?.style?.kind).toBe('bigPicture');
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
    await vi.waitFor(() => expect(seams.subscribeToTopic).toHaveBeenCalledWith('kelvora'));
    log.mockRestore();
  });
});
