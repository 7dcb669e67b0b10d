import { fileExists } from '@files/fileExistence';

/**
 * Why a local book did not open. `damaged`: the file is gone, or pdf.js read it and found no
 * PDF in it (a cut-off transfer, an error page saved under the book's name); only a fresh copy
 * helps. `unavailable`: the file may well be sound (the viewer's worker did not start, the
 * directory did not answer); it is kept, since removing it could lose the only copy while the
 * device is offline.
 */
export type OpenFailure = 'damaged' | 'unavailable';

/** pdf.js's name for "these bytes hold no PDF it can read", kept across its worker boundary. */
const NOT_A_PDF = 'InvalidPDFException';

export async function openFailure(file: string, error: unknown): Promise<OpenFailure> {
  if (error instanceof Error && error.name === NOT_A_PDF) return 'damaged';
  try {
    return (await fileExists(file)) ? 'unavailable' : 'damaged';
  } catch {
    return 'unavailable';
  }
}
