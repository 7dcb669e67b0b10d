/*
 * Hands the content to Capacitor's share sheet and turns a rejection into 'dismissed' or 'failed'
 * instead of throwing.
 */
import { Share } from '@capacitor/share';
import { isDismissal, type Sharer } from './types';

export const nativeShare = {
  async share(content) {
    try {
      await Share.share(content);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      console.warn('The share sheet could not be opened', error);
      return 'failed';
    }
  },
} satisfies Sharer;
