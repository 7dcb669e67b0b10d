/** A file the app hands to the devotee to keep: an export of their bookmarks, a picture. */
export type ExportedFile = ExportedTextFile | ExportedBinaryFile;

interface ExportedFileName {
  /** A plain file name, with its extension. */
  name: string;
  /** Its media type, "application/json" say. */
  type: string;
}

/** A small text file, written as UTF-8. */
export interface ExportedTextFile extends ExportedFileName {
  text: string;
}

/** A file of bytes the app made (a PNG drawn on a canvas). */
export interface ExportedBinaryFile extends ExportedFileName {
  blob: Blob;
}

/** What the share sheet says with a file besides its name, where the app it goes to shows it. */
export interface ExportedAbout {
  title?: string;
  text?: string;
}

/**
 * What became of it: `saved` (the browser downloaded it), `shared` (the phone's share sheet
 * took it, to a files app, a drive or a message), `dismissed` (the sheet was closed) or
 * `failed`.
 */
export type ExportOutcome = 'saved' | 'shared' | 'dismissed' | 'failed';

export interface FileExporter {
  export(file: ExportedFile, about?: ExportedAbout): Promise<ExportOutcome>;
}

/** The file's contents as a blob, whichever form it was given in. */
export function blobOf(file: ExportedFile): Blob {
  return 'blob' in file ? file.blob : new Blob([file.text], { type: file.type });
}
