import type { ExportedBinaryFile } from '../fileExport/types';

export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/**
 * What became of a share: `shared` (the sheet took it), `dismissed` (the user closed the sheet),
 * `copied` (no sheet: put on the clipboard), `opened` (no sheet nor clipboard: the link was
 * opened), `saved` (a file with no sheet to take it: downloaded instead) or `failed`.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'opened' | 'saved' | 'failed';

export interface Sharer {
  share(content: ShareContent): Promise<ShareOutcome>;
  /**
   * Hands `file` to the share sheet with `content` beside it where the platform can share
   * files; otherwise saves it (a download). Never `copied` nor `opened`.
   */
  shareFile(file: ExportedBinaryFile, content: ShareContent): Promise<ShareOutcome>;
}

export function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  // The native plugin rejects with this message when the user closes the sheet.
  return error instanceof Error && /cancel/i.test(error.message);
}
