/*
 * Runs the native vibration pattern on a fake clock against a mocked haptics plugin that records
 * when each pulse starts and how long it lasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const pulses: [at: number, duration: number][] = [];
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    vibrate: async ({ duration }: { duration: number }) => {
      pulses.push([Date.now(), duration]);
    },
  },
}));

const { nativeVibration } = await import('./native');

describe('vibration patterns on Android', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for each pulse at its time, the pauses kept', async () => {
    vi.useFakeTimers({ now: 0 });
    const done = nativeVibration.pattern([100, 80, 100, 80, 300]);
    await vi.runAllTimersAsync();
    await done;
    // Each start is the sum of the durations before it: 100 + 80 = 180, then 180 + 100 + 80 = 360.
    expect(pulses).toEqual([
      [0, 100],
      [180, 100],
      [360, 300],
    ]);
  });
});
