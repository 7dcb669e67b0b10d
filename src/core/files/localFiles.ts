import { downloadUrlPrefix } from '../backend/downloadUrl';
import { isPlainFileName } from '../platform/files/types';

// The local file rules. Every downloaded file lives directly in the documents directory under
// a name taken from a cloud record, which is outside input: a name that could leave the
// directory or that no file system takes is refused, never repaired, so two devices never
// disagree about which file a record means. Accepted names are kept verbatim (blanks,
// Devanagari, percent signs and all).

/**
 * Whether `name` can be a file directly in the documents directory: not empty, not "." or
 * "..", and without "/", "\" or NUL.
 */
export function isSafeFileName(name: string): boolean {
  return isPlainFileName(name);
}

/** The local name of a PDF whose record calls it `base`: `base` + ".pdf", or null if refused. */
export function pdfFileName(base: string | undefined): string | null {
  if (base === undefined || base === '') return null;
  const name = `${base}.pdf`;
  return isSafeFileName(name) ? name : null;
}

/**
 * The local name of a file of `folder` in the file store, taken from its download address:
 * what follows the folder's "%2F", up to the first "?", left percent-encoded as written.
 * Null when the address is not one of that folder or the name is refused.
 */
export function fileNameFromLink(link: string | undefined, folder: string): string | null {
  const prefix = downloadUrlPrefix(folder);
  if (link === undefined || !link.startsWith(prefix)) return null;
  const rest = link.slice(prefix.length);
  const query = rest.indexOf('?');
  const name = query === -1 ? rest : rest.slice(0, query);
  return isSafeFileName(name) ? name : null;
}

/**
 * The absolute address a download may fetch, or null. Links come from cloud records: only web
 * addresses are fetched (an empty link would fetch the app's own page, a `data:` or `blob:`
 * one something that was never in the file store).
 */
export function downloadAddress(link: string, base: string): string | null {
  if (link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link, base);
  } catch {
    // Not an address at all: there is nothing to download.
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
