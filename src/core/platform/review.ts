import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { openLink } from './launcher';

/** The app's page in the store, for rating and for sharing. */
export function storePageUrl(): string {
  const url = new URL('/store/apps/details', config.store.endpoint);
  url.searchParams.set('id', config.store.applicationId);
  return url.href;
}

/**
 * Asks the store for its in-app review prompt. Resolves false where there is none (every
 * browser) or the store refused, so the caller can fall back to the store page.
 */
export async function requestReview(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    await InAppReview.requestReview();
    return true;
  } catch (error) {
    // Play services missing or the review flow unavailable on this device.
    console.warn('The in-app review prompt is not available', error);
    return false;
  }
}

/** The rate action: the store's prompt where there is one, otherwise its page. */
export async function rateApp(): Promise<void> {
  if (await requestReview()) return;
  await openLink(storePageUrl());
}
