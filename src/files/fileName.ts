// Local file names of downloads, and the download addresses they are taken from. Every
// downloaded file lives directly in the application documents directory under a name that
// comes from the cloud (a book's name, a calendar's title, the object name in a download
// address), which is outside input: a name that could leave the directory or that no file
// system takes is refused, never repaired, so two devices never disagree about which file a
// record means. Accepted names are kept verbatim (blanks, Devanagari, percent signs and all).

import { isLeftover } from '@platform/files/types';

/**
 * Why `name` cannot be a file of the documents directory, or undefined when it can. Blanks,
 * Devanagari, percent signs and the like are fine: names are used exactly as they are.
 */
export function fileNameProblem(name: string): string | undefined {
  if (name === '') return 'is empty';
  // The problems are for the log, which says why a name was refused; none is shown.
  // eslint-disable-next-line words/no-literal-text -- a problem for the log
  if (name === '.' || name === '..') return `is "${name}", which names a folder, not a file`;
  const separator = /[/\\]/.exec(name);
  // eslint-disable-next-line words/no-literal-text -- a problem for the log
  if (separator) return `holds "${separator[0]}", which would lead out of the documents folder`;
  if (name.includes('\0')) return 'holds a NUL character';
  // Temporary files of transfers end so; one kept under such a name would be cleared as a
  // leftover of a killed download.
  if (isLeftover(name)) return 'ends like an unfinished download';
  return undefined;
}

export function isSafeFileName(name: string): boolean {
  return fileNameProblem(name) === undefined;
}

/**
 * The object name in a download address of a folder whose addresses start with `prefix`
 * (`downloadUrlPrefix`): the address without the prefix (every occurrence of it), up to the
 * first "?". The name stays percent-encoded as the address writes it ("seva%20sukh.json"), so
 * the same address always gives the same file. Not checked: an address of another folder or
 * bucket keeps its path, which `fileNameProblem` then refuses.
 */
export function fileNameFromLink(link: string, prefix: string): string {
  const name = prefix === '' ? link : link.split(prefix).join('');
  const query = name.indexOf('?');
  return query === -1 ? name : name.slice(0, query);
}

/**
 * The name a download of `link` is kept under (`fileNameFromLink`), or null when there is no
 * link or its name is refused.
 */
export function localFileNameFromLink(link: string | undefined, prefix: string): string | null {
  if (link === undefined || link === '') return null;
  const name = fileNameFromLink(link, prefix);
  return isSafeFileName(name) ? name : null;
}

/** The local name of a PDF whose record calls it `base`: `base` + ".pdf", or null if refused. */
export function pdfFileName(base: string | undefined): string | null {
  if (base === undefined || base === '') return null;
  const name = `${base}.pdf`;
  return isSafeFileName(name) ? name : null;
}

// Download addresses of the file store, in the form the cloud file store uses: the endpoint,
// `/v0/b/<bucket>/o/<folder>%2F<file name>`, then `?alt=media&token=<token>`. The location is
// a parameter (the app passes `config.fileStore`), so the pack checker reads addresses by the
// same rule for the store it is told about.

/** Where the cloud file store is reached: its endpoint (empty: this app's server) and bucket. */
export interface FileStoreLocation {
  readonly endpoint: string;
  readonly bucket: string;
}

/** The start of every download address of `folder`, up to the encoded file name. */
export function downloadUrlPrefix({ endpoint, bucket }: FileStoreLocation, folder: string): string {
  return `${endpoint}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(folder)}%2F`;
}

/**
 * The download address of a file of `folder`. The file name is percent-encoded, so
 * "mahawani ji.pdf" is written "mahawani%20ji.pdf" and the local file names taken back out of
 * such an address keep that form.
 */
export function downloadUrl(
  store: FileStoreLocation,
  folder: string,
  fileName: string,
  token: string,
): string {
  return `${downloadUrlPrefix(store, folder)}${encodeURIComponent(fileName)}?alt=media&token=${encodeURIComponent(token)}`;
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

/**
 * The local name of a scripture volume: its address without the folder's prefix, up to the
 * first "?", still percent-encoded; null when the name could not be a file of the directory.
 * The scripture reader and the search index find a volume on the device by it.
 */
export function scriptureFileName(
  link: string | undefined,
  location: FileStoreLocation,
): string | null {
  return localFileNameFromLink(link, downloadUrlPrefix(location, 'ebooks'));
}
