import { config } from '@config';
import { platform } from '@platform';
import { whenIdle } from '@platform/whenIdle';
import { createWaitingDownloads } from './downloadWhenOnline';
import { announceFile } from './fileExistence';
import { createTransfers, DEFAULT_LIMITS } from './transfers';

/** The app's downloads into the documents directory. */
export const downloads = createTransfers(platform.files, undefined, {
  ...DEFAULT_LIMITS,
  stallMs: config.downloadStallMs,
});

/** Downloads that wait for the device to be online again. */
export const waitingDownloads = createWaitingDownloads(platform.connection, downloads, (name) =>
  announceFile(name, true),
);

/**
 * Clears what downloads cut off by a killed app left behind, once the page is idle after
 * start-up: the splash and the first screen never wait for it.
 */
export function clearLeftoversWhenIdle(): void {
  whenIdle(() => void downloads.removeLeftovers(), 5000, 1000);
}
