import { VolumeButtons } from '@capacitor-community/volume-buttons';
import type { VolumeKeys } from './types';

const warn = (error: unknown) => console.warn('The volume keys:', error);

// The plugin holds one watch at a time and refuses a second, and a clear when none is held:
// starts and releases go one after another in the order asked, so a screen left and opened
// again at once ends with the new screen's watch.
let queue: Promise<void> = Promise.resolve();
const next = (step: () => Promise<unknown>) => {
  queue = queue.then(step).then(
    () => undefined,
    (error: unknown) => warn(error),
  );
};

export const nativeVolumeKeys = {
  watch(onPress) {
    let live = true;
    next(async () => {
      if (!live) return;
      // A watch left by a page that was reloaded would refuse this one.
      if ((await VolumeButtons.isWatching()).value) await VolumeButtons.clearWatch();
      await VolumeButtons.watchVolume(
        // The key is consumed, so the volume stays and its indicator does not cover the screen.
        { suppressVolumeIndicator: true, disableSystemVolumeHandler: true },
        // The plugin answers once per press, when the key comes up; a held key is one press.
        (_result, error?: unknown) => {
          if (error) warn(error);
          else if (live) onPress();
        },
      );
    });
    return () => {
      if (!live) return;
      live = false;
      next(async () => {
        if ((await VolumeButtons.isWatching()).value) await VolumeButtons.clearWatch();
      });
    };
  },
} satisfies VolumeKeys;
