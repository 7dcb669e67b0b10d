import { Haptics } from '@capacitor/haptics';
import type { Vibration } from './types';

export const nativeVibration = {
  async vibrate(durationMs) {
    try {
      await Haptics.vibrate({ duration: durationMs });
    } catch (error) {
      // A device without a vibration motor: counting goes on without it.
      console.warn('Could not vibrate', error);
    }
  },
} satisfies Vibration;
