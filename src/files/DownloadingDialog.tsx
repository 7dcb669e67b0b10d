import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { currentI18n, defineMessages, useI18n, type I18n } from '@i18n';
import { DownloadError, failureOf, type DownloadFailure } from '@platform/files/types';
import { DialogFrame } from '@ui/DialogFrame';
import type { WaitingDownloads } from './downloadWhenOnline';
import { downloads, waitingDownloads } from './downloads';
import { announceFile } from './fileExistence';
import { progressText } from './progressText';
import type { Transfer, Transfers, TransferState } from './transfers';

/** What the dialog downloads through: the transfers, and the downloads that wait for a network. */
export interface DownloadPorts {
  readonly transfers: Pick<Transfers, 'start'>;
  readonly waiting: WaitingDownloads;
}

/** The app's own: its documents directory, and its one queue waiting for the network. */
const appDownloads: DownloadPorts = { transfers: downloads, waiting: waitingDownloads };

export interface DownloadingDialogOptions {
  /** The file's name in the documents directory, as the caller's local file rule made it. */
  fileName: string;
  /** Shown in the progress line instead of `fileName` when given. */
  displayName?: string;
  /** The download address (it may be empty or bad: the dialog then says the download failed). */
  url: string;
  /** Whether a tap outside closes the dialog while it downloads; the back action always does. */
  dismissOnTapOutside?: boolean;
}

/**
 * How the dialog ended: `downloaded`, the file is in place (the caller opens it where it
 * wants); `failed`, the user closed it after the transfer failed (nothing is left under the
 * name); `closed`, the user closed it before the transfer ended.
 */
export type DownloadResult = 'downloaded' | 'failed' | 'closed';

interface DownloadingDialogProps extends DownloadingDialogOptions {
  onClose: (result: DownloadResult) => void;
  ports: DownloadPorts;
}

/** How long a failed dialog stays before it closes by itself: time to read two lines. */
export const FAILED_DIALOG_MS = 6000;

/** What the file is to the devotee, from the name the caller's file rule gave it. */
function kindOf(fileName: string): 'book' | 'volume' | 'recording' {
  if (/\.pdf$/i.test(fileName)) return 'book';
  if (/\.json$/i.test(fileName)) return 'volume';
  return 'recording';
}

// Each sentence names the file by what it is to the devotee (`kind`): a book, a volume of the
// scripture or a recording, so that Hindi can give each its own form.
const messages = defineMessages({
  offline: {
    id: 'files.download.offline',
    defaultMessage:
      'No connection. The {kind, select, book {book} volume {volume} other {recording}} will download when you are online again.',
  },
  unreachable: {
    id: 'files.download.unreachable',
    defaultMessage: 'The server could not be reached. Try again later.',
  },
  refusedWithStatus: {
    id: 'files.download.refusedWithStatus',
    defaultMessage:
      'The server did not give the {kind, select, book {book} volume {volume} other {recording}} ({status}). Try again later.',
  },
  refused: {
    id: 'files.download.refused',
    defaultMessage:
      'The server did not give the {kind, select, book {book} volume {volume} other {recording}}. Try again later.',
  },
  noSpace: {
    id: 'files.download.noSpace',
    defaultMessage:
      'Not enough space on this device for this {kind, select, book {book} volume {volume} other {recording}}.',
  },
  damaged: {
    id: 'files.download.damaged',
    defaultMessage:
      'What arrived was not the whole {kind, select, book {book} volume {volume} other {recording}}. Try again later.',
  },
  stalled: {
    id: 'files.download.stalled',
    defaultMessage: 'The download stopped receiving. Try again on a better connection.',
  },
  failed: {
    id: 'files.download.failed',
    defaultMessage:
      'The {kind, select, book {book} volume {volume} other {recording}} could not be downloaded. Try again later.',
  },
  failedTitle: { id: 'files.download.failedTitle', defaultMessage: 'Download failed' },
  downloading: { id: 'files.download.downloading', defaultMessage: 'Downloading' },
});

/** Why the download failed, in plain words, in place of the progress line. */
export function failureText(
  failure: DownloadFailure,
  fileName: string,
  status?: string,
  i18n: I18n = currentI18n(),
): string {
  const kind = kindOf(fileName);
  const message = failure === 'refused' && status ? messages.refusedWithStatus : messages[failure];
  return i18n.t(message, { kind, status });
}

function Spinner() {
  const i18n = useI18n();
  return (
    <svg
      className="progress-circle"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label={i18n.t(messages.downloading)}
    >
      <circle cx="22" cy="22" r="18" />
    </svg>
  );
}

/**
 * The download dialog: it starts the transfer when it is created and shows its progress. A
 * completed transfer closes it with `downloaded`; what opens then is for the caller to say.
 * Closing it does not stop a transfer that is receiving: the file appears when it is complete,
 * but nobody is told; one that has stopped receiving ends with the dialog. A failed transfer
 * leaves no file; the dialog then says why in place of the progress, and closes on a tap
 * outside (whatever the caller allowed while it downloaded), on back, or by itself after a
 * few seconds. A download that failed for want of a network starts again when it returns.
 */
export function DownloadingDialog(props: DownloadingDialogProps) {
  const i18n = useI18n();
  const { fileName, url, onClose, ports } = props;
  const [state, setState] = useState<TransferState>({ received: 0, total: null });
  const [failure, setFailure] = useState<{ reason: DownloadFailure; status?: string } | null>(null);
  const failed = failure !== null;
  /** The transfer has failed: closing now says so. */
  const failedRef = useRef(false);
  const open = useRef(true);
  const transferRef = useRef<Transfer | null>(null);
  const close = useRef(onClose);
  close.current = onClose;

  // startDownloading: once, when the dialog is created.
  useEffect(() => {
    const transfer = ports.transfers.start(url, fileName);
    transferRef.current = transfer;
    setState(transfer.current());
    const stop = transfer.subscribe(setState);
    transfer.done.then(
      () => {
        if (!open.current) return;
        open.current = false;
        announceFile(fileName, true);
        close.current('downloaded');
      },
      (error: unknown) => {
        if (!open.current) return;
        failedRef.current = true;
        const reason = failureOf(error);
        // What the dialog promises: the file comes when the network does.
        if (reason === 'offline') ports.waiting.whenOnline(url, fileName);
        setFailure({ reason, status: error instanceof DownloadError ? error.status : undefined });
      },
    );
    return stop;
    // The dialog downloads what it was created with; a new download is a new dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Unmounted with its screen: no result can be delivered any more.
  useEffect(
    () => () => {
      if (open.current) transferRef.current?.abandon();
      open.current = false;
    },
    [],
  );

  const dismiss = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    transferRef.current?.abandon();
    close.current(failedRef.current ? 'failed' : 'closed');
  }, []);

  // Said, the failure needs no answer: the dialog goes by itself once it has been read.
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(dismiss, FAILED_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [failed, dismiss]);

  const text = failed
    ? failureText(failure.reason, fileName, failure.status, i18n)
    : progressText(props.displayName ?? fileName, state, i18n);
  return (
    <DialogFrame
      label={failed ? i18n.t(messages.failedTitle) : text}
      onDismiss={dismiss}
      // A failed dialog has nothing left to protect from a stray tap.
      dismissOnTapOutside={(props.dismissOnTapOutside ?? true) || failed}
      className="downloading-dialog"
      testId="downloading-dialog"
    >
      {failed ? (
        <p className="downloading-dialog__failed" role="alert">
          {text}
        </p>
      ) : (
        <>
          <Spinner />
          <p className="downloading-dialog__text">{text}</p>
        </>
      )}
    </DialogFrame>
  );
}

/**
 * The download dialog as an awaitable call: `await show({...})` gives `downloaded` once the
 * file is in place, `failed` or `closed` when the dialog was closed without it. The caller
 * draws `dialog` anywhere in its view. A dialog unmounted with its caller's screen gives
 * nothing: nobody is left to be told. It downloads through `ports`, the app's own unless a
 * test gives its own.
 */
export function useDownloadingDialog(ports: DownloadPorts = appDownloads): {
  show: (options: DownloadingDialogOptions) => Promise<DownloadResult>;
  dialog: ReactNode;
} {
  const [shown, setShown] = useState<{
    id: number;
    options: DownloadingDialogOptions;
    resolve: (result: DownloadResult) => void;
  } | null>(null);
  const nextId = useRef(1);
  const show = useCallback(
    (options: DownloadingDialogOptions) =>
      new Promise<DownloadResult>((resolve) => {
        setShown({ id: nextId.current++, options, resolve });
      }),
    [],
  );
  const dialog = shown && (
    <DownloadingDialog
      key={shown.id}
      {...shown.options}
      ports={ports}
      onClose={(result) => {
        setShown(null);
        shown.resolve(result);
      }}
    />
  );
  return { show, dialog };
}
