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
