import { platform, type FileStore } from '@platform';

/**
 * Why a local book did not open. `damaged`: the file is gone, or pdf.js read it and found no
 * PDF in it, or a PDF without a page (a cut-off transfer, an error page saved under the book's
 * name); only a fresh copy helps. `unavailable`: the file may well be sound (the viewer's worker did not start, the
 * directory did not answer); it is kept, since removing it could lose the only copy while the
 * device is offline.
 */
export type OpenFailure = 'damaged' | 'unavailable';

/** pdf.js's name for "these bytes hold no PDF it can read", kept across its worker boundary. */
const NOT_A_PDF = 'InvalidPDFException';
/**
 * Our name for a PDF that pdf.js reads but that holds no page: a file cut short or written
 * wrong, never a passing fault, so it is damaged too.
 */
export const NO_PAGES = 'PdfWithoutPages';

/** Why `file` did not open with `error`, asking `files` whether it is still there. */
export async function openFailure(
  file: string,
  error: unknown,
  files: Pick<FileStore, 'exists'> = platform.files,
): Promise<OpenFailure> {
  if (error instanceof Error && (error.name === NOT_A_PDF || error.name === NO_PAGES)) {
    return 'damaged';
  }
  try {
    return (await files.exists(file)) ? 'unavailable' : 'damaged';
  } catch {
    return 'unavailable';
  }
}
