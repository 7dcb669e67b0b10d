import { config } from '../../config';
import { folderPrefix } from '../files/fileName';

/**
 * The download address of a file in the file store, in the form the cloud file store uses:
 * endpoint, `/v0/b/<bucket>/o/<folder>%2F<file name>`, then `?alt=media&token=<token>`.
 * The file name is percent-encoded, so "mahawani ji.pdf" is written "mahawani%20ji.pdf" and
 * the local file names taken back out of such an address keep that form.
 */
export function downloadUrl(folder: string, fileName: string, token: string): string {
  return `${downloadUrlPrefix(folder)}${encodeURIComponent(fileName)}?alt=media&token=${encodeURIComponent(token)}`;
}

/** The start of every download address of `folder`, up to the encoded file name. */
export function downloadUrlPrefix(folder: string): string {
  return folderPrefix(config.fileStore, folder);
}
