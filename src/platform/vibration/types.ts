export interface Vibration {
  /** One vibration of `durationMs`; devices without a motor do nothing. */
  vibrate(durationMs: number): Promise<void>;
  /**
   * A pattern: vibrate, pause, vibrate, … for the durations given, in milliseconds, starting
   * with a vibration. Resolves when the pattern has been asked for (web) or has ended (Android).
   */
  pattern(durationsMs: readonly number[]): Promise<void>;
}
