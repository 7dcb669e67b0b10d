/** Progress of a download: bytes received, and the total when the server said it. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
}

/**
 * The application documents directory. Names are plain file names, checked by the caller
 * (never a path): a name holding "/" or ".." is refused here too.
 */
export interface FileStore {
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /**
   * Fetches `url` into `name`. The file appears under its name only once the last byte is
   * written, so a file that exists is always whole, even when the app is killed mid-transfer.
   */
  download(url: string, name: string, options?: DownloadOptions): Promise<void>;
  /** The file's bytes, for the viewers. */
  read(name: string): Promise<Blob>;
}

export const PARTIAL_SUFFIX = '.part';

/** A name the directory can hold: no separators, no NUL, not "." or "..", not empty. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) throw new Error(`"${name}" is not a file name this app can keep`);
}
