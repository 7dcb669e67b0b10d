import type { KeepAwake } from './types';

let lock: WakeLockSentinel | null = null;

export const webKeepAwake = {
  async keepAwake() {
    if (lock || !('wakeLock' in navigator)) return;
    try {
      lock = await navigator.wakeLock.request('screen');
      lock.addEventListener('release', () => (lock = null), { once: true });
    } catch (error) {
      // Refused (page hidden, battery saver): the screen may dim, nothing else changes.
      console.warn('The screen cannot be kept on', error);
    }
  },
  async allowSleep() {
    const held = lock;
    lock = null;
    await held?.release();
  },
} satisfies KeepAwake;
