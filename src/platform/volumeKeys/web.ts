import type { VolumeKeys } from './types';

// A page never hears the volume keys: the browser or the system takes them first.
export const webVolumeKeys = {
  watch: () => () => {},
} satisfies VolumeKeys;
