// Local file names of downloads. Every downloaded file lives directly in the application
// documents directory under a name that comes from the cloud (a book's name, a calendar's
// title, the object name in a download address), so a name is checked before it is joined to
// the directory: one holding a separator or naming "." or ".." would write somewhere else.

import { isLeftover } from '../platform/files/types';

/** Where the cloud file store is reached: its endpoint (empty: this app's server) and bucket. */
export interface FileStoreLocation {
  readonly endpoint: string;
  readonly bucket: string;
}

/** The start of every download address of `folder`, up to the encoded object name. */
export function folderPrefix({ endpoint, bucket }: FileStoreLocation, folder: string): string {
  return `${endpoint}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(folder)}%2F`;
}

/**
 * The local file name of a download address of a folder: the address without the folder's
 * prefix (every occurrence of it), up to the first "?". The name stays percent-encoded as the
 * address writes it ("seva%20sukh.json"), so the same address always gives the same file.
 */
export function fileNameFromLink(link: string, prefix: string): string {
  const name = prefix === '' ? link : link.split(prefix).join('');
  const query = name.indexOf('?');
  return query === -1 ? name : name.slice(0, query);
}

/**
 * Why `name` cannot be a file of the documents directory, or undefined when it can. Blanks,
 * Devanagari, percent signs and the like are fine: names are used exactly as they are.
 */
export function fileNameProblem(name: string): string | undefined {
  if (name === '') return 'is empty';
  if (name === '.' || name === '..') return `is "${name}", which names a folder, not a file`;
  const separator = /[/\\]/.exec(name);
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
