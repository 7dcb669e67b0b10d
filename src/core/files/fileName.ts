// Local file names of downloads. Every downloaded file lives directly in the application
// documents directory under a name that comes from the cloud (a book's name, a calendar's
// title, the object name in a download address), which is outside input: a name that could
// leave the directory or that no file system takes is refused, never repaired, so two devices
// never disagree about which file a record means. Accepted names are kept verbatim (blanks,
// Devanagari, percent signs and all).

import { isLeftover } from '../platform/files/types';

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
