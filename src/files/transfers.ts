import { DownloadError, type FileStore } from '@platform/files/types';
import { downloadAddress } from './fileName';

/** How far a transfer has come: bytes received, and the total when the server said it. */
export interface TransferState {
  readonly received: number;
  readonly total: number | null;
}

/** One download into the documents directory, shared by everyone who waits for that file. */
export interface Transfer {
  readonly fileName: string;
  current(): TransferState;
  /** Calls `listener` on every step until the transfer ends; returns the unsubscribing. */
  subscribe(listener: (state: TransferState) => void): () => void;
  /**
   * The one who waited has gone (its dialog was closed). A transfer still receiving goes on,
   * so the file appears when it is complete; one that has stopped receiving ends here, rather
   * than hold the file's name until the stall limit.
   */
  abandon(): void;
  /**
   * Resolves when the file is in place under its name; rejects when the transfer failed, with
   * a `DownloadError` whose reason says why.
   */
  readonly done: Promise<void>;
}

export interface Transfers {
  /**
   * Starts downloading `url` into `fileName`, or joins the transfer of that file already
   * running: two writers on one temporary file would corrupt each other, and a dialog closed
   * while its transfer went on must not make the next tap fetch the file a second time. A
   * transfer that was abandoned and has stopped receiving is not joined: it ends, and a fresh
   * one starts once the old one has let go of the file.
   */
  start(url: string, fileName: string): Transfer;
  /** The transfer of `fileName` running now, if any. */
  running(fileName: string): Transfer | undefined;
  /** Clears what transfers cut off by a killed app left in the directory. */
  removeLeftovers(): Promise<void>;
}

export interface TransferLimits {
  /** A transfer that receives no byte for this long is stopped and fails as `stalled`. */
  readonly stallMs: number;
  /** How long without a byte counts as not moving, for a transfer nobody waits for. */
  readonly quietMs: number;
}

/** Half a minute without a byte: a phone on a weak network still gets a byte through. */
export const DEFAULT_LIMITS: TransferLimits = { stallMs: 30_000, quietMs: 5_000 };

/** The page's address, against which the relative links of the default file store resolve. */
function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

interface Running {
  transfer: Transfer;
  /** Abandoned by its waiter and without a byte for the quiet time. */
  idle(): boolean;
  stop(error: DownloadError): void;
}

export function createTransfers(
  store: FileStore,
  base: () => string = pageAddress,
  limits: TransferLimits = DEFAULT_LIMITS,
): Transfers {
  const running = new Map<string, Running>();
  /** Per file, the store's last download call, settled either way. */
  const writers = new Map<string, Promise<void>>();
  let persistence: Promise<unknown> | null = null;

  async function run(
    url: string,
    fileName: string,
    publish: (state: TransferState) => void,
    signal: AbortSignal,
  ): Promise<void> {
    const address = downloadAddress(url, base());
    if (address === null) {
      throw new DownloadError('failed', `"${url}" is not a download address`);
    }
    // Asked once, before the first file is written: a browser may otherwise clear the
    // downloaded books when the device runs short of space.
    persistence ??= store.requestPersistence().catch(() => false);
    await persistence;
    signal.throwIfAborted();
    await store.download(address, fileName, {
      onProgress: publish,
      signal,
      idleTimeoutMs: limits.stallMs,
    });
  }

  function start(url: string, fileName: string): Transfer {
    const existing = running.get(fileName);
    if (existing && !existing.idle()) return existing.transfer;
    existing?.stop(new DownloadError('stalled', `The download of ${fileName} stopped receiving`));

    let state: TransferState = { received: 0, total: null };
    const listeners = new Set<(state: TransferState) => void>();
    const controller = new AbortController();
    let lastByte = Date.now();
    let abandoned = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reject: (error: DownloadError) => void = () => undefined;
    const stopped = new Promise<never>((_, fail) => (reject = fail));

    const stop = (error: DownloadError) => {
      if (controller.signal.aborted) return;
      controller.abort(error);
      reject(error);
    };
    // Re-armed with every byte that arrives.
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => stop(new DownloadError('stalled', `No byte of ${fileName} came for too long`)),
        limits.stallMs,
      );
    };
    const publish = (next: TransferState) => {
      if (controller.signal.aborted) return;
      if (next.received > state.received) {
        lastByte = Date.now();
        watch();
      }
      state = next;
      for (const listener of listeners) listener(next);
    };
    const quiet = () => Date.now() - lastByte >= limits.quietMs;

    // The store's call waits for the last one on the same file to let go of its temporary
    // file (a stopped transfer that the platform finishes in its own time).
    const before = writers.get(fileName) ?? Promise.resolve();
    const writing = before.then(() => run(url, fileName, publish, controller.signal));
    const settled = writing.catch(() => undefined);
    writers.set(fileName, settled);
    void settled.then(() => {
      if (writers.get(fileName) === settled) writers.delete(fileName);
    });

    // Fails at once when stopped, even where the platform's transfer runs on.
    const done = Promise.race([writing, stopped]).finally(() => {
      clearTimeout(timer);
      if (running.get(fileName) === entry) running.delete(fileName);
      listeners.clear();
    });
    const transfer: Transfer = {
      fileName,
      current: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      abandon() {
        abandoned = true;
        if (quiet()) stop(new DownloadError('stalled', `The download of ${fileName} was left`));
      },
      done,
    };
    const entry: Running = { transfer, idle: () => abandoned && quiet(), stop };
    // Nobody may be waiting any more (a dismissed dialog); the failure is still reported once.
    done.catch((error: unknown) => console.warn(`The download of ${fileName} failed`, error));
    running.set(fileName, entry);
    watch();
    return transfer;
  }

  async function removeLeftovers(): Promise<void> {
    try {
      const removed = await store.removeLeftovers();
      if (removed.length > 0) console.info('Cleared unfinished downloads:', removed.join(', '));
    } catch (error) {
      // Nothing is lost: a leftover never counts as downloaded, and the next transfer of its
      // file clears it.
      console.warn('Unfinished downloads could not be cleared', error);
    }
  }

  return {
    start,
    running: (fileName) => running.get(fileName)?.transfer,
    removeLeftovers,
  };
}
