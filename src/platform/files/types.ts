/** Progress of a download: bytes received, and the total when the server said it. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  /** Stops the transfer; the temporary file is removed. */
  signal?: AbortSignal;
  /**
   * How long the connection may go without a byte before the platform gives up by itself,
   * where it has a transfer that cannot be stopped from here once started.
   */
  idleTimeoutMs?: number;
}

/**
 * Why a download did not end in a file:
 * - `noSpace`: the device (or the browser's share of it) is full;
 * - `damaged`: the bytes arrived but cannot be the file (a sign-in page instead of a book, a
 *   body cut short);
 * - `stalled`: no byte came for too long;
 * - `offline`: the device has no network;
 * - `unreachable`: the device has a network but the server never answered;
 * - `refused`: the server answered with an error status (kept in `status`);
 * - `failed`: anything else (an address that is none).
 */
export type DownloadFailure =
  'noSpace' | 'damaged' | 'stalled' | 'offline' | 'unreachable' | 'refused' | 'failed';

/** A download that left nothing under its name, with the reason and a plain sentence. */
export class DownloadError extends Error {
  readonly reason: DownloadFailure;
  /** The server's own answer ("404 Not Found") when it refused the file. */
  readonly status: string | undefined;
  constructor(
    reason: DownloadFailure,
    message: string,
    options?: { cause?: unknown; status?: string },
  ) {
    super(message, options);
    this.name = 'DownloadError';
    this.reason = reason;
    this.status = options?.status;
  }
}

/**
 * A failure without an answer from the server: the device says whether it has a network, so
 * the devotee hears "no connection" only when that is the cause.
 */
export function noAnswer(name: string, cause: unknown): DownloadError {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return offline
    ? new DownloadError('offline', `The download of ${name} found no network`, { cause })
    : new DownloadError('unreachable', `The download of ${name} had no answer`, { cause });
}

/** The reason a download failed with `error`, whatever threw it. */
export function failureOf(error: unknown): DownloadFailure {
  return error instanceof DownloadError ? error.reason : 'failed';
}

/**
 * A stored file read a range at a time: what a Blob offers for that, so that a Blob (a File of
 * the private file system) is one. A slice is read only when its bytes are asked for.
 */
export interface RangedFile {
  readonly size: number;
  /** The bytes from `start` up to `end` (as `Blob.slice`: negative counts from the end). */
  slice(start?: number, end?: number): RangedFile;
  arrayBuffer(): Promise<ArrayBuffer>;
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
   * name only once the last byte is written and the bytes have passed the check of their kind
   * (`contentCheckFor`), so a file that exists is always whole, even when the app is killed
   * mid-transfer; a failed transfer leaves nothing under `name`, nor beside it. Failures are
   * `DownloadError`s.
   */
  download(url: string, name: string, options?: DownloadOptions): Promise<void>;
  /** The file's bytes whole, for the player and the search index. */
  read(name: string): Promise<Blob>;
  /**
   * The file, to be read a range at a time (`slice(start, end).arrayBuffer()`), for the
   * viewers: a book or a volume opens from its first bytes without the rest being read. On
   * the web it is the private file system's File; on Android each range is read natively.
   */
  open(name: string): Promise<RangedFile>;
  /**
   * Removes what transfers cut off by a killed app left behind (temporary files), except those
   * of transfers running now. Returns the names removed.
   */
  removeLeftovers(): Promise<string[]>;
  /**
   * Asks that the directory be kept when the device runs short of space. The answer is only a
   * wish granted or not; the app works either way.
   */
  requestPersistence(): Promise<boolean>;
}

/** Where a download is written until its last byte has arrived. */
export const PARTIAL_SUFFIX = '.part';

/**
 * The browser's own temporary file beside a file being written (`<name>.crswap`, or
 * `<name>.<n>.crswap` when that one is taken), left behind when the page is killed.
 */
const SWAP_SUFFIX = '.crswap';

/** Whether `entry` is a temporary file of a transfer, of any file. */
export function isLeftover(entry: string): boolean {
  return entry.endsWith(PARTIAL_SUFFIX) || entry.endsWith(SWAP_SUFFIX);
}

/** Whether `entry` is a temporary file of a transfer of `name`. */
export function isLeftoverOf(entry: string, name: string): boolean {
  const part = name + PARTIAL_SUFFIX;
  return entry === part || (entry.startsWith(`${part}.`) && entry.endsWith(SWAP_SUFFIX));
}

/**
 * A name the directory can hold: no separators, no NUL, not "." or "..", not empty, and not
 * one a temporary file would have (it would be cleared as a leftover of a killed transfer).
 */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name) && !isLeftover(name);
}

export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) throw new Error(`"${name}" is not a file name this app can keep`);
}
