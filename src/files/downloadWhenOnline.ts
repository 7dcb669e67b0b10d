import type { Connection } from '@platform';
import type { Transfers } from './transfers';

export interface WaitingDownloads {
  /**
   * Downloads `url` into `fileName` as soon as the device is online again: what a dialog that
   * failed for want of a network promises. A file already waiting is not queued twice.
   */
  whenOnline(url: string, fileName: string): void;
}

/**
 * Downloads that failed for want of a network, started again in the background when the
 * connection comes back. Each is tried once more: a second failure is the download's own and
 * the next tap shows it. `arrived` hears of each file that came in.
 */
export function createWaitingDownloads(
  connection: Connection,
  transfers: Pick<Transfers, 'start'>,
  arrived: (fileName: string) => void,
): WaitingDownloads {
  const waiting = new Map<string, string>();
  let stop: (() => void) | null = null;

  const startAll = () => {
    if (!connection.online()) return;
    stop?.();
    stop = null;
    const due = [...waiting];
    waiting.clear();
    for (const [fileName, url] of due) {
      transfers.start(url, fileName).done.then(
        () => arrived(fileName),
        // The transfer reports its own failure; the card still offers the download.
        () => undefined,
      );
    }
  };

  return {
    whenOnline(url, fileName) {
      waiting.set(fileName, url);
      stop ??= connection.onChange(startAll);
      // The network may have come back while the dialog was saying it had gone.
      startAll();
    },
  };
}
