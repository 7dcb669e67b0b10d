export interface Vibration {
  /** One vibration of `durationMs`; devices without a motor do nothing. */
  vibrate(durationMs: number): Promise<void>;
}
