/*
 * Runs the Android notifications against a mocked Capacitor plugin, checking what is passed to it
 * and how its permission answer becomes a boolean.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock runs before ordinary declarations and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(() => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { nativeNotifications } = await import('./native');

describe('the device notifications of the Android shell', () => {
  it('makes the channel the messaging service draws announcements on', async () => {
    await nativeNotifications.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    });
    // Comparing the whole call list also proves a single call, and that `sound` and `badge` are
    // not passed on.
    expect(plugin.createChannel.mock.calls).toEqual([
      [
        {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 4,
          lights: false,
          vibration: true,
        },
      ],
    ]);
  });

  it('reads the permission to notify from the plugin', async () => {
    await expect(nativeNotifications.requestPermission()).resolves.toBe(true);
    // Replaces one answer only, so the default 'granted' comes back afterwards.
    plugin.requestPermissions.mockResolvedValueOnce({ display: 'denied' });
    await expect(nativeNotifications.requestPermission()).resolves.toBe(false);
  });
});
