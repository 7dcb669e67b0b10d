import { platform, type FileStore, type RangedFile } from '@platform';

// A book tapped in the list starts being read from the documents directory at the tap, while
// its screen is still being drawn; the viewer then takes that read instead of starting its own.

/** How long a read started at a tap waits for its viewer; an older one is not trusted. */
const KEPT_MS = 2000;

let ahead: { file: string; read: Promise<RangedFile>; at: number } | null = null;

/** Starts reading `file` for the viewer about to open it. */
export function readAhead(file: string, files: Pick<FileStore, 'open'> = platform.files): void {
  const read = files.open(file);
  // A failure belongs to the viewer that takes the read, which reports it; one never taken is
  // the viewer's own read's to find again.
  read.catch(() => {});
  ahead = { file, read, at: Date.now() };
}

/** The file's bytes: the read started at the tap when there is one for it, else a new one. */
export function readBook(
  file: string,
  files: Pick<FileStore, 'open'> = platform.files,
): Promise<RangedFile> {
  const taken = ahead;
  ahead = null;
  if (taken && taken.file === file && Date.now() - taken.at < KEPT_MS) return taken.read;
  return files.open(file);
}
