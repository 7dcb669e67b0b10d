import { followLink } from './followLink';
import { openableLink } from './openableLink';
import type { LinkOpener } from './types';

export const webLinks = {
  async openLink(address) {
    const url = openableLink(address);
    if (!url) return false;
    try {
      // Web pages in a new tab, so the app stays where it was; the other schemes go to their app.
      followLink(url.href, url.protocol === 'http:' || url.protocol === 'https:');
      return true;
    } catch (error) {
      console.warn('Could not open the link', url.href, error);
      return false;
    }
  },
} satisfies LinkOpener;
