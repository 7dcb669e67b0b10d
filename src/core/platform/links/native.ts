import { Browser } from '@capacitor/browser';
import { followLink } from './followLink';
import { openableLink } from './openableLink';
import type { LinkOpener } from './types';

export const nativeLinks = {
  async openLink(address) {
    const url = openableLink(address);
    if (!url) return false;
    try {
      // Web pages open in a browser tab over the app; the other schemes are handed to Android
      // by the web view, which starts the matching app for any address it does not serve.
      if (url.protocol === 'http:' || url.protocol === 'https:')
        await Browser.open({ url: url.href });
      else followLink(url.href, false);
      return true;
    } catch (error) {
      console.warn('Could not open the link', url.href, error);
      return false;
    }
  },
} satisfies LinkOpener;
