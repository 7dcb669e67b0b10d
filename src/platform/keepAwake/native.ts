/*
 * Passes both calls to the Capacitor plugin and returns its promises to the caller.
 */
import { KeepAwake as CapacitorKeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './types';

export const nativeKeepAwake = {
  keepAwake: () => CapacitorKeepAwake.keepAwake(),
  allowSleep: () => CapacitorKeepAwake.allowSleep(),
} satisfies KeepAwake;
