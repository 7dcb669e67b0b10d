import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigation } from '../ui/navigation';
import { DialogFrame } from './DialogFrame';
import { downloads } from './downloads';
import { announceFile } from './fileExistence';
import { progressText } from './progressText';
import type { TransferState } from './transfers';

export interface DownloadingDialogOptions {
  /** The file's name in the documents directory, as the caller's local file rule made it. */
  fileName: string;
  /** Shown in the progress line instead of `fileName` when given. */
  displayName?: string;
  /** The download address (it may be empty or bad: the dialog then says the download failed). */
  url: string;
  /** Opens the finished file in the PDF viewer, over the screen that showed the dialog. */
  openAfterDownload: boolean;
  /** Whether a tap outside closes the dialog while it downloads; the back action always does. */
  dismissOnTapOutside?: boolean;
}

/** true: the file is in place; undefined: the user closed the dialog first. */
export type DownloadResult = true | undefined;

interface DownloadingDialogProps extends DownloadingDialogOptions {
  onClose: (result: DownloadResult) => void;
}

function Spinner() {
  return (
    <svg
      className="progress-circle"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label="Downloading"
    >
      <circle cx="22" cy="22" r="18" />
    </svg>
  );
}

/**
 * The download dialog: it starts the transfer when it is created and shows its progress. A
 * completed transfer closes it with true (and opens the file when asked). Closing it does not
 * stop the transfer: the file appears when it is complete, but nobody is told. A failed
 * transfer leaves no file; the dialog says so under the last progress and stays until closed.
 */
export function DownloadingDialog(props: DownloadingDialogProps) {
  const { fileName, url, openAfterDownload, onClose } = props;
  const navigation = useNavigation();
  const [state, setState] = useState<TransferState>({ received: 0, total: null });
  const [failed, setFailed] = useState(false);
  const open = useRef(true);
  const close = useRef(onClose);
  close.current = onClose;

  // startDownloading: once, when the dialog is created.
  useEffect(() => {
    const transfer = downloads.start(url, fileName);
    setState(transfer.current());
    const stop = transfer.subscribe(setState);
    transfer.done.then(
      () => {
        if (!open.current) return;
        open.current = false;
        announceFile(fileName, true);
        close.current(true);
        if (openAfterDownload) {
          navigation.pushDirect({ screen: 'pdfViewer', params: { file: fileName, url } });
        }
      },
      () => {
        if (open.current) setFailed(true);
      },
    );
    return stop;
    // The dialog downloads what it was created with; a new download is a new dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Unmounted with its screen: no result can be delivered any more.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const dismiss = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    close.current(undefined);
  }, []);

  const text = progressText(props.displayName ?? fileName, state);
  return (
    <DialogFrame
      label={text}
      onDismiss={dismiss}
      // A failed dialog has nothing left to protect from a stray tap.
      dismissOnTapOutside={(props.dismissOnTapOutside ?? true) || failed}
      className="downloading-dialog"
      testId="downloading-dialog"
    >
      {!failed && <Spinner />}
      <p className="downloading-dialog__text">{text}</p>
      {failed && (
        <p className="downloading-dialog__failed" role="alert">
          Download failed
        </p>
      )}
    </DialogFrame>
  );
}

/**
 * The download dialog as an awaitable call: `await show({...})` gives true once the file is in
 * place, undefined when the dialog was closed. The caller draws `dialog` anywhere in its view.
 */
export function useDownloadingDialog(): {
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
      onClose={(result) => {
        setShown(null);
        shown.resolve(result);
      }}
    />
  );
  return { show, dialog };
}
