// Rating and sharing the app. The drawer and the settings page both offer them; both hand over
// the same store page, fall back the same way and say the same, so the two cannot drift apart.
import { config, DEFAULT_STORE_ENDPOINT } from '@config';
import { currentI18n, defineMessages } from '@i18n';
import { platform } from '@platform';
import type { LinkOpener } from '@platform/links/types';
import type { StoreReview } from '@platform/review/types';
import type { ShareOutcome, Sharer } from '@platform/share/types';
import { showSnackBar } from './snackBar';

const messages = defineMessages({
  copied: { id: 'ui.share.copied', defaultMessage: 'Copied to the clipboard' },
});

/** The build's settings of the store the app is in. */
export interface StoreSettings {
  readonly endpoint: string;
  readonly applicationId: string;
}

/**
 * The app's page in the store, for rating and for sharing. The build refuses a store endpoint
 * that is not a web address; should one reach the app all the same, the drawer and the
 * settings still share a working page (the default store's) rather than throw.
 */
export function storePageUrl(store: StoreSettings = config.store): string {
  const url = storePage(store.endpoint) ?? storePage(DEFAULT_STORE_ENDPOINT)!;
  url.searchParams.set('id', store.applicationId);
  return url.href;
}

function storePage(endpoint: string): URL | null {
  try {
    const url = new URL('/store/apps/details', endpoint);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url;
  } catch {
    // Not an address at all: warned of below like one that is not a web address.
  }
  console.warn(
    `VITE_STORE_ENDPOINT "${endpoint}" is not a web address; using ${DEFAULT_STORE_ENDPOINT}`,
  );
  return null;
}

/** What became of "rate the app": the store's own prompt, its page, or neither. */
export type RateOutcome = 'prompted' | 'opened' | 'failed';

export interface RateAndShare {
  /** The store's in-app prompt where there is one, otherwise the app's page in the store. */
  rateApp(): Promise<RateOutcome>;
  /** The share sheet (or the platform's fallback for it) with the store page as the only text. */
  shareApp(): Promise<ShareOutcome>;
}

/** The platform pieces rating and sharing use. */
export interface RateAndSharePorts {
  readonly review: StoreReview;
  /** Only the sheet for words: the app's store page is a link. */
  readonly share: Pick<Sharer, 'share'>;
  readonly links: LinkOpener;
}

/** Rating and sharing over `ports`; neither action ever rejects, so a tap can fire and forget. */
export function createRateAndShare(
  ports: RateAndSharePorts,
  storePageAddress: () => string = () => storePageUrl(),
): RateAndShare {
  return {
    async rateApp() {
      try {
        if (await ports.review.requestReview()) return 'prompted';
        return (await ports.links.openLink(storePageAddress())) ? 'opened' : 'failed';
      } catch (error) {
        // The ports answer false rather than throw; one that throws all the same has shown
        // nothing, and the tap must not end in an unhandled rejection.
        console.warn('Rating the app failed', error);
        return 'failed';
      }
    },

    async shareApp() {
      try {
        const outcome = await ports.share.share({ text: storePageAddress() });
        // Without a sheet nothing shows that anything happened; say where the text went.
        if (outcome === 'copied') showSnackBar({ content: currentI18n().t(messages.copied) });
        return outcome;
      } catch (error) {
        console.warn('Sharing the app failed', error);
        return 'failed';
      }
    },
  };
}

export const { rateApp, shareApp } = createRateAndShare(platform);
export type { ShareOutcome };
