/*
 * Checks the Android reminder against a fake of the local notifications plugin, so no device is
 * needed. The fake answers from one shared state object: a test sets the permissions or channels
 * there, calls nativeReminders, then looks at the outcome and at the calls the plugin got. That
 * state and the recorded calls outlive a test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyReminder } from './types';

type Listener = (action: { notification: { id: number } }) => void;

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => {
  const state = {
    display: 'granted' as string,
    afterAsk: 'granted' as string,
    exact: 'granted' as string,
    exactAfterAsk: 'granted' as string,
    listeners: [] as Listener[],
    channels: [] as { id: string }[],
  };
  return {
    state,
    checkPermissions: vi.fn(async () => ({ display: state.display })),
    requestPermissions: vi.fn(async () => ({ display: (state.display = state.afterAsk) })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: state.exact })),
    changeExactNotificationSetting: vi.fn(async () => ({
      exact_alarm: (state.exact = state.exactAfterAsk),
    })),
    createChannel: vi.fn(async () => undefined),
    listChannels: vi.fn(async () => ({ channels: state.channels })),
    cancel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [{ id: 108 }] })),
    addListener: vi.fn(async (_event: string, listener: Listener) => {
      state.listeners.push(listener);
      return {
        remove: async () => {
          // Puts a new array in place rather than changing the old one, so tests must read
          // plugin.state.listeners anew after a removal.
          state.listeners = state.listeners.filter((known) => known !== listener);
        },
      };
    }),
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Loaded once for the whole file, with the fake already standing in for the plugin.
 */
const { nativeReminders, REMINDER_CHANNEL } = await import('./native');

const REMINDER: DailyReminder = {
  id: 108,
  hour: 5,
  minute: 45,
  title: 'T',
  body: 'B',
  channel: { name: 'N', description: 'D' },
};

beforeEach(() => {
  // The arrays must be new ones each time, or a listener or channel from one test would still be
  // there in the next.
  Object.assign(plugin.state, {
    display: 'granted',
    afterAsk: 'granted',
    exact: 'granted',
    exactAfterAsk: 'granted',
    listeners: [],
    channels: [],
  });
  // Forgets the recorded calls but keeps the fake's implementations, which go on reading the
  // state.
  vi.clearAllMocks();
});

/**
 * The first notification of each schedule call, in call order. Comparing the whole list therefore
 * also proves how many times the plugin was asked to schedule.
 */
const scheduled = () =>
  (plugin.schedule.mock.calls as unknown as [{ notifications: object[] }][]).map(
    ([options]) => options.notifications[0],
  );

describe('the daily reminder of the Android shell', () => {
  it('is an alarm every day at its minute, allowed while the phone dozes, on its own channel', async () => {
    await expect(nativeReminders.armDaily(REMINDER, { ask: false })).resolves.toBe('exact');
    // The channel is named in the reminder's own language.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      ...REMINDER_CHANNEL,
      name: 'N',
      description: 'D',
    });
    // The earlier alarm goes first, so arming at every start never leaves two.
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.schedule.mock.invocationCallOrder[0]!,
    );
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 108 }] });
    expect(scheduled()).toEqual([
      {
        id: 108,
        title: 'T',
        body: 'B',
        channelId: REMINDER_CHANNEL.id,
        schedule: { on: { hour: 5, minute: 45 }, allowWhileIdle: true },
        isExactNotification: true,
        extra: { kind: 'dailyReminder' },
      },
    ]);
  });

  // Each row names only the state that differs from all granted. The last column says which of the
  // two permission prompts must appear; a refusal to notify ends the arming before exact alarms
  // are looked at, so exact is false there.
  const permissionCases: [
    name: string,
    state: Partial<typeof plugin.state>,
    ask: boolean,
    outcome: string,
    asked: { display: boolean; exact: boolean },
  ][] = [
    [
      'start-up without the exact-alarm permission: inexact, nothing asked',
      { exact: 'denied' },
      false,
      'inexact',
      { display: false, exact: false },
    ],
    [
      'a choice without the exact-alarm permission: asked, and granted',
      { exact: 'denied', exactAfterAsk: 'granted' },
      true,
      'exact',
      { display: false, exact: true },
    ],
    [
      'a choice without the exact-alarm permission: asked, and refused',
      { exact: 'denied', exactAfterAsk: 'denied' },
      true,
      'inexact',
      { display: false, exact: true },
    ],
    [
      'start-up without the permission to notify: refused, nothing asked',
      { display: 'prompt' },
      false,
      'refused',
      { display: false, exact: false },
    ],
    [
      'a choice without the permission to notify: asked, and granted',
      { display: 'prompt', afterAsk: 'granted' },
      true,
      'exact',
      { display: true, exact: false },
    ],
    [
      'a choice the devotee refuses to be notified of',
      { display: 'prompt', afterAsk: 'denied' },
      true,
      'refused',
      { display: true, exact: false },
    ],
  ];
  it.each(permissionCases)('%s', async (_name, state, ask, outcome, asked) => {
    Object.assign(plugin.state, state);
    // With exact and exactAfterAsk both 'denied' and ask true, notifying is already granted, so
    // only the exact-alarm prompt appears, once; the reminder is still scheduled, with
    // isExactNotification false, and the outcome is 'inexact'.
    await expect(nativeReminders.armDaily(REMINDER, { ask })).resolves.toBe(outcome);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked.display ? 1 : 0);
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(asked.exact ? 1 : 0);
    if (outcome === 'refused') expect(plugin.schedule).not.toHaveBeenCalled();
    else
      expect(scheduled()).toEqual([
        expect.objectContaining({ isExactNotification: outcome === 'exact' }),
      ]);
  });

  it('hears taps on the reminder only, until told to stop', async () => {
    const tapped = vi.fn();
    const stop = nativeReminders.onTap(108, tapped);
    await Promise.resolve();
    // Delivers a tap to every registered listener, whatever its id; picking out 108 is left to
    // onTap.
    const tap = (id: number) => plugin.state.listeners.forEach((l) => l({ notification: { id } }));
    tap(7);
    tap(108);
    expect(tapped).toHaveBeenCalledTimes(1);
    stop();
    // The plugin's listener is still registered here, since its removal waits for a promise. The
    // tap is ignored because stop also sets a flag at once.
    tap(108);
    expect(tapped).toHaveBeenCalledTimes(1);
    // Lets the pending removal run before the list is looked at.
    await Promise.resolve();
    expect(plugin.state.listeners).toEqual([]);
  });

  it('renames its channel for a new language only where the phone has one', async () => {
    const names = { name: 'जप अनुस्मारक', description: 'दैनिक अनुस्मारक' };
    await nativeReminders.nameChannel(names);
    expect(plugin.createChannel).not.toHaveBeenCalled();
    // Set by hand, since the fake's createChannel adds nothing to this list. The other channel in
    // front shows that the match is by id, not by position.
    plugin.state.channels = [{ id: 'push' }, { id: REMINDER_CHANNEL.id }];
    await nativeReminders.nameChannel(names);
    // Exactly one call in all: the earlier nameChannel, with no channel listed, added none.
    expect(plugin.createChannel.mock.calls).toEqual([[{ ...REMINDER_CHANNEL, ...names }]]);
  });

  it('is taken off by its number', async () => {
    await nativeReminders.cancel(108);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 108 }] });
  });
});
