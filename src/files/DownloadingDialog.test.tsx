// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadError } from '@platform/files/types';
import { useDownloadingDialog, type DownloadResult } from './DownloadingDialog';
import type { Transfer } from './transfers';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React checks this global flag before it accepts `act`; without it React warns that the
// environment is not set up for `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** The transfer the dialog is given, ended by the test. */
let finish: { resolve: () => void; reject: (error: unknown) => void };
const abandon = vi.fn();

// Vitest hoists this call above the imports, so the factory must not read `finish` or `abandon`
// while it builds the module. They are touched only inside `start`, which runs once a dialog
// mounts.
vi.mock('./downloads', () => ({
  downloads: {
    start: (_url: string, fileName: string): Transfer => {
      // The executor runs synchronously, so `finish` is set before `start` returns. A later
      // `start` replaces it, so a test controls only the newest transfer.
      const done = new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
      return {
        fileName,
        current: () => ({ received: 0, total: null }),
        subscribe: () => () => undefined,
        abandon,
        done,
      };
    },
  },
}));

let show: ReturnType<typeof useDownloadingDialog>['show'];
function Caller(): ReactNode {
  const dialog = useDownloadingDialog();
  show = dialog.show;
  return dialog.dialog;
}

const backdrop = () => document.querySelector<HTMLElement>('.app-dialog-backdrop');

describe('the download dialog tells its caller how it ended', () => {
  let host: HTMLElement;
  let root: Root;

  beforeEach(async () => {
    abandon.mockClear();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root.render(<Caller />));
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const open = async () => {
    let result!: Promise<DownloadResult>;
    await act(async () => {
      result = show({ fileName: 'Gita.pdf', url: '/v0/b/demo-bucket/o/books%2Fgita.pdf' });
    });
    expect(backdrop()).not.toBeNull();
    // Wrapped: an async function returning the promise itself would wait for the dialog's end.
    return { result };
  };

  it('"downloaded" once the file is in place, and the dialog goes', async () => {
    const { result } = await open();
    // The awaited `act` lets the promise's handlers and the re-render they cause run, so the
    // assertions below see the dialog already removed.
    await act(async () => finish.resolve());
    await expect(result).resolves.toBe('downloaded');
    expect(backdrop()).toBeNull();
    expect(abandon).not.toHaveBeenCalled();
  });

  it('"failed" when closed after the transfer failed', async () => {
    const { result } = await open();
    await act(async () => finish.reject(new DownloadError('failed', 'HTTP 404')));
    expect(document.body.textContent).toContain('Download failed');
    await act(async () => backdrop()?.click());
    await expect(result).resolves.toBe('failed');
    expect(backdrop()).toBeNull();
  });

  it('"closed" when closed while downloading, and a later end changes nothing', async () => {
    const { result } = await open();
    await act(async () => backdrop()?.click());
    await expect(result).resolves.toBe('closed');
    // Exactly one call: `dismiss` clears `open` before it abandons, so the cleanup that runs when
    // the dialog unmounts skips its own `abandon`.
    expect(abandon).toHaveBeenCalledOnce();
    // The success handler finds `open` already false and returns, so there is neither an
    // announcement of the file nor a second `onClose`.
    await act(async () => finish.resolve());
    expect(backdrop()).toBeNull();
  });
});
