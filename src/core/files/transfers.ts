import type { FileStore } from '../platform/files/types';
import { downloadAddress } from './localFiles';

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
  /** Resolves when the file is in place under its name; rejects when the transfer failed. */
  readonly done: Promise<void>;
}

export interface Transfers {
  /**
   * Starts downloading `url` into `fileName`, or joins the transfer of that file already
   * running: two writers on one temporary file would corrupt each other, and a dialog closed
   * while its transfer went on must not make the next tap fetch the file a second time.
   */
  start(url: string, fileName: string): Transfer;
  /** The transfer of `fileName` running now, if any. */
  running(fileName: string): Transfer | undefined;
}

/** The page's address, against which the relative links of the default file store resolve. */
function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

export function createTransfers(store: FileStore, base: () => string = pageAddress): Transfers {
  const running = new Map<string, Transfer>();
  let persistence: Promise<unknown> | null = null;

  async function run(
    url: string,
    fileName: string,
    publish: (state: TransferState) => void,
  ): Promise<void> {
    const address = downloadAddress(url, base());
    if (address === null) throw new Error(`"${url}" is not a download address`);
    // Asked once, before the first file is written: a browser may otherwise clear the
    // downloaded books when the device runs short of space.
    persistence ??= store.requestPersistence().catch(() => false);
    await persistence;
    await store.download(address, fileName, { onProgress: publish });
  }

  function start(url: string, fileName: string): Transfer {
    const existing = running.get(fileName);
    if (existing) return existing;
    let state: TransferState = { received: 0, total: null };
    const listeners = new Set<(state: TransferState) => void>();
    const publish = (next: TransferState) => {
      state = next;
      for (const listener of listeners) listener(next);
    };
    const done = run(url, fileName, publish).finally(() => {
      running.delete(fileName);
      listeners.clear();
    });
    const transfer: Transfer = {
      fileName,
      current: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      done,
    };
    // Nobody may be waiting any more (a dismissed dialog); the failure is still reported once.
    done.catch((error: unknown) => console.warn(`The download of ${fileName} failed`, error));
    running.set(fileName, transfer);
    return transfer;
  }

  return { start, running: (fileName) => running.get(fileName) };
}
