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
