/*
 * Checks that NotificationSetup prepares a device once per object and counts itself done only
 * after a successful subscription. The tests join a FakeDevice and a FakeService through `ports`,
 * run the set-up and read what the fakes recorded. The app's language is shared state, so the test
 * that switches to Hindi needs English put back after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentI18n, speak } from '@i18n';
import type { NotificationChannel, Notifications } from '@platform/notifications/types';
import {
  highImportanceChannel,
  NotificationSetup,
  TOPIC,
  type ForegroundPresentation,
  type NotificationSetupPorts,
} from './NotificationSetup';

/** A device that keeps the channels made on it and how it presents a message in the app. */
class FakeDevice implements Notifications {
  readonly channels: NotificationChannel[] = [];
  /**
   * Null until the options are set, which lets the offline test tell that they never were.
   */
  foreground: ForegroundPresentation | null = null;
  requestPermission = () => Promise.resolve(true);
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
}

/**
 * The messaging service: the topics the device is on, and every subscription asked of it.
 * `answers` are its answers in turn (subscribed, not yet, refused); the last one repeats.
 */
class FakeService {
  readonly topics = new Set<string>();
  readonly asked: string[] = [];
  /**
   * Needs at least one answer: an empty list would give index -1 and an undefined answer.
   */
  constructor(private readonly answers: (boolean | Error)[] = [true]) {}

  subscribe(topic: string): Promise<boolean> {
    this.asked.push(topic);
    // This call is already in `asked`, hence the minus one. With two answers, three calls read the
    // indexes 0, 1 and 1.
    const answer = this.answers[Math.min(this.asked.length - 1, this.answers.length - 1)];
    // A refusal stays counted in `asked` but leaves `topics` unchanged.
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer) this.topics.add(topic);
    return Promise.resolve(answer!);
  }
}

function ports(device: FakeDevice, service: FakeService, online = true): NotificationSetupPorts {
  return {
    notifications: device,
    hasNetwork: () => Promise.resolve(online),
    subscribeToTopic: (topic) => service.subscribe(topic),
    // `void` drops the assigned value, so the promise resolves to undefined as the port's type
    // requires.
    setForegroundPresentationOptions: async (options) => void (device.foreground = options),
  };
}

describe('setupLocalNotifications', () => {
  it('creates the channel, sets the foreground options and subscribes, once', async () => {
    const device = new FakeDevice();
    const service = new FakeService();
    const setup = new NotificationSetup(ports(device, service));
    await setup.setupLocalNotifications();
    // The second call on the same object must stop at the once-only flag, or the channel list
    // would hold two entries.
    await setup.setupLocalNotifications();
    expect(device.channels).toEqual([highImportanceChannel(currentI18n())]);
    expect(device.foreground).toEqual({ alert: true, badge: true, sound: true });
    expect([...service.topics]).toEqual([TOPIC]);
    // A set hides repeats, so `asked` is what proves that a single request was made.
    expect(service.asked).toEqual([TOPIC]);
  });

  it('names the channel in the language spoken at set-up', async () => {
    const device = new FakeDevice();
    expect(highImportanceChannel(currentI18n()).name).toBe('High Importance Notifications');
    // The switch comes before set-up, because the channel takes its words from the language
    // current at that moment.
    await speak('hi', false);
    await new NotificationSetup(ports(device, new FakeService())).setupLocalNotifications();
    expect(device.channels).toEqual([
      expect.objectContaining({
        id: 'high_importance_channel',
        name: 'महत्वपूर्ण सूचनाएँ',
        description: 'इस चैनल से महत्वपूर्ण सूचनाएँ आती हैं।',
      }),
    ]);
  });
  afterEach(() => speak('en', false));

  it('does nothing without a network, and a new object tries again', async () => {
    const device = new FakeDevice();
    const service = new FakeService();
    await new NotificationSetup(ports(device, service, false)).setupLocalNotifications();
    expect(device.channels).toEqual([]);
    expect(device.foreground).toBeNull();
    expect(service.asked).toEqual([]);

    // The fakes are the same as in the offline run, so finding one channel also confirms that the
    // first run made none.
    await new NotificationSetup(ports(device, service, true)).setupLocalNotifications();
    expect(device.channels).toEqual([highImportanceChannel(currentI18n())]);
    expect([...service.topics]).toEqual([TOPIC]);
  });

  // A first visit in a browser cannot be subscribed before notifications are allowed, and a
  // subscription request can be refused: neither may count as done.
  const notYet: [what: string, first: boolean | Error][] = [
    ['not subscribed yet', false],
    ['a refused subscription', new Error('The topic subscription was refused (503).')],
  ];
  it.each(notYet)('after %s, the next call subscribes', async (_what, first) => {
    const service = new FakeService([first, true]);
    const setup = new NotificationSetup(ports(new FakeDevice(), service));
    // A refused subscription rejects out of the set-up; the catch lets both cases reach the same
    // checks.
    await setup.setupLocalNotifications().catch(() => undefined);
    expect(service.topics.size).toBe(0);
    await setup.setupLocalNotifications();
    await setup.setupLocalNotifications();
    expect([...service.topics]).toEqual([TOPIC]);
    // Three calls make two requests: the first fails, the second subscribes and the third stops at
    // the flag.
    expect(service.asked).toEqual([TOPIC, TOPIC]);
  });
});
