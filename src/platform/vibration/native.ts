import { Haptics } from '@capacitor/haptics';
import type { Vibration } from './types';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function vibrate(durationMs: number): Promise<void> {
  try {
    await Haptics.vibrate({ duration: durationMs });
  } catch (error) {
    // A device without a vibration motor: counting goes on without it.
    console.warn('Could not vibrate', error);
  }
}

export const nativeVibration = {
  vibrate,
  // The plugin vibrates once for a duration and takes no pattern: each pulse is asked for in
  // turn, after the pulse and the pause before it have run their time.
  async pattern(durationsMs) {
    for (let i = 0; i < durationsMs.length; i++) {
      const duration = durationsMs[i]!;
      if (i % 2 === 0) void vibrate(duration);
      await pause(duration);
    }
  },
} satisfies Vibration;
