/** A small text file the app hands to the devotee to keep (an export of their bookmarks). */
export interface ExportedFile {
  /** A plain file name, with its extension. */
  name: string;
  /** Its media type, "application/json" say. */
  type: string;
  text: string;
}

/**
 * What became of it: `saved` (the browser downloaded it), `shared` (the phone's share sheet
 * took it, to a files app, a drive or a message), `dismissed` (the sheet was closed) or
 * `failed`.
 */
export type ExportOutcome = 'saved' | 'shared' | 'dismissed' | 'failed';

export interface FileExporter {
  export(file: ExportedFile): Promise<ExportOutcome>;
}
