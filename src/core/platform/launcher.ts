import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

// Links reach us from configuration and from cloud records, so the scheme is checked before
// anything is opened: a `javascript:` or `data:` address would otherwise run inside the app.
// Only the web, mail, telephone and store schemes are ever handed over.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'intent:',
]);

/** The address as a URL when it may be opened; null for anything else (relative, unknown scheme). */
export function openableLink(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    // Not an absolute address: there is nothing outside the app to open.
    return null;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url : null;
}

/** Clicking a link lets the platform pick the handler (mail composer, dialler, store app). */
function followLink(href: string, newTab: boolean): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (newTab) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.click();
}

/**
 * Opens `address` outside the app. Resolves false when it was refused (unsafe or malformed
 * address) or the platform could not open it; the caller decides what to tell the user.
 */
export async function openLink(address: string): Promise<boolean> {
  const url = openableLink(address);
  if (!url) return false;
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  try {
    if (Capacitor.isNativePlatform()) {
      // Web pages open in a browser tab over the app; the other schemes are handed to Android
      // by the web view, which starts the matching app for any address it does not serve.
      if (web) await Browser.open({ url: url.href });
      else followLink(url.href, false);
    } else {
      followLink(url.href, web);
    }
    return true;
  } catch (error) {
    console.warn('Could not open the link', url.href, error);
    return false;
  }
}
