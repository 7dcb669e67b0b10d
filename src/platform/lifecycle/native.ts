import { App } from '@capacitor/app';
import type { AppLifecycle } from './types';

export const nativeLifecycle = {
  onPause(listener) {
    const handle = App.addListener('pause', listener);
    // The handle arrives later; removing it when it does keeps an early unsubscribe working.
    return () => void handle.then((registered) => registered.remove());
  },
} satisfies AppLifecycle;
