import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from './types';

export const nativeReview = {
  async requestReview() {
    try {
      await InAppReview.requestReview();
      return true;
    } catch (error) {
      // Play services missing or the review flow unavailable on this device.
      console.warn('The in-app review prompt is not available', error);
      return false;
    }
  },
} satisfies StoreReview;
