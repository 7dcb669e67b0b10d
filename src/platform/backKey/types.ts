/** What the app did with one back press. */
export type BackOutcome = 'consumed' | 'leave';

export interface BackKey {
  /**
   * Sends every back press (the Android key, the browser's back button) to `handle`; on
   * 'leave' the app is left. Returns the unbinding.
   */
  bind(handle: () => Promise<BackOutcome>): () => void;
}
