import type { Vibration } from './types';

export const webVibration = {
  async vibrate(durationMs) {
    // Browsers without the Vibration API (and desktop ones) simply do not vibrate.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  },
} satisfies Vibration;
