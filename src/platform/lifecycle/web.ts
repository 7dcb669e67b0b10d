import type { AppLifecycle } from './types';

// A page has no "paused" notice of its own: it counts as sent to the background when it is
// hidden (another tab, the home screen, the screen turned off).
export const webLifecycle = {
  onPause(listener) {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
