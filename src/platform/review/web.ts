import type { StoreReview } from './types';

/** Browsers have no store prompt: the caller opens the store page instead. */
export const webReview = {
  requestReview: async () => false,
} satisfies StoreReview;
