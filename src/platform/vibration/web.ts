import type { Vibration } from './types';

// Browsers without the Vibration API (and desktop ones) simply do not vibrate.
const canVibrate = () => typeof navigator.vibrate === 'function';

export const webVibration = {
  async vibrate(durationMs) {
    if (canVibrate()) navigator.vibrate(durationMs);
  },
  async pattern(durationsMs) {
    if (canVibrate()) navigator.vibrate([...durationsMs]);
  },
} satisfies Vibration;
