// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, type DownloadFailure } from '@platform/files/types';
import {
  failureText,
  FAILED_DIALOG_MS,
  useDownloadingDialog,
  type DownloadingDialogOptions,
  type DownloadPorts,
  type DownloadResult,
} from './DownloadingDialog';
import type { Transfer } from './transfers';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React's `act` warns about an unsupported environment unless this flag is set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** The transfer the dialog is given, ended by the test. */
let finish: { resolve: () => void; reject: (error: unknown) => void };
/** Whether the dialog let go of its transfer. */
let abandoned: boolean;
/** The downloads left to start when the network is back: address and file name. */
let waiting: [url: string, fileName: string][];

/**
 * Both ports are replaced, so no test touches the network, the documents directory or the app's
 * own waiting queue.
 */
const ports: DownloadPorts = {
  transfers: {
    start: (_url, fileName): Transfer => {
      // A promise's executor runs at once, so `finish` is set before `start` returns. Each new
      // transfer replaces it: `finish` always ends the latest one.
      const done = new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
      return {
        fileName,
        current: () => ({ received: 0, total: null }),
        subscribe: () => () => undefined,
        // Only notes the call and leaves `done` pending, so a test can still end the transfer
        // after the dialog has let go of it.
        abandon: () => (abandoned = true),
        done,
      };
    },
  },
  waiting: { whenOnline: (url, fileName) => waiting.push([url, fileName]) },
};

let show: ReturnType<typeof useDownloadingDialog>['show'];
/**
 * Hooks run only inside a component, so this one hands `show` out to the tests and draws the
 * dialog the hook returns.
 */
function Caller(): ReactNode {
  const dialog = useDownloadingDialog(ports);
  show = dialog.show;
  return dialog.dialog;
}

const backdrop = () => document.querySelector<HTMLElement>('.app-dialog-backdrop');

describe('the download dialog tells its caller how it ended', () => {
  let host: HTMLElement;
  let root: Root;

  beforeEach(async () => {
    abandoned = false;
    waiting = [];
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // Awaited inside `act` so that `Caller` has rendered, and `show` is assigned, before a test
    // calls it.
    await act(async () => root.render(<Caller />));
  });

  // Unmounting comes before removing the host, so React runs the effects' cleanups, which also
  // clear a failed dialog's timer.
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const open = async (options: Partial<DownloadingDialogOptions> = {}) => {
    let result!: Promise<DownloadResult>;
    // When this `act` ends the dialog is drawn and its effect has started the transfer, so
    // `finish` belongs to the dialog just opened.
    await act(async () => {
      result = show({
        fileName: 'Gita.pdf',
        url: '/v0/b/demo-bucket/o/books%2Fgita.pdf',
        ...options,
      });
    });
    expect(backdrop()).not.toBeNull();
    // Wrapped: an async function returning the promise itself would wait for the dialog's end.
    return { result };
  };

  it('"downloaded" once the file is in place, and the dialog goes', async () => {
    const { result } = await open();
    await act(async () => finish.resolve());
    await expect(result).resolves.toBe('downloaded');
    expect(backdrop()).toBeNull();
    // The dialog marks itself as ended before it reports `downloaded`, so the unmount that follows
    // does not abandon a finished transfer.
    expect(abandoned).toBe(false);
  });

  it('"failed" when closed after the transfer failed', async () => {
    const { result } = await open();
    await act(async () =>
      finish.reject(new DownloadError('refused', 'HTTP 404', { status: '404 Not Found' })),
    );
    // Compared with the text of the whole body, so a progress line left beside the failure would
    // fail the test too.
    expect(document.body.textContent).toBe(
      'The server did not give the book (404 Not Found). Try again later.',
    );
    await act(async () => backdrop()?.click());
    await expect(result).resolves.toBe('failed');
    expect(backdrop()).toBeNull();
    // Only an `offline` failure is queued for the network's return; a refusal is not.
    expect(waiting).toEqual([]);
  });

  it('a failed dialog that allowed no tap outside closes on one, and by itself in time', async () => {
    // Set before the dialog fails, because the timer that closes it starts right after the failure
    // is drawn and must be the fake one.
    vi.useFakeTimers();
    try {
      const { result } = await open({ fileName: 'om.mp3', dismissOnTapOutside: false });
      // Still downloading with taps outside disallowed, so this tap must leave the dialog open.
      await act(async () => backdrop()?.click());
      expect(backdrop()).not.toBeNull();
      await act(async () => finish.reject(new DownloadError('offline', 'no network')));
      expect(document.body.textContent).toBe(
        'No connection. The recording will download when you are online again.',
      );
      // Queued once, under the name given to `open` and with its default address.
      expect(waiting).toEqual([['/v0/b/demo-bucket/o/books%2Fgita.pdf', 'om.mp3']]);
      // With `FAILED_DIALOG_MS` at 6000, the dialog is still there after 5999 ms and goes at the
      // next one.
      await act(async () => vi.advanceTimersByTime(FAILED_DIALOG_MS - 1));
      expect(backdrop()).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      await expect(result).resolves.toBe('failed');
      expect(backdrop()).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('"closed" when closed while downloading, and a later end changes nothing', async () => {
    const { result } = await open();
    await act(async () => backdrop()?.click());
    await expect(result).resolves.toBe('closed');
    expect(abandoned).toBe(true);
    // The transfer completes after the dialog has closed: its handler sees that and returns before
    // announcing the file or reporting a second result.
    await act(async () => finish.resolve());
    expect(backdrop()).toBeNull();
  });
});

describe('the failed dialog says why in plain words', () => {
  // The wording follows the file name's extension: `.pdf` is a book, `.json` a volume, anything
  // else a recording. A status is quoted only for `refused`, and that sentence has a second form
  // for when none is known.
  const cases: [
    reason: DownloadFailure,
    fileName: string,
    status: string | undefined,
    text: string,
  ][] = [
    [
      'offline',
      'Gita.pdf',
      undefined,
      'No connection. The book will download when you are online again.',
    ],
    [
      'offline',
      'yugal%20shatak.json',
      undefined,
      'No connection. The volume will download when you are online again.',
    ],
    ['unreachable', 'Gita.pdf', undefined, 'The server could not be reached. Try again later.'],
    [
      'refused',
      'yugal.json',
      '403 Forbidden',
      'The server did not give the volume (403 Forbidden). Try again later.',
    ],
    ['refused', 'om.mp3', undefined, 'The server did not give the recording. Try again later.'],
    ['noSpace', 'Gita.pdf', undefined, 'Not enough space on this device for this book.'],
    ['noSpace', 'om.mp3', undefined, 'Not enough space on this device for this recording.'],
    ['damaged', 'Gita.pdf', undefined, 'What arrived was not the whole book. Try again later.'],
    [
      'stalled',
      'om.mp3',
      undefined,
      'The download stopped receiving. Try again on a better connection.',
    ],
    ['failed', 'Gita.pdf', undefined, 'The book could not be downloaded. Try again later.'],
  ];
  // No translator is passed, so `failureText` uses the current one, and the expected texts are the
  // English default messages.
  it.each(cases)('%s of %s', (reason, fileName, status, text) =>
    expect(failureText(reason, fileName, status)).toBe(text),
  );
});
