import { useEffect } from 'react';
import type { VolumeKeys } from '@platform/volumeKeys/types';

/**
 * While `active` and the page is in view, each press of a volume key is `onPress`: the counter
 * is counted without looking. Released when the screen is left or covered and while the app is
 * in the background, so the keys set the volume again everywhere else. The keys are the
 * screen's to give (the platform's, or a test's own).
 */
export function useVolumeKeys(keys: VolumeKeys, active: boolean, onPress: () => void): void {
  useEffect(() => {
    if (!active) return;
    let release: (() => void) | null = null;
    const follow = () => {
      const visible = document.visibilityState === 'visible';
      if (visible && !release) release = keys.watch(onPress);
      if (!visible && release) {
        release();
        release = null;
      }
    };
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => {
      document.removeEventListener('visibilitychange', follow);
      release?.();
    };
  }, [keys, active, onPress]);
}
