import { useEffect } from 'react';
import { platform } from '@platform';

// Without the lock the screen may dim, as it does for any page; counting is not affected.
const warn = (error: unknown) => console.warn('The screen lock could not be changed:', error);

/**
 * Keeps the screen on while `active` and the page is in view: devotees count for an hour with
 * the phone in one hand and no other touch. Released when the screen is left, covered by
 * another screen or the app goes to the background (where the browser drops the lock anyway,
 * so it is asked for again on coming back).
 */
export function useKeepAwake(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const follow = () => {
      const visible = document.visibilityState === 'visible';
      (visible ? platform.keepAwake.keepAwake() : platform.keepAwake.allowSleep()).catch(warn);
    };
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => {
      document.removeEventListener('visibilitychange', follow);
      platform.keepAwake.allowSleep().catch(warn);
    };
  }, [active]);
}
