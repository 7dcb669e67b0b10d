/**
 * What became of a file handed out of the app: `saved` (the browser downloaded it), `shared`
 * (the share sheet took it, to Drive, a mail or the phone's files), `dismissed` (the sheet was
 * closed) or `failed`.
 */
export type ExportOutcome = 'saved' | 'shared' | 'dismissed' | 'failed';

/** Hands a small text file the app made to the devotee, to keep or to take to another phone. */
export interface FileExport {
  /** `name` is a plain file name (no separators); `type` its media type. */
  exportText(name: string, type: string, text: string): Promise<ExportOutcome>;
}
