/** Progress of a download: bytes received, and the total when the server said it. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  /** Stops the transfer; the temporary file is removed. Not every platform can stop one. */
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
   * Fetches `url` (an absolute http or https address) into `name`. The file appears under its
   * name only once the last byte is written, so a file that exists is always whole, even when
   * the app is killed mid-transfer; a failed transfer leaves nothing under `name`.
   */
  download(url: string, name: string, options?: DownloadOptions): Promise<void>;
  /** The file's bytes, for the viewers and the player; read lazily where the platform can. */
  read(name: string): Promise<Blob>;
  /**
   * Asks that the directory be kept when the device runs short of space. The answer is only a
   * wish granted or not; the app works either way.
   */
  requestPersistence(): Promise<boolean>;
}

/** Where a download is written until its last byte has arrived. */
export const PARTIAL_SUFFIX = '.part';

/** A name the directory can hold: no separators, no NUL, not "." or "..", not empty. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) throw new Error(`"${name}" is not a file name this app can keep`);
}
