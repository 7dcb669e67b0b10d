/*
 * Checks that the set-up runs once per object and that an unsuccessful subscription leaves it open
 * for another attempt. `FakeDevice` records the channels, and `ports` puts spies around it for the
 * other seams. Each test picks the network state and the subscription answers, then reads the
 * recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationChannel, Notifications } from '@platform/notifications/types';
import { NotificationSetup, type NotificationSetupPorts } from './NotificationSetup';

/** A device that keeps the channels made on it. */
class FakeDevice implements Notifications {
  readonly channels: NotificationChannel[] = [];
  requestPermission = () => Promise.resolve(true);
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
}

/** `subscribed` answers the subscriptions in turn; the last answer repeats. */
function ports(device: FakeDevice, online = true, subscribed: (boolean | Error)[] = [true]) {
  let call = 0;
  return {
    notifications: device,
    hasNetwork: vi.fn(() => Promise.resolve(online)),
    subscribeToTopic: vi.fn(() => {
      // The index stops at the last answer: with `[false, true]`, calls one, two and three get
      // false, true and true. An `Error` entry rejects instead of resolving.
      const answer = subscribed[Math.min(call++, subscribed.length - 1)];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    setForegroundPresentationOptions: vi.fn(() => Promise.resolve()),
  } satisfies NotificationSetupPorts;
}

describe('setupLocalNotifications', () => {
  it('creates the channel, sets the foreground options and subscribes, once', async () => {
    const device = new FakeDevice();
    const seams = ports(device);
    const setup = new NotificationSetup(seams);
    await setup.setupLocalNotifications();
    // The second call finds the flag set and returns after the network check, so each list below
    // holds a single entry.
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

    // The device is the same but the set-up object is new, as after a restart of the app.
    const online = ports(device, true);
    await new NotificationSetup(online).setupLocalNotifications();
    expect(online.subscribeToTopic.mock.calls).toEqual([['kelvora']]);
  });

  // A first visit in a browser cannot be subscribed before notifications are allowed, and a
  // subscription request can be refused: neither may count as done.
  const notYet: [what: string, first: boolean | Error][] = [
    ['not subscribed yet', false],
    ['a refused subscription', new Error('The topic subscription was refused (503).')],
  ];
  it.each(notYet)('after %s, the next call subscribes', async (_what, first) => {
    const seams = ports(new FakeDevice(), true, [first, true]);
    const setup = new NotificationSetup(seams);
    // The set-up lets a refused subscription reject its own promise, so the rejection is swallowed
    // here to reach the next call. In the `false` case the call resolves normally.
    await setup.setupLocalNotifications().catch(() => undefined);
    await setup.setupLocalNotifications();
    await setup.setupLocalNotifications();
    // Three calls make two subscriptions: the first is unsuccessful, the second succeeds and sets
    // the flag, and the third stops before subscribing.
    expect(seams.subscribeToTopic.mock.calls).toEqual([['kelvora'], ['kelvora']]);
  });
});
