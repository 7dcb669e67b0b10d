import { AppLauncher } from '@capacitor/app-launcher';
import { followLink } from './followLink';
import { openableLink } from './openableLink';
import type { LinkOpener } from './types';

// Every link is handed to Android as a view intent, so the app that owns it opens: the YouTube
// or Facebook app for its pages when installed (else the browser), the messenger for its
// scheme, the mail composer, the dialler, the store. Asking first tells a missing app from an
// opened one; Android 11 and later answer that only for the intents the manifest's <queries>
// declare, so each scheme the app opens is listed there.
/** The link opener over the launcher, opening only `schemes` (by default, the configured ones). */
export function createNativeLinks(schemes?: ReadonlySet<string>): LinkOpener {
  return {
    async openLink(address) {
      const url = openableLink(address, schemes);
      if (!url) return false;
      try {
        // An `intent:` address describes the intent itself rather than a view of some data,
        // which the launcher cannot parse; the web view starts it.
        if (url.protocol === 'intent:') {
          followLink(url.href, false);
          return true;
        }
        const { value: canOpen } = await AppLauncher.canOpenUrl({ url: url.href });
        if (!canOpen) return false;
        const { completed } = await AppLauncher.openUrl({ url: url.href });
        return completed;
      } catch (error) {
        console.warn('Could not open the link', url.href, error);
        return false;
      }
    },
  };
}

export const nativeLinks = createNativeLinks();
