export interface StoreReview {
  /**
   * Asks the store for its in-app review prompt. Resolves false where there is none (every
   * browser) or the store refused, so the caller can fall back to the store page.
   */
  requestReview(): Promise<boolean>;
}
